// The checkout in a browser build: the sandbox's checkout page in a full-screen
// frame over the app. The page answers by postMessage; only a message from the
// configured checkout origin and from this frame is taken, and the first one
// ends the checkout.
import { sandboxBaseUrl } from '../../env/sandbox_url';
import { settings } from '../../env/settings';
import { normaliseFailure, normaliseSuccess } from './device_checkout';
import { CHECKOUT_TIMEOUT_MS, CheckoutErrorCode, type CheckoutAdapter, type CheckoutOptions, type CheckoutResult } from './checkout_types';

/** The message type the checkout page posts. */
export const CHECKOUT_MESSAGE = 'vornix.checkout';

/** Where the checkout page lives: the build's setting, else the sandbox. */
export function checkoutBaseUrl(): string {
  return (settings.checkoutUrl || sandboxBaseUrl()).replace(/\/+$/, '');
}

function str(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The page address for one order; the options it shows travel in the query. */
export function checkoutPageUrl(base: string, options: CheckoutOptions, appOrigin: string): string {
  const prefill = (options.prefill ?? {}) as Record<string, unknown>;
  const q = new URLSearchParams({
    key: str(options.key),
    amount: str(options.amount),
    currency: str(options.currency),
    name: str(options.name),
    description: str(options.description),
    contact: str(prefill.contact),
    email: str(prefill.email),
    origin: appOrigin,
  });
  return `${base}/checkout/${encodeURIComponent(str(options.order_id))}?${q.toString()}`;
}

/** One answer of the page as a checkout result; anything unknown is ignored (null). */
export function resultOfMessage(data: unknown): CheckoutResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type !== CHECKOUT_MESSAGE) return null;
  switch (m.event) {
    case 'payment.success':
      return normaliseSuccess(m.response);
    case 'payment.failed':
      return normaliseFailure(m.error ?? {});
    case 'dismiss':
      return { kind: 'error', code: CheckoutErrorCode.cancelled, message: 'Payment Canceled by User' };
    default:
      return null;
  }
}

export class BrowserCheckout implements CheckoutAdapter {
  /** Ends the open checkout with a result, while one is open. */
  private finishOpen: ((r: CheckoutResult) => void) | null = null;

  constructor(
    private readonly base: () => string = checkoutBaseUrl,
    private readonly timeoutMs: number = CHECKOUT_TIMEOUT_MS,
  ) {}

  /** Back over the page closes it as the page's own Cancel would. */
  cancel(): void {
    this.finishOpen?.({ kind: 'error', code: CheckoutErrorCode.cancelled, message: 'Payment Canceled by User' });
  }

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    if (typeof document === 'undefined' || typeof window === 'undefined') return Promise.reject(new Error('No page to open the checkout in'));
    const base = this.base();
    let expectedOrigin: string;
    try {
      expectedOrigin = new URL(base).origin;
    } catch {
      return Promise.reject(new Error('The checkout address is not valid'));
    }
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'checkout-overlay');
    Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '2147483000', background: 'var(--color-scrim-50)', display: 'flex' });
    const frame = document.createElement('iframe');
    frame.title = 'Checkout';
    frame.setAttribute('data-testid', 'checkout-frame');
    Object.assign(frame.style, { border: '0', width: '100%', height: '100%', background: 'var(--color-surface)' });
    frame.src = checkoutPageUrl(base, options, window.location.origin);
    overlay.appendChild(frame);

    return new Promise<CheckoutResult>((resolve) => {
      let settled = false;
      const finish = (r: CheckoutResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        window.removeEventListener('message', onMessage);
        overlay.remove();
        if (this.finishOpen === finish) this.finishOpen = null;
        resolve(r);
      };
      this.finishOpen = finish;
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== expectedOrigin || e.source !== frame.contentWindow) return;
        const r = resultOfMessage(e.data);
        if (r) finish(r);
      };
      const timer = setTimeout(() => finish({ kind: 'error', code: CheckoutErrorCode.timedOut, message: 'The checkout did not answer' }), this.timeoutMs);
      window.addEventListener('message', onMessage);
      document.body.appendChild(overlay);
    });
  }
}
