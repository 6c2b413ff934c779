// The sandbox's own controls: reset, the clock, planned failures and a health
// check. Only the sandbox has them; tests steer it through these.
import type { PlannedFailure, SandboxContext } from '../context';

export function register(ctx: SandboxContext): void {
  // {"at": epoch ms} seeds the fixtures as of that moment, and the clock reads it from then on
  // (moving on in real time, or standing still with "frozen": true), so a run can replay one
  // and the same day to the second.
  ctx.app.post('/__sandbox/reset', async (req) => {
    const b = (req.body ?? {}) as { at?: unknown; frozen?: unknown };
    const at = typeof b.at === 'number' && Number.isFinite(b.at) ? b.at : null;
    ctx.reset(at, b.frozen === true);
    return { ok: true };
  });
  ctx.app.post('/__sandbox/fail-next', async (req) => {
    const b = (req.body ?? {}) as Partial<PlannedFailure>;
    ctx.planFailure({
      path: String(b.path ?? ''),
      status: Number(b.status ?? 500),
      body: b.body,
      contentType: b.contentType,
      delayMs: b.delayMs,
      times: Number(b.times ?? 1),
    });
    return { ok: true };
  });
  // {"frozen": true} stands the clock still where it is (offsets and advances still move it);
  // {"frozen": false} lets it run on from there.
  ctx.app.post('/__sandbox/clock', async (req) => {
    const b = (req.body ?? {}) as { offsetMs?: unknown; advanceMs?: unknown; frozen?: unknown };
    const now = ctx.moveClock({
      offsetMs: typeof b.offsetMs === 'number' ? b.offsetMs : undefined,
      advanceMs: typeof b.advanceMs === 'number' ? b.advanceMs : undefined,
      frozen: typeof b.frozen === 'boolean' ? b.frozen : undefined,
    });
    return { ok: true, now };
  });
  ctx.app.get('/__sandbox/health', async () => ({ ok: true }));
}
