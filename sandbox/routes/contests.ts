// Contest calls of the main backend: the feed by market, level and day, the
// banners, My Games, leaderboards, stock lists, teams, joining, prize tables
// and private contests. Contests from sandbox/world/catalogue/contests.ts;
// teams, entries and every figure from the contest engine (sandbox/world/engine.ts).
import { userRecord } from '../world/accounts';
import type { SandboxContext } from '../context';
import {
  type ContestSeed,
  type Json,
  capGroups,
  catalogue,
  contestJson,
  findContest,
  pageOf,
  pagination,
  resetCatalogue,
  shortContestJson,
  wireDateTime,
} from '../world/catalogue/contests';
import { advance, ensurePlayer, joinCountOf, nameOf, pictureOf, resetEngine, round2, standings } from '../world/engine';
import { levelOf as levelOfPlayer } from '../world/players';
import { input, intOf, recordFixture, refuse, route } from '../wire/replies';
import { myPredictionsReply } from '../world/predictions';
import { applyTeamRules } from '../world/team_rules';
import { saveTeam } from '../world/teams';
import { entryJsonForTeam, isHiddenFrom, myGamesEntryJson, otherRanksJson, podiumJson, prizeTableJson, teamPreviewJson, userTeamsJson } from '../wire/boards';
import { RECOMMENDATIONS, recommendationJson } from '../world/catalogue/recommendations';

const FEED_PAGE = 6;
const MY_GAMES_PAGE = 5;

/**
 * Anything that does not read as 1 becomes level 0, so the level comparisons below are only ever
 * made against 0 or 1.
 */
function levelOf(v: unknown): number {
  return intOf(v, 0) === 1 ? 1 : 0;
}

/**
 * The match ignores case, and a missing or unknown type falls through to status 2, the upcoming
 * contests. COMPLETED spans three statuses, so callers that need just one of them, such as the
 * totals in "my-games-v2", still have to test `c.status` themselves.
 */
function statusesOf(contestType: unknown): number[] {
  switch (String(contestType ?? '').toUpperCase()) {
    case 'LIVE':
      return [3];
    case 'COMPLETED':
      return [4, 5, 6];
    default:
      return [2];
  }
}

/**
 * The player's contests of a market, level and status: one row per contest (the row
 * carries all the player's teams in it), never one per team.
 */
export function contestsOfPlayer(userId: number, market: number, level: number, statuses: number[], now: number): ContestSeed[] {
  // Both calls come before the loop, so that whatever they change in the catalogue for this user
  // and this time is already there when the entries are read.
  ensurePlayer(userId, now);
  advance(now);
  const seen = new Set<number>();
  const out: ContestSeed[] = [];
  for (const e of catalogue().entries) {
    const c = e.contest;
    // An entry's own `userId` wins, and the team's owner is used only when the entry has none. A
    // player with three teams in contest 1003 has three entries, but `seen` lets just the first
    // add a row.
    if ((e.userId ?? e.team.userId) !== userId || seen.has(c.id)) continue;
    // Market 0 stands for every market; the season leaderboard below asks with it.
    if ((market === 0 || c.market === market) && c.level === level && statuses.includes(c.status)) {
      seen.add(c.id);
      out.push(c);
    }
  }
  // Lists that include status 2 run soonest start first and the others latest first: starts of 100
  // and 200 come out as 100, 200 when upcoming and 200, 100 when completed. Equal starts fall back
  // to the lower id, so paging stays steady between calls.
  return out.sort((a, b) => (statuses.includes(2) ? a.start - b.start : b.start - a.start) || a.id - b.id);
}

function quizQuestion(now: number): Json {
  const q = recordFixture('contest_list_new_response') as { original_data: { quiz_yorra_question: Json } };
  // The spread copies the question before the dates are replaced, so the recorded object keeps its
  // own. The window runs from an hour before `now` to six hours after, which leaves the question
  // open at any sandbox time.
  return { ...q.original_data.quiz_yorra_question, start_date_time: wireDateTime(now - 3_600_000), end_date_time: wireDateTime(now + 6 * 3_600_000) };
}

export function register(ctx: SandboxContext): void {
  // The routes below read both the engine's state and the catalogue, so a reset has to clear the
  // two together. The catalogue is rebuilt for the sandbox's time, which the status and start
  // filters are also compared with.
  ctx.onReset(() => {
    resetEngine();
    resetCatalogue(ctx.now());
  });

  route(ctx, 'GET', 'get-contests-by-exchange-v3', (req, reply, userId) => {
    const q = input(req);
    const now = ctx.now();
    ensurePlayer(userId, now);
    advance(now);
    const market = intOf(q.exchange_type, 1);
    const level = levelOf(q.match_level);
    const page = intOf(q.page, 1);
    const category = q.contest_category_type_id;
    // Status 2 alone is not enough: a contest starting exactly at `now` is already left out, and
    // one with a private code is never listed. A blank category means no filter, while an
    // unreadable one becomes -1. Pinned contests lead, then the soonest start, then the lower id.
    // `filter` returns a new array, so the sort does not reorder the catalogue itself.
    const list = catalogue()
      .contests.filter((c) => c.market === market && c.level === level && c.status === 2 && c.start > now && !c.privateCode)
      .filter((c) => category === undefined || category === '' || c.categoryTypeId === intOf(category, -1))
      .sort((a, b) => Number(b.pinned) - Number(a.pinned) || a.start - b.start || a.id - b.id);
    // These counts follow the market and level of the request but ignore its category, so they do
    // not change as the player switches category.
    const mine = (s: number[]) => contestsOfPlayer(userId, market, level, s, now).length;
    // An empty feed sends `contest` as an empty object, without pagination or data. The quiz
    // question and the recommendation go out with page 1 only and are null on later pages.
    return ctx.ok(reply, {
      contest: list.length === 0 ? {} : { pagination: pagination(list.length, FEED_PAGE, page), data: pageOf(list, page, FEED_PAGE).map((c) => contestJson(c, now, userId)) },
      count: { live_count: mine([3]), upcoming_count: mine([2]) },
      // The player's own streak, as their record keeps it.
      user_strick_count: Number(userRecord(userId).strick_count ?? 0) || 0,
      strick_day: 7,
      quiz_yorra_question: page === 1 ? quizQuestion(now) : null,
      // The feed's expert card shows the newest recommendation.
      recommendation: page === 1 ? recommendationJson(RECOMMENDATIONS[0], false) : null,
    });
  });

  route(ctx, 'GET', 'get-carousels', (_req, reply) => reply.send(recordFixture('banner_carousel_response')));

  route(ctx, 'POST', 'my-games-v2', (req, reply, userId) => {
    const b = input(req);
    const now = ctx.now();
    // Predictions share this path but are answered before any contest is read, and their reply is
    // sent as it stands instead of through `ctx.ok`.
    if (String(b.game_type ?? '').toUpperCase() === 'QUANDREL') return reply.send(myPredictionsReply(b, now, userId));
    const page = intOf(b.page, 1);
    const statuses = statusesOf(b.contest_type);
    let list = contestsOfPlayer(userId, intOf(b.exchange_type, 1), levelOf(b.user_level), statuses, now);
    // A filtered list (a player's common contests, an insight figure): a steady subset.
    if (b.filter_type && b.filter_value) list = list.filter((_e, i) => i % 2 === 0);
    const data: Json = { contests: { pagination: pagination(list.length, MY_GAMES_PAGE, page), data: pageOf(list, page, MY_GAMES_PAGE).map((c) => myGamesEntryJson(userId, c, now)) } };
    // Only the COMPLETED list contains status 5, so live and upcoming replies carry no
    // `total_invest` at all.
    if (statuses.includes(5)) {
      // What the player paid into and won from these contests, over all their teams.
      let investedCoins = 0;
      let wonCoins = 0;
      // The loop runs over the whole list and not the current page, so the totals are the same on
      // page 1 and page 3.
      for (const c of list) {
        // Fees become coins at ten to one: two entries at a fee of 25 add 2 * 25 * 10 = 500 coins,
        // which the amounts below turn back into 50.
        investedCoins += joinCountOf(userId, c.id) * c.entryFee * 10;
        // Prizes are added for status 5 only, and a player with several teams has several rows in
        // the standings, all of which count.
        if (c.status === 5) wonCoins += standings(c.id, now).filter((r) => r.userId === userId).reduce((a, r) => a + r.prizeCoins, 0);
      }
      data.total_invest = {
        investment_amount: round2(investedCoins / 10),
        winning_amount: round2(wonCoins / 10),
        return_amount: round2((wonCoins - investedCoins) / 10),
        investment_coins: investedCoins,
        winning_coins: wonCoins,
        return_coins: wonCoins - investedCoins,
      };
    }
    return ctx.ok(reply, data, { message: 'My games' });
  });

  route(ctx, 'GET', 'global-leader-board-by-user-level', (req, reply, userId) => {
    const q = input(req);
    const page = intOf(q.page, 1);
    const now = ctx.now();
    // The caller's season: the points and prizes of their completed games at their level.
    const level = levelOf(q.user_level ?? levelOfPlayer(userId));
    let points = 0;
    let earned = 0;
    // Market 0 takes in all markets, and status 5 alone keeps live and cancelled contests out of
    // the season.
    for (const c of contestsOfPlayer(userId, 0, level, [5], now)) {
      for (const r of standings(c.id, now)) {
        if (r.userId !== userId) continue;
        points += r.points;
        earned += r.prizeCoins;
      }
    }
    // The season's other leaders, each at their own figures; the caller among them by points.
    const others = Array.from({ length: 25 }, (_v, i) => ({ id: 100 + i, points: 1500 - i * 37.5, earned: 15000 - i * 410 }));
    // The 25 fixed rows run from 1500 points down to 600 in steps of 37.5. On a tie the caller
    // goes below: at 1462.5 they follow id 101 and rank third, and with fewer than 600 they rank
    // 26th.
    const ranked = [...others, { id: userId, points: round2(points), earned }].sort((a, b) => b.points - a.points || Number(a.id === userId) - Number(b.id === userId));
    const rows = ranked.map((r, i) => ({ id: r.id, total_points: r.points, my_rank: i + 1, profile_pic: pictureOf(r.id), total_earning_coins: String(r.earned), full_name: nameOf(r.id) }));
    // The `!` holds because the caller's own row was appended to `ranked` above.
    const mine = rows.find((r) => r.id === userId)!;
    const fx = recordFixture('global_leader_board_response') as { original_data: Json };
    // The recorded fields are spread first so that the two computed boards replace the recorded
    // ones. With 26 rows and 20 to a page, page 2 holds the last six.
    return ctx.ok(reply, { ...fx.original_data, my_leader_board: page === 1 ? mine : null, user_leader_board: { pagination: pagination(rows.length, 20, page), data: pageOf(rows, page, 20) } });
  });

  // The entry, team and final boards of the contest detail (sandbox/wire/boards.ts).
  route(ctx, 'GET', 'user-team-leader-board', (req, reply, userId) => {
    const out = podiumJson(input(req).team_id, userId, ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Leaderboard' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-team-leader-board-pagination', (req, reply, userId) => {
    const q = input(req);
    const out = otherRanksJson(q.team_id, userId, intOf(q.page, 1), ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Other ranks' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-contest-details-v2', (req, reply, userId) => {
    const entry = entryJsonForTeam(input(req).team_id, userId, ctx.now());
    return entry ? ctx.ok(reply, { user_team: entry }, { message: 'Entry' }) : refuse(reply, 'Entry not found');
  });
  route(ctx, 'GET', 'user-team-preview-v1', (req, reply, userId) => {
    const teamId = input(req).team_id;
    // Another player's team stays private until the contest starts.
    if (isHiddenFrom(teamId, userId)) return refuse(reply, 'Teams are shown once the contest is live');
    const out = teamPreviewJson(teamId, userId, ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Team stocks' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-team-list', (req, reply, userId) => {
    const q = input(req);
    // Without a `user_id` the caller's own teams are listed. The caller's id is passed as well,
    // since the teams asked for may belong to someone else.
    return ctx.ok(reply, { user_teams: userTeamsJson(intOf(q.user_id, userId), q.contest_id, userId) }, { message: 'Teams' });
  });

  route(ctx, 'GET', 'get-contests-sector-company-list', (req, reply) => {
    const c = findContest(input(req).contest_id);
    if (!c) return refuse(reply, 'Contest not found');
    const ex = contestJson(c, ctx.now());
    return ctx.ok(
      reply,
      applyTeamRules(c, {
        team1: { id: c.market, team_name: (shortContestJson(c, ctx.now()).match_relation as Json).exchange_name, team_image: `https://assets.vornix.example/exchanges/${c.market}.png`, status: 1 },
        contest: shortContestJson(c, ctx.now()),
        ...capGroups(c.market),
      }),
      { message: `Stocks of ${String(ex.contest_title)}` },
    );
  });

  // Both paths share one handler, and the ending of the path decides the beginner flag given to
  // `saveTeam`.
  for (const path of ['create-user-team', 'create-user-team-for-beginner']) {
    route(ctx, 'POST', path, (req, reply, userId) => {
      const out = saveTeam(input(req), userId, path.endsWith('beginner'), ctx.now());
      // `saveTeam` answers with a string when it refuses, and that string is the message shown;
      // any other result is the reply body.
      return typeof out === 'string' ? refuse(reply, out) : ctx.ok(reply, out, { message: 'Team saved' });
    });
  }

  route(ctx, 'GET', 'get-contest-pool-ranges', (req, reply, userId) => {
    const q = input(req);
    // Without a team the table is asked for with team id -1. Only null and undefined are replaced,
    // so a blank id is passed on unchanged.
    const out = prizeTableJson(q.contest_id, q.team_id ?? -1, userId, ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Pool ranges' }) : refuse(reply, 'Contest not found');
  });

}
