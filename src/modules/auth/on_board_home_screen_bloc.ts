// The onboarding bonus screen's controller: the offer, the scratch progress kept
// in the onboarding-status preference, and the claim (join the onboarding
// contest, then choose the beginner level) that leads to the home shell.
import { emit } from '../../base/stream';
import { BehaviorSubject } from 'rxjs';
import { RoutePredicates, type NavigatorState, type Route } from '../../base/navigator';
import { string } from '../../platform/string';
import type { Json } from '../../model/decoding';
import { OnBoardingModel } from '../../model/on_boarding_model';
import { UserWallet } from '../../model/user_wallet';
import { getOnBoardingStocks, joinOnBoardingContest } from '../../remote/repository/contest_repository';
import { getOnBoardingStatus, setOnBoardingStatus } from '../../platform/preferences';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { chooseBeginnerLevel, guardedRequestTap, underLoader } from './sign_in_calls';
import { SignInFlowBloc } from './sign_in_flow_bloc';
import { loaderOff } from './ui_feedback';
import { appState } from '../../state/app_state';
import type { WalletStore } from '../../state/wallet';
import { afterScratchClaim } from '../../state/actions';

/** Status-record key: the onboarding contest is joined and only the level choice may remain. */
export const CONTEST_JOINED = 'contest_joined';

export const ONBOARDING_TIMINGS = { threshold: 1200, reverse: 800, bonusLine: 400, resumeWallet: 2000 } as const;

export interface OnBoardDeps {
  navigator?: NavigatorState;
  /** The shared wallet the card's coins are shown in (the app's own when not given). */
  wallet?: Pick<WalletStore, 'walletReceived' | 'walletNow'>;
  /** The scratch card's coins were claimed: the wallet and the passes' scratch figures are read again. */
  claimed?: () => void;
  homeRoute?: () => Route<void>;
  timings?: Partial<Record<keyof typeof ONBOARDING_TIMINGS, number>>;
}

function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export class OnBoardHomeScreenBloc extends SignInFlowBloc {
  readonly onBoardingModel = new BehaviorSubject<OnBoardingModel>(new OnBoardingModel());
  readonly title = new BehaviorSubject<string>(string('label_hi'));
  readonly amount = new BehaviorSubject<number>(0);
  readonly handVisible = new BehaviorSubject<boolean>(true);
  readonly bottomTextVisible = new BehaviorSubject<boolean>(true);
  readonly bonusWonVisible = new BehaviorSubject<boolean>(false);
  readonly tickVisible = new BehaviorSubject<boolean>(false);
  readonly bonusAddedVisible = new BehaviorSubject<boolean>(false);
  readonly continueVisible = new BehaviorSubject<boolean>(false);
  readonly celebrationVisible = new BehaviorSubject<boolean>(false);
  /** The card's tilt and drop: true while tilted (after opening), false once it returned. */
  readonly tilted = new BehaviorSubject<boolean>(false);
  readonly fullName: string;
  alreadyScratched = false;
  /** The onboarding contest was joined: a retry repeats only the level choice. */
  private joined = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly wallet: Pick<WalletStore, 'walletReceived' | 'walletNow'>;

  constructor(
    readonly map: Json,
    private readonly deps: OnBoardDeps = {},
  ) {
    super(deps.navigator);
    this.wallet = deps.wallet ?? appState().wallet;
    this.fullName = typeof map.full_name === 'string' ? map.full_name : '';
  }

  private ms(k: keyof typeof ONBOARDING_TIMINGS): number {
    return this.deps.timings?.[k] ?? ONBOARDING_TIMINGS[k];
  }

  /** A delayed step that never touches a closed screen. */
  private later(ms: number, step: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(id);
  }

  /** Opening: a stored status 1 resumes on the revealed card. */
  open(): void {
    emit(this.tilted, true);
    const stored = getOnBoardingStatus();
    if (!stored || stored.status !== 1) return;
    this.alreadyScratched = true;
    if (stored[CONTEST_JOINED] === true) this.map[CONTEST_JOINED] = true;
    emit(this.handVisible, false);
    const parsed = numberOf(stored.amount ?? '0');
    const whole = Math.trunc(parsed);
    emit(this.amount, whole);
    this.processScratchComplete(true, whole);
    this.later(this.ms('resumeWallet'), () => this.wallet.walletReceived(new UserWallet({ totalBonusCoins: 0, totalWalletCoins: 0, totalAmountCoins: parsed })));
  }

  /** The coins shown on the card follow the offer until the card is scratched. */
  onOffer(model: OnBoardingModel): void {
    if (!this.alreadyScratched) emit(this.amount, model.data?.onboardingScratchCoin ?? 0);
  }

  /**
   * The card straightens at once when a finger touches it: the scratch surface
   * measures strokes in screen space, which a rotated card would distort.
   */
  readonly scratching = new BehaviorSubject<boolean>(false);

  onScratchStart(): void {
    emit(this.handVisible, false);
    emit(this.scratching, true);
    emit(this.tilted, false);
  }

  onThreshold(): void {
    const coin = this.onBoardingModel.getValue().data?.onboardingScratchCoin ?? 0;
    this.later(this.ms('threshold'), () => this.processScratchComplete(false, coin));
    void MoEngageUtils.logToMoEngage('scratch_card', new MoEProperties().addAttribute('amount', coin));
  }

  processScratchComplete(fromResume: boolean, amount: number): void {
    emit(this.tilted, false);
    emit(this.title, string('label_congrats'));
    const reveal = () => {
      emit(this.bonusWonVisible, true);
      emit(this.bottomTextVisible, false);
      emit(this.celebrationVisible, true);
      emit(this.tickVisible, true);
      this.showBonusAdded();
    };
    if (fromResume) {
      reveal();
      this.map.status = 1;
      this.map.amount = amount;
      setOnBoardingStatus(this.map);
      return;
    }
    this.later(this.ms('reverse'), () => {
      reveal();
      this.wallet.walletReceived(new UserWallet({ totalBonusCoins: 0, totalWalletCoins: 0, totalAmountCoins: amount }));
      this.map.status = 1;
      this.map.amount = amount;
      setOnBoardingStatus(this.map);
    });
  }

  private showBonusAdded(): void {
    emit(this.bonusAddedVisible, true);
    this.later(this.ms('bonusLine'), () => {
      emit(this.bonusAddedVisible, false);
      emit(this.continueVisible, true);
    });
  }

  // --- claim -----------------------------------------------------------------

  claimMap(): Json {
    return { scratch_winning_amount: this.onBoardingModel.getValue().data?.onboardingScratchAmount ?? null, contest_joining_fees: 0, contest_winning_amount: 0 };
  }

  /** Whether the onboarding contest was joined, in this visit or an earlier one. */
  private get contestJoined(): boolean {
    return this.joined || getOnBoardingStatus()?.[CONTEST_JOINED] === true;
  }

  /** The claim button: taps while its requests run are ignored. */
  readonly claim = guardedRequestTap(() => this.claimNow());

  private claimNow(): void {
    const afterJoin = () => this.apiUserChooseLevel(() => this.finish());
    if (this.contestJoined) {
      afterJoin();
      return;
    }
    this.apiJoinOnBoardingContest(this.claimMap(), () => {
      this.joined = true;
      // Kept with the status record, so a retry after a restart does not claim again.
      this.map[CONTEST_JOINED] = true;
      setOnBoardingStatus({ ...(getOnBoardingStatus() ?? this.map), [CONTEST_JOINED]: true });
      (this.deps.claimed ?? (() => void afterScratchClaim()))();
      afterJoin();
    });
  }

  private finish(): void {
    const data = this.onBoardingModel.getValue().data;
    const wallet = this.wallet.walletNow();
    const total = (wallet?.totalAmountCoins ?? 0) + (data?.onboardingWinningAmount ?? 0);
    const { [CONTEST_JOINED]: _joined, ...rest } = getOnBoardingStatus() ?? {};
    setOnBoardingStatus({ ...rest, amount: total, status: 2 });
    void MoEngageUtils.logToMoEngage('win_some_real_cash_btn_click', new MoEProperties().addAttribute('amount', data?.onboardingScratchCoin ?? null));
    const home = this.deps.homeRoute?.();
    // The shell replaces the whole stack: back from it never returns to onboarding or sign-in.
    if (home) void this.nav.pushAndRemoveUntil(home, RoutePredicates.none);
  }

  // --- calls -----------------------------------------------------------------

  apiGetOnBoardingStocks(): void {
    underLoader<OnBoardingModel>(
      () => getOnBoardingStocks(),
      (model) => {
        this.normalView();
        emit(this.onBoardingModel, model);
        this.onOffer(model);
      },
      (e) => {
        loaderOff();
        this.showError(e.message ?? '', () => this.apiGetOnBoardingStocks());
      },
    );
  }

  apiJoinOnBoardingContest(map: Json, onDone: (ok: boolean) => void): void {
    underLoader(() => joinOnBoardingContest(map), () => onDone(true));
  }

  apiUserChooseLevel(onDone: () => void): void {
    chooseBeginnerLevel(onDone);
  }

  override dispose(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    for (const s of [
      this.onBoardingModel,
      this.title,
      this.amount,
      this.handVisible,
      this.bottomTextVisible,
      this.bonusWonVisible,
      this.tickVisible,
      this.bonusAddedVisible,
      this.continueVisible,
      this.celebrationVisible,
      this.tilted,
      this.scratching,
    ] as BehaviorSubject<unknown>[])
      s.complete();
    super.dispose();
  }
}
