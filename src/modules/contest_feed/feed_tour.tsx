// The feed's first-use tour (the wallet chip, then a free contest's card) and
// the streak prompt that follows it. The tour runs once per start of the app
// and after each sign-in, while the device has shown it fewer times than the
// setting allows; the streak prompt is decided once per process. The coach
// marks are the interaction kit's guided tour; the congratulations for a new
// user is a plain overlay before it.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { keyContestWidget, keyWalletButton } from '../../base/constants/global_keys';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import {
  checkIsFromRegister,
  getHomeFTUXCountOpenCount,
  getLossStreakVisibleCount,
  getSettings,
  getStreakVisibleCount,
  setHomeFTUXCountOpenCount,
  setLossStreakVisibleCount,
  addLogoutStep,
  setStreakVisibleCount,
} from '../../utils/sp_util';
import { getShowHomeTour, setShowHomeTour } from '../auth/home_tour';
import { launchCoverLifted } from '../../base/launch_cover';
import { showStreak } from '../../widgets/sheet_launchers';
import { ImageType, ImageView } from '../../widgets/image_view';
import { Intro, IntroOverlay, type StepWidgetParams } from '../../widgets/kits/guided_tour';
import { appState, type AppState } from '../../state/app_state';
import { emit } from '../../base/stream';
import css from './feed_tour.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { DEFAULT_FTUX_DELAY_MS, contentOnTopOf, counterAfterSkip, streakPromptChoice, tourDue, tourFlags, tourSwitchedOn } from './feed_tour_rules';

type Step = 'congrats' | 'wallet' | 'contest';
type Target = 'wallet' | 'contest';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// The next user to sign in on this device starts afresh: the streak prompt is decided
// again (the shared state forgets the last user's details and the tour flag itself).
addLogoutStep(() => {
  tourFlags.isStreakPromptDone = false;
  tourFlags.isTourShowing = false;
});

function walletAmount(state: AppState = appState()): string {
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
  private contentOnTop = false;
  /** The contest's step brings its card to the feed's top (a player fresh from onboarding). */
  private cardToTop = false;
  private disposed = false;
  private finished = false;

  constructor(private readonly state: AppState = appState()) {}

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
      maskColor: 'var(--color-first-use-tour-veil)',
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: 10,
      widgetBuilder: (params) => this.stepContent(params),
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

  /** The content beside step i's highlight, below it or (for a low card) above it, 20 away. */
  private stepContent(params: StepWidgetParams): ReactNode {
    const target = this.targets[params.currentStepIndex];
    const above = target === 'contest' && this.contentOnTop;
    // The wallet step's copy of the coin pill hangs just under the real pill.
    const gap = target === 'wallet' ? 8 : 20;
    const place = above
      ? { bottom: params.screenSize.height - params.offset.y + 20 }
      : { top: params.offset.y + params.size.height + gap };
    // Its right edge is the pill's, also when the pill sits nearer the screen's edge than the
    // step's own inset (the margin is then negative).
    const pillRight = params.screenSize.width - (params.offset.x + params.size.width) - 20;
    return (
      <div
        data-testid={`feed-tour-${target}`}
        className={css.step}
        style={{ ...place, maxHeight: above ? params.offset.y - 20 : undefined }}
      >
        {target === 'wallet' ? this.walletContent(pillRight) : this.contestContent(above)}
      </div>
    );
  }

  private walletContent(pillRight: number): ReactNode {
    return (
      <>
        <div className={css.coinCopy} style={{ marginRight: pillRight }} data-testid="feed-tour-coin-copy">
          <CoinChip />
        </div>
        <div className={css.gap20} />
        {string('label_ftux_wallet')
          .split('_,_')
          .map((part, i) => (
            <div key={i} className={css.point}>
              <span className={css.pointDot} />
              <span className={css.pointText}>{part}</span>
            </div>
          ))}
        <div className={css.walletButton}>
          <TourButton testId="feed-tour-wallet-button" label={string(this.hasTourContest ? 'label_ftux_next' : 'label_ftux_undetstood')} onTap={this.onWalletNext} />
        </div>
      </>
    );
  }

  private contestContent(contentOnTop: boolean): ReactNode {
    const understood = <TourButton key="button" testId="feed-tour-understood" green label={string('label_ftux_undetstood')} onTap={this.onUnderstood} />;
    const texts = [
      <span key="title" className={css.title}>
        {string('label_ftux_play_free')}
      </span>,
      <span key="text" className={css.text}>
        {string('label_ftux_play_free_and_win')}
      </span>,
    ];
    // Above a low card the button comes first and the texts sit nearest the card.
    const items = contentOnTop ? [understood, ...texts] : [...texts, <div key="gap" className={css.gap20} />, understood];
    return <div className={css.contest}>{items}</div>;
  }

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

  /** The congratulations and the coach marks, over the page. */
  Overlay = () => <FeedTourOverlay tour={this} />;
}

function CoinChip() {
  return (
    <span className={css.coinChip}>
      <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={40} width={40} />
      <span className={css.coinAmount}>{walletAmount()}</span>
    </span>
  );
}

function TourButton(p: { label: string; onTap: () => void; green?: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onTap}
      className={p.green ? `${css.button} ${css.buttonGreen}` : css.button}
    >
      {p.label}
    </button>
  );
}

function FeedTourOverlay({ tour }: { tour: FeedTour }) {
  const step = useStream(tour.step);
  const intro = useStream(tour.coachMark);
  return (
    <>
      {step === 'congrats' && (
        <div data-testid="feed-tour-congrats" role="dialog" aria-label="Dialog" className={css.congrats}>
          <span className={css.congratsTitle}>{string('label_ftux_congratulations')}</span>
          <div className={css.congratsChip}>
            <CoinChip />
          </div>
          <span className={css.text}>{string('label_ftux_bonus_added')}</span>
        </div>
      )}
      {intro && <IntroOverlay intro={intro} />}
    </>
  );
}
