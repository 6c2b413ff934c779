// The contest detail's calls on the second backend: a running team's stocks
// (expert and beginner), the live leaderboard and contest symbol prices; and
// the finished beginner team's stocks on the main backend. The main-backend
// calls the lobby registered first (entry, team preview, final boards, team
// list, prize table) answer from the same data (sandbox/fixtures/contest_detail).
import type { SandboxContext } from '../context';
import { input, intOf, refuse, route } from '../fixtures/catalogue/replies';
import { beginnerStocksJson, contestOfTeam, isOtherPlayersTeam, liveBoardJson, liveTeamJson, resetBoards, symbolPricesJson } from '../fixtures/contest_detail/data';

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => resetBoards());

  // Second-backend replies carry "data" beside "success" and "message".
  const data = (reply: Parameters<Parameters<typeof route>[3]>[1], payload: unknown, message = '') => reply.send({ success: true, message, data: payload });

  route(
    ctx,
    'POST',
    'contest/getContestParticularTeam',
    (req, reply) => {
      const b = input(req);
      const c = contestOfTeam(b.team_id);
      // Another player's team stays private until the contest starts.
      if (c && c.status === 2 && isOtherPlayersTeam(b.team_id)) return refuse(reply, 'Teams are shown once the contest is live');
      const rows = liveTeamJson(b.team_id);
      return rows ? data(reply, rows, 'Team stocks') : refuse(reply, 'Team not found');
    },
    'common',
  );

  route(
    ctx,
    'POST',
    'contest/getBeginnerContestTeamStockList',
    (req, reply) => {
      const b = input(req);
      const out = beginnerStocksJson(b.team_id);
      return out ? data(reply, out, 'Beginner team stocks') : refuse(reply, 'Team not found');
    },
    'common',
  );

  route(ctx, 'POST', 'contest/contestSymbolPrice', (req, reply) => data(reply, symbolPricesJson(input(req).symbols)), 'common');

  route(
    ctx,
    'POST',
    'leaderboard/leaderboardWithPagination',
    (req, reply, userId) => {
      const b = input(req);
      const out = liveBoardJson(b.contest_id, userId, intOf(b.page_number, 1));
      return out ? data(reply, out, 'Leaderboard') : refuse(reply, 'Contest not found');
    },
    'common',
  );

  route(ctx, 'GET', 'get-beginner-contest-team-stocks', (req, reply) => {
    const out = beginnerStocksJson(input(req).team_id);
    return out ? data(reply, out, 'Beginner team stocks') : refuse(reply, 'Team not found');
  });
}
