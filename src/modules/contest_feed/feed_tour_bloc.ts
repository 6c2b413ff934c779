// The controller of the feed's first-use tour (the wallet chip, then a free
// contest's card) and the streak prompt that follows it. The tour runs once per start of the app
// and after each sign-in, while the device has shown it fewer times than the
// setting allows; the streak prompt is decided once per process. The coach
// marks are the interaction kit's guided tour; the congratulations for a new
// user is a plain overlay before it.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { keyContestWidget, keyWalletButton } from '../../base/global_keys';
import { formatter } from '../../base/utils/formatters';
import { checkIsFromRegister, getHomeFTUXCountOpenCount, getLossStreakVisibleCount, getStreakVisibleCount, setHomeFTUXCountOpenCount, setLossStreakVisibleCount, setStreakVisibleCount } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { addLogoutStep } from '../../platform/session';
import { getShowHomeTour, setShowHomeTour } from '../../widgets/kits/home_tour';
import { launchCoverLifted } from '../../base/launch_cover';
import { showStreak } from '../../widgets/sheet_launchers';
import { Intro, type StepWidgetParams } from '../../widgets/kits/guided_tour_bloc';
import { appState, type AppState } from '../../state/app_state';
import { emit } from '../../base/stream';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { DEFAULT_FTUX_DELAY_MS, contentOnTopOf, counterAfterSkip, streakPromptChoice, tourDue, tourFlags, tourSwitchedOn } from './feed_tour_rules';

type Step = 'congrats' | 'wallet' | 'contest';
export type Target = 'wallet' | 'contest';

/** Draws the content beside a step's highlight. */
export type StepRenderer = (tour: FeedTour, params: StepWidgetParams) => ReactNode;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// The next user to sign in on this device starts afresh: the streak prompt is decided
// again (the shared state forgets the last user's details and the tour flag itself).
addLogoutStep(() => {
  tourFlags.isStreakPromptDone = false;
  tourFlags.isTourShowing = false;
});

/** The wallet's coins as the tour's coin chip shows them. */
export function walletAmount(state: AppState = appState()): string {
  return formatter(state.wallet.walletNow()?.totalAmountCoins ?? 0);
}

/** The nearest scrolling ancestor's offset (0 when the page itself scrolls). */
function scrollOffsetOf(el: HTMLElement): number {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const o = getComputedStyle(n).overflowY;
    if (o === 'auto' || o === 'scroll') return n.scrollTop;
  }
  return window.scrollY;
}

/** The nearest ancestor that scrolls its content (none when the page itself scrolls). */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const o = getComputedStyle(n).overflowY;
    if (o === 'auto' || o === 'scroll') return n;
  }
  return null;
}

/** The kit's tour, with its Skip pill ending this tour (not the app tour). */
class FeedIntro extends Intro {
  onSkipTap: () => void = () => {};
  override skip(): void {
    this.onSkipTap();
  }
}

export class FeedTour {
  tourContestId = -1;
  tourSource: 'wallet' | 'contest' = 'wallet';
  /** The step on screen: the congratulations, then the tour's targets; null when none. */
  readonly step = new BehaviorSubject<Step | null>(null);
  /** The running coach-mark tour, for the overlay. */
  readonly coachMark = new BehaviorSubject<Intro | null>(null);
  private targets: Target[] = [];
  /** Puts the feed back where it was before the tour brought its card into view. */
  private restoreScroll: (() => void) | null = null;
  /** The contest step's content sits above its card (a card low on the screen). */
  contentOnTop = false;
  /** The contest's step brings its card to the feed's top (a player fresh from onboarding). */
  private cardToTop = false;
  private disposed = false;
  private finished = false;

  constructor(
    private readonly state: AppState = appState(),
    /** The content beside a step's highlight; the view's. */
    private readonly renderStep: StepRenderer = () => null,
  ) {}

  private tutorialShowing(on: boolean): void {
    this.state.shell.set(this.state.shell.tutorialShowing, on);
  }

  get hasTourContest(): boolean {
    return this.tourContestId !== -1;
  }

  dispose(): void {
    this.disposed = true;
    // A tour taken away with its page no longer holds the back button.
    if (this.coachMark.getValue()?.open && !this.finished) {
      tourFlags.isTourShowing = false;
      this.tutorialShowing(false);
    }
    this.step.complete();
    this.coachMark.complete();
  }

  async initAndOpenTutorials(isFromOnBoard: boolean): Promise<void> {
    // A launch renders the feed beneath the launch image; its tour and prompt wait to be seen.
    await launchCoverLifted();
    if (this.disposed) return;
    if (!getShowHomeTour()) {
      this.manageStreak();
      return;
    }
    setShowHomeTour(false);
    const s = getSettings();
    await wait(0);
    // The feed stays at its top until the contest's step: the wallet step is about the
    // app bar, and the page a new player first sees should open at its start.
    this.cardToTop = tourDue(getHomeFTUXCountOpenCount(), s.ftuxHomeShowCount) && this.hasTourContest && isFromOnBoard;
    this.createCoachMarksTargets();
    await wait(1000);
    if (this.disposed) return;
    if (!tourSwitchedOn(s.enableFtux, s.isFeatureOn('ftux_onboarding'))) {
      this.putScrollBack();
      this.manageStreak();
      return;
    }
    await wait(s.ftuxDelayMilliseconds ?? DEFAULT_FTUX_DELAY_MS);
    if (this.disposed) return;
    // A player who has seen the tour still gets the streak prompt on this visit: the
    // list is not rendered again often enough to rely on a later run for it.
    if (!tourDue(getHomeFTUXCountOpenCount(), s.ftuxHomeShowCount)) {
      this.putScrollBack();
      this.manageStreak();
      return;
    }
    if (isFromOnBoard && checkIsFromRegister()) {
      emit(this.step, 'congrats');
      await wait(3000);
      if (this.disposed) return;
      emit(this.step, null);
    }
    this.showTutorial();
  }

  /**
   * Scrolls only the feed's own scroll box so the tour contest's card is at its top (a
   * view's own scroll-into-view would also shift the clipped frames around the feed,
   * which nothing scrolls back), remembering where the feed was.
   */
  private bringCardIntoView(): void {
    const card = keyContestWidget.current;
    const scroller = card ? scrollerOf(card) : null;
    if (!card || !scroller) return;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    this.restoreScroll = () => {
      if (scroller.isConnected) scroller.scrollTop = before;
    };
  }

  /** Brings the tour contest's card to the feed's top once, as its step comes, when asked to. */
  private cardStepComing(): void {
    if (!this.cardToTop) return;
    this.cardToTop = false;
    this.bringCardIntoView();
  }

  private putScrollBack(): void {
    const restore = this.restoreScroll;
    this.restoreScroll = null;
    restore?.();
  }

  /**
   * The wallet chip when the app bar shows it, then the tour contest's card
   * when it is on screen (a tour contest whose card is gone is left out).
   */
  private createCoachMarksTargets(): void {
    this.targets = [];
    if (keyWalletButton.current) this.targets.push('wallet');
    const card = keyContestWidget.current;
    if (this.hasTourContest && card) {
      this.targets.push('contest');
      this.contentOnTop = contentOnTopOf(card.getBoundingClientRect().top + scrollOffsetOf(card), window.innerHeight);
    }
  }

  private showTutorial(): void {
    tourFlags.isTourShowing = true;
    this.tutorialShowing(true);
    // The views may have been rebuilt since the targets were made.
    const keyOf = { wallet: keyWalletButton, contest: keyContestWidget };
    const targets = this.targets.filter((t) => keyOf[t].current);
    if (targets.length === 0) {
      tourFlags.isTourShowing = false;
      this.tutorialShowing(false);
      this.putScrollBack();
      this.manageStreak();
      return;
    }
    this.targets = targets;
    // Skip sits below the app bar, clear of the More+ pill and the highlighted chip.
    const bar = keyWalletButton.current?.getBoundingClientRect();
    const intro = new FeedIntro({
      stepCount: targets.length,
      skipTop: bar ? Math.round(bar.bottom + 12) : undefined,
      maskColor: 'var(--color-scrim-90)',
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: 10,
      widgetBuilder: (params) => this.renderStep(this, params),
      // A tap on the highlighted view moves on; after the last one the tour is over.
      onHighlightTap: (status) => {
        if (status.currentStepIndex + 1 < targets.length) {
          if (targets[status.currentStepIndex + 1] === 'contest') this.cardStepComing();
          intro.onNext();
          emit(this.step, targets[intro.currentStepIndex]);
        } else this.finish(getHomeFTUXCountOpenCount() + 1);
      },
    });
    intro.onSkipTap = this.onSkip;
    targets.forEach((t, i) => {
      intro.keys[i].current = keyOf[t].current;
      // The wallet chip is ringed; the card keeps its own corners.
      intro.setStepConfig(i, t === 'wallet' ? 999 : 10);
    });
    this.finished = false;
    if (targets[0] === 'contest') this.cardStepComing();
    emit(this.coachMark, intro);
    try {
      intro.start();
    } catch {
      // The target left the screen between the check and the start.
      this.finish(getHomeFTUXCountOpenCount() + 1);
      return;
    }
    emit(this.step, targets[0]);
  }

  private contestProps() {
    return { sign_up_bonus: walletAmount(this.state), ...(this.tourContestId !== -1 ? { contest_id: this.tourContestId } : {}) };
  }

  /** However the tour ends, it stops showing and counts as shown once. */
  private finish(counter: number): void {
    if (this.finished) return;
    this.finished = true;
    this.coachMark.getValue()?.onFinish();
    emit(this.step, null);
    tourFlags.isTourShowing = false;
    this.tutorialShowing(false);
    this.putScrollBack();
    setHomeFTUXCountOpenCount(counter);
    this.manageStreak();
  }

  onWalletNext = (): void => {
    this.tourSource = 'contest';
    logEvent('onboarding_wallet_continue_btn_click', this.contestProps());
    const intro = this.coachMark.getValue();
    if (this.hasTourContest && intro && this.targets.includes('contest')) {
      this.cardStepComing();
      intro.onNext();
      emit(this.step, 'contest');
    } else this.finish(getHomeFTUXCountOpenCount() + 1);
  };

  onUnderstood = (): void => {
    logEvent('onboarding_contest_continue_btn_click', this.contestProps());
    this.finish(getHomeFTUXCountOpenCount() + 1);
  };

  onSkip = (): void => {
    logEvent('onboarding_skip_btn_click', { ...this.contestProps(), source: this.tourSource });
    this.finish(counterAfterSkip(getSettings().ftuxHomeShowCount));
  };

  manageStreak(): void {
    if (tourFlags.isStreakPromptDone) return;
    tourFlags.isStreakPromptDone = true;
    const d = this.state.wallet.latestUserDetail()?.originalData as Record<string, unknown> | null | undefined;
    const blocks = d
      ? {
          lossStreak: d.lossStreak != null,
          morning: d.morning != null,
          greeting: d.greeting != null,
          timer: d.timer != null,
        }
      : null;
    const s = getSettings();
    const choice = streakPromptChoice(blocks, {
      lost: getLossStreakVisibleCount(),
      lostLimit: s.lossStreakVisibleCount,
      streak: getStreakVisibleCount(),
      streakLimit: s.streakVisibleCount,
    });
    if (!choice.show) return;
    if (choice.raise === 'lost') setLossStreakVisibleCount(getLossStreakVisibleCount() + 1);
    if (choice.raise === 'streak') setStreakVisibleCount(getStreakVisibleCount() + 1);
    void showStreak({ userDetail: this.state.wallet.latestUserDetail() });
  }

  /** The tour's target at step `i`. */
  targetAt(i: number): Target | undefined {
    return this.targets[i];
  }
}
