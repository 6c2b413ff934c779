// The page's Content-Security-Policy, written into every built HTML page (and so
// into the device build). Scripts come only from the app itself: no eval, no
// inline script. Connections, images, media and frames are limited to the
// configured hosts; development and end-to-end builds also reach the local
// sandbox, which listens on any port of the loopback address.

export type PolicyMode = 'production' | 'e2e' | 'development' | 'serve';

export interface PolicyHosts {
  /** Backend, socket and market-data hosts (https:// and wss:// origins). */
  connect: string[];
  /** Asset hosts for images and media. */
  assets: string[];
  /** The lesson video embed host(s). */
  frames: string[];
}

// Outside services the browser and device builds talk to from the page itself.
const FIREBASE_HOSTS = ['https://firebaseremoteconfig.googleapis.com', 'https://firebaseinstallations.googleapis.com', 'https://firebase.googleapis.com', 'https://firebaselogging-pa.googleapis.com'];
export const VIDEO_EMBED_HOSTS = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];
const LOCAL_HTTP = ['http://127.0.0.1:*', 'http://localhost:*'];
const LOCAL_WS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

/** A space- or comma-separated host list from a build setting; only https/wss origins are kept in production. */
export function hostList(text: string | undefined, allowInsecure = false): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().replace(/\/+$/, ''))
    .filter((h) => h !== '')
    .filter((h) => (allowInsecure ? /^(https?|wss?):\/\/[^\s/]+$/i : /^(https|wss):\/\/[^\s/]+$/i).test(h));
}

/** The hosts of a build, from its VITE_ settings. */
export function hostsFromEnv(env: Record<string, string | undefined>, mode: PolicyMode): PolicyHosts {
  const insecure = mode !== 'production';
  return {
    connect: [
      ...hostList(env.VITE_CSP_CONNECT_HOSTS ?? 'https://api.vornix.example https://node.vornix.example wss://socket.vornix.example', insecure),
      ...hostList(env.VITE_MARKET_DATA_REST, insecure),
      ...hostList(env.VITE_MARKET_DATA_WS, insecure),
      ...(mode === 'production' ? [] : hostList(env.VITE_SANDBOX_URL, true)),
    ],
    assets: hostList(env.VITE_CSP_ASSET_HOSTS ?? 'https://assets.vornix.example https://videos.vornix.example', insecure),
    frames: hostList(env.VITE_CSP_FRAME_HOSTS ?? VIDEO_EMBED_HOSTS.join(' '), insecure),
  };
}

const unique = (list: string[]) => [...new Set(list)];

/** The policy text for a build mode. */
export function contentSecurityPolicy(mode: PolicyMode, hosts: PolicyHosts): string {
  const local = mode !== 'production';
  const connect = unique(["'self'", ...hosts.connect, ...FIREBASE_HOSTS, ...(local ? [...LOCAL_HTTP, ...LOCAL_WS] : [])]);
  // Development and test builds show the sandbox's pictures and fixture images from any https host.
  const images = unique(["'self'", 'data:', 'blob:', ...hosts.assets, ...(local ? [...LOCAL_HTTP, 'https:'] : [])]);
  // The checkout page in the browser is served by the sandbox.
  const frames = unique([...hosts.frames, ...(local ? LOCAL_HTTP : [])]);
  // Only the development server's own reload scripts need inline script and eval.
  const scripts = mode === 'serve' ? ["'self'", "'unsafe-inline'", "'unsafe-eval'"] : ["'self'"];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', images],
    ['media-src', images],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['frame-src', frames.length ? frames : ["'none'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
