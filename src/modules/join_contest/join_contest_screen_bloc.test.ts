/*
 * Drives the join controller without a screen: the repository calls are replaced by ones that park
 * each request in a list until the test answers it. Step 1 requests price a count or coupon, step
 * 2 requests join, and the lists keep the order in which they were sent. A test triggers the
 * controller, answers an entry by its index and then checks the published amounts and the
 * parameters sent. Answering by hand lets replies arrive late, out of order or as failures. The
 * lists are shared by the tests and emptied before each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JoinContestDetailData } from '../../model/join_contest_detail_response';
import { TeamCountResponse } from '../../model/team_count_response';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { ApplyCouponResponse } from '../../model/apply_coupon_response';
import { CouponElement } from '../../model/coupon';
import { setUpTestEnvironment } from '../../platform/test_env';
import { RecordingVendors, setAnalyticsVendors } from '../../platform/analytics/vendors';
import { latest } from '../../base/stream';
import { UserWallet } from '../../model/user_wallet';
import { stateWithBackend } from '../../state/test_state';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';

/** A request the test answers by hand; each answer resolves once the controller has taken it in. */
type Held = { params: Record<string, unknown>; ok: (r: unknown) => Promise<void>; err: (e: { message: string }) => Promise<void> };
const step1: Held[] = [];
const step2: Held[] = [];
// The controller's continuation after the reply takes a few turns of the microtask queue.
const settled = async () => {
  // Ten turns of the microtask queue and no timer, so this also works while a test runs on fake
  // timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const held = (into: Held[]) => (params: Record<string, unknown>) =>
  new Promise<Result<unknown>>((resolve) => {
    into.push({
      params,
      // The comma expression settles the call first and then returns the promise of settled(), so
      // awaiting ok waits for the controller too.
      ok: (r) => (resolve(ok(r)), settled()),
      // A failure is a resolved result of the failed kind, not a rejected promise, which is the
      // form the controller has to handle.
      err: (e) => (resolve(failed(new NetWorkException(200, e.message))), settled()),
    });
  });
// Vitest moves vi.mock above the imports, but the factory runs when the module is first loaded. It
// uses held and the lists, so they must be initialized by then.
vi.mock('../../remote/repository/contest_repository', () => ({
  getJoinContestDetail: vi.fn(),
  joinContestStep1: held(step1),
  joinContestStep2: held(step2),
}));
vi.mock('../../remote/repository/coupon_repository', () => ({ getAllCoupons: vi.fn() }));

/**
 * Imported dynamically at this point because loading the controller runs the mock factories; a
 * static import would be evaluated before step1, step2 and held exist.
 */
const { JoinContestScreenBloc } = await import('./join_contest_screen_bloc');
const { STAY_CLOSED } = await import('../../base/utils/tap_guard');

/**
 * A step 1 reply with just the three amounts that the tests vary. Bonus and coupon are zero and
 * the contest is not first-paid.
 */
function answer(coins: { entry: number; wallet: number; gateway: number }) {
  return TeamCountResponse.fromJson({
    success: true,
    original_data: { total_entry_fees_coins: coins.entry, used_wallet_amount_in_coins: coins.wallet, add_via_payment_gateway_in_coins: coins.gateway, used_bonus_amount_in_coins: 0, coupon_discount_amount_in_coins: 0, is_first_paid_contest: 0 },
  });
}

const fixture = JSON.parse(readFileSync(join(__dirname, '../../../sandbox/fixtures/records/join_contest_detail_response.json'), 'utf8')) as { original_data: { contest: Record<string, unknown> } };

function joinData() {
  // Sets the limits and the id over the recorded contest, so the tests do not depend on what the
  // record holds for them.
  const contest = { ...fixture.original_data.contest, id: 1003, user_max_teams: 5, user_join_count: 0, max_contest_play: 1000, join_spot: 10 };
  // The amounts fit together for one team: 250 entry less 25 bonus leaves 225 from the wallet and
  // 0 to pay. The replies in the tests scale the same way, so three teams cost 750 with 675 from
  // the wallet.
  return JoinContestDetailData.fromJson({ is_contest_free: false, entry_fees_coins: 250, bonus_utilization_coins: 25, pay_coins: 0, wallet_coins: 225, contest, is_first_paid_contest: '0' });
}

/**
 * The default values are evaluated on each call, so each bloc gets its own state and mocks unless
 * a test passes its own to inspect them.
 */
function makeBloc(askState: () => Promise<boolean | undefined> = vi.fn(async () => true), state = stateWithBackend().state, openHome = vi.fn()) {
  const bloc = new JoinContestScreenBloc({ teamName: 'T1', data: joinData(), teamId: 77, isPrivateContest: false, source: 'Create Team' }, { askState, openHome, showStreak: vi.fn(async () => undefined) }, state);
  // The stored user: an active state.
  (bloc as unknown as { user: unknown }).user = { stateName: 'Karnataka', strickCount: 4, id: 5 };
  // Publishes the join data directly instead of loading it. The cast reaches a member that the
  // type does not expose.
  (bloc as unknown as { publishContestData(d: JoinContestDetailData): void }).publishContestData(joinData());
  return bloc;
}

beforeEach(async () => {
  await setUpTestEnvironment({ settings: { ROZEREDUR_BASE_VALUE: '10' } });
  // Emptied in place, because the mocked calls hold these very arrays and push into them.
  step1.length = 0;
  step2.length = 0;
});

describe('join contest controller', () => {
  it('prices again when the coupon sheet applies or drops a coupon, not on keystrokes while none is applied', async () => {
    const bloc = makeBloc();
    bloc.onCouponRowTap();
    // Tapping the row already prices once, without a coupon. That is the undefined at the start of
    // the lists below.
    expect(step1).toHaveLength(1);
    // "BULL20" typed letter by letter: each change reports no coupon.
    for (let i = 0; i < 6; i++) bloc.onCouponApplied(null, null);
    expect(step1).toHaveLength(1);
    const coupon = new CouponElement({ id: 82, couponCode: 'BULL20', title: 'Bull run' });
    const applied = ApplyCouponResponse.fromJson({ success: true, original_data: { reward_info: { reward_type: 'DISCOUNT', amount: '5', coins: 50 }, is_bundle_pass: false } });
    bloc.onCouponApplied(coupon, applied);
    expect(step1.map((c) => c.params.coupon_id)).toEqual([undefined, 82]);
    bloc.onCouponApplied(null, null);
    bloc.onCouponApplied(null, null);
    // The first drop asks for a price without the coupon; the second finds none applied and sends
    // nothing, so the list ends at three requests.
    expect(step1.map((c) => c.params.coupon_id)).toEqual([undefined, 82, undefined]);
  });

  it('applies only the latest step-1 answer, whatever order the answers arrive in', async () => {
    const bloc = makeBloc();
    bloc.updateTeamCount(2, false);
    bloc.updateTeamCount(3, false);
    // The later request, for three teams, is answered first. The answer for two teams then arrives
    // last and must be ignored: its 500 would otherwise replace 750 and show a price that does not
    // match the count.
    await step1[1].ok(answer({ entry: 750, wallet: 675, gateway: 0 }));
    await step1[0].ok(answer({ entry: 500, wallet: 450, gateway: 0 }));
    expect(bloc.teamCount.getValue()).toBe(3);
    expect(bloc.latestData?.entryFeesCoins).toBe(750);
    expect(bloc.walletAmount.getValue()).toBe(675);
    expect(step1.map((c) => c.params.team_count)).toEqual([2, 3]);
  });

  it('a failed step 1 leaves the count and amounts as they were', async () => {
    const bloc = makeBloc();
    bloc.updateTeamCount(1, true);
    await step1[0].ok(answer({ entry: 250, wallet: 225, gateway: 0 }));
    bloc.updateTeamCount(2, false);
    await step1[1].err({ message: 'Not enough spots' });
    // The count moves with a successful answer, not with the request, so after the refusal both
    // the count and its amount are still those of one team.
    expect(bloc.teamCount.getValue()).toBe(1);
    expect(bloc.latestData?.entryFeesCoins).toBe(250);
  });

  it('joins without a payment when nothing is left for the gateway, with an empty order id', async () => {
    const { state, backend } = stateWithBackend(12);
    // The wallet starts at 235 and the entry takes 225, which gives the 10 in the step 2 reply.
    // The backend holds 12, a different number, so the list of shown values tells the reply's
    // wallet from the one read afterwards.
    state.wallet.walletReceived(new UserWallet({ totalAmountCoins: 235 }));
    const heard: string[] = [];
    // Subscribed before the join, as these signals are recorded when they are sent and their order
    // is checked too.
    state.myGames.changed('upcoming').subscribe(() => heard.push('upcoming'));
    state.contests.changed('feed').subscribe(() => heard.push('feed'));
    state.passes.changed('coupons').subscribe(() => heard.push('coupons'));
    const shown: (number | undefined)[] = [];
    state.wallet.coins$.subscribe((c) => shown.push(c ?? undefined));
    const openHome = vi.fn();
    const bloc = makeBloc(undefined, state, openHome);
    bloc.updateTeamCount(1, true);
    await step1[0].ok(answer({ entry: 250, wallet: 225, gateway: 0 }));
    const done = bloc.onSubmit();
    await vi.waitFor(() => expect(step2).toHaveLength(1));
    // The empty order id marks an entry without a payment. Note that toEqual passes over keys
    // whose value is undefined.
    expect(step2[0].params).toEqual({ team_id: 77, team_count: 1, order_initialization_id: '' });
    await step2[0].ok(AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: 10 } } }));
    await done;
    await vi.waitFor(() => expect(openHome).toHaveBeenCalledTimes(1));
    // The reply's wallet shows at once, then the backend's is read once; every screen showing what the entry moved hears of it.
    await vi.waitFor(() => expect(shown).toEqual([235, 10, 12]));
    expect(backend.reads).toBe(1);
    expect(heard).toEqual(['upcoming', 'feed', 'coupons']);
    // Home opens on My Games' contests, upcoming first.
    expect([latest(state.shell.myGamesIndex), latest(state.shell.contestIndex)]).toEqual([0, 0]);
  });

  it('asks for the state outside the active states and stops when the sheet does not answer true', async () => {
    // Undefined stands for a sheet closed without an answer. Anything but true has to stop the
    // join.
    const ask = vi.fn(async () => undefined);
    const bloc = makeBloc(ask);
    (bloc as unknown as { user: { stateName: string } }).user.stateName = 'Assam';
    // With loadUser stubbed, no load can replace the state name set just above.
    vi.spyOn(bloc, 'loadUser').mockResolvedValue();
    await bloc.onSubmit();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(step2).toHaveLength(0);
  });

  it('a tap while the count field has focus submits only after the recalculated price, and lasts until the join has answered', async () => {
    // No fake timer is advanced in this test, so a submission waiting on a timeout would not be
    // sent and the test would fail. Promises still run.
    vi.useFakeTimers();
    try {
      const bloc = makeBloc();
      // Stands in for the field's onBlur: leaving the field prices four teams at once, while the
      // tap is still being handled.
      const blur = vi.fn(() => bloc.updateTeamCount(4, true));
      let ended = false;
      const tap = bloc.onJoinTap(true, blur).then(() => (ended = true));
      expect(blur).toHaveBeenCalled();
      // Joining here would use the count from before the edit, so the submission waits for the
      // price of four teams.
      expect(step2).toHaveLength(0);
      await step1[0].ok(answer({ entry: 1000, wallet: 900, gateway: 0 }));
      // No timer stands between the new price and the submission it held.
      await settled();
      expect(step2).toHaveLength(1);
      expect(step2[0].params.team_count).toBe(4);
      // The button's guard holds until the join has answered.
      expect(ended).toBe(false);
      await step2[0].ok(AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: 10 } } }));
      await tap;
    } finally {
      // Restored even when an assertion fails, since later tests use waitFor and expect real time.
      vi.useRealTimers();
    }
  });

  // A refused text gives way to the count priced before (null: shown as it was).
  it.each<[string, string | null, number | null]>([
    ['ab', null, null],
    ['1.5', null, null],
    ['0', null, null],
    ['01', '1', 1],
    ['3', '3', 3],
  ])('the count field left with %j shows %j and prices %s', (typed, shown, priced) => {
    const bloc = makeBloc();
    const before = String(bloc.teamCount.getValue());
    // The text to show is returned at once, before any price has been answered. So 01 is tidied to
    // 1 and priced as 1, while 0, 1.5 and ab bring back the previous count and send no request.
    expect(bloc.onCountFieldLeft(typed)).toBe(shown ?? before);
    expect(step1.map((c) => c.params.team_count)).toEqual(priced === null ? [] : [priced]);
  });

  it('a tap that leaves a refused count submits nothing', async () => {
    const bloc = makeBloc();
    // A refused text starts no price request, so the tap has nothing to wait for. It must end
    // without joining the earlier count, which is not what the user had typed.
    await bloc.onJoinTap(true, () => bloc.onCountFieldLeft('ab'));
    expect(step1).toHaveLength(0);
    expect(step2).toHaveLength(0);
  });

  it('once the join has answered, a further tap joins nothing, even before the screen has left', async () => {
    const bloc = makeBloc();
    bloc.updateTeamCount(1, true);
    await step1[0].ok(answer({ entry: 250, wallet: 225, gateway: 0 }));
    const first = bloc.onJoinTap(false, () => undefined);
    await vi.waitFor(() => expect(step2).toHaveLength(1));
    await step2[0].ok(AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: { total_amount_coins: 10 } } }));
    // This value tells the button's guard not to reopen after a successful join.
    expect(await first).toBe(STAY_CLOSED);
    // The navigation has not happened yet; the guard's reopening must not matter.
    expect(await bloc.onJoinTap(false, () => undefined)).toBe(STAY_CLOSED);
    // Calls the submission directly, past the tap handler, to show that the controller itself
    // refuses a second join: step2 still holds one request.
    await bloc.onSubmit();
    expect(step2).toHaveLength(1);
  });

  it('a step 2 that failed is tried again with the same identity: team, count and order id', async () => {
    const bloc = makeBloc();
    bloc.updateTeamCount(1, true);
    await step1[0].ok(answer({ entry: 250, wallet: 225, gateway: 0 }));
    const first = bloc.onJoinTap(false, () => undefined);
    await vi.waitFor(() => expect(step2).toHaveLength(1));
    await step2[0].err({ message: 'Network is unreachable' });
    // Undefined, unlike STAY_CLOSED, lets the guard reopen, so the user can try again after a
    // failure.
    expect(await first).toBeUndefined();
    const second = bloc.onJoinTap(false, () => undefined);
    await vi.waitFor(() => expect(step2).toHaveLength(2));
    // The retry must send exactly the same parameters, so that both attempts describe one and the
    // same entry.
    expect(step2[1].params).toEqual(step2[0].params);
    // A success without a wallet in its data still counts as joined.
    await step2[1].ok(AddWalletResponse.fromJson({ success: true, original_data: {} }));
    expect(await second).toBe(STAY_CLOSED);
  });

  it('a focused-field tap whose new price fails ends without a join, so the button takes taps again', async () => {
    const bloc = makeBloc();
    const tap = bloc.onJoinTap(true, () => bloc.updateTeamCount(9, true));
    // The tap is waiting for this price. Its failure has to settle the tap as well, or the await
    // below would hang and the guard would stay shut.
    await step1[0].err({ message: 'Not enough spots' });
    await tap;
    expect(step2).toHaveLength(0);
  });

  it('plus logs "Add" and minus logs "Subtract"', async () => {
    const vendors = new RecordingVendors();
    setAnalyticsVendors(vendors);
    try {
      const bloc = makeBloc();
      // Sets a starting count of two. This logs a click of its own, which is why the list is cut
      // with slice(1) further down.
      bloc.updateTeamCount(2, true);
      await step1[0].ok(answer({ entry: 500, wallet: 450, gateway: 0 }));
      bloc.onPlus();
      // Each press is answered before the next one, because the count changes when the price
      // arrives: plus goes from 2 to 3, and minus then goes from 3 back to 2.
      await step1[1].ok(answer({ entry: 750, wallet: 675, gateway: 0 }));
      bloc.onMinus();
      await step1[2].ok(answer({ entry: 500, wallet: 450, gateway: 0 }));
      expect(step1.map((c) => c.params.team_count)).toEqual([2, 3, 2]);
      const clicks = () => vendors.calls.filter((c) => c.method === 'trackEvent' && c.args[0] === 'number_of_teams_btn_click').map((c) => (c.args[1] as Record<string, unknown>).click_type);
      // Waited for, as the events may reach the vendors after the presses have been answered.
      await vi.waitFor(() => expect(clicks()).toHaveLength(3));
      expect(clicks().slice(1)).toEqual(['Add', 'Subtract']);
    } finally {
      // The vendors are set globally, so the recorder is taken out again even if the test fails.
      setAnalyticsVendors(null);
    }
  });
});
