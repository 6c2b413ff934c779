// The wallet's backend calls, all read from the player's ledger: balances and
// transactions (every kind, filters, paging), one transaction's detail with the
// contest, question, coupon, payment or payout it names, KYC entries per user
// and type, the withdraw check (HTTP 512 without KYC, 513 without a profile
// name) and the withdrawal request with its tax, and the TDS home and detail.
import type { FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { userDetail } from '../world/accounts';
import { input, intOf, recordFixture, refuse, route } from '../wire/replies';
import { contestJson, findContest } from '../world/catalogue/contests';
import { couponJson, couponSeed } from '../world/catalogue/coupons';
import { findOrder } from '../world/gateway';
import { chosenOptionOf, questionJsonById } from '../world/predictions';
import { financialYearStart, taxPosition } from '../world/tds';
import { PAYOUT_MS, payoutOf as findPayout, requestWithdrawal, resetWallets, verifyBank, verifyPan, verifyUpi, withdrawalBlock, kycOf } from '../world/wallet_rules';
import { entriesIn, standingOf } from '../world/engine';
import {
  type LedgerEntry,
  balanceOf,
  entriesOf,
  moneySettings,
  netOf,
  toPaise,
  userWalletOf,
} from '../world/ledger';

type Json = Record<string, unknown>;

const PAGE = 10;

/** Kinds the history shows as credits whatever their sign (the rest are debits unless they credit). */
const FILTERS = [
  { text: 'Deposits', key: 'ADD_WALLET' },
  { text: 'Winnings', key: 'WON_MATCH,WON_QUESTION' },
  { text: 'Withdrawals', key: 'WITHDRAW_REQUESTED,WITHDRAW_IN_PROCESS,WITHDRAW_COMPLETED,WITHDRAW_REJECTED,ADD_REJECTED_WITHDRAW_AMOUNT' },
  { text: 'Contest entries', key: 'JOIN_CONTEST,CONTEST_CANCELLATION_REFUND' },
  { text: 'Predictions', key: 'JOIN_QUESTION' },
  { text: 'Bonuses', key: 'SIGNUP_BONUS,REFER,ADD_SCRATCH_WINNING_AMOUNT,COUPON_BONUS,STRICK_BONUS' },
];

/** A wall-clock text as the backend writes dates ("YYYY-MM-DD HH:MM:SS"). */
export function stamp(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const DAY = 86_400_000;

/** Credits the history shows with "+" (the kinds of the history table whose row sign is "+"). */
/**
 * A history message marks its coin amount with the rupee sign, which the list
 * draws as the coin picture; the remarks are shown as plain text, where that
 * sign would read as rupees (ten times the price paid), so they go without it.
 */
export function plainRemarks(message: string): string {
  return message.replace(/₹\s*/g, '');
}

function direction(e: LedgerEntry): 'CREDIT' | 'DEBIT' {
  return netOf(e) >= 0 ? 'CREDIT' : 'DEBIT';
}

export function register(ctx: SandboxContext): void {
  ctx.onReset(resetWallets);
  const payoutOf = (userId: number, entryId: number) => findPayout(userId, entryId, ctx.now());

  /** The kind a row shows: a withdrawal's kind follows its payout. */
  const shownKind = (e: LedgerEntry): string => {
    if (e.kind !== 'WITHDRAW_REQUESTED') return e.kind;
    const p = payoutOf(e.userId, e.id);
    if (p?.status === 'processed') return 'WITHDRAW_COMPLETED';
    if (p?.status === 'reversed') return 'WITHDRAW_REJECTED';
    return 'WITHDRAW_REQUESTED';
  };

  const rowOf = (e: LedgerEntry): Json => ({
    id: e.id,
    payment_id: e.kind === 'ADD_WALLET' && e.refs?.transaction_id ? Number(e.refs.transaction_id) : null,
    user_wallet_id: e.userId,
    wallet_type: 1,
    wallet_transaction_date: stamp(e.at),
    wallet_transaction_message: e.message,
    wallet_transaction_type: shownKind(e),
    unique_txn_id: `TXN${e.id}`,
    transaction_type: direction(e),
    coins: Math.abs(netOf(e)),
    currency: 'INR',
    expiry_date: e.bonus && e.bonus > 0 ? stamp(e.at + 30 * DAY) : null,
    is_expiry_bonus: e.bonus && e.bonus > 0 ? 1 : 0,
    remarks: plainRemarks(e.message),
  });

  /** The wallet record of the history reply, every figure summed from the ledger. */
  const walletRecord = (userId: number): Json => {
    const b = balanceOf(userId);
    const t = taxPosition(userId, ctx.now());
    const base = moneySettings().coinsPerRupee;
    const money = (coins: number) => Math.round((coins / base) * 100) / 100;
    const withdrawn = entriesOf(userId)
      .filter((e) => e.kind === 'WITHDRAW_REQUESTED')
      .reduce((s, e) => s - netOf(e), 0);
    const tdsAll = entriesOf(userId)
      .filter((e) => e.kind === 'TDS_DEDUCT')
      .reduce((s, e) => s - netOf(e), 0);
    return {
      id: userId,
      user_id: userId,
      total_bonus_amount: money(b.bonus),
      total_bonus_coins: b.bonus,
      total_wallet_coins: toPaise(b.deposit + b.winnings),
      total_winning_amount: money(b.winnings),
      total_winning_coins: b.winnings,
      total_deposit_amount: money(b.deposit),
      total_deposit_coins: b.deposit,
      total_tds_amount: money(tdsAll),
      total_withdraw_coins: toPaise(withdrawn),
      total_amount: money(b.total),
      total_amount_coins: b.total,
      total_user_withdrawable_amount: money(b.winnings),
      total_user_withdrawable_coins: b.winnings,
      till_legacy_amount: money(t.openingWinnings),
      till_legacy_coins: t.openingWinnings,
      new_legacy_amount: money(t.winningsInYear),
      new_legacy_coins: t.winningsInYear,
      deducted_coins: t.tdsDeducted,
      deducted_amount: money(t.tdsDeducted),
    };
  };

  route(ctx, 'GET', 'get-user-wallets', (req, reply, userId) => {
    const q = input(req);
    const page = Math.max(1, intOf(q.page, 1));
    const filter = String(q.wallet_transaction_type ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean);
    const all = entriesOf(userId)
      .reverse()
      .map(rowOf)
      .filter((t) => filter.length === 0 || filter.includes(String(t.wallet_transaction_type)));
    const rows = all.slice((page - 1) * PAGE, page * PAGE);
    const contests = new Set(entriesOf(userId).flatMap((e) => (e.kind === 'JOIN_CONTEST' && e.refs?.contest_id ? [e.refs.contest_id] : [])));
    return ctx.ok(reply, {
      today_expiry_bonus: 0,
      today_expiry_bonus_coins: 0,
      wallet: walletRecord(userId),
      wallet_transaction: { data: rows, pagination: { total: all.length, per_page: PAGE, current_page: page, is_last_page: page * PAGE >= all.length } },
      contest_count: contests.size,
      wallet_transactions_filter: FILTERS,
    });
  });

  /** The gateway payment behind a deposit: its order, or for a seeded player's past deposit a record of the same shape. */
  const paymentResponse = (e: LedgerEntry): Json | null => {
    const found = e.refs?.order_id ? findOrder(e.refs.order_id) : undefined;
    const past = String(e.id).padStart(8, '0');
    const o = found ?? { id: `order_past${past}`, transactionId: String(e.id), paidBy: `pay_past${past}`, amount: Math.round((netOf(e) / moneySettings().coinsPerRupee) * 100), created_at: Math.floor((e.at - 60_000) / 1000) };
    const payment = o.paidBy ?? '';
    return {
      id: Number(o.transactionId),
      order_initialization_id: o.transactionId,
      order_id: o.id,
      payment_status: 'captured',
      amount: String(o.amount / 100),
      payment_id: payment,
      initiated_at: stamp(o.created_at * 1000),
      completed_at: stamp(e.at),
      razordata: {
        id: payment,
        entity: 'payment',
        amount: o.amount,
        currency: 'INR',
        status: 'captured',
        order_id: o.id,
        invoice_id: null,
        international: false,
        method: 'upi',
        amount_refunded: 0,
        refund_status: null,
        captured: true,
        description: 'Add money',
        card_id: null,
        card: null,
        bank: null,
        wallet: null,
        vpa: 'player@upi',
        email: String((userDetail(e.userId).user as Json).email ?? ''),
        contact: `+91${String((userDetail(e.userId).user as Json).phone ?? '')}`,
        notes: [],
        fee: 0,
        tax: 0,
        error_code: null,
        error_description: null,
        error_source: null,
        error_step: null,
        error_reason: null,
        created_at: o.created_at,
      },
    };
  };

  route(ctx, 'POST', 'get-user-wallet-transaction-details', (req, reply, userId) => {
    const id = intOf(input(req).id, -1);
    const e = entriesOf(userId).find((x) => x.id === id);
    if (!e) return refuse(reply, 'This transaction is not known');
    const fx = recordFixture('transaction_detail_response') as { original_data: { wallet_transaction_details: Json } };
    const base = fx.original_data.wallet_transaction_details;
    const now = ctx.now();
    const row = rowOf(e);
    const kind = String(row.wallet_transaction_type);
    const contest = e.refs?.contest_id ? findContest(e.refs.contest_id) : undefined;
    const standing = e.refs?.team_id ? safeStanding(e.refs.team_id, now) : undefined;
    const payout = kind.includes('WITHDRAW') || e.kind === 'TDS_DEDUCT' ? payoutOf(userId, e.id) : undefined;
    const payment = e.kind === 'ADD_WALLET' ? paymentResponse(e) : null;
    const joinPaid = contest && e.refs?.team_id ? joinParts(userId, contest.id, contest.entryFee * 10, e.refs.team_id) : { deposit: 0, winnings: 0, bonus: 0, coupon: 0 };
    // A refund names the join coupon its join used, so its box reads as the join's did.
    const couponId = e.refs?.coupon_id ?? (e.kind === 'CONTEST_CANCELLATION_REFUND' ? joinPaid.couponId : undefined);
    const coupon = couponId ? couponSeed(couponId) : undefined;
    const detail: Json = {
      ...base,
      ...row,
      user_id: userId,
      match_id: contest?.matchId ?? null,
      contest_id: contest?.id ?? null,
      question_id: e.refs?.question_id ?? null,
      coupon_id: couponId ?? null,
      user_contest_id: standing?.entryId ?? null,
      user_predict_win_id: null,
      remarks: plainRemarks(e.message),
      amount: Math.round((Math.abs(netOf(e)) / moneySettings().coinsPerRupee) * 100) / 100,
      // Every detail carries an expiry date; only bonus credits really expire.
      expiry_date: row.expiry_date ?? stamp(e.at + 365 * DAY),
      status: 1,
      created_by: userId,
      updated_by: userId,
      created_at: stamp(e.at),
      updated_at: payout?.status === 'processed' ? stamp(payout.requestedAt + PAYOUT_MS) : stamp(e.at),
      is_taxInvoice: e.kind === 'ADD_WALLET' && payment !== null,
      tax_url: e.kind === 'ADD_WALLET' && payment !== null ? `${ctx.baseUrl(req)}/media/pdf/invoice.pdf` : null,
      razorpay_request_id: payment ? String(payment.payment_id) : null,
      razorpay_response: null,
      withdraw_data: payout
        ? { account_type: payout.account.startsWith('UPI') ? 'UPI' : 'Bank account', account_name: payout.account, status: payout.status, utr: payout.utr }
        : null,
      contest_relation: contest ? contestJson(contest, now, userId) : null,
      user_contest_relation:
        contest && e.refs?.team_id
          ? {
              id: standing?.entryId ?? null,
              contests_id: contest.id,
              user_team_id: e.refs.team_id,
              join_amount_coins: String(joinCoins(userId, contest.id, e.refs.team_id)),
              first_join_discount_amount: '0',
              first_join_discount_coins: 0,
              // The parts the join took; the deposit part counts the coupon's coins too, as the detail takes them off again.
              used_deposit_coins: toPaise(joinPaid.deposit + joinPaid.coupon),
              used_winning_coins: joinPaid.winnings,
              used_bonus_coins: joinPaid.bonus,
              my_rank: standing?.rank ?? null,
              is_won: standing && standing.prizeCoins > 0 ? 1 : 0,
              is_free: contest.entryFee === 0 ? 1 : 0,
            }
          : null,
      question_relation: e.refs?.question_id ? (questionJsonById(e.refs.question_id, userId) ?? null) : null,
      user_predict_win_relation: e.refs?.question_id ? predictionUse(userId, e.refs.question_id) : null,
      coupon: coupon ? { ...couponJson(coupon, now, 0), user_coupon_relation: couponUse(e, couponId, joinPaid.coupon) } : null,
      payment_response: payment,
    };
    if (!payment) delete detail.payment_response;
    return ctx.ok(reply, { wallet_transaction_details: detail });
  });

  /**
   * The parts a team's join took from the wallet, and the coins a join coupon
   * took off the fee (the card's fee times the entries, less what was paid).
   */
  const joinParts = (userId: number, contestId: number, feeCoins: number, teamId: number): { deposit: number; winnings: number; bonus: number; coupon: number; couponId?: number } => {
    const joined = entriesOf(userId).filter((x) => x.kind === 'JOIN_CONTEST' && x.refs?.contest_id === contestId && x.refs?.team_id === teamId);
    const part = (k: 'deposit' | 'winnings' | 'bonus') => toPaise(joined.reduce((s, x) => s - (x[k] ?? 0), 0));
    const paid = { deposit: part('deposit'), winnings: part('winnings'), bonus: part('bonus') };
    const couponId = joined.find((x) => x.refs?.coupon_id !== undefined)?.refs?.coupon_id;
    const couponed = couponId !== undefined;
    const count = entriesIn(contestId).filter((x) => x.team.id === teamId && x.userId === userId).length;
    const coupon = couponed && count > 0 ? Math.max(0, toPaise(feeCoins * count - paid.deposit - paid.winnings - paid.bonus)) : 0;
    return { ...paid, coupon, couponId };
  };

  /**
   * The player's use of a coupon in a transaction: what a pass purchase took
   * from each part and what it saved on the pass's full price (the buy
   * screen's discount), or what a join coupon took off the fee.
   */
  const couponUse = (e: LedgerEntry, couponId: number | undefined, joinCouponCoins: number): Json => ({
    id: e.id,
    user_id: e.userId,
    coupon_id: couponId ?? null,
    wallet_transaction_id: e.id,
    transaction_amount: Math.abs(netOf(e)),
    coupon_benefit_amount: e.kind === 'BUY_COUPON' ? passSaving(couponId) : joinCouponCoins,
    used_deposit: e.kind === 'BUY_COUPON' ? Math.abs(e.deposit ?? 0) : 0,
    used_winning: e.kind === 'BUY_COUPON' ? Math.abs(e.winnings ?? 0) : 0,
    used_bonus: e.kind === 'BUY_COUPON' ? Math.abs(e.bonus ?? 0) : 0,
    created_at: stamp(e.at),
    updated_at: stamp(e.at),
  });

  /** The player's predictions on a question as its detail shows them: the parts they were paid from, the option chosen, what they won. */
  const predictionUse = (userId: number, questionId: number): Json => {
    const mine = entriesOf(userId).filter((x) => x.refs?.question_id === questionId);
    const joined = mine.filter((x) => x.kind === 'JOIN_QUESTION');
    const part = (k: 'deposit' | 'winnings' | 'bonus') => toPaise(joined.reduce((s, x) => s - (x[k] ?? 0), 0));
    const won = mine.filter((x) => x.kind === 'WON_QUESTION').reduce((s, x) => s + netOf(x), 0);
    const fee = toPaise(part('deposit') + part('winnings') + part('bonus'));
    return {
      id: joined[0]?.id ?? null,
      user_id: userId,
      question_id: questionId,
      question_option_id: chosenOptionOf(userId, questionId) ?? null,
      entry_fee_coins: fee,
      used_deposit_coins: part('deposit'),
      used_winning_coins: part('winnings'),
      used_bonus_coins: part('bonus'),
      won_coins: toPaise(won),
      is_won: won > 0 ? 1 : 0,
    };
  };

  const passSaving = (couponId: number | undefined): number => {
    const c = couponSeed(couponId);
    return c?.totalCoins !== undefined && c.discountCoins !== undefined ? Math.max(0, toPaise(c.totalCoins - c.discountCoins)) : 0;
  };

  /** The coins a team's join took (bonus, deposit and winnings together). */
  const joinCoins = (userId: number, contestId: number, teamId: number): number =>
    toPaise(
      entriesOf(userId)
        .filter((x) => x.kind === 'JOIN_CONTEST' && x.refs?.contest_id === contestId && x.refs?.team_id === teamId)
        .reduce((s, x) => s - netOf(x), 0),
    );

  // The tax statement of the financial year, from the ledger.
  route(ctx, 'GET', 'get-user-wallet-tds-details-v2', (_req, reply, userId) => {
    const now = ctx.now();
    const t = taxPosition(userId, now);
    const start = financialYearStart(now);
    const mine = entriesOf(userId);
    const history = mine
      .filter((e) => e.kind === 'TDS_DEDUCT' && e.at >= start)
      .map((e) => {
        const p = payoutOf(userId, e.id);
        const withdrawal = p ? mine.find((x) => x.id === p.entryId) : undefined;
        return {
          id: e.id,
          user_id: userId,
          wallet_transaction_id: p?.entryId ?? null,
          amount: toPaise(-netOf(e) - (withdrawal ? netOf(withdrawal) : 0)),
          tds_amount: -netOf(e),
          tds_deduction_date: stamp(e.at),
          created_at: stamp(e.at),
          updated_at: stamp(e.at),
          created_by: null,
          updated_by: null,
        };
      })
      .reverse();
    return ctx.ok(reply, {
      // The rule's terms: net winnings (E) = money balance now (B) + withdrawals (D) − deposits (C) − money balance on 1 April (A).
      a_legacy: t.openingBalance,
      b_winning: t.balanceNow,
      c_deposite: t.depositsInYear,
      d_withdraw: t.withdrawalsInYear,
      e_netwinning: t.netWinnings,
      f_tdspending: t.tdsPending,
      winningDurinTheYear: t.winningsInYear,
      withdrawlDuringTheYear: t.withdrawalsInYear,
      // The final withdrawable amount (G) = the winnings held now less the tax still due (F).
      withdrawable_winnings: t.withdrawableNow,
      g_finalwithdrable: t.finalWithdrawable,
      total_deducted_tds: t.tdsDeducted,
      total_withdraw: t.paidOutInYear,
      tds_deducted_history: history,
    });
  });

  route(ctx, 'GET', 'get-user-wallet-yorra-coins', (_req, reply, userId) => {
    const t = taxPosition(userId, ctx.now());
    const b = balanceOf(userId);
    const base = moneySettings().coinsPerRupee;
    const money = (coins: number) => String(Math.round((coins / base) * 100) / 100);
    const carousel = (recordFixture('tds_wallet_home_response') as { original_data: { tds_carousol: Json[] } }).original_data.tds_carousol;
    return ctx.ok(reply, {
      total_net_winning_amount: money(t.netWinnings),
      total_net_winning_coins: t.netWinnings,
      total_investment_amount: money(t.investmentInYear),
      total_investment_coins: t.investmentInYear,
      total_winning_amount: money(t.winningsInYear),
      total_winning_coins: t.winningsInYear,
      wallet: { deposit: b.deposit, winning: b.winnings, bonus: b.bonus },
      after_tax_deduct_amount: money(t.finalWithdrawable),
      after_tax_deduct_coins: t.finalWithdrawable,
      tds_carousol: carousel,
    });
  });

  // KYC entries per user and type.
  const kycReply = (reply: FastifyReply, entry: Json | null, userId: number) => ctx.ok(reply, { user_kyc: entry, user: entry ? (userDetail(userId).user as Json) : null });
  route(ctx, 'GET', 'get-kyc-details', (req, reply, userId) => {
    const type = String(input(req).kyc_type ?? '') as 'PAN' | 'BANK' | 'UPI';
    if (!['PAN', 'BANK', 'UPI'].includes(type)) return refuse(reply, 'kyc_type must be PAN, BANK or UPI');
    return kycReply(reply, kycOf(userId)[type], userId);
  });
  const kycDone = (reply: FastifyReply, made: Json | string, userId: number) => (typeof made === 'string' ? refuse(reply, made) : kycReply(reply, made, userId));
  route(ctx, 'POST', 'verify-pan', (req, reply, userId) => kycDone(reply, verifyPan(userId, String(input(req).pan_number ?? '')), userId));
  route(ctx, 'POST', 'verify-bank', (req, reply, userId) => {
    const b = input(req);
    return kycDone(reply, verifyBank(userId, String(b.bank_account_number ?? ''), String(b.bank_ifsc_code ?? ''), String(b.name ?? '')), userId);
  });
  route(ctx, 'POST', 'upi-validate-details', (req, reply, userId) => kycDone(reply, verifyUpi(userId, String(input(req).vpa ?? '')), userId));

  /** The refusal (HTTP 512 or 513) of a player who cannot withdraw now, or null; checked before the amount. */
  const payoutBlocked = (reply: FastifyReply, userId: number): unknown => {
    const block = withdrawalBlock(userId);
    return block ? reply.code(block.status).send({ success: false, message: block.message, original_data: null }) : null;
  };

  route(ctx, 'GET', 'withdraw-amount-details', (req, reply, userId) => {
    const blocked = payoutBlocked(reply, userId);
    if (blocked) return blocked;
    const k = kycOf(userId);
    const payout = (k.BANK ?? k.UPI) as Json;
    const m = moneySettings();
    const winnings = balanceOf(userId).winnings;
    return ctx.ok(reply, {
      global_withdrawable_amount: String(m.minWithdrawCoins / m.coinsPerRupee),
      user_withdrawable_amount: String(Math.round((winnings / m.coinsPerRupee) * 100) / 100),
      user_withdrawable_coins: String(winnings),
      bank_details: { ...payout, vpa_address: k.BANK ? false : payout.vpa_address, bank_name: k.BANK ? 'Test Bank' : null },
      bank_logo: k.BANK ? `${ctx.baseUrl(req)}/media/bank/logo.png` : null,
    });
  });

  // A withdrawal takes its coins from the winnings at once (world/wallet_rules.ts).
  route(ctx, 'POST', 'withdraw-amount-request', (req, reply, userId) => {
    const blocked = payoutBlocked(reply, userId);
    if (blocked) return blocked;
    const m = moneySettings();
    const done = requestWithdrawal(userId, input(req).amount, ctx.now());
    if (typeof done === 'string') return refuse(reply, done);
    const { tds } = done;
    const coins = toPaise(done.paid + tds);
    const paidRupees = Math.round(((coins - tds) / m.coinsPerRupee) * 100) / 100;
    const message = tds > 0 ? `Your withdrawal of ₹${paidRupees} is on its way (TDS of ${tds} coins deducted)` : `Your withdrawal of ₹${paidRupees} is on its way`;
    return ctx.ok(reply, { user_wallet: userWalletOf(userId), private_contest_code: null, created_by: null, main_flow: null, streak_earn: null, streak_milestone: null, streak_recover: null }, { message });
  });
}

function safeStanding(teamId: number, now: number): { entryId: number; rank: number; prizeCoins: number } | undefined {
  try {
    return standingOf(teamId, now);
  } catch {
    return undefined;
  }
}
