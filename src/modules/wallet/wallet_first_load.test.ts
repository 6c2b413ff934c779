// The wallet and its history draw their frame at once: until the first reply lands
// their figures and rows are placeholders (a loading state, never zeros or the empty
// text); a failed first load is the full-page error, and its retry loads again.
import { failed, ok } from '../../remote/call_styles';
import { describe, expect, it, vi } from 'vitest';
import type { WalletHistoryResponse } from '../../model/wallet_history_response';
import { NetWorkException } from '../../remote/network_error';
import { afterPassPurchase } from '../../state/actions';
import { createAppState, type AppState } from '../../state/app_state';
import { UserData, UserDetailResponse } from '../../model/user_detail_response';
import { UserWallet } from '../../model/user_wallet';
import { TransactionHistoryScreenBloc } from './transaction_history_screen_bloc';
import { YorraBalanceHistoryScreenBloc } from './yorra_balance_history_screen_bloc';

/** A read that answers its reply or raises its failure, handed to a controller as a Result. */
const asResult = (read: () => Promise<WalletHistoryResponse>) => () => read().then(ok, (e: NetWorkException) => failed(e));


// Vitest hoists this mock above the imports, so both controllers load these stubs in place of the
// real overlay.
vi.mock('../../base/loader_overlay', () => ({
  showLoader: () => Promise.resolve(),
  hideLoader: () => Promise.resolve(),
  showErrorMessageBottomSheet: () => undefined,
}));

/**
 * Builds a last page whose figures follow from its two arguments: `reply(120, 3)` gives a total of
 * 120 coins, 115 of them deposits after the fixed bonus of 5, and rows with the ids 1 to 3. The
 * cast lets the rows carry nothing but an id.
 */
function reply(total: number, rows: number): WalletHistoryResponse {
  return {
    success: true,
    message: null,
    originalData: {
      wallet: { totalAmountCoins: total, totalBonusCoins: 5, totalWinningCoins: 0, totalDepositCoins: total - 5, totalUserWithdrawableCoins: 0 },
      walletTransaction: { data: Array.from({ length: rows }, (_, i) => ({ id: i + 1 })), pagination: { isLastPage: true } },
      walletTransactionsFilter: [],
    },
  } as unknown as WalletHistoryResponse;
}

/** A call held open until the test answers it. */
function held() {
  // Requests are kept in the order they were made, so `calls[0]` is the first and `calls.length`
  // counts them. A promise's executor runs at once, so the entry is there as soon as `fetch`
  // returns, with no wait.
  const calls: Array<{ resolve: (r: WalletHistoryResponse) => void; reject: (e: unknown) => void }> = [];
  const fetch = () => new Promise<WalletHistoryResponse>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, fetch };
}

/**
 * A zero timer fires after the pending promise callbacks, so a reply has passed through its chain
 * of awaits by then. It also lets the history's `debounceTime(0)`, started earlier, fire first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts both controllers behind the same few calls, so one set of cases runs against each. `loaded`
 * and `shown` are functions because they must read the value at the moment of the check.
 */
interface Screen {
  name: string;
  make: (fetch: () => Promise<WalletHistoryResponse>, state?: AppState) => { bloc: YorraBalanceHistoryScreenBloc | TransactionHistoryScreenBloc; load: () => Promise<void>; loaded: () => boolean; shown: () => unknown };
  /** What the screen shows once the reply `reply(120, 3)` is in. */
  after: unknown;
}

const SCREENS: Screen[] = [
  {
    name: 'the wallet',
    // The default state is made anew on each call, so no case sees a wallet left behind by
    // another.
    make: (fetch, state = createAppState({ storedMarketType: () => 1 })) => {
      // The withdrawal check never answers, so nothing it would bring can disturb what the held
      // balance read is being tested for.
      const bloc = new YorraBalanceHistoryScreenBloc(state, { getBalanceHistory: asResult(fetch), checkWithdraw: () => new Promise(() => undefined) });
      return { bloc, load: () => bloc.apiBalanceList(false, false), loaded: () => bloc.balancesLoaded.value, shown: () => bloc.totalAmountCoins.value };
    },
    after: 120,
  },
  {
    name: 'the transaction history',
    make: (fetch, state = createAppState({ storedMarketType: () => 1 })) => {
      // `shown` is the number of rows here, which is why `after` is 3 for a reply of three rows.
      const bloc = new TransactionHistoryScreenBloc(asResult(fetch), state);
      return { bloc, load: () => bloc.apiBalanceList(false), loaded: () => bloc.firstPageLoaded.value, shown: () => bloc.historyList.value.length };
    },
    after: 3,
  },
];

describe.each(SCREENS)('$name, first load', ({ make, after }) => {
  it('keeps the frame with placeholders while the reply is on its way, then shows the reply', async () => {
    const { calls, fetch } = held();
    const s = make(fetch);
    // Not awaited: the load cannot finish before `calls[0]` is answered further down, so waiting
    // here would hang the test.
    void s.load();
    // The frame stays (no loading page over it); its figures wait as placeholders.
    expect(s.bloc.requestKind).toBe('ready');
    expect(s.loaded()).toBe(false);
    calls[0].resolve(reply(120, 3));
    await settle();
    expect(s.loaded()).toBe(true);
    expect(s.shown()).toEqual(after);
    expect(s.bloc.requestKind).toBe('ready');
  });

  it('a failed first load is the full-page error; its retry waits with placeholders again and then shows the reply', async () => {
    const { calls, fetch } = held();
    const s = make(fetch);
    void s.load();
    // `asResult` turns this rejection into a failed Result, so the controller meets it as a value
    // with `ok` false and not as a throw.
    calls[0].reject(new NetWorkException(500, 'Something went wrong'));
    await settle();
    expect(s.bloc.requestKind).toBe('failed');
    expect(s.loaded()).toBe(false);
    // No first page has landed yet, so the history's reload skips its loading state and the frame
    // stays. The retry has to ask again at once, since `calls[1]` is answered below.
    s.bloc.errorView.retry?.();
    expect(s.bloc.requestKind).toBe('ready');
    expect(s.loaded()).toBe(false);
    calls[1].resolve(reply(120, 3));
    await settle();
    expect(s.loaded()).toBe(true);
    expect(s.shown()).toEqual(after);
  });
});

describe('the transaction history', () => {
  it('an empty first page is the empty state, told apart from the wait for it', async () => {
    const { calls, fetch } = held();
    const bloc = new TransactionHistoryScreenBloc(asResult(fetch));
    void bloc.apiBalanceList(false);
    // The list has length 0 both before and after the reply; the flag alone tells waiting from
    // empty, so the two are compared as a pair.
    expect([bloc.firstPageLoaded.value, bloc.historyList.value.length]).toEqual([false, 0]);
    calls[0].resolve(reply(0, 0));
    await settle();
    expect([bloc.firstPageLoaded.value, bloc.historyList.value.length]).toEqual([true, 0]);
  });

  it('a filter change after the first page shows the loading state in place of the rows', async () => {
    const { calls, fetch } = held();
    const bloc = new TransactionHistoryScreenBloc(asResult(fetch));
    void bloc.apiBalanceList(false);
    calls[0].resolve(reply(0, 3));
    await settle();
    // Setting the filter does not load by itself; the caller has to ask for the page afterwards,
    // as the next line does.
    bloc.selectedFilters.next(['ADD_WALLET']);
    void bloc.apiBalanceList(false);
    // Checked without a wait: with a first page already in, `apiBalanceList(false)` sets the
    // loading state before its first await.
    expect(bloc.requestKind).toBe('loading');
    calls[1].resolve(reply(0, 1));
    await settle();
    expect(bloc.requestKind).toBe('ready');
    expect(bloc.historyList.value).toHaveLength(1);
  });
});

describe.each(SCREENS)('$name, first call sent as the screen mounts', ({ make, after }) => {
  const send = (bloc: YorraBalanceHistoryScreenBloc | TransactionHistoryScreenBloc) =>
    bloc instanceof TransactionHistoryScreenBloc ? bloc.sendFirstPage() : bloc.sendFirstLoad(false);

  it('the first load takes the reply sent early instead of asking again, and shows it only when the load runs', async () => {
    const { calls, fetch } = held();
    const s = make(fetch);
    send(s.bloc);
    // The repeated send with the same parameters must not start a second request while the first
    // is still held.
    send(s.bloc);
    expect(calls).toHaveLength(1);
    calls[0].resolve(reply(120, 3));
    await settle();
    // The reply is in, but the frame's placeholders stay until the load after the paint.
    expect(s.loaded()).toBe(false);
    // Can be awaited, since the early reply has already settled and the load has no open request
    // to wait for.
    await s.load();
    expect(calls).toHaveLength(1);
    expect(s.shown()).toEqual(after);
    // Later loads ask anew, and a late send asks for nothing.
    send(s.bloc);
    void s.load();
    expect(calls).toHaveLength(2);
  });

  it('an early call that failed is the first load\'s failure, with its retry', async () => {
    const { calls, fetch } = held();
    const s = make(fetch);
    send(s.bloc);
    calls[0].reject(new NetWorkException(500, 'Something went wrong'));
    await settle();
    // The failure was held by the early call until now; it becomes the error view only when the
    // load takes it.
    await s.load();
    expect(s.bloc.requestKind).toBe('failed');
    s.bloc.errorView.retry?.();
    // The failed early reply is used up, so the retry makes a request of its own: one early call
    // and one retry are two.
    expect(calls).toHaveLength(2);
  });
});

describe('the transaction history, first page sent early', () => {
  it('a filter chosen before the first load drops the early reply and asks with the filter', async () => {
    const { calls, fetch } = held();
    const bloc = new TransactionHistoryScreenBloc(asResult(fetch));
    bloc.sendFirstPage();
    // The early reply is kept under its parameters as JSON. It was sent with an empty
    // `wallet_transaction_type`, while the load now looks for `ADD_WALLET`, so the keys differ and
    // the load asks for itself.
    bloc.selectedFilters.next(['ADD_WALLET']);
    void bloc.apiBalanceList(false);
    expect(calls).toHaveLength(2);
    // The outdated reply lands first and has five rows; a list of one row at the end shows that it
    // was not used.
    calls[0].resolve(reply(0, 5));
    calls[1].resolve(reply(0, 1));
    await settle();
    expect(bloc.historyList.value).toHaveLength(1);
  });
});

describe.each(SCREENS)('$name, open while money moves elsewhere', ({ make }) => {
  it('reads again once for a movement (a pass bought from the lobby), keeping what it shows until the reply lands', async () => {
    const state = createAppState({
      readUserDetail: async () => ok(new UserDetailResponse(true, new UserData({ userWallet: new UserWallet({ totalAmountCoins: 90, totalWalletCoins: 90, totalBonusCoins: 5 }) }), null)),
      storedMarketType: () => 1,
    });
    // The starting balance of 120 is set before the controller exists, so it does not count as a
    // movement to follow.
    state.wallet.walletReceived(new UserWallet({ totalAmountCoins: 120, totalWalletCoins: 120, totalBonusCoins: 5 }));
    const { calls, fetch } = held();
    const s = make(fetch, state);
    void s.load();
    calls[0].resolve(reply(120, 3));
    await settle();
    const before = s.shown();
    // The lobby's purchase: its reply's wallet, then the backend's read.
    await afterPassPurchase(new UserWallet({ totalAmountCoins: 90, totalWalletCoins: 90, totalBonusCoins: 5 }), state);
    await settle();
    // The purchase brings two wallet updates, its own reply and the backend's read, yet they lead
    // to one more request: the first load and one reread make two.
    expect(calls).toHaveLength(2);
    expect(s.shown()).toEqual(before);
    expect(s.bloc.requestKind).toBe('ready');
    // Both arguments differ from the first reply, 120 to 90 coins and 3 to 4 rows, so the change
    // shows whichever figure the screen reports.
    calls[1].resolve(reply(90, 4));
    await settle();
    expect(s.shown()).not.toEqual(before);
  });

  it('a movement before the first reply landed asks for nothing more', async () => {
    // The user detail read never answers, so the credit below is the one movement in this case.
    const state = createAppState({ storedMarketType: () => 1, readUserDetail: () => new Promise(() => undefined) });
    const { calls, fetch } = held();
    make(fetch, state).load();
    state.wallet.walletCredited();
    // The history follows a movement only after its debounce, so the count means something only
    // once that timer has fired. The handler then returns without asking, because
    // `firstPageLoaded` is still false.
    await settle();
    expect(calls).toHaveLength(1);
  });
});
