// The wallet's and the history's pull-to-refresh run behind the loader: the
// loader goes once the refresh's reply lands, even when a newer load has
// overtaken it and its reply is dropped.
import { failed, ok } from '../../remote/call_styles';
import type { NetWorkException } from '../../remote/network_error';
import { describe, expect, it, vi } from 'vitest';
import type { WalletHistoryResponse } from '../../model/wallet_history_response';
import { createAppState } from '../../state/app_state';
import { TransactionHistoryScreenBloc } from './transaction_history_screen_bloc';
import { YorraBalanceHistoryScreenBloc } from './yorra_balance_history_screen_bloc';

/** A read that answers its reply or raises its failure, handed to a controller as a Result. */
const asResult = (read: () => Promise<WalletHistoryResponse>) => () => read().then(ok, (e: NetWorkException) => failed(e));


/**
 * The mock's factory is lifted above ordinary constants, so the flag it shares with the test has
 * to be hoisted as well.
 */
const loader = vi.hoisted(() => ({ up: false }));
vi.mock('../../base/loader_overlay', () => ({
  // An async function runs up to its first await at once, so the flag changes during the call
  // itself and can be checked without a wait.
  showLoader: async () => void (loader.up = true),
  hideLoader: async () => void (loader.up = false),
  showErrorMessageBottomSheet: () => undefined,
}));

/**
 * One empty reply serves both requests, since the cases look at when a reply lands and not at what
 * it holds.
 */
const reply = { success: true, message: null, originalData: { wallet: { totalAmountCoins: 1 }, walletTransaction: { data: [], pagination: { isLastPage: true } }, walletTransactionsFilter: [] } } as unknown as WalletHistoryResponse;
const settle = () => new Promise((r) => setTimeout(r, 0));

function held() {
  // Each entry answers its own request, so the test decides which of two overlapping loads
  // finishes first.
  const answers: Array<() => void> = [];
  const fetch = () => new Promise<WalletHistoryResponse>((resolve) => answers.push(() => resolve(reply)));
  return { answers, fetch };
}

const SCREENS = [
  {
    name: 'the wallet',
    make: (fetch: () => Promise<WalletHistoryResponse>) => {
      const bloc = new YorraBalanceHistoryScreenBloc(createAppState({ storedMarketType: () => 1 }), { getBalanceHistory: asResult(fetch), checkWithdraw: () => new Promise(() => undefined) });
      return { refresh: () => bloc.apiBalanceList(true, false), reload: () => bloc.apiBalanceList(false, false) };
    },
  },
  {
    name: 'the transaction history',
    make: (fetch: () => Promise<WalletHistoryResponse>) => {
      const bloc = new TransactionHistoryScreenBloc(asResult(fetch), createAppState({ storedMarketType: () => 1 }));
      return { refresh: () => bloc.apiBalanceList(true), reload: () => bloc.apiBalanceList(false) };
    },
  },
];

describe.each(SCREENS)('$name', ({ make }) => {
  it('a refresh overtaken by a newer load still takes its loader away', async () => {
    const { answers, fetch } = held();
    const s = make(fetch);
    void s.refresh();
    expect(loader.up).toBe(true);
    // The newer load raises the generation, so the refresh's reply will be dropped. In the history
    // the loader wraps the read itself and is finished with before the generation is compared, so
    // dropping the reply cannot leave it up.
    void s.reload();
    answers[0]();
    await settle();
    expect(loader.up).toBe(false);
    // The reload runs without the loader, so its late answer must not bring it back. The flag also
    // ends down, which the next screen's case relies on because both share it.
    answers[1]();
    await settle();
    expect(loader.up).toBe(false);
  });
});
