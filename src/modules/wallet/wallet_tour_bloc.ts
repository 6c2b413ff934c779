// The wallet's first-use tour for a newly registered player: the total-coins
// tile, then the withdraw button. When it shows and what its taps record live
// here; its cards are drawn by the view's card builder.
import type { ReactNode, RefObject } from 'react';
import { BehaviorSubject } from 'rxjs';
import { checkIsFromRegister, getWalletCountOpenCount, setWalletCountOpenCount } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { Intro, type StepWidgetParams } from '../../widgets/kits/guided_tour_bloc';
import { logWalletEvent } from './wallet_events';

const DEFAULT_SHOW_COUNT = 2;
const DEFAULT_DELAY_MS = 2;

class WalletIntro extends Intro {
  onSkipTap: () => void = () => {};
  override skip(): void {
    this.onSkipTap();
  }
}

export type Balances = () => Record<string, number>;

/** A step's card: the first step's pill goes on to the next step, the last one's ends the tour. */
export type TourCard = (p: StepWidgetParams, taps: { next: () => void; understood: () => void }) => ReactNode;

export class WalletTour {
  readonly coachMark = new BehaviorSubject<Intro | null>(null);
  isTutorialShowing = false;
  ftuxSource: 'totalBalance' | 'withdraw' = 'totalBalance';
  private disposed = false;

  constructor(
    private readonly totalCoinsKey: RefObject<HTMLElement | null>,
    private readonly redeemButtonKey: RefObject<HTMLElement | null>,
    private readonly balances: Balances,
    private readonly card: TourCard,
  ) {}

  /** After the first load: a player fresh from registration may get the tour. */
  async afterFirstLoad(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    await wait(10);
    if (this.disposed || !checkIsFromRegister()) return;
    await this.checkForFTUX(wait);
  }

  async checkForFTUX(wait: (ms: number) => Promise<void>): Promise<void> {
    const s = getSettings();
    if (!s.enableFtux || !s.isFeatureOn('ftux_wallet' as never)) return;
    await wait(s.ftuxDelayMilliseconds ?? DEFAULT_DELAY_MS);
    if (this.disposed) return;
    if (getWalletCountOpenCount() < (s.ftuxWalletShowCount ?? DEFAULT_SHOW_COUNT)) this.showTutorial();
  }

  showTutorial(): void {
    // Skip sits below the wallet's back arrow, clear of it.
    const bar = this.totalCoinsKey.current?.closest('[data-testid="wallet-screen"]')?.querySelector('[data-testid="back"]')?.getBoundingClientRect();
    const intro: WalletIntro = new WalletIntro({
      stepCount: 2,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: 10,
      widgetBuilder: (p) =>
        this.card(p, {
          next: () => {
            intro.onNext();
            this.isTutorialShowing = false;
            this.ftuxSource = 'withdraw';
            logWalletEvent('wallet_ftux_total_balance_continue_btn_click', this.balances());
          },
          understood: () => {
            intro.onFinish();
            this.isTutorialShowing = false;
            setWalletCountOpenCount(getWalletCountOpenCount() + 1);
            logWalletEvent('wallet_ftux_withdraw_continue_btn_click', this.balances());
          },
        }),
      skipTop: bar ? Math.round(bar.bottom + 12) : undefined,
      maskColor: 'var(--color-scrim-90)',
    });
    intro.keys[0].current = this.totalCoinsKey.current;
    intro.keys[1].current = this.redeemButtonKey.current;
    intro.setStepConfig(0, 999);
    intro.onSkipTap = () => {
      intro.onFinish();
      this.isTutorialShowing = false;
      setWalletCountOpenCount((getSettings().ftuxWalletShowCount ?? DEFAULT_SHOW_COUNT) + 1);
      logWalletEvent('wallet_ftux_skip_btn_click', { ...this.balances(), source: this.ftuxSource });
    };
    // A target that is not on screen (its section switched off) means no tour this time.
    if (!intro.keys[0].current || !intro.keys[1].current) return;
    this.isTutorialShowing = true;
    try {
      intro.start();
    } catch {
      this.isTutorialShowing = false;
      return;
    }
    if (!this.coachMark.closed) this.coachMark.next(intro);
  }

  dispose(): void {
    this.disposed = true;
    this.isTutorialShowing = false;
    this.coachMark.getValue()?.onFinish();
    this.coachMark.complete();
  }
}
