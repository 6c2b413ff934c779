// The wallet's rules: what a deposit order may be (whole paise, at least ₹1, at
// most RAYZORPAY_MAX_ADD_AMOUNT coins at a time), the KYC a withdrawal needs
// (PAN and a bank account or UPI id, else HTTP 512; a profile name, else 513),
// its minimum (WITHDRAWABLE_AMOUNT) and maximum (the winnings), one payout with
// the bank at a time, the tax it deducts (world/tds.ts), and the payout's life:
// with the bank for PAYOUT_MS, then processed, or reversed with its coins and
// tax given back.
import { userDetail } from './accounts';
import { type Read, readAmount } from './amounts';
import { type GatewayOrder, findPayment, refundPayment, settlementOf } from './gateway';
import { LedgerRefusal, balanceOf, entryByKey, post, toPaise } from './ledger';
import { settleCouponOrder } from './passes_coupons';
import { coinBase, moneySettings } from './site_settings';
import { taxPosition } from './tds';

type Json = Record<string, unknown>;

// ---- Deposits -----------------------------------------------------------------------------------

/**
 * The amount of a new order, in rupees, or why it cannot be made: a plain decimal of whole
 * paise, at least INR 1.00, and no more coins than the site settings let a player add at once.
 */
export function readOrderAmount(v: unknown): Read<number> {
  const r = readAmount(v, { what: 'the amount to add' });
  if (!r.ok) return r;
  if (Math.round(r.value * 100) < 100) return { ok: false, message: 'The amount must be at least INR 1.00' };
  const m = moneySettings();
  if (r.value * m.coinsPerRupee > m.maxAddCoins + 1e-9) return { ok: false, message: `You can add at most ${m.maxAddCoins} coins at a time` };
  return r;
}

/**
 * What a verified payment of the player's order credits: its coins, once per order
 * (ADD_WALLET), and then what the order was made for (a pass is bought, a deposit coupon pays
 * its cashback). A payment the gateway took that cannot settle the order, or that the wallet
 * cannot take, goes back to the payer. The same payment reported again credits nothing.
 */
export function creditDeposit(userId: number, o: GatewayOrder, paymentId: string, now: number): 'credited' | string {
  const key = `order:${o.id}`;
  const payment = findPayment(paymentId);
  // A payment the gateway took on this order that did not settle it cannot be credited: it goes back to the payer.
  const settle = settlementOf(o, payment);
  if (settle.action === 'refund') refundPayment(payment!, settle.message);
  if (settle.action !== 'credit') return settle.message;
  // The same payment reported again (a retry, a kept report) answers with the wallet and credits nothing.
  if (entryByKey(userId, key)) return 'credited';
  // One deposit entry per order: the key makes a second credit of the same order impossible.
  // The history shows a coin picture in place of the message's "₹", so the message counts coins.
  const coins = Math.round((o.amount / 100) * coinBase() * 100) / 100;
  try {
    post(userId, { kind: 'ADD_WALLET', deposit: coins, message: `Added ₹${coins} coins to wallet`, refs: { order_id: o.id, transaction_id: o.transactionId }, key }, now);
  } catch (e) {
    if (!(e instanceof LedgerRefusal)) throw e;
    refundPayment(payment!, e.message);
    return 'This payment could not be added to your wallet and has been refunded';
  }
  // An order made for a coupon completes it now: a pass is bought, a deposit coupon pays its cashback.
  settleCouponOrder(userId, o, now);
  return 'credited';
}

// ---- KYC ----------------------------------------------------------------------------------------

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const VPA = /^[\w.-]+@[\w.-]+$/;

export type KycType = 'PAN' | 'BANK' | 'UPI';
export interface KycState {
  PAN: Json | null;
  BANK: Json | null;
  UPI: Json | null;
}

const kyc = new Map<number, KycState>();

/** The player's verified KYC entries by type. */
export function kycOf(userId: number): KycState {
  let k = kyc.get(userId);
  if (!k) {
    k = { PAN: null, BANK: null, UPI: null };
    kyc.set(userId, k);
  }
  return k;
}

/** Verifies a PAN for the player, or says why it cannot be. */
export function verifyPan(userId: number, pan: string): Json | string {
  if (!PAN.test(pan)) return 'Enter a valid PAN';
  const user = userDetail(userId).user as Json;
  const [first, ...rest] = String(user.full_name ?? 'Player').split(' ');
  const entry = { id: 1, kyc_type: 'PAN', user_id: userId, first_name: first, middle_name: null, last_name: rest.join(' '), pan_number: pan, bank_account_number: null, bank_ifsc_code: null, vpa_address: null, status: 1, is_verified: 1 };
  kycOf(userId).PAN = entry;
  return entry;
}

/** Verifies a bank account for the player, or says why it cannot be. */
export function verifyBank(userId: number, account: string, ifscCode: string, name: string): Json | string {
  const ifsc = ifscCode.toUpperCase();
  if (!/^\d{9,18}$/.test(account) || !IFSC.test(ifsc)) return 'Check the account number and IFSC code';
  const [first, ...rest] = name.trim().split(/\s+/);
  const entry = { id: 2, kyc_type: 'BANK', user_id: userId, first_name: first ?? '', middle_name: null, last_name: rest.join(' '), bank_account_number: account, bank_ifsc_code: ifsc, bank_name: 'Test Bank', vpa_address: null, status: 1, is_verified: 1 };
  kycOf(userId).BANK = entry;
  return entry;
}

/** Verifies a UPI id for the player, or says why it cannot be. */
export function verifyUpi(userId: number, vpa: string): Json | string {
  if (!VPA.test(vpa)) return 'Enter a valid UPI id';
  const entry = { id: 3, kyc_type: 'UPI', user_id: userId, first_name: '', vpa_address: vpa, status: 1, is_verified: 1 };
  kycOf(userId).UPI = entry;
  return entry;
}

// ---- Withdrawals --------------------------------------------------------------------------------

/** A payout is with the bank this long before it completes (sandbox clock). */
export const PAYOUT_MS = 30 * 60_000;

export interface Payout {
  entryId: number;
  tdsEntryId: number | null;
  coins: number;
  tds: number;
  account: string;
  requestedAt: number;
  status: 'queued' | 'processed' | 'reversed';
  utr: string | null;
}

const payouts = new Map<number, Payout[]>();
let nextUtr = 1;

/** Forgets every KYC entry and payout (a sandbox reset). */
export function resetWallets(): void {
  kyc.clear();
  payouts.clear();
  nextUtr = 1;
}

/** The player's payouts as of `now`: those with the bank long enough have completed. */
export function payoutsOf(userId: number, now: number): Payout[] {
  let p = payouts.get(userId);
  if (!p) {
    p = [];
    payouts.set(userId, p);
  }
  for (const x of p) {
    if (x.status === 'queued' && now - x.requestedAt >= PAYOUT_MS) {
      x.status = 'processed';
      x.utr = `UTR${String(nextUtr++).padStart(10, '0')}`;
    }
  }
  return p;
}

/** The payout a withdrawal or its tax entry belongs to. */
export function payoutOf(userId: number, entryId: number, now: number): Payout | undefined {
  return payoutsOf(userId, now).find((p) => p.entryId === entryId || p.tdsEntryId === entryId);
}

/** Why the player cannot withdraw at all now (checked before the amount), with its HTTP status, or null. */
export function withdrawalBlock(userId: number): { status: 512 | 513; message: string } | null {
  const k = kycOf(userId);
  if (!k.PAN || !(k.BANK ?? k.UPI)) return { status: 512, message: 'Verify your PAN and a bank account or UPI id to withdraw.' };
  const user = userDetail(userId).user as Json;
  if (!String(user.full_name ?? '').trim()) return { status: 513, message: 'Add your name to your profile to withdraw.' };
  return null;
}

/**
 * A withdrawal of `amount` rupees as the request sends it: its coins leave the winnings at once,
 * the tax the year's net winnings owe as a TDS_DEDUCT entry of its own, the rest paid out
 * (WITHDRAW_REQUESTED) and with the bank for PAYOUT_MS. Answers the coins paid out and the tax,
 * or why it is refused.
 */
export function requestWithdrawal(userId: number, amount: unknown, now: number): { paid: number; tds: number } | string {
  const m = moneySettings();
  // Hex ("0xC8"), a list ([200]), zero and fractions of a paisa are refused, never read as a nearby amount.
  const read = readAmount(amount, { what: 'the amount to withdraw' });
  if (!read.ok) return read.message;
  const coins = toPaise(read.value * m.coinsPerRupee);
  if (coins < m.minWithdrawCoins) return `You can withdraw ${m.minWithdrawCoins} coins or more`;
  const winnings = balanceOf(userId).winnings;
  if (coins > winnings) return `You can withdraw at most your ${winnings} withdrawable coins`;
  if (payoutsOf(userId, now).some((p) => p.status === 'queued')) return 'Your last withdrawal is still being processed; you can withdraw again once it is done';
  const tds = Math.min(coins, taxPosition(userId, now).tdsPending);
  const k = kycOf(userId);
  const account = k.BANK ? `Test Bank ••${String(k.BANK.bank_account_number).slice(-4)}` : `UPI ${String(k.UPI?.vpa_address ?? '')}`;
  try {
    const tdsEntry = tds > 0 ? post(userId, { kind: 'TDS_DEDUCT', winnings: -tds, message: `TDS at ${m.tdsPercent}% on your net winnings` }, now) : null;
    const paid = toPaise(coins - tds);
    const w = paid > 0 ? post(userId, { kind: 'WITHDRAW_REQUESTED', winnings: -paid, message: `Withdrawal of ${paid} coins to ${account}` }, now) : tdsEntry!;
    payoutsOf(userId, now).push({ entryId: w.id, tdsEntryId: tdsEntry?.id ?? null, coins: paid, tds, account, requestedAt: now, status: 'queued', utr: null });
    return { paid, tds };
  } catch (e) {
    if (e instanceof LedgerRefusal) return e.message;
    throw e;
  }
}

/**
 * Settles the player's payout still with the bank at once: processed, or reversed, which gives
 * its coins back to the winnings, its tax included. Undefined when none is queued.
 */
export function settlePayout(userId: number, status: 'processed' | 'reversed', now: number): Payout | undefined {
  const p = payoutsOf(userId, now).find((x) => x.status === 'queued');
  if (!p) return undefined;
  if (status === 'reversed') {
    p.status = 'reversed';
    if (p.coins > 0) post(userId, { kind: 'ADD_REJECTED_WITHDRAW_AMOUNT', winnings: p.coins, message: 'Withdrawal refunded', key: `reversed:${p.entryId}` }, now);
    if (p.tds > 0) post(userId, { kind: 'TDS_REFUND', winnings: p.tds, message: 'TDS refunded with your withdrawal', key: `tds-refund:${p.entryId}` }, now);
  } else {
    p.status = 'processed';
    p.utr = `UTR${String(nextUtr++).padStart(10, '0')}`;
  }
  return p;
}
