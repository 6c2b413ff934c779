// A contest of the player's that completes is told once, from the list that
// sees it go: the wallet is read again and the screens of its figures follow.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyContest, UserTeam } from '../../model/my_contest';
import { createAppState, type AppState } from '../../state/app_state';
import { RecordingCrashReports, setCrashReports } from '../../platform/crash_reports';
import { setUpTestEnvironment } from '../../platform/test_env';
import { stateWithBackend } from '../../state/test_state';

type Reply = { originalData: { contests: { pagination: { isLastPage: boolean | null }; data: MyContest[] } } };
const replies: Reply[] = [];
vi.mock('../../remote/repository/contest_repository', () => ({
  getLiveContestsUserLevel: () => Promise.resolve({ ok: true, value: replies.shift() }),
  getCompletedContestsUserLevel: () => Promise.resolve({ ok: true, value: replies.shift() }),
  getUpcomingContestsUserLevel: () => Promise.resolve({ ok: true, value: replies.shift() }),
}));
vi.mock('../../base/loader_overlay', () => ({ showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve(), showErrorMessageBottomSheet: vi.fn() }));

const { CompletedContestScreenBloc, LiveContestScreenBloc } = await import('./my_games_list_blocs');
const { contestCredited } = await import('../../state/contest_credit');

function entry(contestsId: number, contestStatus = 3): MyContest {
  return Object.assign(new MyContest(), { contestsId, contestRelation: { contestStatus } }) as MyContest;
}

function page(entries: MyContest[], isLastPage: boolean | null = true): Reply {
  return { originalData: { contests: { pagination: { isLastPage }, data: entries } } };
}

/** A state whose wallet reads count, with the screens' reloads it tells counted too. */
function countingState(): { state: AppState; reads: () => number; completedReloads: () => number } {
  const { state, backend } = stateWithBackend(1500);
  let completed = 0;
  state.myGames.changed('completed').subscribe(() => (completed += 1));
  return { state, reads: () => backend.reads, completedReloads: () => completed };
}

/** Loads the next reply as the list's first page and lets the credit it tells run. */
async function load(bloc: { apiContestList(refresh: boolean): Promise<void> }, reply: Reply): Promise<void> {
  replies.push(reply);
  await bloc.apiContestList(true);
  await new Promise((r) => setTimeout(r, 0));
}

describe('a contest seen completing from My Games', () => {
  beforeEach(async () => {
    await setUpTestEnvironment();
    replies.length = 0;
  });

  it('the live list tells the credit once per contest that left it, while it stays open', async () => {
    const { state, reads, completedReloads } = countingState();
    const bloc = new LiveContestScreenBloc(Date.now, state);
    let ownReloads = 0;
    bloc.changes().subscribe(() => (ownReloads += 1));
    await load(bloc, page([entry(1), entry(2)]));
    expect(reads()).toBe(0);
    // The list's own refresh finds contest 1 gone: it closed.
    await load(bloc, page([entry(2)]));
    expect([reads(), completedReloads(), state.wallet.walletNow()?.totalAmountCoins]).toEqual([1, 1, 1500]);
    // The list that saw it does not reload for its own credit; nor is the contest told again.
    expect(ownReloads).toBe(0);
    await load(bloc, page([entry(2)]));
    await load(bloc, page([]));
    expect(reads()).toBe(2);
  });

  it('tells nothing for an entry missing from one page of several, nor for another market', async () => {
    const { state, reads } = countingState();
    // One page of several: an entry missing from it may only have moved down a page.
    const paged = new LiveContestScreenBloc(Date.now, state);
    await load(paged, page([entry(1), entry(2)], false));
    await load(paged, page([entry(2)], false));
    // Another market's list holds other contests; none of the first market's completed.
    const market = { value: 'india' };
    const moved = new LiveContestScreenBloc(Date.now, state);
    (moved as unknown as { scope(): string }).scope = () => market.value;
    await load(moved, page([entry(3)]));
    market.value = 'us';
    await load(moved, page([entry(4)]));
    expect(reads()).toBe(0);
  });

  it('the completed list tells the credit when an entry it showed in review reads paid', async () => {
    const { state, reads } = countingState();
    const bloc = new CompletedContestScreenBloc(state);
    await load(bloc, page([entry(4, 4), entry(5, 5)]));
    expect(reads()).toBe(0);
    await load(bloc, page([entry(4, 5), entry(5, 5)]));
    await load(bloc, page([entry(4, 5), entry(5, 5)]));
    expect(reads()).toBe(1);
  });

  it('a logout forgets the contests told: the player signing in next is told theirs', async () => {
    const { state, completedReloads } = countingState();
    expect([contestCredited(7, state), contestCredited(7, state)]).toEqual([true, false]);
    expect(completedReloads()).toBe(1);
    state.forgetUser();
    const before = completedReloads();
    expect([contestCredited(7, state), contestCredited(7, state)]).toEqual([true, false]);
    expect(completedReloads() - before).toBe(1);
  });

  it.each<[string, number[], number]>([
    // Closed straight into its payout: the live list tells it; the completed list never saw it in review.
    ['closes paid: told once', [5, 5], 1],
    // Closed into review: told as it closes (its lists move), and again as its table pays.
    ['closes into review: told as it closes and as it pays', [4, 5, 5], 2],
  ])('a contest that %s, whichever list sees it', async (_name, completedStatuses, expected) => {
    const { state, reads } = countingState();
    const live = new LiveContestScreenBloc(Date.now, state);
    const completed = new CompletedContestScreenBloc(state);
    await load(live, page([entry(9)]));
    await load(live, page([]));
    for (const status of completedStatuses) await load(completed, page([entry(9, status)]));
    expect(reads()).toBe(expected);
  });
});

describe('the live list’s rank channels', () => {
  beforeEach(async () => {
    await setUpTestEnvironment();
    replies.length = 0;
  });

  /** A live list whose channels are recorded: what each follows, whether it is open, and a way to deliver to it. */
  function rankedList() {
    const state = createAppState();
    const channels: Array<{ contest: number | null; teams: Array<number | null>; user: number | null; open: boolean; deliver: (data: unknown) => void }> = [];
    const bloc = new LiveContestScreenBloc(Date.now, state, (contest, teams, user, onMessage) => {
      const c = { contest, teams, user, open: true, deliver: onMessage };
      channels.push(c);
      return { dispose: () => (c.open = false) };
    });
    const open = () => channels.filter((c) => c.open).map((c) => `${c.user}:${c.contest}:${c.teams.join('+')}`);
    return { state, bloc, channels, open };
  }

  function teamed(contestsId: number, ...teams: number[]): MyContest {
    return Object.assign(entry(contestsId), { myRank: 50, userTeamRelation: teams.map((id) => new UserTeam({ id })) }) as MyContest;
  }

  it('every entry loaded holds one channel while the list shows for a user; none while it rests; a reload keeps those it still lists', async () => {
    const { bloc, open } = rankedList();
    await load(bloc, page([teamed(1, 11), teamed(2, 21, 22)]));
    // Loaded behind another tab, or before the user is known: no connection.
    bloc.followRanks(null);
    expect(open()).toEqual([]);
    bloc.followRanks(3);
    expect(open()).toEqual(['3:1:11', '3:2:21+22']);
    // A reload with contest 1 gone and contest 4 come: 2's channel stays as it was.
    await load(bloc, page([teamed(2, 21, 22), teamed(4, 41)]));
    expect(open()).toEqual(['3:2:21+22', '3:4:41']);
    // A page loaded next follows too.
    replies.push(page([teamed(5, 51)], true));
    await bloc.loadMore();
    expect(open()).toContain('3:5:51');
    // Covered, or another tab: the list lets go of every channel; shown again it holds them afresh.
    bloc.followRanks(null);
    expect(open()).toEqual([]);
    bloc.followRanks(3);
    expect(open()).toHaveLength(3);
    bloc.dispose();
    expect(open()).toEqual([]);
  });

  it('a message writes its team’s standing into the shared store and never into the entry; one that does not read is reported', async () => {
    const reports = new RecordingCrashReports();
    setCrashReports(reports);
    const { state, bloc, channels } = rankedList();
    const shown = teamed(2, 21, 22);
    await load(bloc, page([shown]));
    bloc.followRanks(3);
    const channel = channels[0];
    channel.deliver({ team_id: 22, rank: 4, is_price: 1, winning_coins: '120' });
    expect(state.myGames.standings.now(22)).toMatchObject({ rank: 4, prize: 120 });
    expect(state.myGames.newestStanding([21, 22])?.rank).toBe(4);
    // Coins that do not read: the rank moves, the prize pushed before stays.
    channel.deliver({ team_id: 22, rank: 2, is_price: 1, winning_coins: 'abc' });
    expect(state.myGames.standings.now(22)).toMatchObject({ rank: 2, prize: 120 });
    // Another player's team, and a message that does not decode, write nothing.
    channel.deliver({ team_id: 99, rank: 1, is_price: 1, winning_coins: '5' });
    channel.deliver('not a map');
    expect([state.myGames.standings.has(99), state.myGames.standings.now(22)?.rank]).toEqual([false, 2]);
    expect([shown.myRank, shown.giftRelation]).toEqual([50, null]);
    expect(reports.reports.map((r) => r.reason)).toEqual(['MY_RANK message', 'MY_RANK message']);
    setCrashReports(null);
  });

  it('a reload of the list is newer than the pushes before it: the cards show its figures until the next push', async () => {
    const { state, bloc, channels } = rankedList();
    await load(bloc, page([teamed(2, 21, 22)]));
    bloc.followRanks(3);
    channels[0].deliver({ team_id: 22, rank: 4, is_price: 1, winning_coins: '120' });
    expect(state.myGames.newestStanding([21, 22])?.rank).toBe(4);
    await load(bloc, page([Object.assign(teamed(2, 21, 22), { myRank: 3 })]));
    expect(state.myGames.newestStanding([21, 22])).toBeUndefined();
    channels[0].deliver({ team_id: 21, rank: 2, is_price: 1, winning_coins: '150' });
    expect(state.myGames.newestStanding([21, 22])?.rank).toBe(2);
  });
});
