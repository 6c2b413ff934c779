// The onboarding controller against a fake transport: the stored status moves
// 0 → 1 → 2, the claim is made once even when the level choice must be retried,
// and a resumed visit shows the stored coins at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../base/navigator';
import { StandInPage } from '../../shell/stand_in_page';
import { UserWallet } from '../../model/user_wallet';
import { createAppState } from '../../state/app_state';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getOnBoardingStatus, setOnBoardingStatus } from '../../platform/preferences';
import { setToken } from '../../platform/session';
import { fakeTransport, until as untilTries } from './sign_in_test_transport';
import { OnBoardHomeScreenBloc } from './on_board_home_screen_bloc';

/**
 * The transport is shared by the tests, yet two of them each expect exactly one join request.
 * Those counts hold only if the record of seen requests starts empty for each test.
 */
const transport = fakeTransport({ missing: { status: 500, body: { success: false, message: 'down' } } });
const { replies, seen } = transport;
/**
 * The payload sits under original_data here but under data in the offer below, so the two replies
 * are not interchangeable.
 */
const ok = (data: unknown = []) => ({ status: 200, body: { success: true, message: 'ok', original_data: data } });
/**
 * The three amounts differ on purpose of the assertions: 100 is shown and credited, 10 is sent
 * with the claim, and 50 is added at the end. A mix-up between them would fail a check.
 */
const offer = { status: 200, body: { success: true, message: 'ok', data: { onboardingScratchCoin: 100, onboardingScratchAmount: 10, onboardingWinningAmount: 50, onboardingStocks: [] } } };
const until = (check: () => boolean) => untilTries(check, 200);
/**
 * Zero delays still go through setTimeout, so the steps run after the current code has finished.
 * That is why the tests wait for a result instead of reading it straight after the call.
 */
const timings = { threshold: 0, reverse: 0, bonusLine: 0, resumeWallet: 0 };
/**
 * Each call builds a new app state, so a bloc given this wallet starts without coins left by
 * another visit, as after a restart.
 */
const fresh = () => createAppState({ storedMarketType: () => 1 }).wallet;

let nav: NavigatorState;
beforeEach(async () => {
  await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://api.test/api/', prodApiHostNODE: 'https://node.test/node/', prod_api_version: 'v1/' } });
  await setToken('tok');
  nav = transport.install();
  void nav.push(StandInPage.route('onboarding'));
});
afterEach(() => {
  transport.remove();
});

describe('OnBoardHomeScreenBloc', () => {
  it('scratch stores status 1 with the coins; the claim joins once, retries only the level, then stores status 2', async () => {
    // Only a stored status of 1 resumes, so with 0 open() leaves the card covered and the amount
    // follows the offer.
    setOnBoardingStatus({ full_name: 'Neha', status: 0, amount: 0 });
    const { wallet } = createAppState({ storedMarketType: () => 1 });
    // The route is made up front and the same object is handed out by homeRoute, which lets the
    // test watch isActive on it.
    const home = StandInPage.route<void>('home');
    const claimed = vi.fn();
    const bloc = new OnBoardHomeScreenBloc({ full_name: 'Neha', status: 0, amount: 0 }, { navigator: nav, timings, wallet, homeRoute: () => home, claimed });
    bloc.open();
    replies['contest/onboarding-stocks'] = [offer];
    bloc.apiGetOnBoardingStocks();
    // onThreshold reads the coin from the loaded offer at the moment it is called; without this
    // wait it would carry 0.
    await until(() => bloc.amount.getValue() === 100);
    bloc.onThreshold();
    // The continue block is the last link of the timer chain, so by now the status has been stored
    // and the wallet credited.
    await until(() => bloc.continueVisible.getValue());
    expect(getOnBoardingStatus()).toEqual({ full_name: 'Neha', status: 1, amount: 100 });
    expect(wallet.walletNow()?.totalAmountCoins).toBe(100);
    expect(bloc.title.getValue()).not.toBe(bloc.fullName);

    replies['join-onboarding-contest'] = [ok()];
    // The first level choice fails and the second succeeds, while the join has a single reply
    // because it must not be repeated.
    replies['choose-user-level'] = [{ status: 500, body: { success: false, message: 'busy' } }, ok({ id: 1, is_beginner: 1 })];
    bloc.claim();
    await until(() => seen.filter((c) => c.url === 'choose-user-level').length === 1);
    // The wait above ends when the request is seen, not when its failure has been handled. The
    // pause lets that finish, since a claim made while requests run is ignored.
    await new Promise((r) => setTimeout(r, 10));
    expect(getOnBoardingStatus()?.status).toBe(1);
    bloc.claim();
    await until(() => home.isActive);
    expect(seen.filter((c) => c.url === 'join-onboarding-contest')).toHaveLength(1);
    // The claim's coins are told once, though the level choice was asked twice.
    expect(claimed).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(seen.find((c) => c.url === 'join-onboarding-contest')?.data))).toEqual({ scratch_winning_amount: 10, contest_joining_fees: 0, contest_winning_amount: 0 });
    // 100 coins in the wallet plus the winning 50 give 150. The exact match also proves that the
    // contest_joined mark was taken out of the record.
    expect(getOnBoardingStatus()).toEqual({ full_name: 'Neha', status: 2, amount: 150 });
  });

  it('a joined contest is not claimed again after a restart: the next visit repeats only the level choice', async () => {
    setOnBoardingStatus({ full_name: 'Neha', status: 1, amount: 100 });
    const first = new OnBoardHomeScreenBloc({ full_name: 'Neha', status: 1, amount: 100 }, { navigator: nav, timings, wallet: fresh() });
    first.open();
    replies['contest/onboarding-stocks'] = [offer, offer];
    first.apiGetOnBoardingStocks();
    // The stored 100 is shown from the moment of opening, so the amount cannot signal that the
    // offer has loaded; the model's data can.
    await until(() => first.onBoardingModel.getValue().data !== null);
    replies['join-onboarding-contest'] = [ok()];
    replies['choose-user-level'] = [{ status: 500, body: { success: false, message: 'busy' } }, ok({ id: 1, is_beginner: 1 })];
    first.claim();
    await until(() => seen.filter((c) => c.url === 'choose-user-level').length === 1);
    await new Promise((r) => setTimeout(r, 10));
    first.dispose();

    // The app starts again: the splash hands the stored record to a fresh screen.
    const home = StandInPage.route<void>('home');
    // The copied record carries contest_joined from the first visit. This bloc's own joined flag
    // starts false, so skipping the join here rests on what was stored.
    const again = new OnBoardHomeScreenBloc({ ...getOnBoardingStatus() }, { navigator: nav, timings, wallet: fresh(), homeRoute: () => home });
    again.open();
    again.apiGetOnBoardingStocks();
    await until(() => again.onBoardingModel.getValue().data !== null);
    again.claim();
    await until(() => home.isActive);
    expect(seen.filter((c) => c.url === 'join-onboarding-contest')).toHaveLength(1);
    expect(seen.filter((c) => c.url === 'choose-user-level')).toHaveLength(2);
    // The resumed card put its 100 coins in the wallet; the claim adds the winning 50.
    expect(getOnBoardingStatus()).toEqual({ full_name: 'Neha', status: 2, amount: 150 });
  });

  it('a visit after scratching resumes on the revealed card with the stored coins', async () => {
    setOnBoardingStatus({ full_name: 'Neha', status: 1, amount: 250.0 });
    const wallets: UserWallet[] = [];
    // The given map says status 0 while the preference says 1, and the stored one decides. The
    // small wallet records each update and reports the latest.
    const bloc = new OnBoardHomeScreenBloc({ full_name: 'Neha', status: 0, amount: 0 }, { navigator: nav, timings, wallet: { walletReceived: (w) => void (w && wallets.push(w)), walletNow: () => wallets.at(-1) } });
    bloc.open();
    expect(bloc.alreadyScratched).toBe(true);
    expect(bloc.amount.getValue()).toBe(250);
    expect(bloc.handVisible.getValue()).toBe(false);
    // The wallet update and the continue block come from separate timers, so both are awaited.
    await until(() => wallets.length === 1 && bloc.continueVisible.getValue());
    expect(wallets[0].totalAmountCoins).toBe(250);
    // An offer without data would set an unscratched card to 0; a scratched one must keep its 250.
    bloc.onOffer(new (await import('../../model/on_boarding_model')).OnBoardingModel(true, '', null));
    expect(bloc.amount.getValue()).toBe(250);
  });
});
