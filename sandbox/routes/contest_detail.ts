// The contest detail's calls on the second backend: a running team's stocks
// (expert and beginner), the live leaderboard and contest symbol prices; and
// the finished beginner team's stocks on the main backend. The main-backend
// calls the lobby registered first (entry, team preview, final boards, team
// list, prize table) answer from the same data (sandbox/wire/boards.ts).
import type { SandboxContext } from '../context';
import { input, intOf, refuse, route } from '../wire/replies';
import { beginnerStocksJson, isHiddenFrom, liveBoardJson, liveTeamJson, symbolPricesJson } from '../wire/boards';

export function register(ctx: SandboxContext): void {
  // Second-backend replies carry "data" beside "success" and "message".
  const data = (reply: Parameters<Parameters<typeof route>[3]>[1], payload: unknown, message = '') => reply.send({ success: true, message, data: payload });

  route(
    ctx,
    'POST',
    'contest/getContestParticularTeam',
    (req, reply, userId) => {
      const b = input(req);
      // Another player's team stays private until the contest starts.
      if (isHiddenFrom(b.team_id, userId)) return refuse(reply, 'Teams are shown once the contest is live');
      const rows = liveTeamJson(b.team_id, ctx.now());
      return rows ? data(reply, rows, 'Team stocks') : refuse(reply, 'Team not found');
    },
    'common',
  );

  route(
    ctx,
    'POST',
    'contest/getBeginnerContestTeamStockList',
    (req, reply, userId) => {
      const b = input(req);
      if (isHiddenFrom(b.team_id, userId)) return refuse(reply, 'Teams are shown once the contest is live');
      const out = beginnerStocksJson(b.team_id, ctx.now());
      return out ? data(reply, out, 'Beginner team stocks') : refuse(reply, 'Team not found');
    },
    'common',
  );

  route(ctx, 'POST', 'contest/contestSymbolPrice', (req, reply) => data(reply, symbolPricesJson(input(req).symbols, ctx.now())), 'common');

  route(
    ctx,
    'POST',
    'leaderboard/leaderboardWithPagination',
    (req, reply, userId) => {
      const b = input(req);
      const out = liveBoardJson(b.contest_id, userId, intOf(b.page_number, 1), ctx.now());
      return out ? data(reply, out, 'Leaderboard') : refuse(reply, 'Contest not found');
    },
    'common',
  );

  route(ctx, 'GET', 'get-beginner-contest-team-stocks', (req, reply, userId) => {
    const teamId = input(req).team_id;
    if (isHiddenFrom(teamId, userId)) return refuse(reply, 'Teams are shown once the contest is live');
    const out = beginnerStocksJson(teamId, ctx.now());
    return out ? data(reply, out, 'Beginner team stocks') : refuse(reply, 'Team not found');
  });
}
