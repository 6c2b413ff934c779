// The load rules of the contest detail and its leaderboard: one live request
// at a time, no page appended twice, and replies for a team no longer chosen dropped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompletedLeaderListResponse, OtherRanks } from '../../model/completed_leader_list_response';
import { LiveContestLeaderboardResponse } from '../../model/live_contest_leaderboard_response';
import { MyContest } from '../../model/my_contest';
import { Rank } from '../../model/completed_leader_prize_response';
import { RankPages } from './leaderboard_rules';
import { withFakeSocketHosts } from '../../test_support/fake_socket';
import { stateWithBackend } from '../../state/test_state';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';

/** Lets every reply given so far reach the controller. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A reply held back until the test gives it: its record, or a failure with a message. */
type Held<T> = { ok: (v: T) => void; fail: (e: { message: string }) => void };
/**
 * The record is pushed while the promise is being built, so a test can count requests right after
 * a call without awaiting. A failure resolves with a failed Result instead of rejecting, and
 * `extra` keeps the arguments of the request beside its two reply functions.
 */
function held<T, Extra>(into: Array<Extra & Held<T>>, extra: Extra): Promise<Result<T>> {
  return new Promise((settle) =>
    into.push({ ...extra, ok: (v: T) => settle(ok(v)), fail: (e: { message: string }) => settle(failed(new NetWorkException(500, e.message))) }),
  );
}
/**
 * One queue for each mocked request, in the order the requests were sent: details[1] is the second
 * entry asked for, whichever is answered first. That lets a test give replies out of order.
 */
const live: Array<{ params: Record<string, unknown> } & Held<LiveContestLeaderboardResponse>> = [];
const pages: Array<{ params: Record<string, unknown> } & Held<CompletedLeaderListResponse>> = [];
const details: Array<{ teamId: number } & Held<unknown>> = [];
const previews: Array<{ teamId: number; contestId: number | null } & Held<unknown>> = [];
const never = () => new Promise(() => undefined);

// This factory reads `never` as it runs, not later inside a function, so it must not run before
// that constant exists. The modules under test are therefore loaded with `await import` further
// down and not with the static imports.
vi.mock('../../remote/repository/common_repository', () => ({
  getLiveContestLeaderBoard: (params: Record<string, unknown>) => held(live, { params }),
  getTeamPreview: (params: { team_id: number; contest_id: number | null }) => held(previews, { teamId: params.team_id, contestId: params.contest_id }),
  getSymbolPrice: never,
  getLiveContestStockListBeginner: never,
  getCompletedBeginnerContestTeamStocks: never,
}));
vi.mock('../../remote/repository/contest_repository', () => ({
  getLeaderDetail1: never,
  getLeaderDetail2: (params: Record<string, unknown>) => held(pages, { params }),
  getMyContestDetail: (teamId: number) => held(details, { teamId }),
  getMyTeamDetail: never,
}));
// The global loader as the user sees it: up or down.
const loader = vi.hoisted(() => ({ up: false }));
// `up` is a flag and not a count: a single hideLoader takes it down however many showLoader calls
// came before. A load that has been overtaken and still hides the loader would therefore show up
// in the loader test.
vi.mock('../../base/loader_overlay', () => ({
  showLoader: async () => void (loader.up = true),
  hideLoader: async () => void (loader.up = false),
  showErrorMessageBottomSheet: vi.fn(),
}));

const { ContestLeaderBoardScreenBloc } = await import('./contest_leader_board_bloc');
const { ContestDetailScreenBloc } = await import('./contest_detail_screen_bloc');
const { rowFiguresNow } = await import('./live_feeds');
const { DetailPrefetch, pressContestDetail } = await import('./contest_detail_prefetch');

/**
 * Built with fromJson, so `is_last` and the rows pass through the model's own parsing. The rows
 * get ranks 1 to n; a null isLast stands for a reply that does not say whether more follows.
 */
function board(isLast: boolean | null, n: number): LiveContestLeaderboardResponse {
  const r = LiveContestLeaderboardResponse.fromJson({ success: true, data: { is_last: isLast, leader_board: Array.from({ length: n }, (_v, i) => ({ rank: i + 1, totalCoinEarned: 0 })) } });
  return r;
}

// The arrays are emptied in place because the mocks hold on to these same ones. Each test can then
// count its requests from index 0.
afterEach(() => {
  live.length = 0;
  pages.length = 0;
  details.length = 0;
  previews.length = 0;
});

describe('live leaderboard', () => {
  it('sends one request at a time; a call meanwhile neither sends nor clears the guard', async () => {
    const bloc = new ContestLeaderBoardScreenBloc();
    // The first call is left pending on purpose. The two awaited calls after it must return by
    // themselves, since nobody answers them; if they sent a request of their own, the test would
    // hang here.
    const first = bloc.apiLiveLeaderBoard(5, 17, 1, false);
    await bloc.apiLiveLeaderBoard(5, 17, 1, true);
    await bloc.apiLiveLeaderBoard(5, 17, 1, true);
    expect(live).toHaveLength(1);
    // A skipped call that reset the flag on its way out would let a third request through while
    // the first is still open.
    expect(bloc.isLiveLoading).toBe(true);
    live[0].ok(board(false, 3));
    await first;
    expect([bloc.isLiveLoading, bloc.liveRankList.value.length]).toEqual([false, 3]);
    // With the first reply in, the guard is free again and the same call sends. The final boolean
    // argument does not appear in the request's parameters.
    void bloc.apiLiveLeaderBoard(5, 17, 1, true);
    expect(live).toHaveLength(2);
    expect(live[1].params).toEqual({ contest_id: 5, user_id: 17, page_number: 1 });
  });

  it('moves the last-load time only on success', async () => {
    const bloc = new ContestLeaderBoardScreenBloc();
    // Zero is a value no real load would leave behind, so any move of the time is visible. The
    // failure has to release the guard as well, or no later load could start.
    bloc.lastLiveLoadTime = 0;
    const p = bloc.apiLiveLeaderBoard(5, 17, 1, true);
    live[0].fail({ message: 'down' });
    await p;
    expect([bloc.lastLiveLoadTime, bloc.isLiveLoading]).toEqual([0, false]);
  });

  it('pages only while the last answer said there is more; each answer is the whole list', async () => {
    const bloc = new ContestLeaderBoardScreenBloc();
    // Null means no answer has said yet whether more pages exist, and that counts as a reason not
    // to ask. Only an explicit false lets the request out, and livePage becomes 2 with its reply.
    bloc.isLiveLastPage = null;
    await bloc.apiLiveLeaderBoardPagination(5, 17, 2);
    expect(live).toHaveLength(0);
    bloc.isLiveLastPage = false;
    const p = bloc.apiLiveLeaderBoardPagination(5, 17, 2);
    live[0].ok(board(false, 100));
    await p;
    expect([bloc.liveRankList.value.length, bloc.livePage]).toEqual([100, 2]);
  });
});

describe('final leaderboard pages', () => {
  const page = (n: number, last: boolean) => {
    const r = new CompletedLeaderListResponse();
    r.originalData = { otherRanks: Object.assign(new OtherRanks(), { pagination: { isLastPage: last }, data: Array.from({ length: n }, () => new Rank()) }) } as never;
    return r;
  };

  it('asks for one page at a time and never appends a page twice', async () => {
    const bloc = new ContestLeaderBoardScreenBloc();
    bloc.isCompletedLastPage = false;
    bloc.rankList.next(RankPages.of([new Rank()]));
    // Both calls are made before any reply, so the second meets the first one's guard and adds no
    // request. The one seeded row and the 20 from the page make 21.
    const a = bloc.apiGetLeaderDetail2Pagination(9, 2);
    const b = bloc.apiGetLeaderDetail2Pagination(9, 2);
    expect(pages).toHaveLength(1);
    pages[0].ok(page(20, false));
    await Promise.all([a, b]);
    expect([bloc.rankList.value.length, bloc.completedPage]).toEqual([21, 2]);
    // A stale request for a page already in changes nothing.
    const c = bloc.apiGetLeaderDetail2Pagination(9, 2);
    // The guard is free by now, so this request does go out. Its 20 rows are still refused because
    // completedPage already stands at 2; otherwise the list would grow to 41.
    pages[1].ok(page(20, false));
    await c;
    expect(bloc.rankList.value.length).toBe(21);
  });
});

describe('contest detail team loads', () => {
  it('drops the entry of a team that is no longer chosen', async () => {
    const bloc = new ContestDetailScreenBloc(3);
    const shown: Array<number | null> = [];
    // Neither call names a contest, so the stocks can be asked for only after an entry has told
    // which contest it belongs to. Team 1 is answered last and is no longer the chosen one, so
    // neither its callback nor a stock request follows.
    void bloc.apiContestDetail(1, (e) => shown.push(e.userTeamId));
    void bloc.apiContestDetail(2, (e) => shown.push(e.userTeamId));
    const reply = (teamId: number) => ({ originalData: { userTeam: new MyContest({ userTeamId: teamId, contestsId: 5 }) } });
    details[1].ok(reply(2));
    await settle();
    details[0].ok(reply(1));
    await settle();
    expect(shown).toEqual([2]);
    expect(bloc.contestData.value?.userTeamId).toBe(2);
    // Only the chosen team's stocks are asked for.
    expect(previews.map((p) => p.teamId)).toEqual([2]);
  });

  const entryOf = (teamId: number, contestId: number) => ({ originalData: { userTeam: new MyContest({ userTeamId: teamId, contestsId: contestId }) } });
  const stocks = (symbol: string) => ({ data: [{ companyId: 1, symbol, price: '10', contestOpenPrice: '9', points: '1', playTypeId: 1 }] });
  const symbols = (bloc: InstanceType<typeof ContestDetailScreenBloc>) => bloc.selectedCapList.value.map((r) => r.stock.companyRelation.symbol);

  it('with the contest known, asks for the stocks with the entry and shows them once the entry is in', async () => {
    const bloc = new ContestDetailScreenBloc(3);
    // The third argument is the contest id. Knowing it, the controller sends the entry and stock
    // requests side by side, which the counts show before anything has been answered.
    void bloc.apiContestDetail(4, () => undefined, 5);
    expect([details.length, previews.map((p) => [p.teamId, p.contestId])]).toEqual([1, [[4, 5]]]);
    previews[0].ok(stocks('A'));
    await settle();
    // No rows before the entry: the rows' live channels need its contest and team.
    expect(symbols(bloc)).toEqual([]);
    details[0].ok(entryOf(4, 5));
    await settle();
    expect([bloc.contestData.value?.userTeamId, symbols(bloc)]).toEqual([4, ['A']]);
    // The entry confirmed contest 5, so the early stocks answer is used as it is and no second
    // request is needed.
    expect(previews).toHaveLength(1);
  });

  it('asks again when the entry names another contest, and drops the first answer', async () => {
    const bloc = new ContestDetailScreenBloc(3);
    void bloc.apiContestDetail(4, () => undefined, 5);
    // The early stock request was made for contest 5, but the entry says 6. The controller asks
    // again for 6, and the answer for 5 must not replace the rows of 'B' even though it arrives
    // last.
    details[0].ok(entryOf(4, 6));
    await settle();
    expect(previews.map((p) => p.contestId)).toEqual([5, 6]);
    previews[1].ok(stocks('B'));
    await settle();
    previews[0].ok(stocks('A'));
    await settle();
    expect(symbols(bloc)).toEqual(['B']);
  });

  it('keeps the loader up from the load until the chosen team shows its stocks, also when another team overtakes it', async () => {
    const bloc = new ContestDetailScreenBloc(3);
    void bloc.apiContestDetail(1, () => undefined, 5);
    await settle();
    expect(loader.up).toBe(true);
    void bloc.apiContestDetail(2, () => undefined, 5);
    // The first team's answers are dropped: the loader stays for the second.
    details[0].ok(entryOf(1, 5));
    previews[0].ok(stocks('A'));
    await settle();
    expect(loader.up).toBe(true);
    // The entry alone does not take the loader down; team 2's stocks are still pending, and only
    // their arrival does.
    details[1].ok(entryOf(2, 5));
    await settle();
    expect(loader.up).toBe(true);
    previews[1].ok(stocks('B'));
    await settle();
    expect([loader.up, symbols(bloc)]).toEqual([false, ['B']]);
    // Leaving while a load runs takes the loader down with the page.
    void bloc.apiContestDetail(1, () => undefined, 5);
    await settle();
    expect(loader.up).toBe(true);
    // This load is never answered, so no reply could hide the loader. Disposing the bloc has to do
    // it.
    bloc.dispose();
    await settle();
    expect(loader.up).toBe(false);
  });

  it("takes the entry and stocks a press on the entry's card asked for, in flight; a retry asks afresh", async () => {
    const prefetch = new DetailPrefetch();
    // The press sends both requests for team 4 of contest 5 and keeps them in `prefetch`. Handing
    // the same object to the bloc is what lets its first load pick them up instead of sending its
    // own.
    pressContestDetail(new MyContest({ contestsId: 5, contestRelation: { contestStatus: 3 } as never, userTeamRelation: [{ id: 4 }] as never }), prefetch);
    expect([details.length, previews.length]).toEqual([1, 1]);
    const bloc = new ContestDetailScreenBloc(3, undefined, prefetch);
    void bloc.apiContestDetail(4, () => undefined, 5);
    // The page's first load asks nothing the press has on its way.
    expect([details.length, previews.length]).toEqual([1, 1]);
    previews[0].ok(stocks('A'));
    details[0].fail({ message: 'entry down' });
    await settle();
    expect([bloc.errorView.message, symbols(bloc)]).toEqual(['entry down', []]);
    // The prefetched pair is good for one load. Reusing it here would bring back the same failed
    // entry, so the retry sends a new request for each, taking both counts from 1 to 2.
    bloc.errorView.retry?.();
    expect([details.length, previews.length]).toEqual([2, 2]);
    details[1].ok(entryOf(4, 5));
    previews[1].ok(stocks('B'));
    await settle();
    expect(symbols(bloc)).toEqual(['B']);
    // Another team of the entry was never pressed for: it asks itself.
    void bloc.apiContestDetail(9, () => undefined, 5);
    expect([details.map((d) => d.teamId), previews.map((p) => p.teamId)]).toEqual([[4, 4, 9], [4, 4, 9]]);
  });

  // Both orders run in one test, and the queues are emptied only between tests. The indices are
  // therefore taken from the end of the arrays, as the second pass starts behind the first one's
  // requests.
  it('a failed entry shows its error; the stocks answer that comes either side of it is dropped', async () => {
    for (const stocksFirst of [true, false]) {
      const bloc = new ContestDetailScreenBloc(3);
      void bloc.apiContestDetail(4, () => undefined, 5);
      const at = previews.length - 1;
      if (stocksFirst) previews[at].fail({ message: 'stocks down' });
      await settle();
      details[details.length - 1].fail({ message: 'entry down' });
      await settle();
      if (!stocksFirst) previews[at].ok(stocks('A'));
      await settle();
      // The entry's message is the one shown, even where the stocks failed first with their own.
      // In the other pass the stocks arrive in good order but have no entry to belong to, so no
      // row appears.
      expect([bloc.errorView.message, symbols(bloc)]).toEqual(['entry down', []]);
      // The retry loads both again.
      bloc.errorView.retry?.();
      details[details.length - 1].ok(entryOf(4, 5));
      await settle();
      previews[previews.length - 1].ok(stocks('C'));
      await settle();
      expect(symbols(bloc)).toEqual(['C']);
    }
  });
});

describe("a running entry's live channels and its completion", () => {
  const socketsMade = withFakeSocketHosts();
  // Advances fake time and lets promise callbacks run in between, so replies and socket messages
  // both get through. `settle` waits on a timer that would not fire by itself while time is faked.
  const frame = () => vi.advanceTimersByTimeAsync(20);
  const host = (url: string) => socketsMade().find((s) => s.url === url)!;
  const entry = (status: number) => ({ originalData: { userTeam: new MyContest({ userTeamId: 11, contestsId: 7, contestRelation: { contestStatus: status } as never }) } });
  // `reads` is a function so that the count is taken when the test asks, not when the state is
  // built.
  function countingState() {
    const { state, backend } = stateWithBackend();
    return { state, reads: () => backend.reads };
  }

  it('the controller follows the rank and the stocks into what the views read, and stops with the screen', async () => {
    const { state } = countingState();
    const bloc = new ContestDetailScreenBloc(3, state);
    void bloc.apiContestDetail(11, () => undefined, 7);
    details[0].ok(entry(3));
    previews[0].ok({ data: [{ companyId: 1, symbol: 'TCS', price: '10', contestOpenPrice: '9', points: '1', playTypeId: 1 }] });
    await frame();
    const [one, two] = [host('https://one.test'), host('https://two.test')];
    one.fire('connect');
    two.fire('connect');
    // The rank arrives on one host and the stock points on the other. The prize ends up as the
    // number 120, taken from the text in winning_coins and not from winning_price.
    two.fire('MY_RANK', { team_id: 11, rank: 4, is_price: 1, winning_price: '10', winning_coins: '120' });
    one.fire('TEAM_STOCK_UPDATE', { contest: '7', symbol: 'TCS', point: 6 });
    await frame();
    const points = () => rowFiguresNow(bloc.rowFigures, bloc.selectedCapList.value[0]).points;
    expect([state.myGames.standings.now(11)?.rank, state.myGames.standings.now(11)?.prize, points()]).toEqual([4, 120, 6]);
    // After dispose the same two channels send new values, rank 1 and 9 points. The figures must
    // stay at 4 and 6, which shows that the bloc has let go of both.
    bloc.dispose();
    two.fire('MY_RANK', { team_id: 11, rank: 1, is_price: 1, winning_price: '10', winning_coins: '900' });
    one.fire('TEAM_STOCK_UPDATE', { contest: '7', symbol: 'TCS', point: 9 });
    await frame();
    expect([state.myGames.standings.now(11)?.rank, points()]).toEqual([4, 6]);
  });

  // The numbers are the status the screen was opened with, the status the entry then reads, and
  // the backend reads expected. Only a change to 5 from another status counts: 3 to 5 and 4 to 5
  // give one read, 5 to 5 none.
  it.each<[string, number, number, number]>([
    ['opened running, reads completed: the credit is told once', 3, 5, 1],
    ['opened in review, reads completed: told once', 4, 5, 1],
    ['opened running, still running', 3, 3, 0],
    ['opened completed', 5, 5, 0],
  ])('%s', async (_name, opened, read, expected) => {
    const { state, reads } = countingState();
    const bloc = new ContestDetailScreenBloc(opened, state);
    void bloc.apiContestDetail(11, () => undefined, 7);
    details[0].ok(entry(read));
    // Read again (a retry): still told once.
    void bloc.apiContestDetail(11, () => undefined, 7);
    details[1].ok(entry(read));
    // No stocks are answered in this test, so the count depends on the two entry replies alone.
    await frame();
    expect(reads()).toBe(expected);
    bloc.dispose();
  });
});
