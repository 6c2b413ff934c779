// The payment gateway's order book: orders in the gateway's Orders format, the
// payments made on them and the refunds the backend asks for. An order moves
// created → attempted (a try) → paid (a payment captured) and stays paid, even
// after a refund; a paid order takes no further payment, so a player can never
// be charged twice for one order. A captured payment the backend cannot credit
// is refunded, never kept.
import { createHmac, randomBytes } from 'node:crypto';
import type { Json } from './catalogue/contests';

export interface GatewayOrder {
  id: string;
  entity: 'order';
  amount: number;
  amount_paid: number;
  amount_due: number;
  currency: 'INR';
  receipt: string;
  offer_id: null;
  status: 'created' | 'attempted' | 'paid';
  attempts: number;
  notes: Json | [];
  created_at: number;
  /** Sandbox-only: who asked for it, the backend's transaction id, and the payment that settled it. */
  userId: number;
  transactionId: string;
  payments: string[];
  paidBy: string | null;
}

export interface GatewayPayment {
  id: string;
  orderId: string;
  /** In paise, as the gateway counts. */
  amount: number;
  status: 'captured' | 'failed' | 'refunded';
  /** Why the backend had it refunded, when it did. */
  refundReason: string | null;
}

/** A gateway error body ("error": code, description, ...), as the gateway answers a refused call. */
export interface GatewayError {
  error: { code: string; description: string; field?: string; source?: string; step?: string; reason?: string; metadata?: Json };
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export function gatewayId(prefix: string): string {
  const b = randomBytes(14);
  return `${prefix}_${Array.from(b, (x) => ALNUM[x % ALNUM.length]).join('')}`;
}

const orders = new Map<string, GatewayOrder>();
const payments = new Map<string, GatewayPayment>();
let nextTransaction = 500;

export function resetGateway(): void {
  orders.clear();
  payments.clear();
  nextTransaction = 500;
}

/** A new order of `rupees` (already checked), as the gateway's Orders call would create it. */
export function createOrder(userId: number, rupees: number, notes: Json, now: number): GatewayOrder {
  nextTransaction += 1;
  const amount = Math.round(rupees * 100);
  const o: GatewayOrder = {
    id: gatewayId('order'),
    entity: 'order',
    amount,
    amount_paid: 0,
    amount_due: amount,
    currency: 'INR',
    receipt: `rcpt_${nextTransaction}`,
    offer_id: null,
    status: 'created',
    attempts: 0,
    notes: Object.keys(notes).length === 0 ? [] : notes,
    created_at: Math.floor(now / 1000),
    userId,
    transactionId: String(nextTransaction),
    payments: [],
    paidBy: null,
  };
  orders.set(o.id, o);
  return o;
}

export function findOrder(id: unknown): GatewayOrder | undefined {
  return orders.get(String(id ?? ''));
}

export function findOrderByTransaction(transactionId: unknown): GatewayOrder | undefined {
  for (const o of orders.values()) if (o.transactionId === String(transactionId ?? '')) return o;
  return undefined;
}

export function findPayment(id: unknown): GatewayPayment | undefined {
  return payments.get(String(id ?? ''));
}

export function allOrders(): GatewayOrder[] {
  return [...orders.values()];
}

export function paymentsOf(o: GatewayOrder): GatewayPayment[] {
  return o.payments.map((id) => payments.get(id)).filter((p): p is GatewayPayment => p !== undefined);
}

/** The order as the gateway's API shows it (without the sandbox's own fields). */
export function orderJson(o: GatewayOrder): Json {
  const { userId: _u, transactionId: _t, payments: _p, paidBy: _b, ...wire } = o;
  return wire;
}

export function sign(orderId: string, paymentId: string, secret: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

const alreadyPaid = (o: GatewayOrder): GatewayError => ({
  error: { code: 'BAD_REQUEST_ERROR', description: 'This order has already been paid', source: 'business', step: 'payment_initiation', reason: 'order_already_paid', metadata: { order_id: o.id } },
});

/**
 * A payment of the whole order, captured at once. An order already paid takes none: the
 * gateway answers with its error body and nothing is charged.
 */
export function capturePayment(o: GatewayOrder): GatewayPayment | GatewayError {
  if (o.status === 'paid') return alreadyPaid(o);
  const p: GatewayPayment = { id: gatewayId('pay'), orderId: o.id, amount: o.amount, status: 'captured', refundReason: null };
  payments.set(p.id, p);
  o.payments.push(p.id);
  o.attempts += 1;
  o.status = 'paid';
  o.paidBy = p.id;
  o.amount_paid = o.amount;
  o.amount_due = 0;
  return p;
}

/** A failed try: the order counts the attempt; a paid order takes no try at all. */
export function failPayment(o: GatewayOrder): GatewayPayment | GatewayError {
  if (o.status === 'paid') return alreadyPaid(o);
  const p: GatewayPayment = { id: gatewayId('pay'), orderId: o.id, amount: o.amount, status: 'failed', refundReason: null };
  payments.set(p.id, p);
  o.payments.push(p.id);
  o.attempts += 1;
  if (o.status === 'created') o.status = 'attempted';
  return p;
}

/** Gives a captured payment back to the payer (once); the order stays paid, as the gateway keeps it. */
export function refundPayment(p: GatewayPayment, reason: string): void {
  if (p.status !== 'captured') return;
  p.status = 'refunded';
  p.refundReason = reason;
}

/**
 * What the backend does with a verified payment reported on `o`: credit it (the payment that
 * settled the order), refund it (a captured payment that did not settle it: the order was paid
 * another way), or refuse it (unknown, failed, or already given back).
 */
export function settlementOf(o: GatewayOrder, p: GatewayPayment | undefined): { action: 'credit' } | { action: 'refund' | 'refuse'; message: string } {
  if (!p || p.orderId !== o.id || p.status === 'failed') return { action: 'refuse', message: 'The payment could not be verified' };
  if (p.status === 'refunded') return { action: 'refuse', message: 'This payment has been refunded' };
  if (o.status !== 'paid' || o.paidBy !== p.id) return { action: 'refund', message: 'This order is already paid; this payment has been refunded' };
  return { action: 'credit' };
}
