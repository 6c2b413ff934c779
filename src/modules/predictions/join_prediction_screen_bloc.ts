// The join screen's controller: the number of predictions and its price split
// (step 1), the state gate, the gateway payment for what the wallet cannot
// cover, the join itself and what follows it. A paid join that fails keeps its
// payment: the next submit refreshes the split and retries the join with the
// same paid order, never charging again.
import { failed, ok } from '../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { RoutePredicates } from '../../base/navigator';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import type { JoinAmount, Question } from '../../model/predict_win_response';
import type { QuestionJoinResponse } from '../../model/question_join_response';
import type { User } from '../../model/user';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { NetWorkException } from '../../remote/network_error';
import { siteSettingsResponseFromJson } from '../../model/setting_list';
import { currentConfig } from '../../env/environment';
import { getUserDetail } from '../../remote/repository/account_repository';
import { joinQuestionStep1, postPredictionGenerateOrderId, postPredictionQuestionJoin } from '../../remote/repository/predict_win_repository';
import { PaymentGateway, type PaymentFlow } from '../../services/payment/payment_sequence';
import { joinPayment } from '../../services/payment/checkout_types';
import { getActiveStates, getStreakVisibleCount, setStreakVisibleCount } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { getUser } from '../../platform/session';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { emit } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import { afterPrediction } from '../../state/actions';
import { showStreak } from '../../widgets/sheet_launchers';
import { showStateSelection } from '../../shell/state_selection/state_selection';
import { activeStateOf, breakdownOf, countButtons, needsState, selectedOption } from './prediction_rules';
import { openRouteRemovingUntil } from '../../base/route_map';

/**
 * The states where paid play is open: the stored list, or (when nothing stored
 * it, as no screen of this app fetches the site settings reply) the site
 * settings' own list.
 */
export function activeStates(): string[] {
  const stored = getActiveStates();
  if (stored.length > 0) return stored;
  try {
    return siteSettingsResponseFromJson(currentConfig()?.siteSettings ?? '').originalData?.activeStatesList ?? [];
  } catch {
    return [];
  }
}

/** What the join screen reaches outside itself; tests replace it. */
export interface JoinDeps {
  step1: typeof joinQuestionStep1;
  order: typeof postPredictionGenerateOrderId;
  join: typeof postPredictionQuestionJoin;
  userDetail: typeof getUserDetail;
  loadUser: () => Promise<User | null>;
  askState: () => Promise<boolean | undefined>;
  gateway: (flow: PaymentFlow) => Pick<PaymentGateway, 'pay' | 'dispose' | 'hasUnresolvedPayment'>;
  errorSheet: (message: string) => void;
  afterJoin: (reply: QuestionJoinResponse, detail: UserDetailResponse, user: User | null, state: AppState) => Promise<void>;
}

export const defaultJoinDeps: JoinDeps = {
  step1: joinQuestionStep1,
  order: postPredictionGenerateOrderId,
  join: postPredictionQuestionJoin,
  userDetail: getUserDetail,
  loadUser: () => getUser().catch(() => null),
  askState: () => showStateSelection(true, 'Predict'),
  gateway: (flow) => new PaymentGateway(flow),
  errorSheet: (m) => showErrorMessageBottomSheet(m, false),
  afterJoin: defaultAfterJoin,
};

/** The streak popup when due, the new wallet and tabs, then My Games with the stack cleared. */
export async function defaultAfterJoin(reply: QuestionJoinResponse, detail: UserDetailResponse, user: User | null, state: AppState): Promise<void> {
  const milestone = reply.originalData?.streakMilestone ?? null;
  if (user?.strickCount === 0 || milestone) {
    const count = getStreakVisibleCount();
    let limit = 0;
    try {
      limit = getSettings().streakVisibleCount ?? 0;
    } catch {
      limit = 0;
    }
    if (count !== limit && milestone) setStreakVisibleCount(count + 1);
    await showStreak({ predictResponse: reply });
  }
  void afterPrediction(detail.originalData.userWallet, state);
  const shell = state.shell;
  shell.set(shell.myGamesIndex, shell.isPredict.getValue() ? 0 : 1);
  shell.set(shell.bottomBarIndex, 1);
  shell.set(shell.contestIndex, 0);
  await openRouteRemovingUntil(RoutePredicates.none, 'HomeScreen', { tabIndex: 1 });
}

export class JoinPredictionScreenBloc extends BasePageBloc {
  readonly payAmount = new BehaviorSubject<number>(0);
  readonly entryFeeCoins = new BehaviorSubject<number>(0);
  readonly usedWalletCoins = new BehaviorSubject<number>(0);
  readonly usedBonusCoins = new BehaviorSubject<number>(0);
  readonly teamCount = new BehaviorSubject<number>(0);
  readonly isSubEnable = new BehaviorSubject<boolean>(false);
  readonly isAddEnable = new BehaviorSubject<boolean>(true);
  /** The backend's transaction id of the last order ("order_initialization_id"). */
  transactionId = '';
  private user: User | null = null;
  private readonly gateway: Pick<PaymentGateway, 'pay' | 'dispose' | 'hasUnresolvedPayment'>;

  constructor(
    readonly question: Question,
    readonly categoryType: string | null,
    /** The option picked on the question's card. */
    readonly pickedOptionId: number | null,
    private readonly deps: JoinDeps = defaultJoinDeps,
    private readonly state: AppState = appState(),
  ) {
    super();
    const questionId = question.id;
    this.gateway = deps.gateway({
      failureScreen: () => ({ sourceTitle: 'JoinPredictionScreen', contestId: 0, contestCategory: '' }),
      requestOrder: async () => {
        const { orderAmount } = joinPayment(this.payAmount.getValue());
        const r = await deps.order({ question_id: questionId, amount: orderAmount });
        if (!r.ok) return r;
        if (!r.value.originalData) return failed(new NetWorkException(101010, r.value.message ?? ''));
        return ok(r.value.originalData);
      },
      reportExtras: () => ({ successAfterSignature: { question_id: questionId }, failureAfterStatus: { question_id: questionId } }),
      walletSink: (w) => this.state.wallet.walletReceived(w),
      onPaid: (_reply, order) => {
        this.transactionId = order.transactionId;
        return this.joinPrediction(order.transactionId);
      },
      onRetry: () => void this.onSubmit(),
    });
    void deps.loadUser().then((u) => (this.user = u));
  }

  /** Settles once the split of the first prediction has come back (or failed). */
  private firstSplit: Promise<void> = Promise.resolve();

  /** The start: the question's own split, then the split of one prediction. */
  onReady(): Promise<void> {
    const j = this.question.joinAmount;
    emit(this.payAmount, j?.payAmountCoins ?? 0);
    emit(this.entryFeeCoins, this.question.entryFeeCoins ?? 0);
    emit(this.usedBonusCoins, j?.usedBonusCoins ?? 0);
    emit(this.usedWalletCoins, j?.usedWalletCoins ?? 0);
    this.firstSplit = this.updateTeamCount(this.teamCount.getValue() + 1, true).then(() => this.updateTeamCountButtons());
    return this.firstSplit;
  }

  /** The price split behind the loader; a failure shows its message and answers null. */
  private async step1(params: Record<string, unknown>): Promise<JoinAmount | null> {
    const r = await this.withLoader(() => this.deps.step1(params), { showError: false });
    if (r.ok) return r.value;
    this.deps.errorSheet(r.error.message ?? '');
    return null;
  }

  /** The split for `n` predictions; on failure the count and amounts stay. */
  async updateTeamCount(n: number, decreasing: boolean): Promise<boolean> {
    const params: Record<string, unknown> = { question_id: this.question.id, team_count: n };
    if (this.payAmount.getValue() !== 0) params.order_initialization_id = this.transactionId;
    const r = await this.step1(params);
    if (!r || this.isDisposed) return false;
    const b = breakdownOf(r);
    emit(this.entryFeeCoins, b.entryFeeCoins);
    emit(this.payAmount, b.payAmount);
    emit(this.usedBonusCoins, b.usedBonusCoins);
    emit(this.usedWalletCoins, b.usedWalletCoins);
    logEvent('no_of_predictions', this.properties(n));
    emit(this.teamCount, n);
    if (decreasing) emit(this.isAddEnable, true);
    else emit(this.isSubEnable, true);
    this.updateTeamCountButtons();
    return true;
  }

  updateTeamCountButtons(): void {
    const b = countButtons(this.teamCount.getValue(), this.question.maxUtilisation, this.question.joinedQuestion);
    emit(this.isSubEnable, b.isSubEnable);
    emit(this.isAddEnable, b.isAddEnable);
  }

  onMinus(): Promise<unknown> {
    if (!this.isSubEnable.getValue()) return Promise.resolve();
    return this.updateTeamCount(this.teamCount.getValue() - 1, true);
  }

  onPlus(): Promise<unknown> {
    if (!this.isAddEnable.getValue()) return Promise.resolve();
    return this.updateTeamCount(this.teamCount.getValue() + 1, false);
  }

  /** The continue button. */
  async onSubmit(): Promise<void> {
    // A tap that comes before the first split waits for it, rather than being lost.
    await this.firstSplit;
    if (this.isDisposed || this.teamCount.getValue() < 1) return;
    const stored = this.user ?? (await this.deps.loadUser());
    const state = activeStateOf(stored?.stateName, activeStates());
    const b = { entryFeeCoins: this.entryFeeCoins.getValue(), usedBonusCoins: this.usedBonusCoins.getValue(), usedWalletCoins: this.usedWalletCoins.getValue(), payAmount: this.payAmount.getValue() };
    if (needsState(state, b)) {
      const saved = await this.deps.askState();
      this.user = await this.deps.loadUser();
      if (saved !== true) return;
    }
    if (this.gateway.hasUnresolvedPayment) {
      // A paid join that failed: refresh the split, then the join runs again with the same paid order.
      await this.updateTeamCount(this.teamCount.getValue(), true);
      await this.gateway.pay();
      return;
    }
    const { orderAmount } = joinPayment(this.payAmount.getValue());
    if (orderAmount === 0) {
      await this.joinPrediction('');
      return;
    }
    await this.gateway.pay();
  }

  /** The join; true once it and the user-detail read succeeded. */
  async joinPrediction(orderInitializationId: string): Promise<boolean> {
    const q = this.question;
    const option = selectedOption(q, this.pickedOptionId);
    const answer = option?.questionOption ?? '';
    const properties = {
      market_category_type: this.categoryType,
      question_id: q.id,
      question_entry: q.entryFee,
      question_win_upto: q.winUpTo,
      ans_selected: answer,
      join_amount_type: answer,
      number_of_options: q.options?.length ?? 0,
    };
    const params: Record<string, unknown> = { question_id: q.id, question_option_id: option?.id ?? null, team_count: this.teamCount.getValue() };
    if (orderInitializationId !== '') params.order_initialization_id = orderInitializationId;
    const r = await this.withLoader(() => this.deps.join(params), { showError: false });
    if (!r.ok) {
      logEvent('predict_win_join_successful', { ...properties, join_successful: 'False' });
      this.deps.errorSheet(r.error.message ?? '');
      return false;
    }
    logEvent('predict_win_join_successful', { ...properties, join_successful: 'True' });
    const reply = r.value;
    return new Promise((resolve) => {
      void this.apiUserDetail((detail) => {
        void this.deps.afterJoin(reply, detail, this.user, this.state).finally(() => resolve(true));
      });
    });
  }

  /** The user's detail after a join; a failure shows the error state, whose retry asks again. */
  async apiUserDetail(onSuccess: (r: UserDetailResponse) => void): Promise<void> {
    const r = await this.deps.userDetail();
    if (!r.ok) {
      this.showError(r.error.message ?? '', () => void this.apiUserDetail(onSuccess));
      return;
    }
    onSuccess(r.value);
    this.normalView();
  }

  properties(n: number): Record<string, string | number | null> {
    const q = this.question;
    const pay = this.payAmount.getValue();
    return {
      prediction_teams: n,
      market_category_type: this.categoryType,
      question_id: q.questionId,
      question_entry: q.entryFee,
      question_win_upto: q.winUpTo,
      pay_amount: pay,
      join_amount_type: pay !== 0 ? 'Pay' : 'Wallet',
      ans_selected: selectedOption(q, this.pickedOptionId)?.questionOption ?? '',
      number_of_options: q.options?.length ?? 0,
    };
  }

  override dispose(): void {
    this.gateway.dispose();
    for (const s of [this.payAmount, this.entryFeeCoins, this.usedWalletCoins, this.usedBonusCoins, this.teamCount]) s.complete();
    this.isSubEnable.complete();
    this.isAddEnable.complete();
    super.dispose();
  }
}
