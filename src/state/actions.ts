// What each action that moves a figure changes. The screen that acted calls one
// of these once its call succeeded; every screen showing a changed figure then
// reads it again (an open My Games, the wallet page under a checkout, the pill).
import type { UserWallet } from '../model/user_wallet';
import { appState, type AppState } from './app_state';

/** A team joined a contest (paid from the wallet, a pass or a coupon). */
export function afterJoin(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  state.myGames.invalidate('upcoming');
  state.contests.invalidate('feed', 'detail');
  state.passes.invalidate('passes', 'coupons');
  return state.wallet.walletCredited(wallet);
}

/** A deposit was credited (the checkout's report, or a kept payment reported at start). */
export function afterDeposit(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  // A deposit coupon's cashback and a scratch card may come with it.
  state.passes.invalidate('coupons', 'scratch');
  return state.wallet.walletCredited(wallet);
}

/** A withdrawal was asked for (its amount and TDS leave the wallet). */
export function afterWithdrawal(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  return state.wallet.walletCredited(wallet);
}

/** A season pass was bought. */
export function afterPassPurchase(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  state.passes.invalidate('passes');
  state.contests.invalidate('feed');
  return state.wallet.walletCredited(wallet);
}

/** A scratch card was claimed. */
export function afterScratchClaim(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  state.passes.invalidate('scratch', 'coupons');
  return state.wallet.walletCredited(wallet);
}

/** A lost streak was restored (paid from the wallet or a deposit). */
export function afterStreakRestore(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  state.streak.invalidate();
  return state.wallet.walletCredited(wallet);
}

/** A prediction was made (or a question's entry changed). */
export function afterPrediction(wallet?: UserWallet | null, state: AppState = appState()): Promise<void> {
  state.predictions.mineChanged();
  state.predictions.invalidate('home');
  return state.wallet.walletCredited(wallet);
}

/** A contest was completed and its prizes credited (the rank socket or a notification says so). */
export function afterContestCredit(state: AppState = appState()): Promise<void> {
  state.myGames.invalidate('live', 'completed');
  state.contests.invalidate('leaderboard', 'detail');
  return state.wallet.walletCredited();
}
