// The one payment sequence every paying screen runs: order request (loader up),
// checkout with the fixed option map (loader down), the result report (loader
// up), then the flow's next step or the payment-failure screen, whose retry
// makes the paying screen submit again. A paying screen creates one
// `PaymentGateway` with its flow's differences and calls `pay()` on submit.
//
// A gateway success is never lost: when its report fails the user is told the
// payment is being processed, the wallet is refreshed, and the next `pay()`
// reports the same payment again instead of opening a new checkout. When the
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
import { AddMoneyFailureScreen } from '../../modules/payment/routes';
import { checkoutAdapter } from './checkout_adapter';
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
  private user: User | null = null;
  private disposed = false;
  private pending: Pending | null = null;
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
    // Read once without waiting: a checkout opened before it arrives prefills empty texts.
    void (deps.loadUser ?? storedUserOrNull)().then((u) => {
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

  /** One submit: resolves when the attempt has ended (the failure screen, if any, is open by then). */
  async pay(): Promise<void> {
    const pending = this.pending;
    if (pending?.kind === 'unreported') return this.reportSuccess(pending.result, pending.order, pending.extras);
    if (pending?.kind === 'unconsumed') return this.next(pending.reply, pending.order);

    const order = await this.requestOrder();
    if (!order) return;
    this.order = order.order;
    const result = await this.openCheckout(this.order.orderId, order.checkoutRupees);
    if (!result) return;
    this.flow.onCheckoutResult?.(result);
    const extras = this.flow.reportExtras?.() ?? {};
    if (result.kind === 'success') return this.reportSuccess(result, this.order, extras);
    return this.reportFailure(result, this.order, extras);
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
    if (done !== false) this.pending = null;
  }

  private async reportFailure(result: CheckoutFailure, order: PaymentOrder, extras: ReportExtras): Promise<void> {
    // Whatever the report's answer, the user learns that the payment failed.
    await this.call(failureReport(order.orderId, result, extras));
    if (this.disposed) return;
    void this.showFailureScreen();
  }

  private async showFailureScreen(): Promise<void> {
    const a = this.flow.failureScreen();
    const r = await this.navigator.push(AddMoneyFailureScreen.route(a.sourceTitle, a.contestId, { contestCategory: a.contestCategory }));
    if (r === 'failed' && !this.disposed) this.flow.onRetry();
  }
}
