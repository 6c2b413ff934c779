// The join screen's controller: the join data, the price of every change
// (step 1, only the latest answer counts), coupons, the submission with its
// state gate and gateway top-up, and the entry itself (step 2) with the streak
// popup and the navigation that follows.
import { ok, type Result } from '../../remote/call_styles';
import { BehaviorSubject, ReplaySubject, type Subject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import { afterJoin } from '../../state/actions';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import { RoutePredicates } from '../../base/navigator';
import { STAY_CLOSED } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import { settings } from '../../env/settings';
import type { AddWalletResponse } from '../../model/add_wallet_response';
import { RewardInfo, type ApplyCouponResponse } from '../../model/apply_coupon_response';
import type { CouponElement } from '../../model/coupon';
import type { GenerateOrderData } from '../../model/generate_order_response';
import type { JoinContestDetailData } from '../../model/join_contest_detail_response';
import { PaymentData } from '../../model/team_count_response';
import type { User } from '../../model/user';
import type { UserWallet } from '../../model/user_wallet';
import { getJoinContestDetail, joinContestStep1, joinContestStep2 } from '../../remote/repository/contest_repository';
import { getAllCoupons } from '../../remote/repository/coupon_repository';
import { generateOrderId } from '../../remote/repository/payment_repository';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { faLogContestJoined, faLogCreatePrivateContest, faLogMoneyDeposited } from '../../platform/analytics/analytics_logger';
import { coinBaseValue, joinPayment } from '../../services/payment/checkout_types';
import { PaymentGateway, type PaymentGatewayDeps } from '../../services/payment/payment_sequence';
import { getLevelType, getMarketType, getUser, setUser } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { getStreakVisibleCount, setStreakVisibleCount } from '../../platform/preferences';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { showStreak } from '../../widgets/sheet_launchers';
import { activeStates, needsStatePicker, readTeamCount, step1Params, step2Params, teamCountButtons } from '../../services/join_rules';
import { openRouteRemovingUntil } from '../../base/route_map';

export interface JoinContestArgs {
  teamName: string;
  data: JoinContestDetailData;
  teamId: number;
  isPrivateContest: boolean;
  source: string;
}

/** What the controller needs of the world beyond its calls; tests replace them. */
export interface JoinContestDeps {
  gateway?: PaymentGatewayDeps;
  askState?: () => Promise<boolean | undefined>;
  openShare?: (code: string, contestId: number) => void;
  openHome?: () => void;
  showStreak?: (reply: AddWalletResponse) => Promise<unknown>;
}

export class JoinContestScreenBloc extends BasePageBloc {
  readonly contestData = new ReplaySubject<JoinContestDetailData | null>(1);
  readonly rewardData = new ReplaySubject<RewardInfo | null>(1);
  readonly bundleCouponMessage = new ReplaySubject<string>(1);
  readonly couponList = new BehaviorSubject<CouponElement[]>([]);
  readonly step1Response = new BehaviorSubject<PaymentData | null>(new PaymentData());
  readonly isFirstPaidContest = new BehaviorSubject<boolean | null>(false);
  isFirstPaidApplied = false;

  // What the screen draws.
  readonly teamCount = new BehaviorSubject<number>(0);
  readonly isSubEnable = new BehaviorSubject<boolean>(false);
  readonly isAddEnable = new BehaviorSubject<boolean>(true);
  readonly isCouponBannerVisible = new BehaviorSubject<boolean>(false);
  readonly couponTitle = new BehaviorSubject<string>('Coupon & Discounts');
  readonly isCouponEmpty = new BehaviorSubject<boolean>(true);
  readonly payAmount = new BehaviorSubject<number>(0);
  readonly walletAmount = new BehaviorSubject<number>(0);

  selectedCoupon: CouponElement | null = null;
  teamCountResponse: PaymentData | null = null;
  isSubmitPending = false;
  user: User | null = null;
  orderId = '';
  transactionId: string | null = null;
  amount = 0;

  private latestContestData: JoinContestDetailData | null = null;

  /** The join data as last loaded or priced. */
  get latestData(): JoinContestDetailData | null {
    return this.latestContestData;
  }
  private latestBundle = '';
  private rewardEverSet = false;
  private latestReward: RewardInfo | null = null;
  private step1Seq = 0;
  private readonly gateway: PaymentGateway;

  constructor(
    readonly args: JoinContestArgs,
    private readonly deps: JoinContestDeps = {},
    private readonly state: AppState = appState(),
  ) {
    super();
    void this.loadUser();
    this.gateway = this.initRazorPay();
  }

  get contest() {
    return this.args.data.contest;
  }

  // Loading.

  async loadUser(): Promise<void> {
    try {
      this.user = await getUser();
    } catch {
      this.user = null;
    }
  }

  onReady(): void {
    this.apiGetJoinContestDetail(this.args.teamId, () => this.updateTeamCount(this.teamCount.getValue() + 1, true));
  }

  async apiGetJoinContestDetail(teamId: number, onDone: () => void): Promise<void> {
    const r = await this.withLoader(() => getJoinContestDetail({ team_id: teamId }), { showError: false });
    if (!r.ok) {
      // Nothing to price or pay without the join data: the page offers a retry.
      this.showError(r.error.message ?? '', () => this.onReady());
      return;
    }
    const data = r.value.originalData;
    if (data.isAllowToCreateFreeTeam === true) {
      data.contest.entryFeesCoins = data.entryFeesCoins;
      data.contest.discountedEntryFeeCoins = data.entryFeesCoins;
    }
    this.publishContestData(data);
    emit(this.isFirstPaidContest, data.isFirstPaidContest);
    if (!data.isFirstPaidContest) void this.apiGetCoupons(data.contest.id ?? 0);
    onDone();
  }

  /** Publishes the join data, and with it the amounts the screen shows. */
  private publishContestData(data: JoinContestDetailData): void {
    this.latestContestData = data;
    emit(this.contestData, data);
    emit(this.payAmount, data.payCoins ?? 0);
    emit(this.walletAmount, data.walletCoins ?? 0);
    if (data.bundlePassMessage) this.setBundle(data.bundlePassMessage);
  }

  private setBundle(text: string): void {
    this.latestBundle = text;
    emit(this.bundleCouponMessage, text);
  }

  async apiGetCoupons(contestId: number): Promise<void> {
    const r = await getAllCoupons({ amount: '', coupon_category: 2, coupon_type: 1, user_level: getLevelType(), contest_id: contestId, coupon_status: 3 });
    if (r.ok) emit(this.couponList, r.value.originalData?.coupons ?? []);
    else showErrorMessageBottomSheet(r.error.message ?? '', false);
  }

  // Step 1.

  /**
   * The count field was left with `text`: a count is priced; any other text is
   * refused with a message and nothing is priced. Answers what the field shows:
   * the count it stands for (the count priced before, after a refusal).
   */
  onCountFieldLeft(text: string): string {
    const count = readTeamCount(text);
    if (count === null) {
      this.countRefused = true;
      showErrorMessageBottomSheet(string('error_team_count'), false);
      return String(this.teamCount.getValue());
    }
    this.updateTeamCount(count, true);
    return String(count);
  }

  /** The last leaving of the count field was refused: a tap that left it submits nothing. */
  private countRefused = false;

  async updateTeamCount(count: number, addClick: boolean): Promise<void> {
    const seq = ++this.step1Seq;
    const params = step1Params({
      teamId: this.args.teamId,
      count,
      payAmount: this.payAmount.getValue(),
      transactionId: this.transactionId,
      couponId: this.selectedCoupon?.id,
      firstPaidDiscount: this.step1Response.getValue()?.firstPaidDiscountAmount,
    });
    // The loader closes with the latest request only: an overtaken answer leaves it to its successor.
    void showLoader().catch(() => undefined);
    const r = await joinContestStep1(params);
    // An answer overtaken by a later change is dropped: the latest price is the one shown.
    if (seq !== this.step1Seq) return;
    void hideLoader().catch(() => undefined);
    if (r.ok) {
      this.applyStep1(r.value.originalData);
      this.afterStep1(count, addClick, r.value.originalData);
      return;
    }
    showErrorMessageBottomSheet(r.error.message ?? '', false);
    // No new price: a submission waiting for it does not happen, and the button takes taps again.
    this.isSubmitPending = false;
    this.endPendingSubmit();
  }

  private applyStep1(p: PaymentData): void {
    const data = this.latestContestData;
    if (data) {
      data.entryFeesCoins = p.totalEntryFeesCoins;
      data.payCoins = p.addViaPaymentGatewayInCoins;
      data.walletCoins = p.usedWalletAmountInCoins;
      data.bonusUtilizationCoins = p.usedBonusAmountInCoins;
    }
    if (p.isBundelPass === true) this.setBundle(p.bundelPassMessage ?? '');
    if (data && this.latestBundle) data.bundlePassMessage = this.latestBundle;
    if (data) this.publishContestData(data);
    emit(this.step1Response, p);
    if (p.isFirstPaidContest === true) this.isFirstPaidApplied = true;
    if (!this.rewardEverSet) {
      this.setReward(Object.assign(new RewardInfo(), { coins: p.couponDiscountAmountInCoins }));
    } else if (this.latestReward) {
      this.latestReward.coins = p.couponDiscountAmountInCoins;
      this.setReward(this.latestReward);
    } else {
      this.setReward(null);
    }
  }

  private setReward(r: RewardInfo | null): void {
    this.rewardEverSet = true;
    this.latestReward = r;
    emit(this.rewardData, r);
  }

  private afterStep1(count: number, addClick: boolean, p: PaymentData): void {
    emit(this.teamCount, count);
    this.updateTeamCountButtons(p);
    this.teamCountResponse = p;
    logEvent('number_of_teams_btn_click', {
      contest_id: this.contest.id,
      source: this.args.source,
      teams: count,
      coupon_code: this.selectedCoupon?.couponCode ?? null,
      coupon_title: this.selectedCoupon?.title ?? null,
      click_type: addClick ? 'Add' : 'Subtract',
    });
    // The new price is in: a submission that waited for it goes ahead.
    if (this.isSubmitPending) {
      this.isSubmitPending = false;
      void this.onSubmit().finally(() => this.endPendingSubmit());
    }
  }

  updateTeamCountButtons(p: PaymentData): void {
    const b = teamCountButtons(this.contest, this.teamCount.getValue(), p.isFirstPaidContest === true);
    emit(this.isSubEnable, b.isSubEnable);
    emit(this.isAddEnable, b.isAddEnable);
  }

  /** Minus: one fewer entry, logged as "Subtract". */
  onMinus(): void {
    if (!this.isSubEnable.getValue() || this.teamCount.getValue() - 1 < 1) return;
    this.updateTeamCount(this.teamCount.getValue() - 1, false);
  }

  /** Plus: one more entry, logged as "Add". */
  onPlus(): void {
    if (!this.isAddEnable.getValue()) return;
    this.updateTeamCount(this.teamCount.getValue() + 1, true);
  }

  // Coupons.

  onCouponRowTap(): void {
    const c = this.latestContestData?.contest;
    logEvent('join_coupon_discount_btn_click', {
      match_id: c?.matchId as number | undefined,
      match_name: '',
      contest_id: c?.id,
      contest_name: c?.contestTitle,
      source: this.args.source,
      contest_category: c?.contestCategoryName,
    });
    this.onRemoveClick();
    this.updateTeamCount(this.teamCount.getValue(), true);
  }

  /**
   * The coupon sheet's answer: a coupon and its apply answer, or none and none when its code changed.
   * The sheet reports none on every keystroke; while no coupon is applied (the row tap removed it
   * before the sheet opened) that changes nothing, so the price stands and no step 1 is sent.
   */
  onCouponApplied(coupon: CouponElement | null, answer: ApplyCouponResponse | null): void {
    if (!(coupon && answer) && this.selectedCoupon === null && this.isCouponEmpty.getValue()) return;
    if (coupon && answer) {
      emit(this.isCouponBannerVisible, true);
      emit(this.couponTitle, coupon.couponCode ?? '');
      emit(this.isCouponEmpty, false);
      this.selectedCoupon = coupon;
      this.setReward(answer.originalData.rewardInfo ?? null);
      if (answer.originalData.isBundlePass === true) this.setBundle(answer.originalData.bundlePassMessage ?? '');
    } else {
      this.onRemoveClick();
    }
    this.updateTeamCount(this.teamCount.getValue(), true);
  }

  onRemoveClick(): void {
    this.selectedCoupon = null;
    emit(this.payAmount, this.latestContestData?.payCoins ?? 0);
    emit(this.walletAmount, this.latestContestData?.walletCoins ?? 0);
    this.setBundle('');
    emit(this.couponTitle, string('label_coupon_and_discount'));
    emit(this.isCouponEmpty, true);
    this.setReward(null);
    emit(this.isCouponBannerVisible, false);
  }

  onRemoveTap(): void {
    logEvent('coupon_discount_remove_code', {
      coupon_code: this.selectedCoupon?.couponCode ?? null,
      coupon_title: this.selectedCoupon?.title ?? null,
      source: 'Join Contest',
      contest_id: this.contest.id,
      contest_category: this.contest.contestCategoryName,
    });
    this.onRemoveClick();
    this.updateTeamCount(this.teamCount.getValue(), true);
  }

  // Submission.

  /**
   * Join/Pay. With the count field focused, the submission waits for the
   * recalculated price; either way the tap ends when its submission has, so the
   * button's guard ignores further taps until then.
   */
  async onJoinTap(countFieldFocused: boolean, blurCountField: () => void): Promise<void | typeof STAY_CLOSED> {
    // Joined: the screen is on its way to the next page and takes no second join.
    if (this.joined) return STAY_CLOSED;
    await this.submitTap(countFieldFocused, blurCountField);
    return this.joined ? STAY_CLOSED : undefined;
  }

  /** Whether the entry was made: from then on nothing on this screen joins or pays again. */
  private joined = false;

  private async submitTap(countFieldFocused: boolean, blurCountField: () => void): Promise<void> {
    logEvent('join_btn_click', { contest_id: this.contest.id, source: this.args.source, amount: this.payAmount.getValue(), contest_category: this.contest.contestCategoryName });
    if (countFieldFocused) {
      const priced = this.step1Seq;
      const submitted = new Promise<void>((resolve) => {
        this.endPendingSubmit();
        this.pendingSubmitEnded = resolve;
      });
      this.isSubmitPending = true;
      this.countRefused = false;
      blurCountField();
      // The typed count was refused: the user reads why and taps again.
      if (this.countRefused) {
        this.isSubmitPending = false;
        this.endPendingSubmit();
        return;
      }
      // Leaving the field priced nothing: submit at the price shown.
      if (this.step1Seq === priced) {
        this.isSubmitPending = false;
        this.endPendingSubmit();
        await this.onSubmit();
        return;
      }
      await submitted;
      return;
    }
    await this.onSubmit();
  }

  /** Ends the tap that waits for a new price (its submission ran, or the price failed). */
  private pendingSubmitEnded: (() => void) | null = null;

  private endPendingSubmit(): void {
    const end = this.pendingSubmitEnded;
    this.pendingSubmitEnded = null;
    end?.();
  }

  async onSubmit(): Promise<void> {
    const data = this.latestContestData;
    if (!data || this.joined) return;
    const active = activeStates();
    if (this.user && !(this.user.stateName && active.includes(this.user.stateName))) this.user.stateName = '';
    if (needsStatePicker(data, this.user?.stateName, active)) {
      const ok = await this.showBottomLocationPopup();
      await this.loadUser();
      if (ok !== true) return;
    }
    const pay = joinPayment(this.payAmount.getValue(), coinBaseValue());
    this.amount = pay.amount;
    this.orderAmount = pay.orderAmount;
    if (pay.orderAmount === 0 && !this.gateway.hasUnresolvedPayment) {
      await this.joinContest();
      return;
    }
    await this.gateway.pay();
  }

  private orderAmount = 0;

  /** Back is refused while the checkout is open. */
  get isCheckoutOpen(): boolean {
    return this.gateway.isCheckoutOpen;
  }

  showBottomLocationPopup(): Promise<boolean | undefined> {
    if (this.deps.askState) return this.deps.askState();
    return import('../../shell/state_selection/state_selection').then((m) => m.showStateSelection(true, 'League'));
  }

  // Gateway top-up.

  private initRazorPay(): PaymentGateway {
    return new PaymentGateway(
      {
        failureScreen: () => ({ sourceTitle: this.args.source, contestId: this.contest.id ?? 0, contestCategory: this.contest.contestCategoryName ?? null }),
        requestOrder: () => this.apiGenerateOrderId(this.args.teamId, this.orderAmount, this.selectedCoupon?.id ?? null),
        reportExtras: () => ({
          successAfterSignature: { team_id: this.args.teamId },
          successAfterOrderId: { coupon_id: this.selectedCoupon?.id ?? null },
          failureAfterStatus: { team_id: this.args.teamId },
        }),
        onCheckoutResult: (r) =>
          logEvent('payment_page_success', {
            contest_id: this.contest.id,
            source: this.args.source,
            amount: this.amount,
            payment_success: r.kind === 'success' ? 'YES' : 'NO',
            contest_category: this.contest.contestCategoryName,
          }),
        walletSink: (w: UserWallet) => this.state.wallet.walletReceived(w),
        onPaid: async (_reply, order) => {
          this.orderId = order.orderId;
          this.transactionId = order.transactionId;
          void faLogMoneyDeposited(this.amount);
          return this.joinContest();
        },
        onRetry: () => void this.onSubmit(),
      },
      this.deps.gateway,
    );
  }

  async apiGenerateOrderId(teamId: number, amount: number, couponId: number | null): Promise<Result<GenerateOrderData>> {
    const r = await generateOrderId({ team_id: teamId, amount, coupon_id: couponId });
    if (!r.ok) return r;
    // One order per submission: the next one overwrites both ids.
    this.orderId = r.value.originalData.rayzorOrder ?? '';
    this.transactionId = r.value.originalData.orderInitializationId ?? '';
    return ok(r.value.originalData);
  }

  // Step 2.

  /** The entry; answers whether it was made. */
  async joinContest(): Promise<boolean> {
    const params = step2Params({
      teamId: this.args.teamId,
      teamCount: this.teamCount.getValue(),
      payAmount: this.payAmount.getValue(),
      transactionId: this.transactionId ?? '',
      couponId: this.selectedCoupon?.id,
      isFirstPaidContest: this.isFirstPaidContest.getValue() === true,
      isFirstPaidApplied: this.isFirstPaidApplied,
      step1: this.step1Response.getValue(),
      lastAnswer: this.teamCountResponse,
    });
    const joinedProps = this.joinedProperties();
    const r = await this.withLoader(() => joinContestStep2(params));
    if (!r.ok) return false;
    this.joined = true;
    void this.afterJoin(r.value, joinedProps);
    return true;
  }

  private joinedProperties(): Record<string, string | number | null | undefined> {
    const c = this.contest;
    const market = getMarketType();
    return {
      match_id: c.matchId as number | undefined,
      match_name: '',
      contest_id: c.id,
      contest_name: c.contestTitle,
      contest_entry: c.entryFees,
      contest_prize: c.totalWiningCoins,
      contest_max_teams: c.userMaxTeams,
      contest_win_percent: c.winRatio,
      contest_start_time: c.contestsStartTime,
      contest_end_time: c.contestsEndTime,
      source: this.args.source,
      amount: this.amount,
      market_type: string(market === 1 ? 'label_nse' : market === 2 ? 'label_us_stocks' : 'label_crypto'),
      contest_category: c.contestCategoryName,
      coupon_code: this.selectedCoupon?.couponCode ?? null,
      coupon_applied_successful: this.selectedCoupon ? 'YES' : 'NO',
      join_successful: 'YES',
    };
  }

  private async afterJoin(r: AddWalletResponse, joinedProps: Record<string, string | number | null | undefined>): Promise<void> {
    void faLogContestJoined();
    // The entry moved the wallet, my upcoming games, the feed's spots and the passes or coupons used.
    void afterJoin(r.originalData.userWallet, this.state);
    if (this.user) {
      this.user.userPortfolioName = this.args.teamName;
      await setUser(this.user).catch(() => undefined);
    }
    if (this.args.isPrivateContest) {
      // Only the creator's join creates the private contest.
      const isCreator = this.user?.id != null && this.user.id === r.originalData.createdBy;
      if (isCreator) void faLogCreatePrivateContest();
      AdjustUtils.logToAdjust(isCreator ? settings.adjustEvents.privateJoinByCreator : settings.adjustEvents.privateJoinByOther);
      await this.streakStep(r);
      this.openShare(r.originalData.privateContestCode ?? '', this.contest.id ?? 0);
      return;
    }
    if (this.contest.isFree === 0) AdjustUtils.logToAdjust(settings.adjustEvents.paidPublicJoin);
    AdjustUtils.logToAdjust(settings.adjustEvents.publicJoin);
    logEvent('contest_join_successful', joinedProps);
    await this.streakStep(r);
    const { shell } = this.state;
    shell.set(shell.myGamesIndex, 0);
    shell.set(shell.contestIndex, 0);
    if (this.deps.openHome) this.deps.openHome();
    else void openRouteRemovingUntil(RoutePredicates.none, 'HomeScreen', { tabIndex: 1 });
  }

  private openShare(code: string, contestId: number): void {
    if (this.deps.openShare) {
      this.deps.openShare(code, contestId);
      return;
    }
    void openRouteRemovingUntil(RoutePredicates.none, 'ShareContestScreen', { code, contestId });
  }

  private async streakStep(r: AddWalletResponse): Promise<void> {
    const milestone = r.originalData.streakMilestone;
    if (!(this.user && (this.user.strickCount === 0 || milestone))) return;
    const c = getStreakVisibleCount();
    const limit = getSettings().streakVisibleCount ?? 0;
    if (milestone && c !== limit) setStreakVisibleCount(c + 1);
    await (this.deps.showStreak ? this.deps.showStreak(r) : showStreak({ step2Response: r }));
  }

  /** The contest's start has passed while the screen is open. */
  onEnd(): void {
    void import('./join_contest_sheets').then((m) => m.showTimelineEnd(this.args.source));
  }

  dispose(): void {
    this.isSubmitPending = false;
    this.endPendingSubmit();
    this.gateway.dispose();
    for (const s of [this.contestData, this.rewardData, this.bundleCouponMessage, this.couponList, this.step1Response, this.isFirstPaidContest, this.teamCount, this.isSubEnable, this.isAddEnable, this.isCouponBannerVisible, this.couponTitle, this.isCouponEmpty, this.payAmount, this.walletAmount]) {
      (s as Subject<unknown>).complete();
    }
    super.dispose();
  }
}
