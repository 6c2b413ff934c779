// Team building's sandbox control: a look-up of a contest's start so a test
// can move the clock to just before it.
import type { SandboxContext } from '../context';
import { findContest } from '../world/catalogue/contests';

export function register(ctx: SandboxContext): void {
  ctx.app.get('/__sandbox/team/contest-start', async (req) => {
    const c = findContest((req.query as Record<string, unknown>).contest_id);
    return c ? { ok: true, start: c.start, now: ctx.now() } : { ok: false };
  });
}
