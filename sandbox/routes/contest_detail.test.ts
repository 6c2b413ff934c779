// @vitest-environment node
// The contest detail's replies decode with the app's own records, agree with
// My Games and the sockets' figures, and keep a team to its owner: another
// player's team stays private before the start and is never followed live.
import { describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';
import { myContestDetailResponseFromJson } from '../../src/model/my_contest_detail_response';
import { myStockListResponseFromJson } from '../../src/model/my_stock_list_response';
import { teamPreviewResponseFromJson } from '../../src/model/team_preview_response';
import { liveContestLeaderboardResponseFromJson } from '../../src/model/live_contest_leaderboard_response';
import { completedLeaderPrizeResponseFromJson } from '../../src/model/completed_leader_prize_response';
import { completedLeaderListResponseFromJson } from '../../src/model/completed_leader_list_response';
import { userTeamListResponseFromJson } from '../../src/model/user_team_list_response';
import { prizeDetailsResponseFromJson } from '../../src/model/prize_details_response';
import { beginnerLiveStockListFromJson } from '../../src/model/beginner_live_stock_list';
import { getSymbolPriceResponseFromJson } from '../../src/model/get_symbol_price_response';
import { catalogue } from '../world/catalogue/contests';
import { OTHER_TEAM_BASE } from '../world/engine';

const sandbox = startTestSandbox();

/**
 * Opens a session for one phone number and returns callers bound to its token. The get and post
 * helpers hand back raw text, not parsed JSON, because the app's fromJson decoders are given the
 * reply as it came over the wire.
 */
async function player(phone: string) {
  const { token, user } = await newSession(sandbox, phone);
  const get = (path: string) => fetch(`${sandbox.url}/api/v1/${path}`, { headers: headers(token) }).then((r) => r.text());
  // Posts go to the node/v1 prefix, the second backend, whereas get uses api/v1. The same path
  // through the wrong helper would reach a different set of routes.
  const post = (path: string, b: unknown) =>
    fetch(`${sandbox.url}/node/v1/${path}`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.text());
  const myGames = async (type: string) =>
    JSON.parse(
      await fetch(`${sandbox.url}/api/v1/my-games-v2`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify({ exchange_type: 1, user_level: 0, contest_type: type, page: 1 }) }).then((r) => r.text()),
    ).original_data.contests.data as Array<{ contests_id: number; user_team_id: number; my_rank: number; total_points: number; won_coins: number; gift_relation?: { name: string | null } }>;
  return { token, user, get, post, myGames };
}

describe('contest detail replies', () => {
  it('answer an entry, its team, the boards and the prizes in the shapes the app reads, with one set of figures', async () => {
    // The tests share one sandbox, so each starts from a reset and does not inherit teams, entries
    // or prices from the one before.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // Ticking is switched off so that prices hold still. The figures compared below come from
    // separate requests, and a price moving between two of them would change points and ranks.
    await fetch(`${sandbox.url}/__sandbox/market-data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticking: false }) });
    const { user, get, post, myGames } = await player('9811100016');
    const [live] = await myGames('LIVE');
    const [done] = await myGames('COMPLETED');

    const entry = myContestDetailResponseFromJson(await get(`user-contest-details-v2?team_id=${live.user_team_id}`)).originalData?.userTeam;
    // The contest detail must repeat the My Games row exactly: same team, owner, rank, points and
    // coins.
    expect([entry?.userTeamId, entry?.userId, entry?.myRank, entry?.totalPoints, entry?.wonCoins]).toEqual([live.user_team_id, user.id, live.my_rank, live.total_points, live.won_coins]);
    const liveTeam = teamPreviewResponseFromJson(await post('contest/getContestParticularTeam', { contest_id: live.contests_id, team_id: live.user_team_id }));
    expect(liveTeam.data).toHaveLength(10);
    expect(myStockListResponseFromJson(await get(`user-team-preview-v1?team_id=${done.user_team_id}`)).originalData?.teamCompanies).toHaveLength(10);

    const page1 = liveContestLeaderboardResponseFromJson(await post('leaderboard/leaderboardWithPagination', { contest_id: live.contests_id, user_id: user.id, page_number: 1 }));
    const page2 = liveContestLeaderboardResponseFromJson(await post('leaderboard/leaderboardWithPagination', { contest_id: live.contests_id, user_id: user.id, page_number: 2 }));
    // Pages of the live board are cumulative: page 1 holds 50 rows and page 2 holds 100, the first
    // 50 included. A client replaces its list with each page instead of appending to it.
    expect([page1.data?.leaderBoard.length, page2.data?.leaderBoard.length, page1.data?.isLast]).toEqual([50, 100, false]);
    // Because pages accumulate, asking for a page far past the end returns the whole board in one
    // reply, which the checks below search and compare.
    const all = liveContestLeaderboardResponseFromJson(await post('leaderboard/leaderboardWithPagination', { contest_id: live.contests_id, page_number: 100 })).data!.leaderBoard;
    // The live board carries ids as strings, so the numeric ids from My Games are converted before
    // they are compared.
    const mine = all.find((r) => r.teamId === String(live.user_team_id))!;
    expect([mine.userId, mine.rank, Number(mine.totalPoint)]).toEqual([String(user.id), live.my_rank, live.total_points]);
    // Ranks follow the points, and the names are the players' own, not one for all.
    for (let i = 1; i < all.length; i += 1) expect(Number(all[i - 1].totalPoint)).toBeGreaterThanOrEqual(Number(all[i].totalPoint));
    // Some names may repeat, so the check asks only that more than half of them are distinct.
    expect(new Set(all.map((r) => r.name)).size).toBeGreaterThan(all.length / 2);

    const podium = completedLeaderPrizeResponseFromJson(await get(`user-team-leader-board?team_id=${done.user_team_id}`)).originalData;
    expect(podium?.userTeams.map((r) => [r.userId, r.myRank])).toEqual([[user.id, done.my_rank]]);
    const others = completedLeaderListResponseFromJson(await get(`user-team-leader-board-pagination?team_id=${done.user_team_id}&page=1`));
    expect(others.originalData?.otherRanks?.data).toHaveLength(20);
    // The pages below the podium are the other players': the player's own rows are in "user_teams" alone.
    const below: Array<{ user_id: number }> = [];
    // Walks the finished board page by page until the reply marks the last one. These pages are
    // appended, unlike those of the live board, and the bound of 99 stops the loop if no page is
    // ever marked last.
    for (let n = 1; n < 100; n += 1) {
      const p = JSON.parse(await get(`user-team-leader-board-pagination?team_id=${done.user_team_id}&page=${n}`)).original_data.other_ranks;
      below.push(...p.data);
      if (p.pagination.is_last_page) break;
    }
    // Guards the next check. A player in the top three would be missing from the pages below the
    // podium anyway, and the filter would then prove nothing.
    expect(done.my_rank).toBeGreaterThan(3);
    expect(below.filter((r) => r.user_id === user.id)).toEqual([]);

    // Team ids from OTHER_TEAM_BASE upwards mark the board's other players, so this picks the
    // first row that is not the session's own team.
    const rival = all.find((r) => Number(r.teamId) >= OTHER_TEAM_BASE)!;
    const teams = userTeamListResponseFromJson(await get(`user-team-list?user_id=${rival.userId}&contest_id=${live.contests_id}`));
    // The rival's team list must hold exactly the team seen on the board, so that opening a row
    // leads to the team that earned its rank.
    expect(teams.originalData?.userTeams.map((t) => t.id)).toEqual([Number(rival.teamId)]);
    expect(myStockListResponseFromJson(await get(`user-team-preview-v1?team_id=${rival.teamId}`)).originalData?.contestDetails?.userId).toBe(Number(rival.userId));

    const prizes = prizeDetailsResponseFromJson(await get(`get-contest-pool-ranges?contest_id=${live.contests_id}&team_id=${live.user_team_id}`));
    expect(prizes.originalData.contest?.userTeamId).toBe(live.user_team_id);
    expect(beginnerLiveStockListFromJson(await post('contest/getBeginnerContestTeamStockList', { contest_id: live.contests_id, team_id: live.user_team_id })).data?.teamStockList).toHaveLength(10);
    // The empty symbol is dropped from the answer instead of coming back as a blank row or failing
    // the whole call.
    expect(getSymbolPriceResponseFromJson(await post('contest/contestSymbolPrice', { symbols: ['TCS', ''] })).data.map((d) => d.symbol)).toEqual(['TCS']);
  });

  // In the money as the player's team starts, and out of it once every stock went against its call.
  /** Wednesday 10 June 2026, 09:20 in India. */
  const JUST_OPENED = Date.UTC(2026, 5, 10, 3, 50, 0);
  it.each([
    ['in the prize places', '9811100021', false],
    ['outside the prize places', '9811100022', true],
  ])('push a subscriber the rank and prize the lists show, %s', async (_case, phone, sink) => {
    // A fixed moment just after the open: where the live team stands must not turn on the hour the test runs.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: JUST_OPENED }) });
    await fetch(`${sandbox.url}/__sandbox/market-data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticking: false }) });
    const asha = await player(phone);
    // Declared with let because the sink case reads the row again once prices have moved.
    let [live] = await asha.myGames('LIVE');
    if (sink) {
      const preview = JSON.parse(await asha.get(`user-team-preview-v1?team_id=${live.user_team_id}`)).original_data as {
        team_companies: Array<{ play_type_id: number; company_relation: { symbol: string; open_price: number } }>;
      };
      for (const s of preview.team_companies) {
        // Moves each stock against its call: play type 2 loses when the price rises, the others
        // when it falls. With an open price of 100, a type 2 stock is set to 150 and any other to
        // 50.
        const price = s.company_relation.open_price * (s.play_type_id === 2 ? 1.5 : 0.5);
        await fetch(`${sandbox.url}/__sandbox/market-price`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ symbol: s.company_relation.symbol, price }) });
      }
      // Rank, points and prize have changed with the prices, so the row read earlier can no longer
      // serve as the expected value.
      [live] = await asha.myGames('LIVE');
    }
    // Confirms that the case is what its title says before the socket is tested: coins are won in
    // the first case and none in the second.
    expect(live.won_coins > 0).toBe(!sink);
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: asha.token } });
    // The listener is attached before SUBSCRIBE is sent, so the pushed rank cannot arrive with
    // nobody waiting for it.
    const got = new Promise<{ rank: number; is_price: number; winning_coins: string; team_id: number }>((r) => socket.on('MY_RANK', r));
    await new Promise<void>((r) => socket.on('connect', () => r()));
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: live.contests_id, team_id: live.user_team_id, user_id: asha.user.id });
    const rank = await got;
    socket.disconnect();
    // The prize is named as the list's entry names it: 0 coins out of the places, never "--".
    expect([rank.team_id, rank.rank, rank.is_price, rank.winning_coins]).toEqual([live.user_team_id, live.my_rank, 1, String(live.won_coins)]);
    expect(rank.winning_coins).toBe(live.gift_relation?.name);
  });

  it("keep another player's team private before the start, and their teams' live channels closed", async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const asha = await player('9811100017');
    const ravi = await player('9811100018');
    const [upcoming] = await asha.myGames('UPCOMING');
    const [live] = await asha.myGames('LIVE');
    await ravi.myGames('LIVE');
    for (const path of [`user-team-preview-v1?team_id=${upcoming.user_team_id}`, `user-contest-details-v2?team_id=${upcoming.user_team_id}`]) {
      expect(JSON.parse(await ravi.get(path)).success).toBe(false);
    }
    // The second backend keeps the same privacy rule as the two main-backend calls above, for the
    // same upcoming team.
    const rows = JSON.parse(await ravi.post('contest/getContestParticularTeam', { contest_id: upcoming.contests_id, team_id: upcoming.user_team_id }));
    expect(rows.success).toBe(false);
    // Nor may another player follow the team's live rank.
    const refused: unknown[] = [];
    const socket = io(sandbox.url, { transports: ['websocket'], forceNew: true, reconnection: false, auth: { token: ravi.token } });
    socket.on('SUBSCRIBE_REFUSED', (m: unknown) => refused.push(m));
    await new Promise<void>((r) => socket.on('connect', () => r()));
    // Ravi sends his own user id with Asha's team id. The token and user id agree, so what gets
    // the request refused is the ownership of the team.
    socket.emit('SUBSCRIBE', { type: 'MY_RANK_SUBSCRIBE', contest_id: live.contests_id, team_id: live.user_team_id, user_id: ravi.user.id });
    // Waits a fixed 200 ms instead of for the first message, so that a refusal sent twice would
    // also be counted by the length check below.
    await new Promise((r) => setTimeout(r, 200));
    socket.disconnect();
    expect(refused).toHaveLength(1);
    // The catalogue is read directly in the test's own process. It confirms that the team in the
    // refused request really is Asha's.
    expect(catalogue().teams.find((t) => t.id === live.user_team_id)?.userId).toBe(asha.user.id);
  });
});

describe('team saves', () => {
  it("make a team its maker's: another player can neither edit it nor save one after the start", async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const asha = await player('9811100019');
    const ravi = await player('9811100020');
    const save = async (token: string, body: Record<string, unknown>) =>
      (await (await fetch(`${sandbox.url}/api/v1/create-user-team`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { success: boolean; message: string; original_data: { user_team: { id: number; user_id: number } } | null };
    // Ten stocks, with every third one called as a bear: indexes 2, 5 and 8, which are companies
    // 103, 108 and 114. The other seven are bulls.
    const picks = [101, 102, 103, 104, 107, 108, 109, 113, 114, 115].map((company_id, i) => ({ company_id, play_type: i % 3 === 2 ? 'bear' : 'bull' }));
    // Status 2 is a contest that has not started. Requiring a start more than an hour away
    // (3,600,000 ms) keeps it from opening while the test runs.
    const upcoming = catalogue().contests.find((c) => c.market === 1 && c.level === 0 && c.status === 2 && c.start > Date.now() + 3_600_000)!;
    const made = await save(asha.token, { contest_id: upcoming.id, selected_company: picks, market_mover_id: 101, top_gainer_id: 102 });
    expect([made.success, made.original_data?.user_team.user_id]).toEqual([true, asha.user.id]);
    const teamId = made.original_data!.user_team.id;

    // Each case breaks one rule and names the message expected for it. The two stock cases drop
    // the first pick and add one, so the team still has ten entries and its size is not at fault.
    // That also removes company 101, the Market Mover, so their messages show that the stock
    // checks are reported ahead of the Market Mover check.
    const cases: Array<[string, string, Record<string, unknown>, RegExp]> = [
      ['another player edits it', ravi.token, { team_id: teamId }, /Not your team/],
      ['a stock outside the contest', asha.token, { team_id: teamId, selected_company: [...picks.slice(1), { company_id: 999 }] }, /not in this contest/],
      ['the same stock twice', asha.token, { team_id: teamId, selected_company: [...picks.slice(1), picks[1]] }, /once/],
      ['a Market Mover outside the team', asha.token, { team_id: teamId, market_mover_id: 116 }, /Market Mover/],
    ];
    for (const [, token, change, message] of cases) {
      // The change is spread last, so it overrides the valid fields before it, and everything it
      // does not name stays acceptable.
      const out = await save(token, { contest_id: upcoming.id, selected_company: picks, market_mover_id: 101, top_gainer_id: 102, ...change });
      expect([out.success, out.message]).toEqual([false, expect.stringMatching(message)]);
    }
    // None of the refused saves may leave a trace: the team still holds the original companies in
    // their original order.
    expect(catalogue().teams.find((t) => t.id === teamId)?.companyIds).toEqual(picks.map((p) => p.company_id));

    const live = catalogue().contests.find((c) => c.status === 3)!;
    // The picks are the same as in the successful save, and only the contest differs, so the
    // message is about its start and not about the team.
    expect((await save(asha.token, { contest_id: live.id, selected_company: picks, market_mover_id: 101, top_gainer_id: 102 })).message).toMatch(/already started/);
  });
});
