// The browser origins the sandbox answers, as a real backend answers only the
// app's own: the development server (5173, or APP_PORT), `vite preview` (4173),
// the end-to-end app server (E2E_APP_PORT), each on 127.0.0.1 and localhost,
// plus any listed in SANDBOX_ALLOWED_ORIGINS (space or comma separated), and
// the sandbox's own pages (its checkout). Calls without an Origin (tests,
// command-line tools) are not browser calls and pass.

export function allowedOrigins(env: Record<string, string | undefined> = process.env): Set<string> {
  const ports = new Set(['5173', '4173', env.APP_PORT, env.E2E_APP_PORT].filter((p): p is string => !!p && /^\d+$/.test(p)));
  const out = new Set<string>();
  for (const p of ports) for (const host of ['127.0.0.1', 'localhost']) out.add(`http://${host}:${p}`);
  for (const o of (env.SANDBOX_ALLOWED_ORIGINS ?? '').split(/[\s,]+/)) {
    const t = o.trim().replace(/\/+$/, '');
    if (t) out.add(t);
  }
  return out;
}

/** Whether a browser call from `origin` may read the reply; `ownHost` is the host the call came in on. */
export function originAllowed(origin: string | undefined, ownHost: string | undefined, allowed: Set<string>): boolean {
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  return ownHost !== undefined && (origin === `http://${ownHost}` || origin === `https://${ownHost}`);
}
