// A payment the gateway has taken is kept on the device until the backend has
// accepted its report. The screen that paid may be gone by then (the app was
// closed, the report failed or never went out): the copy in the secure store
// lets the next start, or the next checkout, report the very same payment again,
// so the backend credits it once and the user learns what became of it.
import type { SecureStore } from '../secure_storage';
import { secureStorage } from '../secure_storage';

/**
 * The secure-store key of the kept payments: a list, one entry per payment, so
 * that a second account signed in on the device never overwrites the first's.
 */
export const KEPT_PAYMENT_KEY = 'kept_gateway_payment';

/** One gateway success whose report the backend has not yet accepted. */
export interface KeptPayment {
  /** The signed-in user who paid; another user's start leaves it alone. */
  userId: number | null;
  /** The paying flow, as its failure page names it ("Add Money", "League", …). */
  flow: string;
  /** The contest the payment was for (0 when none) and its category, for the failure page. */
  contestId: number;
  contestCategory: string | null;
  /** Rupees the checkout charged. */
  rupees: number;
  /** The gateway's three values. */
  orderId: string;
  paymentId: string;
  signature: string;
  /** The success report as first sent (the ids and what the payment was for), sent again unchanged. */
  report: Record<string, unknown>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The kept payment of a stored text, or null when the text is not one (a damaged copy is no payment). */
export function decodeKeptPayment(text: string | null | undefined): KeptPayment | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  const { userId, flow, contestId, contestCategory, rupees, orderId, paymentId, signature, report } = v;
  if (typeof orderId !== 'string' || !orderId || typeof paymentId !== 'string' || !paymentId || typeof signature !== 'string') return null;
  if (!isRecord(report)) return null;
  return {
    userId: typeof userId === 'number' && Number.isInteger(userId) ? userId : null,
    flow: typeof flow === 'string' ? flow : '',
    contestId: typeof contestId === 'number' && Number.isFinite(contestId) ? contestId : 0,
    contestCategory: typeof contestCategory === 'string' ? contestCategory : null,
    rupees: typeof rupees === 'number' && Number.isFinite(rupees) && rupees >= 0 ? rupees : 0,
    orderId,
    paymentId,
    signature,
    report,
  };
}

/** The kept payments of a stored text: its entries that are payments (a damaged entry is none). */
export function decodeKeptPayments(text: string | null | undefined): KeptPayment[] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  return v.map((e) => decodeKeptPayment(JSON.stringify(e))).filter((p): p is KeptPayment => p !== null);
}

const samePayment = (a: KeptPayment, orderId: string, paymentId: string) => a.orderId === orderId && a.paymentId === paymentId;

/** Reads, writes and drops kept payments in the secure store. */
export class PaymentKeeper {
  constructor(private readonly store: () => SecureStore | null = secureStorage) {}

  private async all(): Promise<KeptPayment[]> {
    const s = this.store();
    return s ? decodeKeptPayments(await s.read(KEPT_PAYMENT_KEY)) : [];
  }

  private async save(list: KeptPayment[]): Promise<void> {
    const s = this.store();
    if (!s) return;
    if (list.length === 0) await s.delete(KEPT_PAYMENT_KEY);
    else await s.write(KEPT_PAYMENT_KEY, JSON.stringify(list));
  }

  /** The oldest payment kept for `userId` (or kept without a user); with no user given, the oldest of all. */
  async read(userId?: number | null): Promise<KeptPayment | null> {
    const list = await this.all();
    if (userId === undefined) return list[0] ?? null;
    return list.find((p) => p.userId === null || userId === null || p.userId === userId) ?? null;
  }

  async keep(p: KeptPayment): Promise<void> {
    const list = (await this.all()).filter((k) => !samePayment(k, p.orderId, p.paymentId));
    await this.save([...list, p]);
  }

  /** Drops a payment once its report was accepted (or refused); the others stay. */
  async drop(orderId: string, paymentId: string): Promise<void> {
    const list = await this.all();
    const rest = list.filter((k) => !samePayment(k, orderId, paymentId));
    if (rest.length !== list.length) await this.save(rest);
  }
}

export const paymentKeeper = new PaymentKeeper();
