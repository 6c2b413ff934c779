// The checkout on Android and iOS, through the gateway's own Capacitor plug-in.
// The plug-in's answers differ by platform: a success resolves with an object
// (sometimes as JSON text); a failure rejects with the gateway's error as JSON
// text in `message` and `code` (Android), as JSON text or "<code>:<description>"
// in `code` with an empty `message` (iOS), as a plain object (its web build), or
// with a wallet's name. Some paths never settle at all. This adapter turns all
// of them into one success or one failure, and gives up on a checkout that has
// not answered in time.
import { CHECKOUT_TIMEOUT_MS, CheckoutErrorCode, type CheckoutAdapter, type CheckoutFailure, type CheckoutOptions, type CheckoutResult, type CheckoutSuccess } from './checkout_types';

type Obj = Record<string, unknown>;

export interface CheckoutPlugin {
  open(options: CheckoutOptions): Promise<unknown>;
}

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (!t.startsWith('{') && !t.startsWith('[') && !t.startsWith('"')) return v;
  try {
    return JSON.parse(t);
  } catch {
    return v;
  }
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A gateway code (number, numeric text or a name) as the integer the reports carry. */
function codeOf(v: unknown, description: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  if (/cancel/i.test(description)) return CheckoutErrorCode.cancelled;
  if (v === 'NETWORK_ERROR') return CheckoutErrorCode.network;
  return CheckoutErrorCode.unknown;
}

/** The gateway's error object, wherever it sits: {error: {...}} or the object itself. */
function failureFromObject(o: Obj): CheckoutFailure {
  const e = isObj(o.error) ? o.error : o;
  const description = textOf(e.description) || textOf(e.message) || textOf(e.reason);
  return { kind: 'error', code: codeOf(e.code, description), message: description };
}

/** A success answer: {response: {...}} or the three values themselves, maybe as JSON text. */
export function normaliseSuccess(answer: unknown): CheckoutResult {
  let r = parseJson(answer);
  if (isObj(r) && 'response' in r) r = parseJson(r.response);
  if (isObj(r)) {
    const paymentId = textOf(r.razorpay_payment_id);
    const orderId = textOf(r.razorpay_order_id);
    const signature = textOf(r.razorpay_signature);
    if (paymentId && signature) return { kind: 'success', paymentId, orderId, signature };
    if ('error' in r || 'code' in r) return failureFromObject(r);
  }
  return { kind: 'error', code: CheckoutErrorCode.unknown, message: 'The checkout answered without a payment' };
}

/** A rejection of any platform's form. */
export function normaliseFailure(err: unknown): CheckoutFailure {
  if (typeof err === 'string') {
    const parsed = parseJson(err);
    if (isObj(parsed)) return failureFromObject(parsed);
    return { kind: 'error', code: CheckoutErrorCode.unknown, message: err };
  }
  if (!isObj(err) && !(err instanceof Error)) return { kind: 'error', code: CheckoutErrorCode.unknown, message: '' };
  const e = err as Obj;
  // Android and iOS put the gateway's error into `code` (and Android into `message` too) as JSON text.
  for (const field of ['code', 'message']) {
    const parsed = parseJson(e[field]);
    if (isObj(parsed)) return failureFromObject(parsed);
  }
  // iOS without data: "<code>:<description>".
  const code = textOf(e.code);
  const m = /^(-?\d+):(.*)$/s.exec(code);
  if (m) return { kind: 'error', code: Number(m[1]), message: m[2].trim() };
  // The plug-in's web build rejects with the gateway's plain error object.
  if ('description' in e || isObj(e.error)) return failureFromObject(e);
  // A wallet's name, or another plain rejection.
  const message = textOf(e.message) || code;
  return { kind: 'error', code: CheckoutErrorCode.unknown, message };
}

/** The gateway's plug-in, loaded when the first checkout opens. */
async function gatewayPlugin(): Promise<CheckoutPlugin> {
  const m = await import('capacitor-razorpay');
  return m.Checkout as unknown as CheckoutPlugin;
}

export class DeviceCheckout implements CheckoutAdapter {
  constructor(
    private readonly plugin: () => Promise<CheckoutPlugin> = gatewayPlugin,
    private readonly timeoutMs: number = CHECKOUT_TIMEOUT_MS,
  ) {}

  async open(options: CheckoutOptions, late?: (success: CheckoutSuccess) => void): Promise<CheckoutResult> {
    // The plug-in's option values travel as they are; its typing asks for text amounts only on paper.
    // Failing to load or to start it rejects: the checkout could not be opened.
    const plugin = await this.plugin();
    const answer = plugin.open(options);
    return new Promise<CheckoutResult>((resolve) => {
      let settled = false;
      const finish = (r: CheckoutResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(r);
      };
      const timer = setTimeout(() => finish({ kind: 'error', code: CheckoutErrorCode.timedOut, message: 'The checkout did not answer' }), this.timeoutMs);
      answer.then(
        (a) => {
          const r = normaliseSuccess(a);
          // A payment after the time-out was taken all the same: it must still be reported.
          if (settled && r.kind === 'success') late?.(r);
          finish(r);
        },
        (e: unknown) => finish(normaliseFailure(e)),
      );
    });
  }
}
