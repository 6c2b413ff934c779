// Local stand-in for every outside server the app talks to: the operator's
// two REST backends, the socket hosts, the market-data provider, remote
// config and the payment checkout. One process, in-memory state seeded from
// fixtures, reset on restart or through the control routes.
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { Server as IoServer } from 'socket.io';
import type { PlannedFailure, SandboxContext, SandboxSettings } from './context';
import { allowedOrigins, originAllowed } from './origins';
import { type RouteModule, SERVED_MODULES, registerModules } from './route_modules';

export interface SandboxHandle {
  url: string;
  port: number;
  close(): Promise<void>;
  context: SandboxContext;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  settings?: Partial<SandboxSettings>;
  /** The modules to serve (all of them by default). */
  modules?: RouteModule[];
}

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  // Only the app's own origins may read replies (and open sockets).
  const origins = allowedOrigins();
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (req, cb) => cb(null, { origin: originAllowed(req.headers.origin, req.headers.host, origins), credentials: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'], maxAge: 600 }),
  });
  // Bodies of any type reach the routes as text when they are not JSON.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Enciphered payloads travel as a JSON string or raw base64; keep the text.
      done(null, text);
    }
  });

  const io = new IoServer(app.server, {
    cors: { origin: (origin, cb) => cb(null, originAllowed(origin, undefined, origins)), credentials: true },
    // Browsers send an Origin on the socket handshake too; a page of another site is refused.
    allowRequest: (req, cb) => cb(null, originAllowed(req.headers.origin, req.headers.host, origins)),
  });
  const settings: SandboxSettings = {
    otp: process.env.SANDBOX_OTP ?? '1234',
    slowDelayMs: Number(process.env.SANDBOX_SLOW_MS ?? 80000),
    checkoutKeySecret: process.env.SANDBOX_CHECKOUT_SECRET ?? 'sandbox_checkout_secret',
    ...options.settings,
  };
  const seeds: Array<() => void> = [];
  const failures: PlannedFailure[] = [];
  let clockOffset = 0;
  // The moment a frozen clock stands at (null: it runs).
  let frozenAt: number | null = null;
  const log = (msg: string) => {
    if (!options.quiet) console.log(`[sandbox] ${msg}`);
  };

  const context: SandboxContext = {
    app,
    io,
    settings,
    onReset(seed) {
      seeds.push(seed);
      seed();
    },
    now: () => frozenAt ?? Date.now() + clockOffset,
    baseUrl(req: FastifyRequest) {
      const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? `127.0.0.1:${port}`;
      return `http://${String(host)}`;
    },
    planFailure(f) {
      failures.push(f);
    },
    reset(at, frozen) {
      failures.length = 0;
      clockOffset = at === null ? 0 : at - Date.now();
      frozenAt = frozen ? (at ?? Date.now()) : null;
      for (const seed of seeds) seed();
    },
    moveClock(m) {
      if (m.offsetMs !== undefined) clockOffset = m.offsetMs;
      if (m.advanceMs !== undefined) clockOffset += m.advanceMs;
      if (frozenAt !== null && m.offsetMs !== undefined) frozenAt = Date.now() + m.offsetMs;
      if (frozenAt !== null && m.advanceMs !== undefined) frozenAt += m.advanceMs;
      if (m.frozen === true && frozenAt === null) frozenAt = Date.now() + clockOffset;
      if (m.frozen === false && frozenAt !== null) {
        clockOffset = frozenAt - Date.now();
        frozenAt = null;
      }
      return context.now();
    },
    ok(reply: FastifyReply, data: unknown, extra: Record<string, unknown> = {}) {
      return reply.code(200).send({ success: true, message: 'Success', original_data: data, ...extra });
    },
    log,
  };

  // Planned failures apply to every non-control call.
  app.addHook('onRequest', async (req, reply) => {
    // Planned failures are for backend calls, never for the pictures and animations a screen loads.
    if (req.method === 'OPTIONS' || /^\/(__sandbox|socket\.io|media|assets)(\/|$)/.test(req.url)) return;
    const i = failures.findIndex((f) => f.path === '' || req.url.includes(f.path));
    if (i < 0) return;
    const f = failures[i];
    f.times -= 1;
    if (f.times <= 0) failures.splice(i, 1);
    const delay = f.delayMs ?? (f.status === 0 ? settings.slowDelayMs : 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const status = f.status === 0 ? 200 : f.status;
    const body = f.body ?? JSON.stringify({ success: false, message: `Sandbox failure ${status}`, original_data: null });
    reply.code(status).header('content-type', f.contentType ?? 'application/json').send(body);
    return reply;
  });

  // The listed modules add their calls; a call served twice stops the start here.
  try {
    await registerModules(context, options.modules ?? SERVED_MODULES);
  } catch (e) {
    io.close();
    await app.close();
    throw e;
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${host}:${port}`;
  return {
    url,
    port,
    context,
    async close() {
      io.close();
      await app.close();
    },
  };
}
