// The wallet's backend calls: balances and transactions (every kind, filters,
// paging), one transaction's detail, KYC entries per user and type, the
// withdraw check (HTTP 512 without KYC, 513 without a profile name) and the
// withdrawal request, and the TDS home and detail.
import type { FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { userDetail } from '../fixtures/account/store';
import { input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';
import { coinBase, moveCoins, walletOf } from './checkout';
import { catalogue, contestJson } from '../fixtures/catalogue/data';

type Json = Record<string, unknown>;

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const VPA = /^[\w.-]+@[\w.-]+$/;
const PAGE = 10;

/** Every kind the history knows, with its direction and a message. */
const KINDS: Array<[string, 'CREDIT' | 'DEBIT', string]> = [
  ['ADD_WALLET', 'CREDIT', 'Added ₹50 to wallet'],
  ['ADD_DEPOSIT_AMOUNT', 'CREDIT', 'Deposit added by support'],
  ['ADD_WINNING_AMOUNT', 'DEBIT', 'Winnings corrected'],
  ['ADD_MONEY_BY_ADMIN', 'CREDIT', 'Coins added by support'],
  ['ADD_SCRATCH_WINNING_AMOUNT', 'CREDIT', 'Scratch card reward'],
  ['SIGNUP_BONUS', 'CREDIT', 'Welcome bonus'],
  ['CONTEST_JOIN_BONUS', 'CREDIT', 'Contest join bonus'],
  ['REFER', 'CREDIT', 'Referral bonus'],
  ['STRICK_BONUS', 'CREDIT', 'Streak bonus'],
  ['WON_MATCH', 'CREDIT', 'Won ₹120 in Nifty Sprint'],
  ['WON_QUESTION', 'CREDIT', 'Won a prediction'],
  ['TDS_REFUND', 'CREDIT', 'TDS refund'],
  ['CONTEST_CANCELLATION_REFUND', 'CREDIT', 'Contest cancelled: entry refunded'],
  ['COUPON_BONUS', 'CREDIT', 'Coupon bonus'],
  ['ADD_DEPOSIT_AMOUNT_VIA_REDEEM_COUPON', 'CREDIT', 'Deposit via coupon'],
  ['ADD_REJECTED_WITHDRAW_AMOUNT', 'CREDIT', 'Withdrawal refunded'],
  ['WITHDRAW_REQUESTED', 'DEBIT', 'Withdrawal requested'],
  ['WITHDRAW_IN_PROCESS', 'DEBIT', 'Withdrawal in progress'],
  ['WITHDRAW_COMPLETED', 'DEBIT', 'Withdrawal completed'],
  ['WITHDRAW_REJECTED', 'DEBIT', 'Withdrawal rejected'],
  ['JOIN_CONTEST', 'DEBIT', 'Joined Nifty Sprint'],
  ['JOIN_QUESTION', 'DEBIT', 'Joined a prediction'],
  ['BUY_COUPON', 'DEBIT', 'Bought a season pass'],
  ['TDS_DEDUCT', 'DEBIT', 'TDS deducted'],
  ['STREAK_RECOVER_PAYMENT', 'DEBIT', 'Streak restored'],
  ['EXPIRE_BONUS', 'DEBIT', 'Bonus expired'],
  ['DEDUCT_MONEY_BY_ADMIN', 'DEBIT', 'Coins deducted by support'],
  ['DEDUCT_DEPOSIT_AMOUNT', 'DEBIT', 'Deposit deducted'],
  ['DEDUCT_WINNING_AMOUNT', 'DEBIT', 'Winnings deducted'],
];

const FILTERS = [
  { text: 'Deposits', key: 'ADD_WALLET' },
  { text: 'Winnings', key: 'WON_MATCH' },
  { text: 'Withdrawals', key: 'WITHDRAW_REQUESTED,WITHDRAW_IN_PROCESS,WITHDRAW_COMPLETED,WITHDRAW_REJECTED' },
  { text: 'Contest entries', key: 'JOIN_CONTEST' },
];

interface UserWalletState {
  transactions: Json[];
  withdrawableCoins: number;
  winningCoins: number;
  depositCoins: number;
  kyc: { PAN: Json | null; BANK: Json | null; UPI: Json | null };
}

function stamp(now: number, minutesAgo: number): string {
  const d = new Date(now - minutesAgo * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function seedTransactions(now: number): Json[] {
  const rows: Json[] = [];
  // Each kind once, then more deposits and entries, so the list pages.
  const kinds = [...KINDS, ...KINDS.slice(0, 6)];
  kinds.forEach(([kind, direction, message], i) => {
    const id = 700 + i;
    rows.push({
      id,
      payment_id: kind === 'ADD_WALLET' ? 77 : null,
      user_wallet_id: 1,
      wallet_type: 1,
      wallet_transaction_date: stamp(now, 90 * (i + 1)),
      wallet_transaction_message: message,
      wallet_transaction_type: kind,
      unique_txn_id: `TXN${id}`,
      transaction_type: direction,
      coins: 50 + (i % 5) * 25.5,
      currency: 'INR',
    });
  });
  return rows;
}

export function register(ctx: SandboxContext): void {
  const states = new Map<number, UserWalletState>();
  ctx.onReset(() => states.clear());
  const state = (userId: number): UserWalletState => {
    let s = states.get(userId);
    if (!s) {
      s = { transactions: seedTransactions(ctx.now()), withdrawableCoins: 2500, winningCoins: 3200, depositCoins: 800, kyc: { PAN: null, BANK: null, UPI: null } };
      states.set(userId, s);
    }
    return s;
  };
  const walletRecord = (userId: number): Json => {
    const w = walletOf(userId);
    const s = state(userId);
    const base = coinBase();
    return {
      id: 1,
      user_id: userId,
      total_bonus_amount: w.total_bonus_amount,
      total_bonus_coins: w.total_bonus_coins,
      total_wallet_coins: w.total_wallet_coins,
      total_winning_amount: s.winningCoins / base,
      total_winning_coins: s.winningCoins,
      total_deposit_amount: s.depositCoins / base,
      total_deposit_coins: s.depositCoins,
      total_amount: w.total_amount,
      total_amount_coins: w.total_amount_coins,
      total_user_withdrawable_coins: s.withdrawableCoins,
      till_legacy_coins: 1500,
      new_legacy_coins: 450.5,
      deducted_coins: 135.15,
    };
  };

  route(ctx, 'GET', 'get-user-wallets', (req, reply, userId) => {
    const q = input(req);
    const page = Math.max(1, intOf(q.page, 1));
    const filter = String(q.wallet_transaction_type ?? '')
      .split(',')
      .map((k) => k.trim())
      .filter(Boolean);
    const all = state(userId).transactions.filter((t) => filter.length === 0 || filter.includes(String(t.wallet_transaction_type)));
    const rows = all.slice((page - 1) * PAGE, page * PAGE);
    return ctx.ok(reply, {
      today_expiry_bonus: 0,
      today_expiry_bonus_coins: 0,
      wallet: walletRecord(userId),
      wallet_transaction: { data: rows, pagination: { total: all.length, per_page: PAGE, current_page: page, is_last_page: page * PAGE >= all.length } },
      contest_count: 0,
      wallet_transactions_filter: FILTERS,
    });
  });

  route(ctx, 'POST', 'get-user-wallet-transaction-details', (req, reply, userId) => {
    const id = intOf(input(req).id, -1);
    const row = state(userId).transactions.find((t) => t.id === id);
    if (!row) return refuse(reply, 'This transaction is not known');
    const fx = recordFixture('transaction_detail_response') as { original_data: { wallet_transaction_details: Json } };
    const base = fx.original_data.wallet_transaction_details;
    const kind = String(row.wallet_transaction_type);
    const detail: Json = {
      ...base,
      ...row,
      remarks: row.wallet_transaction_message,
      amount: Number(row.coins) / coinBase(),
      created_at: row.wallet_transaction_date,
      updated_at: row.wallet_transaction_date,
      is_taxInvoice: kind === 'ADD_WALLET',
      withdraw_data: kind.includes('WITHDRAW')
        ? { account_type: 'Bank account', account_name: 'Test Bank ••6789', status: kind === 'WITHDRAW_COMPLETED' ? 'processed' : kind === 'ADD_REJECTED_WITHDRAW_AMOUNT' ? 'reversed' : 'queued', utr: kind === 'WITHDRAW_COMPLETED' ? 'UTR20261218001' : null }
        : null,
      // Contest kinds point at a contest of the catalogue, so the detail shows its card.
      contest_relation: /CONTEST|MATCH|TDS_DEDUCT|STREAK/.test(kind) ? contestJson(catalogue(ctx.now()).contests[0], ctx.now()) : null,
      question_relation: null,
      coupon: null,
    };
    if (kind !== 'ADD_WALLET') delete detail.payment_response;
    return ctx.ok(reply, { wallet_transaction_details: detail });
  });

  route(ctx, 'GET', 'get-user-wallet-tds-details-v2', (_req, reply) => reply.send(recordFixture('tds_wallet_detail_response')));
  route(ctx, 'GET', 'get-user-wallet-yorra-coins', (_req, reply) => reply.send(recordFixture('tds_wallet_home_response')));

  // KYC entries per user and type.
  const kycReply = (reply: FastifyReply, entry: Json | null, userId: number) => ctx.ok(reply, { user_kyc: entry, user: entry ? (userDetail(userId).user as Json) : null });
  route(ctx, 'GET', 'get-kyc-details', (req, reply, userId) => {
    const type = String(input(req).kyc_type ?? '') as 'PAN' | 'BANK' | 'UPI';
    if (!['PAN', 'BANK', 'UPI'].includes(type)) return refuse(reply, 'kyc_type must be PAN, BANK or UPI');
    return kycReply(reply, state(userId).kyc[type], userId);
  });
  route(ctx, 'POST', 'verify-pan', (req, reply, userId) => {
    const pan = String(input(req).pan_number ?? '');
    if (!PAN.test(pan)) return refuse(reply, 'Enter a valid PAN');
    const user = userDetail(userId).user as Json;
    const [first, ...rest] = String(user.full_name ?? 'Player').split(' ');
    const entry = { id: 1, kyc_type: 'PAN', user_id: userId, first_name: first, middle_name: null, last_name: rest.join(' '), pan_number: pan, bank_account_number: null, bank_ifsc_code: null, vpa_address: null, status: 1, is_verified: 1 };
    state(userId).kyc.PAN = entry;
    return kycReply(reply, entry, userId);
  });
  route(ctx, 'POST', 'verify-bank', (req, reply, userId) => {
    const b = input(req);
    const account = String(b.bank_account_number ?? '');
    const ifsc = String(b.bank_ifsc_code ?? '').toUpperCase();
    if (!/^\d{9,18}$/.test(account) || !IFSC.test(ifsc)) return refuse(reply, 'Check the account number and IFSC code');
    const [first, ...rest] = String(b.name ?? '').trim().split(/\s+/);
    const entry = { id: 2, kyc_type: 'BANK', user_id: userId, first_name: first ?? '', middle_name: null, last_name: rest.join(' '), bank_account_number: account, bank_ifsc_code: ifsc, bank_name: 'Test Bank', vpa_address: null, status: 1, is_verified: 1 };
    state(userId).kyc.BANK = entry;
    return kycReply(reply, entry, userId);
  });
  route(ctx, 'POST', 'upi-validate-details', (req, reply, userId) => {
    const vpa = String(input(req).vpa ?? '');
    if (!VPA.test(vpa)) return refuse(reply, 'Enter a valid UPI id');
    const entry = { id: 3, kyc_type: 'UPI', user_id: userId, first_name: '', vpa_address: vpa, status: 1, is_verified: 1 };
    state(userId).kyc.UPI = entry;
    return kycReply(reply, entry, userId);
  });

  route(ctx, 'GET', 'withdraw-amount-details', (_req, reply, userId) => {
    const s = state(userId);
    const payout = s.kyc.BANK ?? s.kyc.UPI;
    if (!s.kyc.PAN || !payout) return reply.code(512).send({ success: false, message: 'Verify your PAN and a bank account or UPI id to withdraw.', original_data: null });
    const user = userDetail(userId).user as Json;
    if (!String(user.full_name ?? '').trim()) return reply.code(513).send({ success: false, message: 'Add your name to your profile to withdraw.', original_data: null });
    const base = coinBase();
    return ctx.ok(reply, {
      global_withdrawable_amount: '1000',
      user_withdrawable_amount: String(s.withdrawableCoins / base),
      user_withdrawable_coins: String(s.withdrawableCoins),
      bank_details: { ...payout, vpa_address: s.kyc.BANK ? false : payout.vpa_address, bank_name: s.kyc.BANK ? 'Test Bank' : null },
      bank_logo: s.kyc.BANK ? `${ctx.baseUrl(_req)}/media/bank/logo.png` : null,
    });
  });
  route(ctx, 'POST', 'withdraw-amount-request', (req, reply, userId) => {
    const s = state(userId);
    const rupees = Number(input(req).amount);
    if (!(rupees > 0)) return refuse(reply, 'Enter an amount to withdraw');
    const coins = Math.round(rupees * coinBase() * 100) / 100;
    if (coins > s.withdrawableCoins) return refuse(reply, 'You cannot withdraw more than your withdrawable winnings');
    s.withdrawableCoins = Math.round((s.withdrawableCoins - coins) * 100) / 100;
    s.winningCoins = Math.max(0, s.winningCoins - coins);
    const wallet = moveCoins(userId, -coins);
    const id = 900 + s.transactions.length;
    s.transactions.unshift({ id, user_wallet_id: 1, wallet_type: 1, wallet_transaction_date: stamp(ctx.now(), 0), wallet_transaction_message: 'Withdrawal requested', wallet_transaction_type: 'WITHDRAW_REQUESTED', unique_txn_id: `TXN${id}`, transaction_type: 'DEBIT', coins, currency: 'INR' });
    return ctx.ok(reply, { user_wallet: { ...wallet } }, { message: `Your withdrawal of ₹${rupees} is on its way` });
  });
}
