// A contest of the player's that completes is told once, from the list that
// sees it go: the wallet is read again and the screens of its figures follow.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyContest } from '../../remote/model/my_contest';
import { UserData, UserDetailResponse } from '../../remote/model/user_detail_response';
import { UserWallet } from '../../remote/model/user_wallet';
import { createAppState, type AppState } from '../../state/app_state';
import { setUpTestEnvironment } from '../../utils/test_env';

type Reply = { originalData: { contests: { pagination: { isLastPage: boolean | null }; data: MyContest[] } } };
const replies: Reply[] = [];
vi.mock('../../remote/repository/contest_repository', () => ({
  getLiveContestsUserLevel: () => Promise.resolve(replies.shift()),
  getCompletedContestsUserLevel: () => Promise.resolve(replies.shift()),
  getUpcomingContestsUserLevel: () => Promise.resolve(replies.shift()),
}));
vi.mock('../../base/loader_overlay', () => ({ showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve(), showErrorMessageBottomSheet: vi.fn() }));

const { CompletedContestScreenBloc, LiveContestScreenBloc } = await import('./my_games_list_blocs');

function entry(contestsId: number, contestStatus = 3): MyContest {
  return Object.assign(new MyContest(), { contestsId, contestRelation: { contestStatus } }) as MyContest;
}

function page(entries: MyContest[], isLastPage: boolean | null = true): Reply {
  return { originalData: { contests: { pagination: { isLastPage }, data: entries } } };
}

/** A state whose wallet reads count, with the screens' reloads it tells counted too. */
function countingState(): { state: AppState; reads: () => number; completedReloads: () => number } {
  let reads = 0;
  const state = createAppState({
    readUserDetail: async () => {
      reads += 1;
      return new UserDetailResponse(true, new UserData({ userWallet: new UserWallet({ totalAmountCoins: 1500 }) }), null);
    },
    storedMarketType: () => 1,
  });
  let completed = 0;
  state.myGames.changed('completed').subscribe(() => (completed += 1));
  return { state, reads: () => reads, completedReloads: () => completed };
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
