// Contest calls of the main backend: the feed by market, level and day, the
// banners, My Games, leaderboards, stock lists, teams, joining, prize tables
// and private contests. Data from sandbox/fixtures/catalogue/data.ts.
import type { SandboxContext } from '../context';
import {
  type EntrySeed,
  type Json,
  capGroups,
  catalogue,
  contestJson,
  entryJson,
  findContest,
  findTeam,
  pageOf,
  pagination,
  resetCatalogue,
  shortContestJson,
  stocksOf,
  userTeamJson,
  wireDateTime,
} from '../fixtures/catalogue/data';
import { input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';
import { myPredictionsReply } from './predictions';
import { applyTeamRules, hasSavedPicks, rememberPicks, teamPreviewJson as builderTeamPreviewJson } from '../fixtures/team/team_rules';
import { createPrivateContest, joinInitialization, joinPrivateContest, joinStep1, joinStep2, validatePrivateContest } from './join';
import { contestOfTeam, entryJsonForTeam, isOtherPlayersTeam, otherRanksJson, podiumJson, prizeTableJson, teamPreviewJson, userTeamsJson } from '../fixtures/contest_detail/data';
import { RECOMMENDATIONS, recommendationJson } from '../fixtures/recommendations/data';

const FEED_PAGE = 6;
const MY_GAMES_PAGE = 5;
const NAMES = ['Ravi Menon', 'Kiran Rao', 'Asha Verma', 'Neha Gupta', 'Arjun Nair', 'Priya Shah', 'Vikram Iyer', 'Sana Khan', 'Rohan Das', 'Meera Pillai'];

function levelOf(v: unknown): number {
  return intOf(v, 0) === 1 ? 1 : 0;
}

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
export function entriesFor(market: number, level: number, statuses: number[]): EntrySeed[] {
  const seen = new Set<number>();
  return catalogue()
    .entries.filter((e) => (market === 0 || e.contest.market === market) && e.contest.level === level && statuses.includes(e.contest.status))
    .filter((e) => {
      if (seen.has(e.contest.id)) return false;
      seen.add(e.contest.id);
      return true;
    })
    .sort((a, b) => (statuses.includes(2) ? a.contest.start - b.contest.start : b.contest.start - a.contest.start));
}

function quizQuestion(now: number): Json {
  const q = recordFixture('contest_list_new_response') as { original_data: { quiz_yorra_question: Json } };
  return { ...q.original_data.quiz_yorra_question, start_date_time: wireDateTime(now - 3_600_000), end_date_time: wireDateTime(now + 6 * 3_600_000) };
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(() => {
    resetCatalogue(ctx.now());
  });

  route(ctx, 'GET', 'get-contests-by-exchange-v3', (req, reply) => {
    const q = input(req);
    const now = ctx.now();
    const market = intOf(q.exchange_type, 1);
    const level = levelOf(q.match_level);
    const page = intOf(q.page, 1);
    const category = q.contest_category_type_id;
    const list = catalogue()
      .contests.filter((c) => c.market === market && c.level === level && c.status === 2 && c.start > now && !c.privateCode)
      .filter((c) => category === undefined || category === '' || c.categoryTypeId === intOf(category, -1))
      .sort((a, b) => Number(b.pinned) - Number(a.pinned) || a.start - b.start || a.id - b.id);
    const mine = (s: number[]) => entriesFor(market, level, s).length;
    return ctx.ok(reply, {
      contest: list.length === 0 ? {} : { pagination: pagination(list.length, FEED_PAGE, page), data: pageOf(list, page, FEED_PAGE).map((c) => contestJson(c, now)) },
      count: { live_count: mine([3]), upcoming_count: mine([2]) },
      user_strick_count: 4,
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
    if (String(b.game_type ?? '').toUpperCase() === 'QUANDREL') return reply.send(myPredictionsReply(b, now, userId));
    const page = intOf(b.page, 1);
    const statuses = statusesOf(b.contest_type);
    let list = entriesFor(intOf(b.exchange_type, 1), levelOf(b.user_level), statuses);
    // A filtered list (a player's common contests, an insight figure): a steady subset.
    if (b.filter_type && b.filter_value) list = list.filter((_e, i) => i % 2 === 0);
    const data: Json = { contests: { pagination: pagination(list.length, MY_GAMES_PAGE, page), data: pageOf(list, page, MY_GAMES_PAGE).map((e) => entryJson(e, now)) } };
    if (statuses.includes(5)) {
      const invested = list.reduce((a, e) => a + e.contest.entryFee, 0);
      const won = list.reduce((a, e) => a + e.wonCoins / 10, 0);
      data.total_invest = {
        investment_amount: invested,
        winning_amount: won,
        return_amount: won - invested,
        investment_coins: invested * 10,
        winning_coins: won * 10,
        return_coins: (won - invested) * 10,
      };
    }
    return ctx.ok(reply, data, { message: 'My games' });
  });

  route(ctx, 'GET', 'global-leader-board-by-user-level', (req, reply, userId) => {
    const page = intOf(input(req).page, 1);
    // The caller is the third; "my_leader_board" repeats the caller's row on page 1.
    const rows = Array.from({ length: 26 }, (_v, i) => ({
      id: i === 2 ? userId : 100 + i,
      total_points: Math.round((1500 - i * 37.5) * 10) / 10,
      my_rank: i + 1,
      profile_pic: null,
      total_earning_coins: String(15000 - i * 410),
      full_name: i === 2 ? 'Asha Verma' : `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}` : ''}`,
    }));
    const fx = recordFixture('global_leader_board_response') as { original_data: Json };
    return ctx.ok(reply, { ...fx.original_data, my_leader_board: page === 1 ? rows[2] : null, user_leader_board: { pagination: pagination(rows.length, 20, page), data: pageOf(rows, page, 20) } });
  });

  // The entry, team and final boards of the contest detail (sandbox/fixtures/contest_detail).
  route(ctx, 'GET', 'user-team-leader-board', (req, reply, userId) => {
    const out = podiumJson(input(req).team_id, userId);
    return out ? ctx.ok(reply, out, { message: 'Leaderboard' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-team-leader-board-pagination', (req, reply, userId) => {
    const q = input(req);
    const out = otherRanksJson(q.team_id, userId, intOf(q.page, 1));
    return out ? ctx.ok(reply, out, { message: 'Other ranks' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-contest-details-v2', (req, reply, userId) => {
    const entry = entryJsonForTeam(input(req).team_id, userId, ctx.now());
    return entry ? ctx.ok(reply, { user_team: entry }, { message: 'Entry' }) : refuse(reply, 'Entry not found');
  });
  route(ctx, 'GET', 'user-team-preview-v1', (req, reply, userId) => {
    const teamId = input(req).team_id;
    const c = contestOfTeam(teamId);
    // Another player's team stays private until the contest starts.
    if (c && c.status === 2 && isOtherPlayersTeam(teamId)) return refuse(reply, 'Teams are shown once the contest is live');
    // A team saved through the builder shows the calls and coins it was saved with.
    const saved = hasSavedPicks(teamId) ? findTeam(teamId) : undefined;
    if (saved) return ctx.ok(reply, builderTeamPreviewJson(saved, findContest(saved.contestId)), { message: 'Team stocks' });
    const out = teamPreviewJson(teamId, userId, ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Team stocks' }) : refuse(reply, 'Team not found');
  });

  route(ctx, 'GET', 'user-team-list', (req, reply, userId) => {
    const q = input(req);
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

  const saveTeam = (b: Record<string, unknown>): Json | string => {
    const c = findContest(b.contest_id);
    if (!c) return 'Contest not found';
    if (c.status !== 2 || c.start <= ctx.now()) return 'This contest has already started';
    const selected = Array.isArray(b.selected_company) ? b.selected_company : [];
    if (selected.length === 0) return 'Select the stocks of your team';
    const data = catalogue();
    const ids = selected.map((s) => intOf((s as Json)?.company_id ?? (s as Json)?.id ?? s, 0));
    const known = new Set(stocksOf(c.market).map((s) => s.companyId));
    const companyIds = ids.filter((id) => known.has(id));
    const existing = findTeam(b.team_id);
    const mine = data.teams.filter((t) => t.contestId === c.id);
    const team =
      existing && existing.contestId === c.id
        ? existing
        : { id: (data.nextId += 1), contestId: c.id, matchId: c.matchId, name: `T${mine.length + 1}`, companyIds: [], marketMoverId: 0, topGainerId: 0, credits: 0 };
    team.companyIds = companyIds.length ? companyIds : ids;
    team.marketMoverId = intOf(b.market_mover_id, team.companyIds[0] ?? 0);
    team.topGainerId = intOf(b.top_gainer_id, team.companyIds[1] ?? 0);
    team.credits = Number(b.total_utilize_credit ?? 0) || 0;
    if (!existing || existing.contestId !== c.id) data.teams.push(team);
    rememberPicks(team.id, selected);
    return { user_team: userTeamJson(team), contest: { id: c.id } };
  };
  for (const path of ['create-user-team', 'create-user-team-for-beginner']) {
    route(ctx, 'POST', path, (req, reply) => {
      const out = saveTeam(input(req));
      return typeof out === 'string' ? refuse(reply, out) : ctx.ok(reply, out, { message: 'Team saved' });
    });
  }

  route(ctx, 'GET', 'join-contest-initialization-v1', (req, reply, userId) => joinInitialization(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-contest-step1-v2', (req, reply, userId) => joinStep1(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-contest-step2-v2', (req, reply, userId) => joinStep2(ctx, req, reply, userId));

  route(ctx, 'GET', 'get-contest-pool-ranges', (req, reply, userId) => {
    const q = input(req);
    const out = prizeTableJson(q.contest_id, q.team_id ?? -1, userId, ctx.now());
    return out ? ctx.ok(reply, out, { message: 'Pool ranges' }) : refuse(reply, 'Contest not found');
  });
  route(ctx, 'POST', 'private-contest-validate-step1-v3', (req, reply) => validatePrivateContest(ctx, req, reply));
  route(ctx, 'POST', 'create-private-contest-v3', (req, reply, userId) => createPrivateContest(ctx, req, reply, userId));
  route(ctx, 'POST', 'join-private-contest-v3', (req, reply) => joinPrivateContest(ctx, req, reply));
}
