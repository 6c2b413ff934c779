// @vitest-environment node
// The contest detail's replies decode with the app's own records, follow the
// catalogue, and keep another player's team private before the start.
import { describe, expect, it } from 'vitest';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';
import { myContestDetailResponseFromJson } from '../../src/remote/model/my_contest_detail_response';
import { myStockListResponseFromJson } from '../../src/remote/model/my_stock_list_response';
import { teamPreviewResponseFromJson } from '../../src/remote/model/team_preview_response';
import { liveContestLeaderboardResponseFromJson } from '../../src/remote/model/live_contest_leaderboard_response';
import { completedLeaderPrizeResponseFromJson } from '../../src/remote/model/completed_leader_prize_response';
import { completedLeaderListResponseFromJson } from '../../src/remote/model/completed_leader_list_response';
import { userTeamListResponseFromJson } from '../../src/remote/model/user_team_list_response';
import { prizeDetailsResponseFromJson } from '../../src/remote/model/prize_details_response';
import { beginnerLiveStockListFromJson } from '../../src/remote/model/beginner_live_stock_list';
import { getSymbolPriceResponseFromJson } from '../../src/remote/model/get_symbol_price_response';
import { catalogue } from '../fixtures/catalogue/data';
import { otherTeam } from '../fixtures/contest_detail/data';

const sandbox = startTestSandbox();

describe('contest detail replies', () => {
  it('answer an entry, its team, the boards and the prizes in the shapes the app reads', async () => {
    const { token, user } = await newSession(sandbox, '9811100016');
    const get = (path: string) => fetch(`${sandbox.url}/api/v1/${path}`, { headers: headers(token) }).then((r) => r.text());
    const post = (path: string, b: unknown) =>
      fetch(`${sandbox.url}/node/v1/${path}`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.text());
    const liveEntry = catalogue().entries.find((e) => e.contest.status === 3 && e.contest.level === 0)!;
    const done = catalogue().entries.find((e) => e.contest.status === 5 && e.contest.level === 0)!;

    const entry = myContestDetailResponseFromJson(await get(`user-contest-details-v2?team_id=${liveEntry.team.id}`));
    expect([entry.originalData?.userTeam?.userTeamId, entry.originalData?.userTeam?.userId]).toEqual([liveEntry.team.id, user.id]);
    const liveTeam = teamPreviewResponseFromJson(await post('contest/getContestParticularTeam', { contest_id: liveEntry.contest.id, team_id: liveEntry.team.id }));
    expect(liveTeam.data.map((d) => d.companyId)).toEqual(liveEntry.team.companyIds);
    expect(myStockListResponseFromJson(await get(`user-team-preview-v1?team_id=${done.team.id}`)).originalData?.teamCompanies).toHaveLength(10);

    const page1 = liveContestLeaderboardResponseFromJson(await post('leaderboard/leaderboardWithPagination', { contest_id: liveEntry.contest.id, user_id: user.id, page_number: 1 }));
    const page2 = liveContestLeaderboardResponseFromJson(await post('leaderboard/leaderboardWithPagination', { contest_id: liveEntry.contest.id, user_id: user.id, page_number: 2 }));
    expect([page1.data?.leaderBoard.length, page2.data?.leaderBoard.length, page1.data?.isLast]).toEqual([50, 100, false]);
    expect(page2.data?.leaderBoard.find((r) => r.teamId === String(liveEntry.team.id))?.userId).toBe(String(user.id));

    const podium = completedLeaderPrizeResponseFromJson(await get(`user-team-leader-board?team_id=${done.team.id}`));
    expect(podium.originalData?.userTeams.map((r) => r.userId)).toEqual([user.id]);
    const others = completedLeaderListResponseFromJson(await get(`user-team-leader-board-pagination?team_id=${done.team.id}&page=1`));
    expect(others.originalData?.otherRanks?.data).toHaveLength(20);

    const player = otherTeam(liveEntry.contest, 3);
    const teams = userTeamListResponseFromJson(await get(`user-team-list?user_id=${player.userId}&contest_id=${liveEntry.contest.id}`));
    expect(teams.originalData?.userTeams.map((t) => t.uniqueUserTeam)).toEqual(['T1', 'T2']);
    expect(myStockListResponseFromJson(await get(`user-team-preview-v1?team_id=${player.id}`)).originalData?.contestDetails?.userId).toBe(player.userId);

    const prizes = prizeDetailsResponseFromJson(await get(`get-contest-pool-ranges?contest_id=${liveEntry.contest.id}&team_id=${liveEntry.team.id}`));
    expect(prizes.originalData.contest?.userTeamId).toBe(liveEntry.team.id);
    expect(beginnerLiveStockListFromJson(await post('contest/getBeginnerContestTeamStockList', { contest_id: liveEntry.contest.id, team_id: liveEntry.team.id })).data?.teamStockList).toHaveLength(10);
    expect(getSymbolPriceResponseFromJson(await post('contest/contestSymbolPrice', { symbols: ['TCS', ''] })).data.map((d) => d.symbol)).toEqual(['TCS']);
  });

  it("refuse another player's team before the contest starts", async () => {
    const { token } = await newSession(sandbox, '9811100017');
    const upcoming = catalogue().contests.find((c) => c.status === 2)!;
    const t = otherTeam(upcoming, 1);
    const reply = await fetch(`${sandbox.url}/api/v1/user-team-preview-v1?team_id=${t.id}`, { headers: headers(token) }).then((r) => r.json());
    expect([reply.success, reply.original_data]).toEqual([false, null]);
  });
});
