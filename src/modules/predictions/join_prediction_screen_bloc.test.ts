/*
 * Runs the join screen's controller through its count and submit paths, with scripted replies in
 * place of the network, the payment gateway and the sheets. The setup helper builds the
 * controller, logs its calls and can hold price splits back until a test releases them. The fake
 * gateway drives the flow the controller gave it, so the order, the credited wallet and the paid
 * join run through the controller's own callbacks. Tests that submit call onReady first, because
 * it stores the promise onSubmit waits for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { JoinAmount, Option, Question } from '../../model/predict_win_response';
import { QuestionJoinResponse } from '../../model/question_join_response';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { User } from '../../model/user';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import type { PaymentFlow } from '../../services/payment/payment_sequence';
import { GenerateOrderData } from '../../model/generate_order_response';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { UserWallet } from '../../model/user_wallet';
import { createAppState } from '../../state/app_state';
import { JoinPredictionScreenBloc, type JoinDeps } from './join_prediction_screen_bloc';

/**
 * The wallet covers what bonus and payment leave: split(30) means 30 to pay and 70 from the
 * wallet.
 */
const split = (pay: number, entry = 100, bonus = 0) => new JoinAmount({ payAmountCoins: pay, totalEntryCoins: entry, usedBonusCoins: bonus, usedWalletCoins: entry - bonus - pay });

function question(): Question {
  return new Question({ id: 312, questionId: 312, entryFeeCoins: 100, maxUtilisation: 3, joinedQuestion: 0, options: [new Option({ id: 3121, questionOption: 'Yes' })] });
}

/**
 * One shared object, because the payment test compares the wallet by identity.
 */
const creditedWallet = new UserWallet({ totalAmountCoins: 530 });

/** A gateway that "pays" at once and runs the flow's next step, keeping it when that step fails. */
class FakeGateway {
  pays = 0;
  orders: unknown[] = [];
  hasUnresolvedPayment = false;
  constructor(private readonly flow: PaymentFlow) {}
  async pay(): Promise<void> {
    // A retry after a refused join skips the charge and the order, so `pays` stays at 1 while
    // onPaid runs again with the same ids.
    if (!this.hasUnresolvedPayment) {
      this.pays += 1;
      const o = await this.flow.requestOrder();
      if (o.ok) this.orders.push(o.value);
    }
    this.flow.walletSink?.(creditedWallet);
    const done = await this.flow.onPaid(new AddWalletResponse(), { orderId: 'order_X', transactionId: '777', amount: 1 });
    // Strictly false keeps the payment open; joinPrediction answers that when the join request is
    // refused.
    this.hasUnresolvedPayment = done === false;
  }
  dispose() {}
}

function setUp(opts: { splits: JoinAmount[]; joins: Array<'ok' | 'fail'>; stateName?: string; stateSaved?: boolean; holdSplits?: boolean }) {
  const calls = { step1: [] as Record<string, unknown>[], order: [] as Record<string, unknown>[], join: [] as Record<string, unknown>[], state: 0, after: 0 };
  const held: Array<() => void> = [];
  const reply = <T,>(make: () => Result<T>, hold = false): Promise<Result<T>> =>
    new Promise((resolve) => {
      if (hold) held.push(() => resolve(make()));
      else resolve(make());
    });
  let gateway: FakeGateway | null = null;
  const deps: JoinDeps = {
    step1: (params) => {
      calls.step1.push(params);
      // The last split repeats once the list runs out. An empty list gives index -1, hence
      // undefined and a failed reply.
      const split = opts.splits[Math.min(calls.step1.length - 1, opts.splits.length - 1)];
      return reply(() => (split ? ok(split) : failed(new NetWorkException(500, 'down'))), opts.holdSplits);
    },
    order: async (params) => {
      calls.order.push(params);
      return ok({ originalData: GenerateOrderData.fromJson({ rayzorOrder: 'order_X', order_initialization_id: '777', amount: params.amount }) } as never);
    },
    join: async (params) => {
      calls.join.push(params);
      // The call is logged first, so the first join reads joins[0]; a missing entry counts as a
      // refusal.
      return opts.joins[calls.join.length - 1] === 'ok' ? ok(new QuestionJoinResponse()) : failed(new NetWorkException(400, 'refused'));
    },
    // This has to succeed: joinPrediction settles from the callback a good reply runs, so a
    // failure would leave onSubmit pending.
    userDetail: async () => ok({ originalData: { userWallet: {} } } as unknown as UserDetailResponse),
    // An empty stateName passes through, since ?? replaces just null and undefined.
    loadUser: async () => new User({ stateName: opts.stateName ?? 'Karnataka' } as never),
    askState: async () => {
      calls.state += 1;
      return opts.stateSaved;
    },
    // The controller's constructor calls this, so the gateway exists by the time setUp returns.
    gateway: (flow) => (gateway = new FakeGateway(flow)),
    errorSheet: () => undefined,
    afterJoin: async () => {
      calls.after += 1;
    },
  };
  const state = createAppState({ readUserDetail: async () => ok({ originalData: { userWallet: creditedWallet } } as unknown as UserDetailResponse) });
  const bloc = new JoinPredictionScreenBloc(question(), 'Stocks', 3121, deps, state);
  return { bloc, calls, state, gateway: () => gateway!, releaseSplit: () => held.shift()?.() };
}

describe('the join screen', () => {
  beforeEach(async () => {
    // The default user's state is on this list, so tests that name no state pass the gate without
    // the sheet.
    await setUpTestEnvironment({ settings: { ROZEREDUR_BASE_VALUE: '100' }, prefs: { active_states: JSON.stringify(['Karnataka']) } });
  });

  it('opens with one prediction and the count limits', async () => {
    const { bloc, calls } = setUp({ splits: [split(0)], joins: [] });
    await bloc.onReady();
    expect(calls.step1).toEqual([{ question_id: 312, team_count: 1 }]);
    expect([bloc.teamCount.getValue(), bloc.isSubEnable.getValue(), bloc.isAddEnable.getValue()]).toEqual([1, false, true]);
    await bloc.onPlus();
    await bloc.onPlus();
    expect([bloc.teamCount.getValue(), bloc.isAddEnable.getValue()]).toEqual([3, false]);
    await bloc.onPlus();
    // One call from onReady and two from onPlus; the last tap stops at the disabled button before
    // any request.
    expect(calls.step1).toHaveLength(3);
  });

  // At base 100, 305 coins make 3.05 rupees, while 30 coins would be 0.30 and the order is
  // expected to be 1.
  it.each([
    // coins to pay, rupee order (base 100), gateway used
    [0, null, false],
    [30, 1, true],
    [305, 3.05, true],
  ])('pays %i coins with an order of %s rupees', async (pay, rupees, viaGateway) => {
    const { bloc, calls, gateway, state } = setUp({ splits: [split(pay)], joins: ['ok'] });
    await bloc.onReady();
    await bloc.onSubmit();
    expect(gateway().pays).toBe(viaGateway ? 1 : 0);
    // The checkout's credited wallet reaches the shared wallet.
    expect(state.wallet.walletNow() === creditedWallet).toBe(viaGateway);
    expect(calls.order.map((o) => o.amount)).toEqual(rupees === null ? [] : [rupees]);
    // The join names the backend's transaction id only after a paid order.
    expect(calls.join[0]).toEqual(viaGateway ? { question_id: 312, question_option_id: 3121, team_count: 1, order_initialization_id: '777' } : { question_id: 312, question_option_id: 3121, team_count: 1 });
    expect(calls.after).toBe(1);
  });

  // When the split fails the count stays 0, and onSubmit returns before joining.
  it.each([
    ['comes back', [split(0)], 1],
    ['fails', [], 0],
  ])('a join tapped before the first split waits for the split, which %s', async (_, splits, joined) => {
    const { bloc, calls, releaseSplit } = setUp({ splits: splits as JoinAmount[], joins: ['ok'], holdSplits: true });
    const ready = bloc.onReady();
    const submitted = bloc.onSubmit();
    await Promise.resolve();
    expect(calls.join).toHaveLength(0);
    releaseSplit();
    await ready;
    await submitted;
    expect(calls.join).toHaveLength(joined);
    if (joined) expect(calls.join[0]).toMatchObject({ team_count: 1 });
  });

  it('a paid join that fails is retried with the same payment after the split is refreshed', async () => {
    // The second submit refreshes to split(0), yet still goes through the gateway, because
    // onSubmit checks for an unresolved payment before it looks at the amount. That is how the
    // second join keeps id 777.
    const { bloc, calls, gateway } = setUp({ splits: [split(30), split(0)], joins: ['fail', 'ok'] });
    await bloc.onReady();
    await bloc.onSubmit();
    expect(calls.after).toBe(0);
    await bloc.onSubmit();
    expect(gateway().pays).toBe(1);
    expect(calls.step1).toHaveLength(2);
    expect(calls.join.map((j) => j.order_initialization_id)).toEqual(['777', '777']);
    expect(calls.after).toBe(1);
  });

  // A bonus covering the whole entry needs no state, so the third row joins without the sheet.
  // Once the sheet answers true the join goes ahead without a second state check, though the
  // reloaded user still has an empty state.
  it.each([
    // stored state, entry, bonus, sheet saved, sheet shown, joined
    ['', 100, 0, true, 1, 1],
    ['', 100, 0, false, 1, 0],
    ['', 100, 100, undefined, 0, 1],
    ['Atlantis', 100, 0, undefined, 1, 0],
    ['Karnataka', 100, 0, undefined, 0, 1],
  ])('state %j with entry %i (bonus %i): sheet %s', async (stateName, entry, bonus, saved, shown, joined) => {
    const { bloc, calls } = setUp({ splits: [split(0, entry, bonus)], joins: ['ok'], stateName, stateSaved: saved as boolean | undefined });
    await bloc.onReady();
    await bloc.onSubmit();
    expect(calls.state).toBe(shown);
    expect(calls.join).toHaveLength(joined);
  });
});
