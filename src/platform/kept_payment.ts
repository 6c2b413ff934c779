// A payment the gateway has taken is kept on the device until the backend has
// accepted its report. The screen that paid may be gone by then (the app was
// closed, the report failed or never went out): the copy in the secure store
// lets the next start, or the next checkout, report the very same payment again,
// so the backend credits it once and the user learns what became of it.
//
// A copy is reported only for its owner. One that cannot be read (damaged, or
// with no owner that reads as an account) is never reported for anyone, and
// never thrown away either: it stays in the store as it was, and the user is
// told that a payment kept on the device could not be read.
import type { SecureStore } from './secure_storage';
import { secureStorage } from './secure_storage';

/**
 * The secure-store key of the kept payments: a list, one entry per payment, so
 * that a second account signed in on the device never overwrites the first's.
 */
export const KEPT_PAYMENT_KEY = 'kept_gateway_payment';

/** One gateway success whose report the backend has not yet accepted. */
export interface KeptPayment {
  /** The signed-in user who paid; only that account's start reports it. */
  userId: number;
  /** The paying flow, as its failure page names it ("Add Money", "League", …). */
  flow: string;
  /** The contest the payment was for (0 when none) and its category, for the failure page. */
  contestId: number;
  contestCategory: string | null;
  /** Rupees the order asked for, as the order reply said when the payment was kept. */
  rupees: number;
  /** The gateway's three values. */
  orderId: string;
  paymentId: string;
  signature: string;
  /** The success report as first sent (the ids and what the payment was for), sent again unchanged. */
  report: Record<string, unknown>;
}

/** A kept payment about to be written: its owner may be unknown (it is then kept, but never reported). */
export type PaymentToKeep = Omit<KeptPayment, 'userId'> & { userId: number | null };

/** Why a stored entry is not a payment that can be reported. */
export type UnreadableReason = 'damaged' | 'no owner';

/** One entry of the stored list: a payment, or a copy kept exactly as it was found. */
export type KeptEntry = { kind: 'payment'; payment: KeptPayment; raw: unknown } | { kind: 'unreadable'; reason: UnreadableReason; raw: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** An account id reads only as a positive whole number. */
const isOwner = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

/** One stored value as an entry of the list. */
export function decodeKeptEntry(v: unknown): KeptEntry {
  if (!isRecord(v)) return { kind: 'unreadable', reason: 'damaged', raw: v };
  const { userId, flow, contestId, contestCategory, rupees, orderId, paymentId, signature, report } = v;
  if (typeof orderId !== 'string' || !orderId || typeof paymentId !== 'string' || !paymentId || typeof signature !== 'string' || !isRecord(report)) {
    return { kind: 'unreadable', reason: 'damaged', raw: v };
  }
  if (!isOwner(userId)) return { kind: 'unreadable', reason: 'no owner', raw: v };
  return {
    kind: 'payment',
    raw: v,
    payment: {
      userId,
      flow: typeof flow === 'string' ? flow : '',
      contestId: typeof contestId === 'number' && Number.isFinite(contestId) ? contestId : 0,
      contestCategory: typeof contestCategory === 'string' ? contestCategory : null,
      rupees: typeof rupees === 'number' && Number.isFinite(rupees) && rupees >= 0 ? rupees : 0,
      orderId,
      paymentId,
      signature,
      report,
    },
  };
}

/**
 * The entries of a stored text. A text that is not a list at all is one
 * unreadable entry holding the whole text, so that writing the list back keeps it.
 */
export function decodeKeptEntries(text: string | null | undefined): KeptEntry[] {
  if (text === null || text === undefined || text === '') return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [{ kind: 'unreadable', reason: 'damaged', raw: { damaged: text } }];
  }
  if (!Array.isArray(v)) return [decodeKeptEntry(isRecord(v) ? v : { damaged: text })];
  return v.map(decodeKeptEntry);
}

/** The kept payment of a stored text, or null when the text is not one that can be reported. */
export function decodeKeptPayment(text: string | null | undefined): KeptPayment | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const e = decodeKeptEntry(v);
  return e.kind === 'payment' ? e.payment : null;
}

/** The payments of a stored text that can be reported (unreadable entries aside). */
export function decodeKeptPayments(text: string | null | undefined): KeptPayment[] {
  return decodeKeptEntries(text).flatMap((e) => (e.kind === 'payment' ? [e.payment] : []));
}

const samePayment = (raw: unknown, orderId: string, paymentId: string) => isRecord(raw) && raw.orderId === orderId && raw.paymentId === paymentId;

/**
 * Reads, writes and drops kept payments in the secure store. Every change is a
 * read, an edit and a write of the whole list, so changes run one at a time: a
 * drop and a keep that overlapped would otherwise write back a copy of a payment
 * already credited, or lose one just kept.
 */
export class PaymentKeeper {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => SecureStore | null = secureStorage) {}

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async rawList(): Promise<unknown[]> {
    const s = this.store();
    if (!s) return [];
    return decodeKeptEntries(await s.read(KEPT_PAYMENT_KEY)).map((e) => e.raw);
  }

  private async save(list: unknown[]): Promise<void> {
    const s = this.store();
    if (!s) throw new Error('No secure store to keep the payment in');
    if (list.length === 0) await s.delete(KEPT_PAYMENT_KEY);
    else await s.write(KEPT_PAYMENT_KEY, JSON.stringify(list));
  }

  /** Every entry of the store, payments and unreadable copies alike, oldest first. */
  entries(): Promise<KeptEntry[]> {
    return this.serial(async () => {
      const s = this.store();
      return s ? decodeKeptEntries(await s.read(KEPT_PAYMENT_KEY)) : [];
    });
  }

  /** The payments kept for `userId`, oldest first; another account's and unreadable ones are left alone. */
  async readAll(userId: number): Promise<KeptPayment[]> {
    return (await this.entries()).flatMap((e) => (e.kind === 'payment' && e.payment.userId === userId ? [e.payment] : []));
  }

  /** The oldest payment kept for `userId`, or null. */
  async read(userId: number): Promise<KeptPayment | null> {
    return (await this.readAll(userId))[0] ?? null;
  }

  /** Keeps a payment; rejects when the store cannot take it (no store, write refused, store full). */
  keep(p: PaymentToKeep): Promise<void> {
    return this.serial(async () => {
      const list = (await this.rawList()).filter((raw) => !samePayment(raw, p.orderId, p.paymentId));
      await this.save([...list, p]);
    });
  }

  /** Drops a payment once its report was accepted (or refused); every other entry stays as it was. */
  drop(orderId: string, paymentId: string): Promise<void> {
    return this.serial(async () => {
      const list = await this.rawList();
      const rest = list.filter((raw) => !samePayment(raw, orderId, paymentId));
      if (rest.length !== list.length) await this.save(rest);
    });
  }
}

export const paymentKeeper = new PaymentKeeper();
