// Team building's own sandbox state and control: the calls and coins of saved
// teams (kept beside the catalogue's teams), and a look-up of a contest's
// start so a test can move the clock to just before it.
import type { SandboxContext } from '../context';
import { findContest } from '../fixtures/catalogue/data';
import { resetSavedPicks } from '../fixtures/team/team_rules';

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => resetSavedPicks());

  ctx.app.get('/__sandbox/team/contest-start', async (req) => {
    const c = findContest((req.query as Record<string, unknown>).contest_id);
    return c ? { ok: true, start: c.start, now: ctx.now() } : { ok: false };
  });
}
