// The one payment sequence every paying screen runs: order request (loader up),
// checkout with the fixed option map (loader down), the result report (loader
// up), then the flow's next step or the payment-failure screen, whose retry
// makes the paying screen submit again. A paying screen creates one
// `PaymentGateway` with its flow's differences and calls `pay()` on submit.
//
// A gateway success is never lost: it is written to the secure store before
// anything else happens and dropped only once the backend has accepted its
// report. When its report fails the user is told the payment is being
// processed (or, when the store could not take it, that it could not be kept
// on the device), the wallet is refreshed, the report is tried again while the
// app runs, and the next `pay()` reports the same payment again instead of
// opening a new checkout; a payment kept by a screen that is gone (the app was
// closed) is reported at the next start or before the next checkout
// (`resumeKeptPayment`). When the report succeeded but the flow's next step did
// not (a join refused), the next `pay()` runs that step again with the same
// paid order. A success that arrives after its screen went is still reported,
// and the user is told.
import { navigatorKey, type NavigatorState, type WillPop } from '../../base/navigator';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { currentConfig } from '../../env/environment';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import type { GenerateOrderData } from '../../model/generate_order_response';
import type { User } from '../../model/user';
import type { UserWallet } from '../../model/user_wallet';
import type { NetWorkException } from '../../remote/network_error';
import {  type Result } from '../../remote/call_styles';
import { getUserData } from '../../remote/repository/account_repository';
import { addToWallet } from '../../remote/repository/payment_repository';
import { afterDeposit } from '../../state/actions';
import { appState, type AppState } from '../../state/app_state';
import { getUser } from '../../platform/session';
import { recordError } from '../../platform/crash_reports';
import { checkoutAdapter } from './checkout_adapter';
import { paymentKeeper, type KeptPayment, type PaymentKeeper } from '../../platform/kept_payment';
import {
  checkoutOptions,
  coinBaseValue,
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
  requestOrder: () => Promise<Result<GenerateOrderData>>;
  /** Rupees the checkout charges for the order (default: the reply's "amount", 0 when absent). */
  checkoutAmount?: (order: GenerateOrderData) => number;
  /** Prefill the signed-in user's phone and e-mail (default) or leave both empty. */
  prefill?: 'user' | 'empty';
  /** The flow's own report keys. */
  reportExtras?: () => ReportExtras;
  /** Runs on every checkout result, before its report (the flow's analytics). */
  onCheckoutResult?: (result: CheckoutResult) => void;
  /** Show the reply's wallet at once (default true); the wallet is read again either way. */
  publishWallet?: boolean;
  /** A further place the reported wallet goes (the shared wallet gets it regardless). */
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

/** The backend's word on who is signed in, and that account's wallet. */
export interface AccountNow {
  userId: number | null;
  wallet: UserWallet | null;
}

export interface PaymentGatewayDeps {
  adapter?: CheckoutAdapter;
  navigator?: NavigatorState;
  paymentKey?: () => string;
  loadUser?: () => Promise<User | null>;
  report?: typeof addToWallet;
  /** Reads the wallet again after a report that did not get through (default: the shared wallet's read). */
  refreshWallet?: () => Promise<unknown>;
  keeper?: PaymentKeeper;
  /** The shared state whose wallet a reported deposit moves. */
  state?: AppState;
  /** How kept payments are reported before a new checkout (tests bring their own account and retry). */
  resume?: Omit<ResumeDeps, 'keeper' | 'report' | 'navigator' | 'loadUser'>;
}

/** One call behind the loader: shown while the call runs, hidden whatever it answers. */
async function behindLoader<T>(call: () => Promise<T>): Promise<T> {
  void showLoader().catch(() => undefined);
  try {
    return await call();
  } finally {
    void hideLoader().catch(() => undefined);
  }
}

async function storedUserOrNull(): Promise<User | null> {
  try {
    return await getUser();
  } catch {
    return null;
  }
}

/** The account the session is signed in to now, or null when the backend cannot be asked. */
async function accountFromDetails(): Promise<AccountNow | null> {
  const r = await getUserData();
  if (!r.ok) return null;
  return { userId: r.value.originalData.user.id ?? null, wallet: r.value.originalData.userWallet ?? null };
}

/** A reported deposit: the wallet given shows at once, and what it moves is read again. */
function announceCredit(state: AppState, wallet?: UserWallet | null): void {
  void afterDeposit(wallet ?? null, state).catch(() => undefined);
}

type Pending = { kind: 'unreported'; result: CheckoutSuccess; order: PaymentOrder; extras: ReportExtras } | { kind: 'unconsumed'; reply: AddWalletResponse; order: PaymentOrder };

export class PaymentGateway {
  private readonly adapter: CheckoutAdapter;
  private readonly navigator: NavigatorState;
  private readonly paymentKey: () => string;
  private readonly report: typeof addToWallet;
  private readonly refreshWallet: () => Promise<unknown>;
  private readonly state: AppState;
  private readonly keeper: PaymentKeeper;
  private readonly loadUser: () => Promise<User | null>;
  private readonly resumeDeps: Omit<ResumeDeps, 'keeper' | 'report' | 'navigator' | 'loadUser'>;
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
    this.state = deps.state ?? appState();
    this.refreshWallet = deps.refreshWallet ?? (() => this.state.wallet.refreshWallet());
    this.keeper = deps.keeper ?? paymentKeeper;
    this.loadUser = deps.loadUser ?? storedUserOrNull;
    this.resumeDeps = deps.resume ?? {};
    // Read once without waiting: a checkout opened before it arrives prefills empty texts.
    void this.loadUser().then((u) => {
      this.user = u;
    });
  }

  private checkoutOpen = false;

  /** Whether the checkout is open: back meanwhile acts on the checkout, not on the paying screen. */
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
    if (pending?.kind === 'unreported') return this.reportSuccess(pending.result, pending.order, !heldInMemory.has(pending.result.paymentId), pending.extras);
    if (pending?.kind === 'unconsumed') return this.next(pending.reply, pending.order);

    // A payment kept from an earlier checkout goes first: the user hears what became of it, and taps again.
    const earlier = await resumeKeptPayment({
      ...this.resumeDeps,
      keeper: this.keeper,
      report: this.report,
      navigator: this.navigator,
      loadUser: this.loadUser,
      walletSink: this.flow.walletSink,
      state: this.state,
      quiet: this.disposed,
    });
    if (earlier !== 'none' && earlier !== 'already') return;

    const order = await this.requestOrder();
    if (!order) return;
    this.order = order.order;
    const attempt = this.order;
    const result = await this.openCheckout(attempt.orderId, order.checkoutRupees, (late) => void this.lateSuccess(late, attempt));
    if (!result) return;
    const extras = this.flow.reportExtras?.() ?? {};
    const kept = result.kind === 'success' ? await this.keepSuccess(result, attempt, extras) : true;
    this.flow.onCheckoutResult?.(result);
    if (result.kind === 'success') return this.reportSuccess(result, attempt, kept, extras);
    return this.reportFailure(result, attempt, extras);
  }

  /**
   * The gateway took the money: keep the success on the device before anything
   * else happens. Answers whether the store took it; when it did not, the
   * payment is held in memory for this run's retries instead.
   */
  private async keepSuccess(result: CheckoutSuccess, order: PaymentOrder, extras: ReportExtras): Promise<boolean> {
    const screen = this.flow.failureScreen();
    const user = this.user ?? (await this.loadUser().catch(() => null));
    const owner = typeof user?.id === 'number' && Number.isSafeInteger(user.id) && user.id > 0 ? user.id : null;
    const payment = {
      userId: owner,
      flow: screen.sourceTitle,
      contestId: screen.contestId,
      contestCategory: screen.contestCategory ?? null,
      rupees: order.amount,
      orderId: result.orderId,
      paymentId: result.paymentId,
      signature: result.signature,
      report: successReport(result, extras),
    };
    try {
      await this.keeper.keep(payment);
      return true;
    } catch (e) {
      // A store that cannot be written must not hold up the report itself.
      recordError(e, { reason: 'keeping a gateway success failed' });
      if (owner !== null) holdInMemory({ ...payment, userId: owner });
      return false;
    }
  }

  /** The screen is gone: results still reach the backend, and a credit is still told, as a message. */
  dispose(): void {
    this.disposed = true;
  }

  private async requestOrder(): Promise<{ order: PaymentOrder; checkoutRupees: number } | null> {
    const r = await behindLoader(() => this.flow.requestOrder());
    if (!r.ok) {
      if (!this.disposed) showErrorMessageBottomSheet(r.error.message ?? '', false, this.navigator);
      return null;
    }
    const data = r.value;
    const order = { orderId: data.rayzorOrder ?? '', transactionId: data.orderInitializationId ?? '', amount: data.amount ?? 0 };
    return { order, checkoutRupees: this.flow.checkoutAmount ? this.flow.checkoutAmount(data) : (data.amount ?? 0) };
  }

  private async openCheckout(orderId: string, rupees: number, late: (success: CheckoutSuccess) => void): Promise<CheckoutResult | null> {
    const prefill = this.flow.prefill === 'empty' ? { contact: '', email: '' } : { contact: this.user?.phone ?? '', email: this.user?.email ?? '' };
    this.checkoutOpen = true;
    // Back while the checkout is open acts on the checkout: it closes as the user's cancel,
    // and the paying screen under it stays where it is.
    const route = this.navigator.topRoute();
    const previous = route?.willPop ?? null;
    const guard: WillPop = () => {
      this.adapter.cancel?.();
      return false;
    };
    if (route) route.willPop = guard;
    try {
      return await this.adapter.open(checkoutOptions(this.paymentKey(), orderId, rupees, prefill), late);
    } catch (e) {
      void hideLoader();
      if (!this.disposed) showErrorMessageBottomSheet(e instanceof Error ? e.message : String(e), false, this.navigator);
      return null;
    } finally {
      this.checkoutOpen = false;
      if (route && route.willPop === guard) route.willPop = previous;
    }
  }

  /** One report behind the loader: its reply, or null when it did not get through or was refused. */
  private async call(body: Record<string, unknown>): Promise<AddWalletResponse | null> {
    const r = await behindLoader(() => this.report(body));
    return r.ok ? r.value : null;
  }

  private async reportSuccess(result: CheckoutSuccess, order: PaymentOrder, kept: boolean, extras: ReportExtras): Promise<void> {
    const reply = await this.call(successReport(result, extras));
    if (!reply) {
      // The money may have been taken: keep the payment for the next submit, try it again while
      // the app runs, and tell the user.
      this.pending = { kind: 'unreported', result, order, extras };
      retryKeptLater(this.retryDeps());
      if (this.disposed) return;
      showErrorMessageBottomSheet(string(kept ? 'msg_payment_processing' : 'msg_payment_not_kept'), false, this.navigator);
      void this.refreshWallet().catch(() => undefined);
      return;
    }
    await this.settled(result);
    const wallet = this.flow.publishWallet !== false ? reply.originalData.userWallet : null;
    if (wallet) this.flow.walletSink?.(wallet);
    announceCredit(this.state, wallet);
    // Its screen went while the report ran (or before the checkout answered): the user still learns of it.
    if (this.disposed) tellCredit(order.amount, this.navigator);
    return this.next(reply, order);
  }

  /** The backend has this payment: no copy of it is kept any longer. */
  private async settled(result: CheckoutSuccess): Promise<void> {
    forgetInMemory(result.paymentId);
    await this.keeper.drop(result.orderId, result.paymentId).catch((e: unknown) => recordError(e, { reason: 'dropping a reported payment failed' }));
  }

  /** A success the checkout gave after its attempt had ended: kept, reported and told, whatever the screen does now. */
  private async lateSuccess(result: CheckoutSuccess, order: PaymentOrder): Promise<void> {
    const extras = this.flow.reportExtras?.() ?? {};
    const kept = await this.keepSuccess(result, order, extras);
    const reply = await this.call(successReport(result, extras));
    if (!reply) {
      retryKeptLater(this.retryDeps());
      showErrorMessageBottomSheet(string(kept ? 'msg_payment_processing' : 'msg_payment_not_kept'), false, this.navigator);
      return;
    }
    await this.settled(result);
    tellCredit(order.amount, this.navigator);
    announceCredit(this.state, reply.originalData.userWallet);
  }

  private retryDeps(): ResumeDeps {
    return { ...this.resumeDeps, keeper: this.keeper, report: this.report, navigator: this.navigator, loadUser: this.loadUser, state: this.state };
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
    const r = await this.navigator.push(routeFor('AddMoneyFailureScreen', { sourceTitle: a.sourceTitle, contestId: a.contestId, contestCategory: a.contestCategory }));
    if (r === 'failed' && !this.disposed) this.flow.onRetry();
  }
}

/** "Your payment of ₹X was added" for the order's own amount (a screen that went cannot show its success). */
function tellCredit(rupees: number, navigator: NavigatorState): void {
  const text = rupees > 0 ? string('msg_kept_payment_added').replace('{amount}', keptRupeesText(rupees)) : string('msg_kept_payment_in_wallet');
  showErrorMessageBottomSheet(text, true, navigator);
}

// ---------------------------------------------------------------------------
// Payments whose report has not been accepted yet, reported again.

/**
 * Successes the secure store could not take: held for this run only, and
 * reported again with the kept ones until the backend accepts them.
 */
const heldInMemory = new Map<string, KeptPayment>();

function holdInMemory(p: KeptPayment): void {
  heldInMemory.set(p.paymentId, p);
}

function forgetInMemory(paymentId: string): void {
  heldInMemory.delete(paymentId);
}

/** Tests: forget what this run holds in memory and any retry waiting. */
export function resetHeldPaymentsForTests(): void {
  heldInMemory.clear();
  cancelRetry?.();
  cancelRetry = null;
  retryDelayMs = FIRST_RETRY_MS;
  unreadableTold = false;
}

/** What became of the kept payments (none: nothing kept for the signed-in user; already: reported, credited before). */
export type KeptOutcome = 'none' | 'credited' | 'already' | 'refused' | 'held';

export interface ResumeDeps {
  keeper?: PaymentKeeper;
  report?: typeof addToWallet;
  navigator?: NavigatorState;
  loadUser?: () => Promise<User | null>;
  /** A further place the credited wallet goes (the shared wallet gets it regardless). */
  walletSink?: (wallet: UserWallet) => void;
  /** The shared state whose wallet a credit moves (default: the app's). */
  state?: AppState;
  /** Tell the user nothing (the asking screen is gone). */
  quiet?: boolean;
  /** Whether a report that did not get through is said (a new checkout says it; a start keeps quiet). */
  tellHeld?: boolean;
  /** The signed-in account and its wallet, as the backend says (the user detail). */
  account?: () => Promise<AccountNow>;
  /** Arranges `again` to run later in this run (default: when the network returns, or after a wait). */
  retryLater?: (again: () => void) => void;
  /** Coins per rupee (the site setting). */
  coinBase?: () => number;
}

/**
 * A refusal of the report itself (the backend answered and said no) drops the
 * kept payment; a transport failure, a server error or an ended session keeps
 * it for the next try, since the backend may not have seen it. Only a report
 * made for the account the backend says is signed in, and that owns the
 * payment, is ever refused, so a refusal is about the payment itself.
 */
export function isReportRefusal(e: NetWorkException): boolean {
  // The backend's own "no" to this report, or a request it judged wrong; an ended session, a
  // barred account, a missing path or a busy server says nothing about the payment.
  return e.code === 200 || [400, 409, 410, 422].includes(e.code);
}

/** "₹499.5", "₹100": the rupees of a kept payment as the message shows them. */
export function keptRupeesText(rupees: number): string {
  return `₹${rupees.toFixed(2).replace(/\.?0+$/, '')}`;
}

/**
 * The coins a report added to the wallet: the money part (deposit and winnings)
 * before and after, since a deposit coupon's cashback lands as bonus; the total
 * when a reply leaves the money part out. Null when either wallet is unknown.
 */
export function coinsAdded(before: UserWallet | null, after: UserWallet | null): number | null {
  if (!before || !after) return null;
  const part = (w: UserWallet) => w.totalWalletCoins ?? null;
  const b = part(before);
  const a = part(after);
  if (a !== null && b !== null) return a - b;
  const tb = before.totalAmountCoins ?? null;
  const ta = after.totalAmountCoins ?? null;
  return ta !== null && tb !== null ? ta - tb : null;
}

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 120_000;
let retryDelayMs = FIRST_RETRY_MS;
let cancelRetry: (() => void) | null = null;
let unreadableTold = false;

/** The default wait: the network coming back, or a wait that doubles up to two minutes. */
function retryWhenLikely(again: () => void): void {
  if (cancelRetry) return;
  const fire = () => {
    cancelRetry?.();
    cancelRetry = null;
    again();
  };
  const timer = setTimeout(fire, retryDelayMs);
  retryDelayMs = Math.min(retryDelayMs * 2, LONGEST_RETRY_MS);
  const online = typeof window !== 'undefined' ? window : null;
  online?.addEventListener('online', fire);
  cancelRetry = () => {
    clearTimeout(timer);
    online?.removeEventListener('online', fire);
  };
}

/** Reports the kept payments again later in this run (a report that did not get through is not left for the next start). */
function retryKeptLater(deps: ResumeDeps): void {
  const later = deps.retryLater ?? retryWhenLikely;
  later(() => void resumeKeptPayment({ ...deps, tellHeld: false }));
}

let resuming: Promise<KeptOutcome> | null = null;

/**
 * Reports the signed-in account's kept payments again, oldest first, with the
 * same ids and keys as their first reports (the backend credits a payment once
 * however often it hears of it). Accepted: the copy is dropped, the wallet
 * published and the user told what the backend added ("your payment of ₹X was
 * added"); a copy the backend had already credited is dropped without a word.
 * Refused: the copy is dropped and the failure page opens. Not reached: the
 * copy stays and is tried again when the network returns. An entry that
 * cannot be read is left in place and said once a run. Calls made while one
 * runs share it.
 */
export function resumeKeptPayment(deps: ResumeDeps = {}): Promise<KeptOutcome> {
  resuming ??= reportKept(deps).finally(() => {
    resuming = null;
  });
  return resuming;
}

async function reportKept(deps: ResumeDeps): Promise<KeptOutcome> {
  const keeper = deps.keeper ?? paymentKeeper;
  const navigator = deps.navigator ?? navigatorKey;
  const user = await (deps.loadUser ?? storedUserOrNull)().catch(() => null);
  // Signed out: whatever is kept waits for its owner.
  const userId = user?.id;
  if (typeof userId !== 'number') return 'none';
  let entries: Awaited<ReturnType<PaymentKeeper['entries']>> = [];
  try {
    entries = await keeper.entries();
  } catch (e) {
    recordError(e, { reason: 'reading a kept payment failed' });
  }
  if (!deps.quiet && !unreadableTold && entries.some((e) => e.kind === 'unreadable')) {
    // It stays in the store as found; the user hears of it once a run.
    unreadableTold = true;
    showErrorMessageBottomSheet(string('msg_kept_payment_unreadable'), false, navigator);
  }
  // Another account's payments on the device are left for that account.
  const mine = entries.flatMap((e) => (e.kind === 'payment' && e.payment.userId === userId ? [e.payment] : []));
  for (const p of heldInMemory.values()) if (p.userId === userId && !mine.some((k) => k.paymentId === p.paymentId)) mine.push(p);
  if (mine.length === 0) return 'none';

  const held = (): KeptOutcome => {
    retryKeptLater(deps);
    if (!deps.quiet && deps.tellHeld !== false) showErrorMessageBottomSheet(string('msg_payment_processing'), false, navigator);
    return 'held';
  };
  let account: AccountNow | null = null;
  try {
    account = await (deps.account ?? accountFromDetails)();
  } catch {
    account = null;
  }
  if (!account) return held();
  // The session is another account's than the stored user's: its payments are not reported under it.
  if (account.userId !== userId) return 'none';

  const report = deps.report ?? addToWallet;
  let before = account.wallet;
  let latest: UserWallet | null = null;
  let accepted = 0;
  let credited = 0;
  let creditedCoins = 0;
  let amountUnknown = false;
  let refused: KeptPayment | null = null;
  let cutOff = false;
  for (const kept of mine) {
    const answer = await report(kept.report);
    if (!answer.ok && !isReportRefusal(answer.error)) {
      cutOff = true;
      break;
    }
    forgetInMemory(kept.paymentId);
    await keeper.drop(kept.orderId, kept.paymentId).catch((e: unknown) => recordError(e, { reason: 'dropping a reported payment failed' }));
    if (!answer.ok) {
      refused ??= kept;
      continue;
    }
    accepted += 1;
    const after = answer.value.originalData.userWallet ?? null;
    const added = coinsAdded(before, after);
    if (added === null) amountUnknown = true;
    else if (added > 0) {
      credited += 1;
      creditedCoins += added;
    }
    if (after) {
      before = after;
      latest = after;
    }
  }

  if (accepted > 0) {
    if (latest) deps.walletSink?.(latest);
    announceCredit(deps.state ?? appState(), latest);
  }
  if (!deps.quiet) {
    // What the backend added, never the copy's own figure; a copy it had credited before says nothing.
    const rupees = Math.round((creditedCoins / (deps.coinBase ?? coinBaseValue)()) * 100) / 100;
    if (credited === 1 && !amountUnknown) showErrorMessageBottomSheet(string('msg_kept_payment_added').replace('{amount}', keptRupeesText(rupees)), true, navigator);
    else if (credited > 1 && !amountUnknown) showErrorMessageBottomSheet(string('msg_kept_payments_added').replace('{count}', String(credited)).replace('{amount}', keptRupeesText(rupees)), true, navigator);
    else if (accepted > 0 && amountUnknown) showErrorMessageBottomSheet(string('msg_kept_payment_in_wallet'), true, navigator);
    if (refused) void navigator.push(routeFor('AddMoneyFailureScreen', { sourceTitle: refused.flow, contestId: refused.contestId, contestCategory: refused.contestCategory }));
  }
  if (cutOff) {
    const outcome = held();
    return credited > 0 ? 'credited' : outcome;
  }
  if (credited > 0 || (accepted > 0 && amountUnknown)) {
    retryDelayMs = FIRST_RETRY_MS;
    return 'credited';
  }
  if (refused) return 'refused';
  return accepted > 0 ? 'already' : 'none';
}
