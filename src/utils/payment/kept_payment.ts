// A payment the gateway has taken is kept on the device until the backend has
// accepted its report. The screen that paid may be gone by then (the app was
// closed, the report failed or never went out): the copy in the secure store
// lets the next start, or the next checkout, report the very same payment again,
// so the backend credits it once and the user learns what became of it.
import type { SecureStore } from '../secure_storage';
import { secureStorage } from '../secure_storage';

/** The secure-store key of the kept payment (one at a time: a new checkout waits for it). */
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

/** Reads, writes and drops the kept payment in the secure store. */
export class PaymentKeeper {
  constructor(private readonly store: () => SecureStore | null = secureStorage) {}

  async read(): Promise<KeptPayment | null> {
    const s = this.store();
    if (!s) return null;
    return decodeKeptPayment(await s.read(KEPT_PAYMENT_KEY));
  }

  async keep(p: KeptPayment): Promise<void> {
    await this.store()?.write(KEPT_PAYMENT_KEY, JSON.stringify(p));
  }

  /** Drops the kept payment once its report was accepted; a newer payment kept meanwhile stays. */
  async drop(orderId: string, paymentId: string): Promise<void> {
    const s = this.store();
    if (!s) return;
    const kept = decodeKeptPayment(await s.read(KEPT_PAYMENT_KEY));
    if (kept && (kept.orderId !== orderId || kept.paymentId !== paymentId)) return;
    await s.delete(KEPT_PAYMENT_KEY);
  }
}

export const paymentKeeper = new PaymentKeeper();
