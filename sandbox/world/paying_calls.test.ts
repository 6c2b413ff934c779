// @vitest-environment node
// The calls that move money, probed as a strict backend is: numbers are read
// as plain decimals or refused, a paid order takes no second payment, a
// payment that cannot be credited goes back, every paying call sent five
// times at once charges once, and a streak restore ordered in whole rupees
// pays for its due.
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox';
import { control, player, type Reply, type TestPlayer } from './test_player';
import { readAmount, readCount } from './amounts';
import { type GatewayOrder, type GatewayPayment, settlementOf } from './gateway';

/**
 * One sandbox serves the whole file, so wallets, orders and ledgers pile up in it during a test.
 * Assertions on the full list of gateway orders hold only because the hook below resets it between
 * tests.
 */
const sandbox = startTestSandbox();

beforeEach(async () => {
  await control(sandbox, '/__sandbox/reset');
});

/**
 * This counter lives outside the reset, so no two tests get the same number. Padding to five
 * digits keeps the number at ten digits: the first player gets 9814000001.
 */
let phoneSeq = 0;
async function fresh(setup: Record<string, unknown> = {}): Promise<TestPlayer> {
  phoneSeq += 1;
  const p = await player(sandbox, `98140${String(phoneSeq).padStart(5, '0')}`);
  await p.control('/__sandbox/user', { user: { state_name: 'Delhi' } });
  // `setup` holds wallet fields such as `winnings` or `deposit`. With none given, the wallet is
  // left as registration made it.
  if (Object.keys(setup).length > 0) await p.control('/__sandbox/wallet', setup);
  return p;
}

/**
 * Gives the player a PAN and a bank account, which the withdrawal tests do before asking for
 * money. The replies are not checked here, so a failure would only show up later, in the
 * withdrawal itself.
 */
async function verified(p: TestPlayer): Promise<void> {
  await p.call('POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await p.call('POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Test Player' });
}

/**
 * Pays an order at the checkout directly, without reporting it to the app. `fetch` resolves on a
 * 400 too, so five pays can run under one `Promise.all` and each refusal keeps its status and its
 * JSON error.
 */
const payAt = async (orderId: string) => {
  const r = await fetch(`${sandbox.url}/checkout/${orderId}/pay`, { method: 'POST' });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};

/**
 * Lists the orders of the whole sandbox, not of one player, so a caller has to know that nobody
 * else ordered since the last reset.
 */
const gatewayOrders = async () => ((await (await fetch(`${sandbox.url}/__sandbox/gateway/orders`)).json()) as { orders: Array<Record<string, any>> }).orders;

describe('numbers a call reads', () => {
  // JavaScript's own `Number()` would accept several of these: '0x64', '1e2', ' 100' and [100] all
  // become 100, and true becomes 1. The last row is 1055.5 paise, which no payment can carry.
  it.each([
    ['hex', '0x64'],
    ['an exponent', '1e2'],
    ['a sign', '+100'],
    ['a blank', ' 100'],
    ['a list', [100]],
    ['a boolean', true],
    ['NaN', 'NaN'],
    ['Infinity', Infinity],
    ['zero', 0],
    ['a negative', -5],
    ['a fraction of a paisa', 10.555],
  ])('an amount written as %s is refused with a message', (_, v) => {
    const r = readAmount(v, { what: 'the amount' });
    expect(r.ok).toBe(false);
    // The empty string satisfies the type when the result is ok, and it fails the pattern as well,
    // so an accepted value cannot slip through here.
    expect(r.ok ? '' : r.message).toMatch(/^(Enter|The amount)/);
  });

  it('plain decimals of whole paise are read as they stand', () => {
    // Text and number forms must give the same numeric value: '29.60' comes back as 29.6. Half a
    // rupee is fine because it is 50 whole paise.
    expect([100, '100', '29.6', '29.60', 0.5].map((v) => readAmount(v, { what: 'the amount' }))).toEqual([100, 100, 29.6, 29.6, 0.5].map((value) => ({ ok: true, value })));
    expect(readCount('3', { what: 'the count', max: 5 })).toEqual({ ok: true, value: 3 });
    // '2.0' is refused although it equals 2, so a count has to be written without a decimal point.
    // '6' is well written and fails only on the maximum of 5. `String(v)` names the failing value
    // in the report.
    for (const v of [0, -1, 'NaN', '0x2', 1.5, '2.0', [2], '6']) expect(readCount(v, { what: 'the count', max: 5 }).ok, String(v)).toBe(false);
  });

  it('every route that reads an amount or a count refuses a loose one, and makes nothing of it', async () => {
    // Wallet amounts are in tenths of a rupee, so 5000 is ₹500. That covers the ₹200 that 0xC8
    // would mean, so a short balance does not explain the refusal of that withdrawal.
    const p = await fresh({ winnings: 5000 });
    await verified(p);
    const { team_id } = await p.control('/__sandbox/join/team', { contest_id: 1003 });
    // The date is worked out from the current time, two days ahead, so the contest does not slip
    // into the past as the test ages. `getMonth()` counts from 0, hence the + 1.
    const d = new Date(Date.now() + 2 * 86_400_000);
    const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    // This contest is valid as it stands, and the last line of the test proves it. The private
    // cases below each override a single field, so their refusal comes down to that field.
    const contest = { contest_name: 'Office', contests_start_date: date, contests_start_time: '09:15', contests_end_date: date, contests_end_time: '15:30', contest_size: '10', contest_entry: '5.0', match_id: '0', exchange_type: 1 };
    const cases: Array<[string, 'GET' | 'POST', string, Record<string, unknown>]> = [
      ['an order of hex rupees', 'GET', 'generate-order-id', { amount: '0x64' }],
      ['an order of 1e2 rupees', 'GET', 'generate-order-id', { amount: '1e2' }],
      ['a prediction order of hex rupees', 'GET', 'predictwin-generate-order-id', { question_id: 301, amount: '0x64' }],
      ['a withdrawal of hex rupees', 'POST', 'withdraw-amount-request', { amount: '0xC8' }],
      ['a withdrawal of a list', 'POST', 'withdraw-amount-request', { amount: [200] }],
      ['a join of no entries', 'POST', 'join-contest-step1-v2', { team_id, team_count: 0 }],
      ['a join of −1 entries', 'POST', 'join-contest-step1-v2', { team_id, team_count: -1 }],
      ['a join of NaN entries', 'POST', 'join-contest-step1-v2', { team_id, team_count: 'NaN' }],
      ['a paid join of no entries', 'POST', 'join-contest-step2-v2', { team_id, team_count: 0 }],
      ['a prediction split of no predictions', 'POST', 'join-question-step1', { question_id: 301, team_count: 0 }],
      ['a prediction of NaN predictions', 'POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3011, team_count: 'NaN' }],
      ['a private entry of 10.555', 'POST', 'private-contest-validate-step1-v3', { ...contest, contest_entry: 10.555 }],
      ['a private entry of 0x10', 'POST', 'private-contest-validate-step1-v3', { ...contest, contest_entry: '0x10' }],
      ['a private size of 0x10', 'POST', 'private-contest-validate-step1-v3', { ...contest, contest_size: '0x10' }],
      ['a deposit coupon on hex rupees', 'POST', 'apply-coupon', { coupon_id: 71, amount: '0x64' }],
      ['a join coupon for −1 entries', 'POST', 'apply-coupon', { coupon_id: 81, contest_id: 1003, current_team_count: -1 }],
    ];
    // Taken after the bank check and the team setup, so that the comparison after the loop covers
    // the refused calls alone.
    const before = await p.ledger();
    // The calls go one after another, and each label is passed to `expect` so that a failure names
    // its route.
    for (const [what, method, path, body] of cases) {
      const r = await p.call(method, path, body);
      expect(r.success, what).toBe(false);
      expect(r.message, what).toMatch(/\S/);
    }
    // This has to come before the accepted calls below, because a successful `generate-order-id`
    // leaves an order at the gateway.
    expect(await gatewayOrders()).toEqual([]);
    expect((await p.ledger()).entries).toEqual(before.entries);
    // The same calls with plain numbers go through.
    expect((await p.call('GET', 'generate-order-id', { amount: '100' })).original_data!.amount).toBe(100);
    expect((await p.call('POST', 'join-contest-step1-v2', { team_id, team_count: '2' })).success).toBe(true);
    expect((await p.call('POST', 'private-contest-validate-step1-v3', contest)).success).toBe(true);
  });
});

describe('the gateway', () => {
  it('takes no second payment for an order already paid, and the player is credited once', async () => {
    const p = await fresh();
    const o = (await p.call('GET', 'generate-order-id', { amount: 50 })).original_data!;
    // Five pays of one order at once: one is taken, the others are refused with the gateway's error.
    const tries = await Promise.all(Array.from({ length: 5 }, () => payAt(o.rayzorOrder)));
    // Which of the five pays wins is not fixed. Sorting a copy by status puts the single 200
    // first, so `first` is the accepted pay and `rest` the four refusals.
    const [first, ...rest] = [...tries].sort((x, y) => x.status - y.status);
    expect(tries.map((t) => t.status).sort()).toEqual([200, 400, 400, 400, 400]);
    for (const t of rest) expect(t.body.error).toMatchObject({ code: 'BAD_REQUEST_ERROR', description: 'This order has already been paid' });
    const [held] = await gatewayOrders();
    // The gateway counts in paise, so ₹50 is 5000. `attempts` stays at 1, which shows that the
    // refused pays left no trace on the order.
    expect(held).toMatchObject({ status: 'paid', amount_paid: 5000, amount_due: 0, attempts: 1 });
    expect(held.payments).toEqual([expect.objectContaining({ id: first.body.razorpay_payment_id, status: 'captured' })]);
    // The report carries the id and signature the winning pay returned, with the gateway's order
    // id, as a client would send them after checkout.
    const report = { payment_status: 'SUCCESS', payment_id: first.body.razorpay_payment_id, razorpay_signature: first.body.razorpay_signature, order_id: o.rayzorOrder };
    expect((await p.call('POST', 'add-money-in wallet', report)).success).toBe(true);
    // The same ₹50 is 500 in the ledger, which counts tenths of a rupee. Comparing the whole list
    // checks the amount and that it was credited once.
    expect((await p.ledger()).entries.filter((e) => e.kind === 'ADD_WALLET').map((e) => e.deposit)).toEqual([500]);
    // A failed try on a paid order is refused the same way.
    expect((await fetch(`${sandbox.url}/checkout/${o.rayzorOrder}/fail`, { method: 'POST' })).status).toBe(400);
  });

  it('credits the payment that settled an order, refunds a captured one that did not, refuses the rest', () => {
    // The defaults form a matching pair: `order_A` is paid, and `pay_1` paid it. The cast is
    // needed because only three fields are filled in; if `settlementOf` comes to read another one,
    // it has to be added here.
    const order = (over: Partial<GatewayOrder> = {}) => ({ id: 'order_A', status: 'paid', paidBy: 'pay_1', ...over }) as GatewayOrder;
    const payment = (over: Partial<GatewayPayment> = {}): GatewayPayment => ({ id: 'pay_1', orderId: 'order_A', amount: 100, status: 'captured', refundReason: null, ...over });
    // A refund needs a captured payment that belongs to this order but is not the one in `paidBy`.
    // With `paidBy` 'pay_1', a captured 'pay_2' goes back, while a payment for `order_B` is
    // refused and not refunded.
    const cases: Array<[string, GatewayOrder, GatewayPayment | undefined, string]> = [
      ['the settling payment', order(), payment(), 'credit'],
      ['a second captured payment', order(), payment({ id: 'pay_2' }), 'refund'],
      ['a captured payment on an order not marked paid', order({ status: 'attempted', paidBy: null }), payment(), 'refund'],
      ['a payment of another order', order(), payment({ orderId: 'order_B' }), 'refuse'],
      ['a failed payment', order(), payment({ status: 'failed' }), 'refuse'],
      ['a payment already refunded', order(), payment({ status: 'refunded' }), 'refuse'],
      ['no payment', order(), undefined, 'refuse'],
    ];
    for (const [what, o, p, action] of cases) expect(settlementOf(o, p).action, what).toBe(action);
  });
});

/** Counts the ledger entries of `kind` a step added. */
async function added(p: TestPlayer, kind: string, before: number): Promise<number> {
  // Takes the earlier count away, so entries of the same kind written during setup do not count as
  // charges.
  return (await p.ledger()).entries.filter((e) => e.kind === kind).length - before;
}

describe('five copies of a paying call at once', () => {
  // The 22nd is the missed day, and the restore below must name that date.
  const week = [
    { day: 'M', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 0 },
    { day: 'T', date: '2026-12-22', isFill: 0, isMiss: 1, isCurrent: 0 },
  ];
  // Each row has a title, the ledger kind to count and a setup in two stages. The outer function
  // prepares the player once; the function it returns is the call sent five times, so the
  // preparation stays out of the race.
  const calls: Array<[string, string, (p: TestPlayer) => Promise<() => Promise<Reply>>]> = [
    [
      'the deposit report',
      'ADD_WALLET',
      async (p) => {
        const { report } = await p.pay(100);
        return () => p.call('POST', 'add-money-in wallet', report);
      },
    ],
    [
      'a contest join from the wallet',
      'JOIN_CONTEST',
      async (p) => {
        await p.control('/__sandbox/wallet', { deposit: 1000 });
        const { team_id } = await p.control('/__sandbox/join/team', { contest_id: 1003 });
        return () => p.call('POST', 'join-contest-step2-v2', { team_id, team_count: 1, order_initialization_id: '' });
      },
    ],
    [
      'a prediction from the wallet',
      'JOIN_QUESTION',
      async (p) => {
        await p.control('/__sandbox/wallet', { deposit: 1000 });
        return () => p.call('POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3011, team_count: 1 });
      },
    ],
    [
      'a prediction paid through the gateway',
      'JOIN_QUESTION',
      async (p) => {
        // The order is paid and credited before the race begins. The five joins then carry the
        // same `order_initialization_id`, so one payment must not buy five predictions.
        const paid = await p.pay(10, { question_id: 301 }, 'predictwin-generate-order-id');
        await p.call('POST', 'add-money-in wallet', paid.report);
        return () => p.call('POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3011, team_count: 1, order_initialization_id: paid.order!.order_initialization_id });
      },
    ],
    [
      'a pass bought from the wallet',
      'BUY_COUPON',
      async (p) => {
        await p.control('/__sandbox/wallet', { deposit: 1000 });
        return () => p.call('POST', 'buy-coupon', { coupon_id: 93 });
      },
    ],
    [
      'a streak restore',
      'STREAK_RECOVER_PAYMENT',
      async (p) => {
        await p.control('/__sandbox/wallet', { deposit: 1000 });
        // `streak_pay` is in tenths of a rupee too, so '20' is ₹2. The deposit of 1000 would cover
        // five restores, so an empty wallet cannot be what stops the repeats.
        await p.control('/__sandbox/user', { user: { strick_count: 4 }, loss_streak: { streak_type: 'ONE_DAY_LOSS', streak_count: 4, week_days: week, streak_pay: '20' } });
        return () => p.call('POST', 'streak-continue-in-wallet', { streak_date: '2026-12-22' });
      },
    ],
    [
      'a withdrawal',
      'WITHDRAW_REQUESTED',
      async (p) => {
        await verified(p);
        // ₹500 would cover two withdrawals of ₹200, so the balance alone would not hold back a
        // second one.
        await p.control('/__sandbox/wallet', { winnings: 5000 });
        return () => p.call('POST', 'withdraw-amount-request', { amount: 200 });
      },
    ],
    [
      'the scratch card claim',
      'ADD_SCRATCH_WINNING_AMOUNT',
      async (p) => async () => p.call('POST', 'join-onboarding-contest', { scratch_winning_amount: 10, contest_joining_fees: 0, contest_winning_amount: 0 }),
    ],
  ];

  it.each(calls)('%s charges once', async (_, kind, setup) => {
    const p = await fresh();
    const send = await setup(p);
    // Read after `setup`, whose own calls may already have written to the ledger.
    const before = (await p.ledger()).entries.filter((e) => e.kind === kind).length;
    // All five requests are started before any reply is awaited, which makes them overlap.
    const replies = await Promise.all(Array.from({ length: 5 }, () => send()));
    // One success is enough here, since the test leaves open how the repeats are answered. What
    // counts is the single ledger entry checked next.
    expect(replies.some((r) => r.success)).toBe(true);
    expect(await added(p, kind, before)).toBe(1);
  });

  it('a prediction on the same option made again later is a new one', async () => {
    const p = await fresh({ deposit: 1000 });
    const join = () => p.call('POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3011, team_count: 1 });
    expect((await join()).success).toBe(true);
    // Two predictions of one at once are one; one of two is another call.
    expect((await p.call('POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3011, team_count: 2 })).success).toBe(true);
    // Two calls make two entries, although the second asked for two predictions: entries follow
    // calls, not `team_count`. The player is new, so the count starts from 0.
    expect(await added(p, 'JOIN_QUESTION', 0)).toBe(2);
  });
});

describe('a streak restore through the gateway', () => {
  const week = [
    { day: 'M', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 0 },
    { day: 'T', date: '2026-12-22', isFill: 0, isMiss: 1, isCurrent: 0 },
  ];
  // `due` is in tenths of a rupee and the order in whole rupees, so the due is rounded up: '15' is
  // ₹1.50 and takes an order of ₹2. ₹1 is too little and ₹3 too much, and both are refused. The
  // last column says whether the order is accepted.
  it.each([
    ['a due of ₹1.50 ordered as ₹2', '15', 2, true],
    ['a due of ₹0.50 ordered as ₹1', '5', 1, true],
    ['a due of ₹3 ordered as ₹3', '30', 3, true],
    ['a due of ₹1.50 ordered as ₹1', '15', 1, false],
    ['a due of ₹1.50 ordered as ₹3', '15', 3, false],
  ])('%s', async (_, due, rupees, pays) => {
    const p = await fresh();
    await p.control('/__sandbox/user', { user: { strick_count: 4 }, loss_streak: { streak_type: 'ONE_DAY_LOSS', streak_count: 4, week_days: week, streak_pay: due } });
    const paid = await p.pay(rupees, { streak_date: '2026-12-22' }, 'streak-generate-order-id');
    // `paid.refused` is undefined for an accepted order. Otherwise it also serves as the failure
    // message, so an unexpected refusal explains itself.
    expect(paid.refused === undefined, paid.refused).toBe(pays);
    if (!pays) return;
    // The payment has to be credited first, because the restore then takes the due out of that
    // money.
    expect((await p.call('POST', 'add-money-in wallet', paid.report)).success).toBe(true);
    const restored = await p.call('POST', 'streak-continue-in-wallet', { streak_date: '2026-12-22', order_initialization_id: paid.order!.order_initialization_id });
    expect(restored.message).toBe('Streak restored');
    // What the order brought beyond the due stays in the deposit.
    expect((await p.ledger()).balance.deposit).toBe(rupees * 10 - Number(due));
  });
});
