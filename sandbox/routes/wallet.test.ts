/*
 * Drives the wallet, withdrawal and tax endpoints of a running sandbox as a player would, and
 * compares the replies with each other and with the ledger. A test takes a player by phone number,
 * sets up balances through control calls, acts through the player's calls, then reads the result
 * back from several endpoints. The sandbox is shared, so the tests depend on the reset before each
 * one. Deposits, orders and withdrawals are asked for in rupees while balances and rows count
 * coins, ten to the rupee.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox } from '../test_sandbox';
import { control, history, player, signedCoins, type TestPlayer } from '../world/test_player';
import { transactionDetailResponseFromJson } from '../../src/model/transaction_detail_response';
import { walletHistoryResponseFromJson } from '../../src/model/wallet_history_response';
import { tdsWalletDetailResponseFromJson } from '../../src/model/tds_wallet_detail_response';
import { tdsWalletHomeResponseFromJson } from '../../src/model/tds_wallet_home_response';

const sandbox = startTestSandbox();

beforeEach(async () => {
  // Without this, balances, KYC entries and pending payouts from one test would carry into the
  // next, and the exact figures below would no longer hold.
  await control(sandbox, '/__sandbox/reset');
});

/**
 * Gives the player a PAN and a bank account, which the withdrawal tests need before an amount is
 * even considered. The replies are not checked here, so a refused entry would show up later as a
 * blocked withdrawal.
 */
async function verified(p: TestPlayer): Promise<void> {
  await p.call('POST', 'verify-pan', { pan_number: 'ABCDE1234F' });
  await p.call('POST', 'verify-bank', { bank_account_number: '000123456789', bank_ifsc_code: 'TEST0000123', name: 'Test Player' });
}

describe('the wallet from the ledger', () => {
  it('a new player starts with the sign-up bonus alone, and every screen’s figure agrees', async () => {
    const p = await player(sandbox, '9811200001');
    const rows = await history(p);
    expect(rows.map((r) => r.wallet_transaction_type)).toEqual(['SIGNUP_BONUS']);
    const w = (await p.call('GET', 'get-user-wallets', { page: 1 })).original_data!.wallet;
    const details = (await p.call('GET', 'get-user-details')).original_data!.user_wallet;
    // The bonus counts towards the total but can't be withdrawn: the withdrawable figure is the
    // winnings balance alone, here 0.
    expect(w).toMatchObject({ total_bonus_coins: 50, total_deposit_coins: 0, total_winning_coins: 0, total_amount_coins: 50, total_user_withdrawable_coins: 0 });
    // The wallet coins are deposit plus winnings without the bonus, hence 0 beside a total of 50.
    expect(details).toMatchObject({ total_amount_coins: 50, total_bonus_coins: 50, total_wallet_coins: 0 });
  });

  it.each(['9876543210', '9123456780'])('the seeded player %s has a history of their own that adds up to the balance', async (phone) => {
    const p = await player(sandbox, phone);
    const rows = await history(p);
    const w = (await p.call('GET', 'get-user-wallets', { page: 1 })).original_data!.wallet;
    // More than one row means the sum below covers real movements and not just a sign-up bonus.
    expect(rows.length).toBeGreaterThan(1);
    // Rows carry absolute coins with the direction in a separate field, so the sign has to be put
    // back before adding. The sum matches the balance only over the whole history, which the
    // endpoint serves ten rows a page.
    expect(rows.reduce((s, r) => s + signedCoins(r), 0)).toBeCloseTo(w.total_amount_coins, 6);
    expect(w.total_amount_coins).toBeCloseTo(w.total_deposit_coins + w.total_winning_coins + w.total_bonus_coins, 6);
    expect(new Set(rows.map((r) => r.user_wallet_id))).toEqual(new Set([p.userId]));
  });

  it('every row of a past and of a new season opens a detail the app decodes, naming what it moved', async () => {
    const seeded = await player(sandbox, '9876543210');
    const fresh = await player(sandbox, '9811200005');
    await fresh.control('/__sandbox/user', { user: { state_name: 'Delhi' } });
    // 100 rupees become 1000 coins, enough for both the contest entry of 250 and the pass of 60
    // bought next.
    await fresh.deposit(100);
    const { team_id } = await fresh.control('/__sandbox/join/team', { contest_id: 1003 });
    await fresh.call('POST', 'join-contest-step2-v2', { team_id, team_count: 1 });
    await fresh.call('POST', 'buy-coupon', { coupon_id: 93 });
    for (const p of [seeded, fresh]) {
      // The app's decoders take JSON text, so the parsed reply is turned back into a string first.
      const raw = async (method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) => JSON.stringify(await p.call(method, path, body));
      // The decoded values of these three replies are dropped; the check is that decoding them
      // does not throw.
      walletHistoryResponseFromJson(await raw('GET', 'get-user-wallets', { page: 1 }));
      tdsWalletDetailResponseFromJson(await raw('GET', 'get-user-wallet-tds-details-v2'));
      tdsWalletHomeResponseFromJson(await raw('GET', 'get-user-wallet-yorra-coins'));
      for (const row of await history(p)) {
        const d = transactionDetailResponseFromJson(await raw('POST', 'get-user-wallet-transaction-details', { id: row.id, bonus: false })).originalData.walletTransactionDetails;
        expect(d.coins, row.wallet_transaction_type).toBe(row.coins);
        // History rows don't carry the references, so the ledger entry with the same id says which
        // relations the detail must name. An entry without references skips the three checks
        // below.
        const refs = (await p.ledger()).entries.find((e) => e.id === row.id)!.refs ?? {};
        if (refs.contest_id) expect(d.contestRelation?.id, row.wallet_transaction_type).toBe(refs.contest_id);
        if (refs.question_id) expect(d.questionRelation?.id, row.wallet_transaction_type).toBe(refs.question_id);
        if (refs.coupon_id) expect(d.coupon?.id, row.wallet_transaction_type).toBe(refs.coupon_id);
        // Holds for seeded deposits too: where no gateway order is found, the route builds a
        // payment record with an order id made from the entry's id.
        if (row.wallet_transaction_type === 'ADD_WALLET') expect(d.paymentResponse?.orderId, 'ADD_WALLET').toBeTruthy();
      }
    }
  });

  it('a deposit is one row whose detail names its order; filters read the same rows', async () => {
    const p = await player(sandbox, '9811200002');
    const paid = await p.deposit(50);
    // 50 rupees are 500 coins, on top of the 50 bonus coins from sign-up.
    expect(paid.original_data!.user_wallet.total_amount_coins).toBe(550);
    const deposits = (await p.call('GET', 'get-user-wallets', { page: 1, wallet_transaction_type: 'ADD_WALLET' })).original_data!.wallet_transaction.data;
    expect(deposits).toHaveLength(1);
    expect(deposits[0]).toMatchObject({ coins: 500, transaction_type: 'CREDIT' });
    const detail = (await p.call('POST', 'get-user-wallet-transaction-details', { id: deposits[0].id, bonus: false })).original_data!.wallet_transaction_details;
    const { orders } = (await (await fetch(`${sandbox.url}/__sandbox/gateway/orders`)).json()) as { orders: Array<{ id: string }> };
    // The order keeps its amount in paise and the detail shows rupees as text, so 5000 becomes
    // '50'.
    expect(detail.payment_response).toMatchObject({ order_id: orders[0].id, amount: '50' });
    // A row without bonus coins has a null expiry, but the detail must still carry a date, so the
    // route falls back to 365 days after the entry.
    expect(detail.expiry_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The list marks the coins with the rupee sign (drawn as a coin); the plain remarks do not, as ₹500 would be ten times the ₹50 paid.
    expect(deposits[0].wallet_transaction_message).toBe('Added ₹500 coins to wallet');
    expect(detail.remarks).toBe('Added 500 coins to wallet');
    // Another player cannot read it.
    const other = await player(sandbox, '9811200003');
    // The id is looked up among the caller's own entries, so a real id belonging to someone else
    // is refused like an unknown one.
    expect((await other.call('POST', 'get-user-wallet-transaction-details', { id: deposits[0].id })).success).toBe(false);
  });

  // What the detail's "paid from" box shows, read as the app reads it.
  const paidFrom = (d: Record<string, any>) => {
    // Stays undefined when the transaction has no coupon, which is how a plain join is told apart
    // below.
    const benefit = d.coupon?.user_coupon_relation?.coupon_benefit_amount;
    // A pass purchase has no contest, so its parts come from the coupon relation and its total
    // from the coins paid.
    if (d.wallet_transaction_type === 'BUY_COUPON') {
      const u = d.coupon.user_coupon_relation;
      return { added: u.used_deposit, winning: u.used_winning, bonus: u.used_bonus, discount: benefit, total: d.coins };
    }
    const u = d.user_contest_relation;
    // The route adds the coupon's coins to the deposit part of a join, so they come off again
    // here. With coupon 81 the detail reports 230, and 230 − 50 gives the 180 really taken from
    // the deposit.
    return {
      added: (u.used_deposit_coins ?? 0) - (benefit ?? 0),
      winning: u.used_winning_coins,
      bonus: u.used_bonus_coins,
      discount: d.coupon && benefit !== undefined ? benefit : u.first_join_discount_coins,
      total: d.contest_relation.entry_fees_coins,
    };
  };

  // Each row holds a name, the wallet parts in coins, a contest or null, a coupon or null, and the
  // expected box. In the joins the bonus pays a tenth of what is left after the coupon (25 of 250,
  // 20 of 200), then the deposit pays until it is empty, then the winnings: 25 + 100 + 125 = 250.
  it.each([
    ['a join from the deposit and the bonus', { deposit: 1000 }, 1003, null, { added: 225, winning: 0, bonus: 25, discount: 0, total: 250 }],
    ['a join with a join coupon', { deposit: 1000 }, 1003, 81, { added: 180, winning: 0, bonus: 20, discount: 50, total: 250 }],
    ['a join the deposit cannot cover, the rest from the winnings', { deposit: 100, winnings: 500 }, 1003, null, { added: 100, winning: 125, bonus: 25, discount: 0, total: 250 }],
    // A pass's discount is what it saved on its full price, as its buy screen shows; the total is what was paid.
    ['a season pass bought from the wallet', { deposit: 1000 }, null, 93, { added: 60, winning: 0, bonus: 0, discount: 40, total: 60 }],
  ])('the detail of %s says which parts paid it, as the ledger took them', async (_name, parts, contestId, couponId, expected) => {
    const p = await player(sandbox, '9811200006');
    await p.control('/__sandbox/user', { user: { state_name: 'Delhi' } });
    await p.control('/__sandbox/wallet', parts);
    if (contestId) {
      const { team_id } = await p.control('/__sandbox/join/team', { contest_id: contestId });
      expect((await p.call('POST', 'join-contest-step2-v2', { team_id, team_count: 1, ...(couponId ? { coupon_id: couponId } : {}) })).success).toBe(true);
    } else {
      expect((await p.call('POST', 'buy-coupon', { coupon_id: couponId })).success).toBe(true);
    }
    // Entries run oldest first, so the last one is the purchase just made; another ledger write in
    // between would make this the wrong entry.
    const entry = (await p.ledger()).entries.at(-1)!;
    const detailOf = async (id: number) => (await p.call('POST', 'get-user-wallet-transaction-details', { id, bonus: false })).original_data!.wallet_transaction_details;
    const shown = paidFrom(await detailOf(entry.id));
    // The ledger stores what was taken as negative numbers and may leave out an untouched part,
    // while the box shows positive figures with zeros.
    const took = { added: Math.abs(entry.deposit ?? 0), winning: Math.abs(entry.winnings ?? 0), bonus: Math.abs(entry.bonus ?? 0) };
    expect(shown).toMatchObject(took);
    // For a join the discount is part of the fee: 180 + 0 + 20 + 50 = 250. For a pass the total is
    // only what was paid, 60, and the saving of 40 stays outside it.
    if (contestId) expect(shown.added + shown.winning + shown.bonus + shown.discount).toBeCloseTo(shown.total, 6);
    else expect(shown.total).toBe(-((entry.deposit ?? 0) + (entry.winnings ?? 0) + (entry.bonus ?? 0)));
    expect(shown).toEqual(expected);
    // A pass has no contest to cancel, so the refund half applies to joins only.
    if (!contestId) return;
    // Cancelled, the refund's box gives back what the join's took.
    await control(sandbox, '/__sandbox/contest-state', { contest_id: contestId, status: 6 });
    const refund = (await p.ledger()).entries.at(-1)!;
    expect(refund.kind).toBe('CONTEST_CANCELLATION_REFUND');
    // The refund's detail finds the join again by contest and team and reads the parts and coupon
    // from there, so the box must equal the join's to the coin.
    expect(paidFrom(await detailOf(refund.id))).toEqual(expected);
  });

  it('the detail of a prediction says which parts paid it and which option was chosen', async () => {
    const p = await player(sandbox, '9811200007');
    await p.control('/__sandbox/wallet', { deposit: 30, winnings: 500 });
    expect((await p.call('POST', 'predictwin-question-join-v2', { question_id: 301, question_option_id: 3012, team_count: 1 })).success).toBe(true);
    const entry = (await p.ledger()).entries.at(-1)!;
    const d = (await p.call('POST', 'get-user-wallet-transaction-details', { id: entry.id, bonus: false })).original_data!.wallet_transaction_details;
    const u = d.user_predict_win_relation;
    // The route sums the player's joins on the question, so with a single join its parts equal
    // those of the last ledger entry.
    expect(u).toMatchObject({ question_id: 301, question_option_id: 3012, used_deposit_coins: Math.abs(entry.deposit ?? 0), used_winning_coins: Math.abs(entry.winnings ?? 0), used_bonus_coins: Math.abs(entry.bonus ?? 0) });
    // The deposit of 30 is used up completely, which forces the rest of the fee onto the other
    // parts.
    expect(u.used_deposit_coins).toBe(30);
    expect(u.used_deposit_coins + u.used_winning_coins + u.used_bonus_coins).toBe(u.entry_fee_coins);
    // The route forms the fee by adding up the same parts, so this ties it to the net coins of the
    // transaction row as well.
    expect(u.entry_fee_coins).toBe(d.coins);
  });

  it('a started prediction’s detail prices the chosen option as the player’s own list does', async () => {
    const p = await player(sandbox, '9876543210');
    // The row is picked by its message text, so this depends on the wording of the seeded
    // question.
    const row = (await history(p)).find((r) => String(r.wallet_transaction_message).includes('Bitcoin end the day'))!;
    const d = (await p.call('POST', 'get-user-wallet-transaction-details', { id: row.id, bonus: false })).original_data!.wallet_transaction_details;
    const chosen = d.user_predict_win_relation.question_option_id;
    const held = d.question_relation.question_options.find((o: Record<string, unknown>) => o.id === chosen);
    const shown = d.question_relation.options.find((o: Record<string, unknown>) => o.id === chosen);
    // A positive figure is required first, so the comparison below can't pass on two zeros. The
    // two option lists name the same figure differently.
    expect(held.potential_won_coins).toBeGreaterThan(0);
    expect(shown.potential_win_coins).toBe(held.potential_won_coins);
  });

  // Amounts are in rupees: 1000.1 is 10001 coins, and 10.005 is 1000.5 paise, which no whole
  // number of paise can express.
  it.each([
    ['more coins than the site settings allow at once', 1000.1],
    ['a fraction of a paisa', 10.005],
    ['an infinite amount', 'Infinity'],
    ['nothing', 0],
    ['less than a rupee', 0.5],
  ])('refuses an order of %s', async (_name, amount) => {
    const p = await player(sandbox, '9811200004');
    expect((await p.call('GET', 'generate-order-id', { amount })).success).toBe(false);
  });
});

describe('withdrawals', () => {
  it('are refused below the minimum, above the winnings, without KYC and while one is pending, each with its reason', async () => {
    const p = await player(sandbox, '9811200010');
    await p.control('/__sandbox/wallet', { winnings: 3000, deposit: 500 });
    const ask = async (rupees: number) => (await p.call('POST', 'withdraw-amount-request', { amount: rupees })).message;
    expect((await p.call('GET', 'withdraw-amount-details')).message).toContain('Verify your PAN');
    await verified(p);
    // Each amount breaks one rule narrowly: 199.9 rupees are 1999 coins, one under the minimum;
    // 300.1 are 3001, one over the winnings; 250.005 lies within both limits but is 25000.5 paise.
    const cases: Array<[number, RegExp]> = [
      [0.1, /2000 coins or more/],
      [199.9, /2000 coins or more/],
      [300.1, /at most your 3000 withdrawable coins/],
      [250.005, /whole paise/],
    ];
    for (const [rupees, reason] of cases) expect(await ask(rupees), String(rupees)).toMatch(reason);
    // 200 rupees are exactly 2000 coins, so the minimum itself is accepted. This request is the
    // pending one for the steps below.
    expect(await ask(200)).toContain('on its way');
    // Although a payout is pending, the answer is still about the minimum, so that rule is tested
    // first.
    expect(await ask(100)).toMatch(/2000 coins or more/);
    // Raises the winnings above the amount asked, so that the next refusal can only come from the
    // pending payout.
    await p.control('/__sandbox/wallet', { winnings: 5000 });
    expect(await ask(200)).toContain('still being processed');
    // Once the payout is done, the next one may go.
    await control(sandbox, '/__sandbox/clock', { advanceMs: 31 * 60_000 });
    expect(await ask(200)).toContain('on its way');
  });

  it('deduct the tax the year’s net winnings owe as an entry of its own, and the tax screens read the ledger', async () => {
    const p = await player(sandbox, '9811200011');
    await verified(p);
    await p.deposit(100);
    // Winnings of 3000 this year beside a deposit of 1000: net winnings 3000.
    await p.control('/__sandbox/wallet', { winnings: 3000 });
    const before = (await p.call('GET', 'get-user-wallet-tds-details-v2')).original_data!;
    expect(before).toMatchObject({ c_deposite: 1000, withdrawlDuringTheYear: 0, total_deducted_tds: 0 });
    const net = before.e_netwinning as number;
    expect(net).toBe(3000);
    // The tax due is 30 percent of the net winnings: 900 of 3000 coins.
    expect(before.f_tdspending).toBeCloseTo(net * 0.3, 6);
    const r = await p.call('POST', 'withdraw-amount-request', { amount: 250 });
    expect(r.success).toBe(true);
    const tds = before.f_tdspending as number;
    const l = await p.ledger();
    expect(l.entries.filter((e) => e.kind === 'TDS_DEDUCT').map((e) => e.winnings)).toEqual([-tds]);
    // The tax comes out of the amount asked, not on top of it: 250 rupees are 2500 coins, split
    // into 900 tax and 1600 paid out, leaving 500 of the 3000 winnings.
    expect(l.entries.filter((e) => e.kind === 'WITHDRAW_REQUESTED').map((e) => e.winnings)).toEqual([-(2500 - tds)]);
    expect(l.balance.winnings).toBe(500);
    expect(r.original_data!.user_wallet.total_amount_coins).toBe(l.balance.total);
    const after = (await p.call('GET', 'get-user-wallet-tds-details-v2')).original_data!;
    // The withdrawal counts with its tax, so net winnings don't move: 1500 held + 2500 withdrawn −
    // 1000 deposited is still 3000. The 900 already deducted covers the tax on that, so nothing is
    // pending.
    expect(after).toMatchObject({ withdrawlDuringTheYear: 2500, total_deducted_tds: tds, total_withdraw: 2500 - tds, f_tdspending: 0, e_netwinning: net });
    expect(after.tds_deducted_history).toEqual([expect.objectContaining({ amount: 2500, tds_amount: tds })]);
    const home = (await p.call('GET', 'get-user-wallet-yorra-coins')).original_data!;
    expect(home).toMatchObject({ total_net_winning_coins: net, after_tax_deduct_coins: 500, wallet: { deposit: 1000, winning: 500, bonus: 50 } });
    const wallet = (await p.call('GET', 'get-user-wallets', { page: 1 })).original_data!.wallet;
    expect(wallet).toMatchObject({ deducted_coins: tds, total_user_withdrawable_coins: 500 });
    // The withdrawal's detail names its payout; a reversed payout gives every coin back.
    const rows = await history(p);
    // A withdrawal's shown kind follows its payout, so this lookup has to run before the payout is
    // settled.
    const w = rows.find((x) => x.wallet_transaction_type === 'WITHDRAW_REQUESTED')!;
    const detail = (await p.call('POST', 'get-user-wallet-transaction-details', { id: w.id })).original_data!.wallet_transaction_details;
    expect(detail.withdraw_data).toMatchObject({ status: 'queued' });
    await p.control('/__sandbox/withdrawals/settle', { status: 'reversed' });
    // The reversal returns the tax as well as the payout: 500 + 900 + 1600 = 3000.
    expect((await p.ledger()).balance.winnings).toBe(3000);
    expect((await p.call('GET', 'get-user-wallet-tds-details-v2')).original_data!).toMatchObject({ withdrawlDuringTheYear: 0, total_deducted_tds: 0 });
  });
});
