// The feed's first-use tour (the wallet chip, then a free contest's card) and
// the streak prompt that follows it. The tour runs once per start of the app
// and after each sign-in, while the device has shown it fewer times than the
// setting allows; the streak prompt is decided once per process.
import { BehaviorSubject } from 'rxjs';
import { keyContestWidget, keyWalletButton } from '../../base/constants/global_keys';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { homeValues } from '../home/home_values';
import {
  checkIsFromRegister,
  getHomeFTUXCountOpenCount,
  getLossStreakVisibleCount,
  getSettings,
  getStreakVisibleCount,
  setHomeFTUXCountOpenCount,
  setLossStreakVisibleCount,
  setStreakVisibleCount,
} from '../../utils/sp_util';
import { getShowHomeTour, setShowHomeTour } from '../auth/home_tour';
import { showStreak } from '../../widgets/sheet_launchers';
import { appHub } from '../../widgets/item_widgets/app_hub';
import { BRAND, textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { DEFAULT_FTUX_DELAY_MS, counterAfterSkip, streakPromptChoice, tourDue, tourFlags, tourSwitchedOn } from './feed_tour_rules';


type Step = 'congrats' | 'wallet' | 'contest';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function walletAmount(): string {
  let coins = 0;
  appHub()
    .wallet.subscribe((w) => (coins = w?.totalAmountCoins ?? 0))
    .unsubscribe();
  return formatter(coins);
}

export class FeedTour {
  tourContestId = -1;
  tourSource: 'wallet' | 'contest' = 'wallet';
  readonly step = new BehaviorSubject<Step | null>(null);
  private steps: Step[] = [];
  private disposed = false;

  get hasTourContest(): boolean {
    return this.tourContestId !== -1;
  }

  dispose(): void {
    this.disposed = true;
    this.step.complete();
  }

  async initAndOpenTutorials(isFromOnBoard: boolean): Promise<void> {
    if (!getShowHomeTour()) {
      this.manageStreak();
      return;
    }
    setShowHomeTour(false);
    const s = getSettings();
    await wait(0);
    if (tourDue(getHomeFTUXCountOpenCount(), s.ftuxHomeShowCount) && this.hasTourContest && isFromOnBoard) {
      keyContestWidget.current?.scrollIntoView?.({ block: 'start' });
    }
    this.createTargets();
    await wait(1000);
    if (this.disposed) return;
    if (!tourSwitchedOn(s.enableFtux, s.isFeatureOn('ftux_onboarding'))) {
      this.manageStreak();
      return;
    }
    await wait(s.ftuxDelayMilliseconds ?? DEFAULT_FTUX_DELAY_MS);
    if (this.disposed || !tourDue(getHomeFTUXCountOpenCount(), s.ftuxHomeShowCount)) return;
    if (isFromOnBoard && checkIsFromRegister()) {
      this.publish('congrats');
      await wait(3000);
      if (this.disposed) return;
    }
    this.showTutorial();
  }

  private createTargets(): void {
    this.steps = [];
    if (keyWalletButton.current) this.steps.push('wallet');
    if (this.hasTourContest) this.steps.push('contest');
  }

  private publish(step: Step | null): void {
    if (!this.step.closed && !this.step.isStopped) this.step.next(step);
  }

  private showTutorial(): void {
    tourFlags.isTourShowing = true;
    homeValues.isTutorialShowing = true;
    if (this.steps.length === 0) {
      this.publish(null);
      tourFlags.isTourShowing = false;
    homeValues.isTutorialShowing = false;
      this.manageStreak();
      return;
    }
    this.publish(this.steps[0]);
  }

  private contestProps() {
    return { sign_up_bonus: walletAmount(), ...(this.tourContestId !== -1 ? { contest_id: this.tourContestId } : {}) };
  }

  /** However the tour ends, it stops showing and counts as shown once. */
  private finish(counter: number): void {
    this.publish(null);
    tourFlags.isTourShowing = false;
    homeValues.isTutorialShowing = false;
    setHomeFTUXCountOpenCount(counter);
    this.manageStreak();
  }

  onWalletNext = (): void => {
    this.tourSource = 'contest';
    logEvent('onboarding_wallet_continue_btn_click', this.contestProps());
    if (this.hasTourContest && this.steps.includes('contest')) this.publish('contest');
    else this.finish(getHomeFTUXCountOpenCount() + 1);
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
    const d = homeValues.latestUserDetail?.originalData as Record<string, unknown> | null | undefined;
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
    void showStreak({ userDetail: homeValues.latestUserDetail });
  }

  /** The dimmed overlay with the current step's content. */
  Overlay = () => <FeedTourOverlay tour={this} />;
}

function FeedTourOverlay({ tour: self }: { tour: FeedTour }) {
    const step = useStream(self.step);
    if (!step) return null;
    const button = (label: string, onTap: () => void, green = false) => (
      <button
        type="button"
        onClick={onTap}
        style={{ border: 'none', borderRadius: 25, padding: '10px 20px', background: green ? '#42A82D' : '#FFFFFF', cursor: 'pointer', ...textStyle(15, green ? '#FFFFFF' : BRAND, 500) }}
      >
        {label}
      </button>
    );
    return (
      <div data-testid="feed-tour" role="dialog" style={{ position: 'fixed', inset: 0, zIndex: 50, background: 'rgba(0,0,0,0.9)', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 20, padding: 30 }}>
        {step !== 'congrats' && (
          <button type="button" onClick={self.onSkip} style={{ position: 'absolute', top: 16, left: 16, background: 'transparent', border: 'none', padding: '6px 10px', cursor: 'pointer', ...textStyle(15, '#FFFFFF', 500) }}>
            {string('label_ftux_skip')}
          </button>
        )}
        {step === 'congrats' && (
          <>
            <span style={{ ...textStyle(22, '#FFBE45', 600), textShadow: '0 3px 6px #00000073' }}>{string('label_ftux_congratulations')}</span>
            <span style={{ background: '#F6AB47', borderRadius: 5, padding: '10px 20px', ...textStyle(22, BRAND, 900) }}>{walletAmount()}</span>
            <span style={textStyle(15, '#FFFFFF', 500)}>{string('label_ftux_bonus_added')}</span>
          </>
        )}
        {step === 'wallet' && (
          <>
            <span style={{ background: '#F6AB47', borderRadius: 5, padding: '10px 20px', ...textStyle(22, BRAND, 900) }}>{walletAmount()}</span>
            {string('label_ftux_wallet')
              .split('_,_')
              .map((part) => (
                <span key={part} style={textStyle(15, '#FFFFFF')}>
                  • {part}
                </span>
              ))}
            {button(string(self.hasTourContest ? 'label_ftux_next' : 'label_ftux_undetstood'), self.onWalletNext)}
          </>
        )}
        {step === 'contest' && (
          <>
            <span style={textStyle(20, '#FFFFFF', 800)}>{string('label_ftux_play_free')}</span>
            <span style={textStyle(15, '#FFFFFF', 500)}>{string('label_ftux_play_free_and_win')}</span>
            {button(string('label_ftux_undetstood'), self.onUnderstood, true)}
          </>
        )}
      </div>
    );
  }
