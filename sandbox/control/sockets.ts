// Controls of the live-update hosts:
//   POST /__sandbox/push-socket {event, payload}  pushes one message now to the
//     sockets it concerns (by team, symbol or question when the payload names
//     one; every subscriber of that kind otherwise; everyone for STOCK_UPDATE).
//   POST /__sandbox/socket-timer {on?, intervalMs?}  stops/starts the timed
//     pushes (tests that assert exact pushed values turn it off).
//   GET  /__sandbox/socket-subscriptions  what the connected sockets subscribed.
//   POST /__sandbox/socket-outage {on}  drops every connection and refuses new
//     ones at the transport (clients keep retrying) until turned off.
import type { SandboxContext } from '../context';
import { type LiveControls, liveControls } from '../live_controls';

export function register(ctx: SandboxContext): void {
  const hosts = (): LiveControls => {
    const c = liveControls(ctx);
    if (!c) throw new Error('the live-update hosts have not started');
    return c;
  };
  ctx.app.post('/__sandbox/push-socket', async (req, reply) => {
    const body = (req.body ?? {}) as { event?: unknown; payload?: unknown };
    if (typeof body.event !== 'string' || body.event === '') {
      return reply.code(400).send({ ok: false, message: 'event (text) is required' });
    }
    return { ok: true, delivered: hosts().push(body.event, body.payload ?? {}) };
  });
  ctx.app.post('/__sandbox/socket-outage', async (req) => ({ ok: true, on: hosts().outage(((req.body ?? {}) as { on?: unknown }).on === true) }));
  ctx.app.post('/__sandbox/socket-timer', async (req) => {
    const body = (req.body ?? {}) as { on?: unknown; intervalMs?: unknown };
    const t = hosts().timer(typeof body.on === 'boolean' ? body.on : undefined, typeof body.intervalMs === 'number' ? body.intervalMs : undefined);
    return { ok: true, ...t };
  });
  ctx.app.get('/__sandbox/socket-subscriptions', async () => ({ ok: true, sockets: hosts().subscriptions() }));
}
