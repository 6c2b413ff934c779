// What every paying screen shares around the gateway checkout: the result of
// one checkout, the one adapter interface behind which the device plug-in and
// the browser's checkout page sit, the fixed option map and the amount
// arithmetic.
import { getSettings } from '../../platform/site_settings';

/** The gateway's three values of a completed payment. */
export interface CheckoutSuccess {
  kind: 'success';
  paymentId: string;
  orderId: string;
  signature: string;
}

/** Any outcome that is not a payment: a refusal, a dismissal, a checkout that never answered. */
export interface CheckoutFailure {
  kind: 'error';
  code: number;
  message: string;
}

export type CheckoutResult = CheckoutSuccess | CheckoutFailure;

/** Failure codes of the checkout (the gateway plug-in's own numbering, plus a time-out). */
export const CheckoutErrorCode = {
  network: 0,
  invalidOptions: 1,
  cancelled: 2,
  tls: 3,
  timedOut: 4,
  unknown: 100,
} as const;

export type CheckoutOptions = Record<string, unknown>;

/**
 * One checkout. `open` resolves with exactly one result for every checkout that
 * was opened (success, failure, dismissal or time-out alike); it rejects only
 * when the checkout could not be opened at all.
 */
export interface CheckoutAdapter {
  /**
   * `late` hears of a payment the checkout reported after `open` had already
   * resolved (a success after the time-out): the money was taken all the same.
   */
  open(options: CheckoutOptions, late?: (success: CheckoutSuccess) => void): Promise<CheckoutResult>;
  /**
   * Back over an open checkout: close it as the user's cancel, where the
   * checkout runs inside the app. A checkout that has its own back (the
   * device's sheet) is left to it.
   */
  cancel?(): void;
}

/** How long a checkout may stay open without an answer before it counts as failed. */
export const CHECKOUT_TIMEOUT_MS = 15 * 60_000;

/** Coins per rupee: the site setting, 1 when it is missing or not a positive number. */
export function coinBaseValue(base: number | null | undefined = getSettings().rozeredurBaseValue): number {
  return typeof base === 'number' && Number.isFinite(base) && base > 0 ? base : 1;
}

/** A value rounded to two decimals through its two-decimal text. */
export function toTwoDecimals(value: number): number {
  return parseFloat(value.toFixed(2));
}

/**
 * The rupee amount of a join (contest or prediction): the coins to pay divided
 * by the base value, raised to 1 when it lies between 0 and 1. `amount` is the
 * unrounded quotient (for analytics); `orderAmount` goes into the order request.
 * An `orderAmount` of 0 means the join needs no payment.
 */
export function joinPayment(payCoins: number, base: number = coinBaseValue()): { amount: number; orderAmount: number } {
  const amount = (payCoins || 0) / base;
  let m = amount;
  if (m > 0 && m < 1) m = 1;
  return { amount, orderAmount: m > 0 ? toTwoDecimals(m) : 0 };
}

/** The season pass: a value between 0 and 1 becomes 1 before the division; 0 or less needs no payment. */
export function passPayment(value: number, base: number = coinBaseValue()): { amount: number; orderAmount: number } {
  if (!(value > 0)) return { amount: 0, orderAmount: 0 };
  const v = value < 1 ? 1 : value;
  const e = v / base;
  return { amount: e, orderAmount: toTwoDecimals(e) };
}

/** The checkout's amount: the order's rupees in paise, a whole number, whatever the coin base value. */
export function checkoutPaise(orderRupees: number | null | undefined): number {
  const r = typeof orderRupees === 'number' && Number.isFinite(orderRupees) ? orderRupees : 0;
  return Math.round(r * 100);
}

export interface CheckoutPrefill {
  contact: string;
  email: string;
}

/** The fixed option map, in its fixed key order. */
export function checkoutOptions(key: string, orderId: string, orderRupees: number | null | undefined, prefill: CheckoutPrefill): CheckoutOptions {
  return {
    key,
    amount: checkoutPaise(orderRupees),
    currency: 'INR',
    order_id: orderId,
    name: 'Vornix',
    description: 'Added Money To Wallet',
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    readonly: { email: true, contact: true },
    prefill: { contact: prefill.contact, email: prefill.email },
    config: {
      display: {
        blocks: { banks: { name: 'Pay with PhonePe', instruments: [{ method: 'wallet', wallets: ['phonepe'] }] } },
        sequence: ['block.banks'],
        preferences: { show_default_blocks: true },
      },
    },
  };
}

/** Keys a flow inserts into the reports, each at its fixed place. */
export interface ReportExtras {
  /** Success report: after "razorpay_signature" (before "order_id"). */
  successAfterSignature?: Record<string, unknown>;
  /** Success report: after "order_id" (before "payment_response"). */
  successAfterOrderId?: Record<string, unknown>;
  /** Success report: after "payment_response". */
  successAfterResponse?: Record<string, unknown>;
  /** Failure report: after "payment_status" (before "order_id"). */
  failureAfterStatus?: Record<string, unknown>;
}

/** The success report; "order_id" is the id the gateway reported. */
export function successReport(r: CheckoutSuccess, extras: ReportExtras = {}): Record<string, unknown> {
  return {
    payment_status: 'SUCCESS',
    payment_id: r.paymentId,
    razorpay_signature: r.signature,
    ...extras.successAfterSignature,
    order_id: r.orderId,
    ...extras.successAfterOrderId,
    payment_response: { razorpay_payment_id: r.paymentId, razorpay_signature: r.signature, razorpay_order_id: r.orderId },
    ...extras.successAfterResponse,
  };
}

/** The failure report; "order_id" is the id kept from the order reply. */
export function failureReport(orderId: string, r: CheckoutFailure, extras: ReportExtras = {}): Record<string, unknown> {
  return {
    payment_status: 'FAILURE',
    ...extras.failureAfterStatus,
    order_id: orderId,
    error_message: r.message,
    payment_response: { message: r.message, code: r.code },
  };
}
