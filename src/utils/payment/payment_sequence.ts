// The one payment sequence every paying screen runs: order request (loader up),
// checkout with the fixed option map (loader down), the result report (loader
// up), then the flow's next step or the payment-failure screen, whose retry
// makes the paying screen submit again. A paying screen creates one
// `PaymentGateway` with its flow's differences and calls `pay()` on submit.
//
// A gateway success is never lost: it is written to the secure store before
// anything else happens and dropped only once the backend has accepted its
// report. When its report fails the user is told the payment is being
// processed, the wallet is refreshed, and the next `pay()` reports the same
// payment again instead of opening a new checkout; a payment kept by a screen
// that is gone (the app was closed) is reported at the next start or before
// the next checkout (`resumeKeptPayment`). When the
// report succeeded but the flow's next step did not (a join refused), the next
// `pay()` runs that step again with the same paid order.
import { navigatorKey, type NavigatorState } from '../../base/navigator';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import { currentConfig } from '../../env/environment';
import type { AddWalletResponse } from '../../remote/model/add_wallet_response';
import type { GenerateOrderData } from '../../remote/model/generate_order_response';
import type { User } from '../../remote/model/user';
import type { UserWallet } from '../../remote/model/user_wallet';
import type { NetWorkException } from '../../remote/net_work_exception';
import { getUserData } from '../../remote/repository/account_repository';
import { addToWallet } from '../../remote/repository/payment_repository';
import { getUser } from '../sp_util';
import { recordError } from '../platform/crash_reports';
import { checkoutAdapter } from './checkout_adapter';
import { paymentKeeper, type KeptPayment, type PaymentKeeper } from './kept_payment';
import {
  checkoutOptions,
  failureReport,
  successReport,
  type CheckoutAdapter,
  type CheckoutFailure,
  type CheckoutResult,
  type CheckoutSuccess,
  type ReportExtras,
} from './checkout_types';
import { routeFor } from '../../base/route_map';

/** What the failure screen is opened with. */
export interface FailureScreenArgs {
  sourceTitle: string;
  contestId: number;
  contestCategory?: string | null;
}

/** The order of one attempt, as the flow's next step needs it. */
export interface PaymentOrder {
  /** The gateway's order id ("rayzorOrder"). */
  orderId: string;
  /** The backend's transaction id ("order_initialization_id"). */
  transactionId: string;
  /** The order reply's rupee amount. */
  amount: number;
}

/** Everything in which one paying flow differs from the others. */
export interface PaymentFlow {
  /** Arguments of the payment-failure screen. */
  failureScreen: () => FailureScreenArgs;
  /** Makes the flow's order request ("generate-order-id" and its kin); the sequence shows the loader. */
  requestOrder: (onSuccess: (order: GenerateOrderData) => void, onError: (e: NetWorkException) => void) => void;
  /** Rupees the checkout charges for the order (default: the reply's "amount", 0 when absent). */
  checkoutAmount?: (order: GenerateOrderData) => number;
  /** Prefill the signed-in user's phone and e-mail (default) or leave both empty. */
  prefill?: 'user' | 'empty';
  /** The flow's own report keys. */
  reportExtras?: () => ReportExtras;
  /** Runs on every checkout result, before its report (the flow's analytics). */
  onCheckoutResult?: (result: CheckoutResult) => void;
  /** Put the reply's wallet into the app-wide hub (default true). */
  publishWallet?: boolean;
  /** Where the wallet goes (the app hub's `wallet`); also used after a refresh. */
  walletSink?: (wallet: UserWallet) => void;
  /**
   * The flow's next step once the payment is confirmed. Answer false when it
   * did not complete (a refused join): the next `pay()` runs it again with the
   * same order instead of charging again.
   */
  onPaid: (reply: AddWalletResponse, order: PaymentOrder) => Promise<boolean | void> | boolean | void;
  /** The failure screen's retry: the paying screen submits again. */
  onRetry: () => void;
}

export interface PaymentGatewayDeps {
  adapter?: CheckoutAdapter;
  navigator?: NavigatorState;
  paymentKey?: () => string;
  loadUser?: () => Promise<User | null>;
  report?: typeof addToWallet;
  refreshWallet?: () => Promise<UserWallet | null>;
  keeper?: PaymentKeeper;
}

async function storedUserOrNull(): Promise<User | null> {
  try {
    return await getUser();
  } catch {
    return null;
  }
}

async function walletFromDetails(): Promise<UserWallet | null> {
  const r = await getUserData();
  return r.originalData.userWallet ?? null;
}

type Pending = { kind: 'unreported'; result: CheckoutSuccess; order: PaymentOrder; extras: ReportExtras } | { kind: 'unconsumed'; reply: AddWalletResponse; order: PaymentOrder };

export class PaymentGateway {
  private readonly adapter: CheckoutAdapter;
  private readonly navigator: NavigatorState;
  private readonly paymentKey: () => string;
  private readonly report: typeof addToWallet;
  private readonly refreshWallet: () => Promise<UserWallet | null>;
  private readonly keeper: PaymentKeeper;
  private readonly loadUser: () => Promise<User | null>;
  private user: User | null = null;
  private disposed = false;
  private pending: Pending | null = null;
  /** The payment and the flow's next step went through: the screen is leaving, and pays no more. */
  private completed = false;
  /** The current attempt's order. */
  order: PaymentOrder = { orderId: '', transactionId: '', amount: 0 };

  constructor(
    private readonly flow: PaymentFlow,
    deps: PaymentGatewayDeps = {},
  ) {
    this.adapter = deps.adapter ?? checkoutAdapter();
    this.navigator = deps.navigator ?? navigatorKey;
    this.paymentKey = deps.paymentKey ?? (() => currentConfig()?.paymentKey ?? '');
    this.report = deps.report ?? addToWallet;
    this.refreshWallet = deps.refreshWallet ?? walletFromDetails;
    this.keeper = deps.keeper ?? paymentKeeper;
    this.loadUser = deps.loadUser ?? storedUserOrNull;
    // Read once without waiting: a checkout opened before it arrives prefills empty texts.
    void this.loadUser().then((u) => {
      this.user = u;
    });
  }

  private checkoutOpen = false;

  /** Whether the checkout is open: the paying screen refuses back meanwhile (the checkout has its own cancel). */
  get isCheckoutOpen(): boolean {
    return this.checkoutOpen;
  }

  /** Whether a confirmed or reported payment still waits for the flow's next step. */
  get hasUnresolvedPayment(): boolean {
    return this.pending !== null;
  }

  /** Whether this screen's payment and its next step went through (a further `pay()` does nothing). */
  get isComplete(): boolean {
    return this.completed;
  }

  /** One submit: resolves when the attempt has ended (the failure screen, if any, is open by then). */
  async pay(): Promise<void> {
    // A tap between the paid step's reply and the screen's leaving must not charge again.
    if (this.completed) return;
    const pending = this.pending;
    if (pending?.kind === 'unreported') return this.reportSuccess(pending.result, pending.order, pending.extras);
    if (pending?.kind === 'unconsumed') return this.next(pending.reply, pending.order);

    // A payment kept from an earlier checkout goes first: the user hears what became of it, and taps again.
    const earlier = await resumeKeptPayment({ keeper: this.keeper, report: this.report, navigator: this.navigator, loadUser: this.loadUser, walletSink: this.flow.walletSink, quiet: this.disposed });
    if (earlier !== 'none') return;

    const order = await this.requestOrder();
    if (!order) return;
    this.order = order.order;
    const result = await this.openCheckout(this.order.orderId, order.checkoutRupees);
    if (!result) return;
    const extras = this.flow.reportExtras?.() ?? {};
    if (result.kind === 'success') await this.keepSuccess(result, this.order, extras);
    this.flow.onCheckoutResult?.(result);
    if (result.kind === 'success') return this.reportSuccess(result, this.order, extras);
    return this.reportFailure(result, this.order, extras);
  }

  /** The gateway took the money: keep the success on the device before anything else happens. */
  private async keepSuccess(result: CheckoutSuccess, order: PaymentOrder, extras: ReportExtras): Promise<void> {
    const screen = this.flow.failureScreen();
    const user = this.user ?? (await this.loadUser().catch(() => null));
    try {
      await this.keeper.keep({
        userId: user?.id ?? null,
        flow: screen.sourceTitle,
        contestId: screen.contestId,
        contestCategory: screen.contestCategory ?? null,
        rupees: order.amount,
        orderId: result.orderId,
        paymentId: result.paymentId,
        signature: result.signature,
        report: successReport(result, extras),
      });
    } catch (e) {
      // A store that cannot be written must not hold up the report itself.
      recordError(e, { reason: 'keeping a gateway success failed' });
    }
  }

  /** The screen is gone: results still reach the backend, but nothing more is shown. */
  dispose(): void {
    this.disposed = true;
  }

  private requestOrder(): Promise<{ order: PaymentOrder; checkoutRupees: number } | null> {
    return new Promise((resolve) => {
      void showLoader().catch(() => undefined);
      this.flow.requestOrder(
        (data) => {
          void hideLoader();
          const order = { orderId: data.rayzorOrder ?? '', transactionId: data.orderInitializationId ?? '', amount: data.amount ?? 0 };
          resolve({ order, checkoutRupees: this.flow.checkoutAmount ? this.flow.checkoutAmount(data) : (data.amount ?? 0) });
        },
        (e) => {
          void hideLoader();
          if (!this.disposed) showErrorMessageBottomSheet(e.message ?? '', false, this.navigator);
          resolve(null);
        },
      );
    });
  }

  private async openCheckout(orderId: string, rupees: number): Promise<CheckoutResult | null> {
    const prefill = this.flow.prefill === 'empty' ? { contact: '', email: '' } : { contact: this.user?.phone ?? '', email: this.user?.email ?? '' };
    this.checkoutOpen = true;
    try {
      return await this.adapter.open(checkoutOptions(this.paymentKey(), orderId, rupees, prefill));
    } catch (e) {
      void hideLoader();
      if (!this.disposed) showErrorMessageBottomSheet(e instanceof Error ? e.message : String(e), false, this.navigator);
      return null;
    } finally {
      this.checkoutOpen = false;
    }
  }

  private call(body: Record<string, unknown>): Promise<AddWalletResponse | null> {
    return new Promise((resolve) => {
      void showLoader().catch(() => undefined);
      this.report(
        body,
        (reply) => {
          void hideLoader();
          resolve(reply);
        },
        () => {
          void hideLoader();
          resolve(null);
        },
      );
    });
  }

  private async reportSuccess(result: CheckoutSuccess, order: PaymentOrder, extras: ReportExtras): Promise<void> {
    const reply = await this.call(successReport(result, extras));
    if (!reply) {
      // The money may have been taken: keep the payment for the next submit and tell the user.
      this.pending = { kind: 'unreported', result, order, extras };
      if (this.disposed) return;
      showErrorMessageBottomSheet(string('msg_payment_processing'), false, this.navigator);
      void this.refreshWallet()
        .then((w) => {
          if (w) this.flow.walletSink?.(w);
        })
        .catch(() => undefined);
      return;
    }
    await this.keeper.drop(result.orderId, result.paymentId).catch((e: unknown) => recordError(e, { reason: 'dropping a reported payment failed' }));
    if (this.flow.publishWallet !== false && reply.originalData.userWallet) this.flow.walletSink?.(reply.originalData.userWallet);
    return this.next(reply, order);
  }

  private async next(reply: AddWalletResponse, order: PaymentOrder): Promise<void> {
    this.pending = { kind: 'unconsumed', reply, order };
    if (this.disposed) return;
    let done: boolean | void = false;
    try {
      done = await this.flow.onPaid(reply, order);
    } catch {
      done = false;
    }
    if (done !== false) {
      this.pending = null;
      this.completed = true;
    }
  }

  private async reportFailure(result: CheckoutFailure, order: PaymentOrder, extras: ReportExtras): Promise<void> {
    // Whatever the report's answer, the user learns that the payment failed.
    await this.call(failureReport(order.orderId, result, extras));
    if (this.disposed) return;
    void this.showFailureScreen();
  }

  private async showFailureScreen(): Promise<void> {
    const a = this.flow.failureScreen();
    const r = await this.navigator.push(routeFor('AddMoneyFailureScreen', a.sourceTitle, a.contestId, { contestCategory: a.contestCategory }));
    if (r === 'failed' && !this.disposed) this.flow.onRetry();
  }
}

// ---------------------------------------------------------------------------
// A payment kept by a screen that is gone.

/** What became of a kept payment (none: nothing is kept for the signed-in user). */
export type KeptOutcome = 'none' | 'credited' | 'refused' | 'held';

export interface ResumeDeps {
  keeper?: PaymentKeeper;
  report?: typeof addToWallet;
  navigator?: NavigatorState;
  loadUser?: () => Promise<User | null>;
  /** Where the credited wallet goes (the app hub's `wallet`). */
  walletSink?: (wallet: UserWallet) => void;
  /** Tell the user nothing (the asking screen is gone). */
  quiet?: boolean;
  /** Whether a report that did not get through is said (a new checkout says it; a start keeps quiet). */
  tellHeld?: boolean;
}

/**
 * A refusal of the report itself (the backend answered and said no) drops the
 * kept payment; a transport failure, a server error or an ended session keeps
 * it for the next try, since the backend may not have seen it.
 */
export function isReportRefusal(e: NetWorkException): boolean {
  return e.code === 200 || (e.code >= 400 && e.code < 500 && ![401, 408, 429].includes(e.code));
}

/** "₹499.5", "₹100": the rupees of a kept payment as the message shows them. */
export function keptRupeesText(rupees: number): string {
  return `₹${rupees.toFixed(2).replace(/\.?0+$/, '')}`;
}

let resuming: Promise<KeptOutcome> | null = null;

/**
 * Reports a kept payment again, once, with the same ids and keys as its first
 * report (the backend credits a payment once however often it hears of it).
 * Accepted: the copy is dropped, the wallet published and the user told "your
 * payment of ₹X was added". Refused: the copy is dropped and the failure page
 * opens. Not reached: the copy stays for the next start or checkout. Calls made
 * while one runs share it.
 */
export function resumeKeptPayment(deps: ResumeDeps = {}): Promise<KeptOutcome> {
  resuming ??= reportKept(deps).finally(() => {
    resuming = null;
  });
  return resuming;
}

async function reportKept(deps: ResumeDeps): Promise<KeptOutcome> {
  const keeper = deps.keeper ?? paymentKeeper;
  const user = await (deps.loadUser ?? storedUserOrNull)().catch(() => null);
  // Signed out: whatever is kept waits for its owner.
  if (!user) return 'none';
  let kept: KeptPayment | null;
  try {
    // Another account's payments on the device are left for that account.
    kept = await keeper.read(user.id ?? null);
  } catch (e) {
    recordError(e, { reason: 'reading a kept payment failed' });
    return 'none';
  }
  if (!kept) return 'none';
  const report = deps.report ?? addToWallet;
  const navigator = deps.navigator ?? navigatorKey;
  const answer = await new Promise<{ reply: AddWalletResponse } | { error: NetWorkException }>((resolve) =>
    report(
      kept.report,
      (reply) => resolve({ reply }),
      (error) => resolve({ error }),
    ),
  );
  if ('reply' in answer) {
    await keeper.drop(kept.orderId, kept.paymentId).catch((e: unknown) => recordError(e, { reason: 'dropping a reported payment failed' }));
    const wallet = answer.reply.originalData.userWallet;
    if (wallet) deps.walletSink?.(wallet);
    if (!deps.quiet) showErrorMessageBottomSheet(string('msg_kept_payment_added').replace('{amount}', keptRupeesText(kept.rupees)), true, navigator);
    return 'credited';
  }
  if (!isReportRefusal(answer.error)) {
    if (!deps.quiet && deps.tellHeld !== false) showErrorMessageBottomSheet(string('msg_payment_processing'), false, navigator);
    return 'held';
  }
  await keeper.drop(kept.orderId, kept.paymentId).catch((e: unknown) => recordError(e, { reason: 'dropping a refused payment failed' }));
  if (!deps.quiet) void navigator.push(routeFor('AddMoneyFailureScreen', kept.flow, kept.contestId, { contestCategory: kept.contestCategory }));
  return 'refused';
}
