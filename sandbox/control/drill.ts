// A read-only count for the fault drill's paying-button cases: how many
// entries and teams a contest holds, and how many private contests players
// have made. Off by default: served only when the sandbox process runs with
// SANDBOX_DRILL_COUNTS=1 (the drill sets it), so no other run has the path.
//
//   GET /__sandbox/drill/counts?contest_id=N  {entries, teams, joined} of that
//     contest (its players' entries, their saved teams, and how many of the
//     teams its card counts as joined are players' rather than made-up ones),
//     plus {privateContests}: contests made with a private code since the reset.
//
// Orders and wallets have their own controls: GET /__sandbox/gateway/orders and
// POST /__sandbox/session {phone}.
import type { SandboxContext } from '../context';
import { catalogue, findContest } from '../world/catalogue/contests';
import { othersOf } from '../world/engine';

export function register(ctx: SandboxContext): void {
  if (process.env.SANDBOX_DRILL_COUNTS !== '1') return;
  ctx.app.get('/__sandbox/drill/counts', async (req) => {
    const data = catalogue();
    const c = findContest((req.query as Record<string, unknown>).contest_id);
    return {
      entries: c ? data.entries.filter((e) => e.contest.id === c.id).length : null,
      teams: c ? data.teams.filter((t) => t.contestId === c.id).length : null,
      joined: c ? c.joined - othersOf(c) : null,
      privateContests: data.contests.filter((x) => x.privateCode).length,
    };
  });
}
