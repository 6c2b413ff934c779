// @vitest-environment jsdom
// A double tap on every paying button. Each case opens the real screen against
// the sandbox, taps its button twice in one go (before the page can redraw),
// then once more while the first tap's request still runs (its reply held
// back), and waits for the flow to end and every call to settle. It must end
// with one request of each paying call and one charge in the sandbox: one
// order, one checkout, one wallet debit, one join, one team, one contest, one
// withdrawal, one pass, one prediction, one trade, one restored day.
process.env.SANDBOX_DRILL_COUNTS = '1';

import type { Result } from '../src/remote/call_styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { Recommendation } from '../src/model/recommendation';
import { User } from '../src/model/user';
import type { UserDetailResponse } from '../src/model/user_detail_response';
import type { Question } from '../src/model/predict_win_response';
import { CapType, type CapCompanyCreditsRelation, type ContestCompanyData } from '../src/model/contest_company_list_response';
import type { PrivateContestValidationResponse } from '../src/model/private_contest_validation_response';
import { getUserDetail } from '../src/remote/repository/account_repository';
import { getCompanyListNEW, getCompanyListNew, validatePrivateContest } from '../src/remote/repository/contest_repository';
import { getUserCoupons } from '../src/remote/repository/coupon_repository';
import { verifyBank, verifyPAN } from '../src/remote/repository/kyc_repository';
import { checkWithdraw } from '../src/remote/repository/payment_repository';
import { predictWinQuestions } from '../src/remote/repository/predict_win_repository';
import { SeasonCouponBuyScreen } from '../src/modules/coupon/routes';
import { openJoinContest } from '../src/modules/join_contest/routes';
import { JoinPredictionScreen } from '../src/modules/predictions/routes';
import { PrivateContestDetailScreen } from '../src/modules/private_contest/routes';
import { PrivateContestRequestData } from '../src/modules/private_contest/private_contest_rules';
import { StreakReJoinScreen } from '../src/modules/streak/routes';
import { BeginnerCreateTeamScreen, CreatePortfolioScreen } from '../src/modules/team/routes';
import { VirtualMarketGame } from '../src/modules/virtual_market/routes';
import { AddMoney, WithdrawScreen } from '../src/modules/wallet/routes';
import { setCheckoutAdapter } from '../src/services/payment/checkout_adapter';
import { normaliseSuccess } from '../src/services/payment/device_checkout';
import type { CheckoutAdapter } from '../src/services/payment/checkout_types';
import { setLevelType, setToken, setUser } from '../src/platform/session';
import { drillSandbox } from './sandbox';
import { Wire, countOf, find, gone, mountApp, open, tap, tapTimes, unmountApp, waitFor } from './paying_harness';
import { registerRoutes } from '../src/base/route_map';
import { routeChecks, routeTable } from '../src/route_table';

// The screens open each other by name, as in the app.
registerRoutes(routeTable, routeChecks);

// jsdom has no canvas for the animation player; the animations are not what is drilled.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, pause() {}, stop() {}, addEventListener() {}, removeEventListener() {}, setSpeed() {}, goToAndStop() {} }) },
}));
// Flows that end on the home shell end on a plain page in its place: the shell is not what is drilled.
vi.mock('../src/modules/home/routes', async (original) => {
  const { stubPage } = await import('./paying_harness');
  return { ...(await original<Record<string, unknown>>()), HomeScreen: { route: () => stubPage('drill-home') } };
});

const sandbox = drillSandbox();
const PHONE = '9855500001';
let wire: Wire;
/** Checkouts opened, and those still open. */
let checkouts: number;
let checkoutsOpen: number;

type Json = Record<string, unknown>;
type Wallet = { total_wallet_coins: number; total_bonus_coins: number };

/** The gateway's checkout page, paid after `ms` (the time a user takes): what its Pay button does. */
function payingCheckout(ms = 600): CheckoutAdapter {
  return {
    async open(options) {
      checkouts += 1;
      checkoutsOpen += 1;
      try {
        await new Promise((r) => setTimeout(r, ms));
        const res = await fetch(`${sandbox.url}/checkout/${encodeURIComponent(String(options.order_id))}/pay`, { method: 'POST' });
        return normaliseSuccess(await res.json());
      } finally {
        checkoutsOpen -= 1;
      }
    },
  };
}

async function wallet(): Promise<Wallet> {
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { user_detail: { user_wallet: Wallet } };
  return r.user_detail.user_wallet;
}

function walletJson(walletCoins: number, bonusCoins: number): Json {
  return { total_bonus_amount: bonusCoins / 10, total_bonus_coins: bonusCoins, total_wallet_amount: walletCoins / 10, total_wallet_coins: walletCoins, total_amount_coins: walletCoins + bonusCoins, total_amount: (walletCoins + bonusCoins) / 10 };
}

async function orders(): Promise<Array<{ id: string; amount: number; status: string }>> {
  return (await sandbox.read('/__sandbox/gateway/orders')).orders as Array<{ id: string; amount: number; status: string }>;
}

async function counts(contestId = 0): Promise<{ entries: number; teams: number; joined: number; privateContests: number }> {
  return (await sandbox.read(`/__sandbox/drill/counts?contest_id=${contestId}`)) as { entries: number; teams: number; joined: number; privateContests: number };
}

/** A callback-style backend call as a promise. */
/** A call's record, or its failure raised (the drill's steps stop at the first one). */
async function via<T>(call: () => Promise<Result<unknown>>): Promise<T> {
  const r = await call();
  if (!r.ok) throw r.error;
  return r.value as T;
}

/** Starts a case: the user's wallet (as the sandbox and the app's hub hold it) and the app on a page. */
async function start(walletCoins = 1495, bonusCoins = 250): Promise<void> {
  await sandbox.control('/__sandbox/user', { phone: PHONE, user_wallet: walletJson(walletCoins, bonusCoins) });
  mountApp(walletJson(walletCoins, bonusCoins));
}

beforeEach(async () => {
  // The drill's user, signed in by number so the sandbox's controls reach it.
  // A player living where paid play is open: a new player has named no state yet.
  await sandbox.control('/__sandbox/user', { phone: PHONE, user: { state_name: 'Delhi' } });
  const r = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { token: string; user: Json };
  await setToken(r.token);
  await setUser(User.fromJson(r.user));
  setLevelType(0);
  checkouts = 0;
  checkoutsOpen = 0;
  setCheckoutAdapter(payingCheckout());
  wire = new Wire();
});
afterEach(() => {
  cleanup();
  unmountApp();
  wire.close();
  setCheckoutAdapter(null);
});

/**
 * Two taps in one go, then a third while the first is still under way: once
 * `during` names its paying call in flight (its reply held back), or the checkout
 * it opened still open.
 */
async function tripleTap(testId: string, during: { call: string } | 'checkout'): Promise<void> {
  const running = () => (during === 'checkout' ? checkoutsOpen > 0 : wire.running(during.call));
  await tapTimes(testId, 2);
  await waitFor(running, `${during === 'checkout' ? 'the checkout' : during.call} under way; calls sent: ${wire.sent.join(', ')}; page: ${document.body.textContent?.slice(-300)}`);
  await tapTimes(testId, 1);
  expect(running(), 'the first tap still under way at the third').toBe(true);
}

/** One checkout, one order of `amount` paise, paid, and each of `paths` sent once. */
async function onePaidOrder(amount: number, ...paths: string[]): Promise<void> {
  expect(checkouts).toBe(1);
  sentOnce(...paths);
  const list = await orders();
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ amount, status: 'paid' });
}

/** Every paying call went out exactly once. */
function sentOnce(...paths: string[]): void {
  for (const path of paths) expect(wire.count(path), `${path} requests`).toBe(1);
}

// An upcoming expert contest of 25 rupees (250 coins) that takes up to five teams of
// the player, who has none in it: a second join would go through and charge again.
const CONTEST = 1003;

async function openJoin(): Promise<void> {
  const { team_id } = (await sandbox.control('/__sandbox/join/team', { contest_id: CONTEST, phone: PHONE })) as { team_id: number };
  await openJoinContest('T1', team_id, false, 'Drill');
  await find('join-contest-submit');
  // The screen prices one entry first.
  await wire.sentAt('join-contest-step1-v2');
  await wire.settled();
}

/** The stocks a builder hands on to its last step: the first `n` of each cap group. */
function pickedStocks(data: ContestCompanyData, perCap: Array<[CapType, number]>): CapCompanyCreditsRelation[] {
  const caps = { [CapType.LARGECAP]: data.largeCap, [CapType.MIDCAP]: data.midCap, [CapType.SMALLCAP]: data.smallCap } as Record<CapType, typeof data.largeCap>;
  return perCap.flatMap(([type, n]) => {
    return (caps[type]?.companyRelation ?? []).flatMap((c) => c.capCompanyCreditsRelation).slice(0, n);
  });
}

describe('a double tap on every paying button', () => {
  it('join from the wallet: one join, one debit', async () => {
    await start();
    await openJoin();
    const before = await wallet();
    wire.hold('join-contest-step2-v2', 800);
    await tripleTap('join-contest-submit', { call: 'join-contest-step2-v2' });
    await find('drill-home');
    await wire.settled();
    sentOnce('join-contest-step2-v2');
    expect(await counts(CONTEST)).toMatchObject({ entries: 1, joined: 1 });
    const after = await wallet();
    // 250 coins: 25 from the bonus and 225 from the wallet, once.
    expect(before.total_wallet_coins - after.total_wallet_coins).toBeCloseTo(225, 5);
    expect(before.total_bonus_coins - after.total_bonus_coins).toBeCloseTo(25, 5);
    expect(await orders()).toHaveLength(0);
  });

  it('join with a checkout top-up: one order, one checkout, one payment, one join', async () => {
    await start(100);
    await openJoin();
    // The third tap lands while the checkout is open.
    await tripleTap('join-contest-submit', 'checkout');
    await find('drill-home');
    await wire.settled();
    await onePaidOrder(1250, 'generate-order-id', 'add-money-in wallet', 'join-contest-step2-v2');
    expect(await counts(CONTEST)).toMatchObject({ entries: 1, joined: 1 });
    // 100 + 125 topped up, 225 paid for the entry, once.
    expect((await wallet()).total_wallet_coins).toBeCloseTo(0, 5);
  });

  it('join after typing a count, the field still focused (as on a phone): one join of that many teams', async () => {
    await start();
    await openJoin();
    const before = await wallet();
    const field = (await find('team-count-field')) as HTMLInputElement;
    await act(async () => {
      field.focus();
      fireEvent.change(field, { target: { value: '2' } });
    });
    // The first tap leaves the field, which prices two entries; the join waits for that price.
    wire.hold('join-contest-step1-v2', 600);
    wire.hold('join-contest-step2-v2', 600);
    await tripleTap('join-contest-submit', { call: 'join-contest-step1-v2' });
    await find('drill-home');
    await wire.settled();
    sentOnce('join-contest-step2-v2');
    expect(await counts(CONTEST)).toMatchObject({ entries: 2, joined: 2 });
    // 500 coins: 50 from the bonus and 450 from the wallet, once.
    const after = await wallet();
    expect(before.total_wallet_coins - after.total_wallet_coins).toBeCloseTo(450, 5);
    expect(before.total_bonus_coins - after.total_bonus_coins).toBeCloseTo(50, 5);
  });

  it('add money: one order, one checkout, one credit', async () => {
    await start();
    await open(AddMoney.route());
    await tap('add-money-preset-0');
    await waitFor(() => (document.querySelector('[data-testid="add-money-amount"]') as HTMLInputElement | null)?.value === '500', 'the preset amount');
    await tripleTap('add-money-continue', 'checkout');
    await find('payment-success-screen');
    await wire.settled();
    await onePaidOrder(5000, 'generate-order-id', 'add-money-in wallet');
    expect((await wallet()).total_wallet_coins).toBeCloseTo(1495 + 500, 5);
  });

  it('add money with a coupon, a new amount typed and the field still focused: the coupon follows the amount, then one order', async () => {
    await start();
    await open(AddMoney.route());
    await tap('add-money-preset-0');
    await tap('add-money-coupon-row');
    await tap('add-money-coupon-best');
    await find('add-money-applied-coupon');
    await wire.settled();
    const field = (await find('add-money-amount')) as HTMLInputElement;
    await act(async () => {
      field.focus();
      fireEvent.change(field, { target: { value: '600' } });
    });
    // The first tap leaves the field, which applies the coupon again for 600 coins; the
    // payment waits for that and for its savings to show. Taps meanwhile are ignored.
    wire.hold('apply-coupon', 600);
    await tapTimes('add-money-continue', 2);
    await wire.sentAt('apply-coupon');
    await wire.settled();
    await tapTimes('add-money-continue', 1);
    expect(wire.count('generate-order-id'), 'an order before the coupon followed the amount').toBe(0);
    await find('payment-success-screen');
    await wire.settled();
    await onePaidOrder(6000, 'apply-coupon', 'generate-order-id', 'add-money-in wallet');
  });

  it('a season pass from the wallet: one purchase, one debit', async () => {
    await start(400, 20);
    await open(SeasonCouponBuyScreen.route({ couponId: 91 }));
    await waitFor(() => document.querySelector('[data-testid="pass-wallet"]')?.textContent === '180', 'the price split');
    wire.hold('buy-coupon', 800);
    await tripleTap('pass-submit', { call: 'buy-coupon' });
    await find('my-passes-screen');
    await wire.settled();
    sentOnce('buy-coupon');
    const passes = await via<{ originalData: { userCoupons: { pagination: { total: number | null } } } }>(() => getUserCoupons({ page: 1 }));
    expect(passes.originalData.userCoupons.pagination.total).toBe(1);
    // 200 coins: the 20 bonus coins and 180 from the wallet, once.
    expect(await wallet()).toMatchObject({ total_wallet_coins: 220, total_bonus_coins: 0 });
  });

  it('a season pass through the checkout: one order, one checkout, one pass', async () => {
    await start();
    await open(SeasonCouponBuyScreen.route({ couponId: 92 }));
    await waitFor(() => document.querySelector('[data-testid="pass-gateway"]')?.textContent === '2255', 'the price split');
    await tripleTap('pass-submit', 'checkout');
    await find('my-passes-screen');
    await wire.settled();
    await onePaidOrder(22550, 'generate-order-id', 'add-money-in wallet');
    const passes = await via<{ originalData: { userCoupons: { pagination: { total: number | null } } } }>(() => getUserCoupons({ page: 1 }));
    expect(passes.originalData.userCoupons.pagination.total).toBe(1);
    expect(await wallet()).toMatchObject({ total_wallet_coins: 0, total_bonus_coins: 0 });
  });

  it('saving an expert team: one team, one join screen', async () => {
    await start();
    // An expert contest of 100 credits the player has one team in.
    const contestId = 1001;
    const before = (await counts(contestId)).teams;
    const data = (await via<{ originalData: ContestCompanyData }>(() => getCompanyListNew({ contest_id: contestId }))).originalData;
    const stocks = pickedStocks(data, [
      [CapType.LARGECAP, 4],
      [CapType.MIDCAP, 3],
      [CapType.SMALLCAP, 3],
    ]);
    await open(CreatePortfolioScreen.route({ data, teamId: -1, selectedStocks: stocks, isPrivateContest: false, source: 'Drill' }));
    await tap(`portfolio-row-${stocks[0].companyId} chip-mm`);
    await tap(`portfolio-row-${stocks[1].companyId} chip-tg`);
    wire.hold('create-user-team', 800);
    await tripleTap('portfolio-continue', { call: 'create-user-team' });
    await find('join-contest-screen');
    await wire.settled();
    sentOnce('create-user-team');
    expect(countOf('join-contest-screen')).toBe(1);
    expect((await counts(contestId)).teams).toBe(before + 1);
  });

  it('saving a beginner team: one team, one join screen', async () => {
    setLevelType(1);
    await start();
    // A free beginner contest of three stocks and 1000 coins.
    const contestId = 1105;
    const before = (await counts(contestId)).teams;
    const data = (await via<{ originalData: ContestCompanyData }>(() => getCompanyListNEW({ contest_id: contestId }))).originalData;
    const stocks = pickedStocks(data, [[CapType.LARGECAP, 3]]);
    const c = data.contest;
    await open(BeginnerCreateTeamScreen.route({ contestId, contestTitle: c.contestTitle ?? '', teamId: -1, selectedStocks: stocks, preselectedStocks: null, isPrivateContest: false, source: 'Drill', stockMaxPercentage: c.stockMaxPercentage ?? 0, stockMinPercentage: c.stockMinPercentage ?? 0 }));
    await tap('preset-0');
    await waitFor(() => document.querySelector('[data-testid="preset-0"]')?.getAttribute('data-chosen') === 'true', 'the preset is chosen');
    wire.hold('create-user-team-for-beginner', 800);
    await tripleTap('beginner-continue', { call: 'create-user-team-for-beginner' });
    await find('join-contest-screen');
    await wire.settled();
    sentOnce('create-user-team-for-beginner');
    expect(countOf('join-contest-screen')).toBe(1);
    expect((await counts(contestId)).teams).toBe(before + 1);
  });

  it('creating a private contest: one contest, one team builder', async () => {
    await start();
    const startAt = new Date(Date.now() + 60 * 60_000);
    const request = PrivateContestRequestData.fromForm({
      name: 'Drill league',
      sizeText: '5',
      entryText: '50',
      rupees: 25,
      base: 10,
      start: startAt,
      end: new Date(startAt.getTime() + 60 * 60_000),
      level: 0,
      flexible: false,
      location: null,
      marketType: 1,
    });
    const validated = await via<PrivateContestValidationResponse>(() => validatePrivateContest(request.toJson()));
    await open(PrivateContestDetailScreen.route({ name: 'Drill league', response: validated, request }));
    wire.hold('create-private-contest-v3', 800);
    await tripleTap('pool-create', { call: 'create-private-contest-v3' });
    await find('create-team-screen');
    await wire.settled();
    sentOnce('create-private-contest-v3');
    expect(countOf('create-team-screen')).toBe(1);
    expect((await counts()).privateContests).toBe(1);
  });

  it('a withdrawal: one request, one debit', async () => {
    await start();
    // 2500 coins of winnings to withdraw, beside the 1495 deposited.
    await sandbox.control('/__sandbox/wallet', { phone: PHONE, deposit: 1495, winnings: 2500 });
    await via(() => verifyPAN('ABCDE1234F'));
    await via(() => verifyBank({ bank_account_number: '123456789012', bank_ifsc_code: 'HDFC0001234', name: 'Player One' }));
    const data = (await via<{ originalData: never }>(() => checkWithdraw())).originalData;
    await open(WithdrawScreen.route({ data }));
    await tap('withdraw-all');
    await waitFor(() => (document.querySelector('[data-testid="withdraw-coins"]') as HTMLInputElement | null)?.value === '2500', 'the whole amount');
    wire.hold('withdraw-amount-request', 800);
    await tripleTap('withdraw-submit', { call: 'withdraw-amount-request' });
    await gone('withdraw-screen');
    await wire.settled();
    sentOnce('withdraw-amount-request');
    // The 2500 withdrawable coins, taken once (the tax on them included).
    expect((await wallet()).total_wallet_coins).toBeCloseTo(1495, 5);
  });

  it('a prediction from the wallet: one entry, one debit', async () => {
    await start();
    const q = await question(1, 303);
    await open(JoinPredictionScreen.route({ source: 'Drill', question: q, potentialWinCoins: q.winUpToCoins ?? 0, categoryType: null, pickedOptionId: q.options?.[0]?.id ?? null }));
    await waitFor(() => document.querySelector('[data-testid="entry-fee"]')?.textContent === '50', 'the price');
    // The count of one is priced before the button can pay.
    await wire.sentAt('join-question-step1');
    await wire.settled();
    wire.hold('predictwin-question-join-v2', 800);
    await tripleTap('join-prediction join-submit', { call: 'predictwin-question-join-v2' });
    await find('drill-home');
    await wire.settled();
    sentOnce('predictwin-question-join-v2');
    expect((await question(1, 303)).joinedQuestion).toBe(1);
    // 50 coins: 5 from the bonus, 45 from the wallet, once.
    expect(await wallet()).toMatchObject({ total_wallet_coins: 1450, total_bonus_coins: 245 });
  });

  it('a prediction through the checkout: one order, one checkout, one entry', async () => {
    await start();
    const q = await question(4, 312);
    await open(JoinPredictionScreen.route({ source: 'Drill', question: q, potentialWinCoins: q.winUpToCoins ?? 0, categoryType: null, pickedOptionId: q.options?.[0]?.id ?? null }));
    await waitFor(() => document.querySelector('[data-testid="pay-gateway"]')?.textContent === '305', 'the price');
    // The count of one is priced before the button can pay.
    await wire.sentAt('join-question-step1');
    await wire.settled();
    await tripleTap('join-prediction join-submit', 'checkout');
    await find('drill-home');
    await wire.settled();
    await onePaidOrder(3050, 'predictwin-generate-order-id', 'add-money-in wallet', 'predictwin-question-join-v2');
    expect((await question(4, 312)).joinedQuestion).toBe(1);
    expect(await wallet()).toMatchObject({ total_wallet_coins: 0, total_bonus_coins: 50 });
  });

  it('a virtual-market trade: one confirm sheet, one trade', async () => {
    await start();
    await sandbox.control('/__sandbox/market-data', { ticking: false });
    const seeds = (await sandbox.read('/__sandbox/virtual-market/recommendations')) as { recommendations: Array<{ recommendation: Json }> };
    const rec = Recommendation.fromJson(seeds.recommendations.find((r) => r.recommendation.id === 901)!.recommendation);
    await open(VirtualMarketGame.route({ recommendation: rec, category: null }));
    await tap('price-option-1');
    await tapTimes('game-action', 3);
    await find('confirm-sheet');
    await wire.settled();
    expect(countOf('confirm-sheet')).toBe(1);
    wire.hold('user-recommendation-buy', 800);
    await tripleTap('confirm-buy', { call: 'user-recommendation-buy' });
    await find('post-buy-sheet');
    await wire.settled();
    sentOnce('user-recommendation-buy');
  });

  it('restoring a streak from the wallet: one restore, one debit', async () => {
    await start();
    await sandbox.control('/__sandbox/user', { phone: PHONE, user: { strick_count: 4 }, ...oneDayLoss(0) });
    const detail = await via<UserDetailResponse>(() => getUserDetail());
    await open(StreakReJoinScreen.route({ streak: detail }));
    wire.hold('streak-continue-in-wallet', 800);
    await tripleTap('streak-pay', { call: 'streak-continue-in-wallet' });
    await gone('streak-re-join');
    await wire.settled();
    sentOnce('streak-continue-in-wallet');
    expect(await orders()).toHaveLength(0);
    const after = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { user: { strick_count: number }; user_detail: { user_wallet: Wallet } };
    expect(after.user.strick_count).toBe(5);
    // The restore's 20 coins, once.
    expect(after.user_detail.user_wallet.total_wallet_coins).toBeCloseTo(1495 - 20, 5);
  });

  it('restoring a streak through the checkout: one order, one checkout, one restore', async () => {
    // An empty wallet: the restore's 20 coins come through the gateway.
    await start(0, 250);
    await sandbox.control('/__sandbox/user', { phone: PHONE, user: { strick_count: 4 }, ...oneDayLoss(2) });
    const detail = await via<UserDetailResponse>(() => getUserDetail());
    await open(StreakReJoinScreen.route({ streak: detail }));
    await tripleTap('streak-pay', 'checkout');
    await gone('streak-re-join');
    await wire.settled();
    await onePaidOrder(200, 'streak-generate-order-id', 'add-money-in wallet', 'streak-continue-in-wallet');
    const after = (await sandbox.control('/__sandbox/session', { phone: PHONE })) as { user: { strick_count: number } };
    expect(after.user.strick_count).toBe(5);
  });
});

/** An open question of a category as the question list has it (the join screen is opened with its first answer picked). */
async function question(category: number, id: number): Promise<Question> {
  const questionsOf = async (page: number) => {
    const r = await predictWinQuestions({ quizyorra_category_id: category, page });
    return r.ok ? (r.value.originalData?.questions ?? []) : [];
  };
  let q = (await questionsOf(1)).find((x) => x.id === id);
  for (let page = 2; !q && page <= 3; page += 1) q = (await questionsOf(page)).find((x) => x.id === id);
  if (!q) throw new Error(`question ${id} is not open`);
  return q;
}

function oneDayLoss(gateway: number): Json {
  const week = [
    { day: 'M', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 0 },
    { day: 'T', date: '2026-12-22', isFill: 0, isMiss: 1, isCurrent: 0 },
    { day: 'W', date: '2026-12-23', isFill: 0, isMiss: 0, isCurrent: 1 },
  ];
  return {
    loss_streak: { streak_type: 'ONE_DAY_LOSS', streak_count: 4, streak_content: 'You missed a day of your streak', week_days: week, streak_pay: '20', streak_pay_content: 'Keep your 4 day streak for 20 coins', add_via_payment_gateway: gateway },
    no_thanks: { streak_day: 0, streak_content: 'Your streak will start again from zero' },
  };
}
