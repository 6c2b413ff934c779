// Media the fixtures point at. Fixture replies name pictures on made-up asset
// hosts; this module (loaded before every other route module, so its hook
// covers all of them) rewrites those hosts in every JSON reply to this
// sandbox's /media/, and serves pictures drawn from the path there. The
// remote asset host (/assets/…) gets the same pictures plus small Lottie
// animations for the app's animated illustrations, and every video is one short
// clip the browser's own player plays.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { mediaSvg, splitPath } from '../media/images';
import { lottieFor } from '../media/lottie';
import { documentPdf } from '../media/pdf';
import { keptPicture } from '../world/players';

/** The made-up hosts fixture media live on; each is served from /media/ here. */
export const PLACEHOLDER_MEDIA_ORIGINS = ['https://assets.vornix.example/', 'https://assets.example.test/', 'https://assets.example/'];

const ORIGIN_PATTERN = /https:\/\/assets\.(?:vornix\.example|example\.test|example)\//g;

/** `text` with every placeholder media origin replaced by `<base>/media/`. */
export function rewriteMediaOrigins(text: string, base: string): string {
  return text.replace(ORIGIN_PATTERN, `${base}/media/`);
}

const CACHE = 'public, max-age=86400';
const VIDEO = new Set(['mp4', 'webm', 'mov', 'm3u8', 'mp3', 'wav']);
/** Formats the sandbox has a clip for: every video it names is the same short, silent clip (made in a browser with MediaRecorder). */
const CLIP_FORMATS = new Set(['webm', 'mp4']);
let clip: Buffer | null = null;
const clipBytes = () => (clip ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'clip.webm')));

function sendMedia(path: string, reply: FastifyReply): FastifyReply {
  const { ext } = splitPath(path);
  reply.header('cache-control', CACHE).header('x-content-type-options', 'nosniff');
  // A picture a player uploaded: their own bytes, inert whatever they hold.
  const kept = path.startsWith('avatars/') ? keptPicture(path.slice('avatars/'.length)) : undefined;
  if (kept) {
    reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    return reply.type(kept.type).send(kept.bytes);
  }
  if (ext === 'json') return reply.type('application/json').send(lottieFor(path));
  if (ext === 'pdf') return reply.type('application/pdf').send(documentPdf(path));
  if (CLIP_FORMATS.has(ext)) return reply.type('video/webm').send(clipBytes());
  if (VIDEO.has(ext)) {
    return reply.code(404).header('cache-control', 'no-store').send({ success: false, message: 'The sandbox serves no audio or video.' });
  }
  // Pictures carry no script or outside loads, whatever they are opened in.
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
  return reply.type('image/svg+xml; charset=utf-8').send(mediaSvg(path));
}

export function register(ctx: SandboxContext): void {
  ctx.app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json')) return payload;
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
    if (text === null || !text.includes('https://assets.')) return payload;
    return rewriteMediaOrigins(text, ctx.baseUrl(req));
  });

  const path = (req: FastifyRequest) => String((req.params as Record<string, unknown>)['*'] ?? '');
  ctx.app.get('/media/*', async (req, reply) => sendMedia(path(req), reply));
  ctx.app.get('/assets/*', async (req, reply) => sendMedia(path(req), reply));
}
