// The controllers of My Games: the page with its League / Quandrel tabs, and the
// League tab's own page of Upcoming, Live and Completed with its market. Each
// follows the shared state while it lives and lets go of it when disposed.
import { BehaviorSubject, type Subscription } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit, latest } from '../../base/stream';
import { appState, type AppState } from '../../state/app_state';
import type { MyGamesPart } from '../../state/my_games';
import { clampTab, gameTabs } from '../../widgets/game_tabs';

const TAB_PARTS: readonly MyGamesPart[] = ['upcoming', 'live', 'completed'];

/** A page controller that ends the page's subscriptions to the shared state with it. */
class SubscribingBloc extends BasePageBloc {
  private readonly subscriptions: Subscription[] = [];

  constructor(readonly state: AppState = appState()) {
    super();
  }

  protected hold(...subscriptions: Subscription[]): void {
    if (this.isDisposed) subscriptions.forEach((s) => s.unsubscribe());
    else this.subscriptions.push(...subscriptions);
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    super.dispose();
  }
}

/** The League tab's page: which of Upcoming, Live and Completed shows, and their reloads. */
export class ContestsScreenBloc extends SubscribingBloc {
  readonly selectedTab = new BehaviorSubject<number>(0);

  /** The list of a tab reads again (keeping its rows while it does). */
  reloadTab(tab: number): void {
    this.state.myGames.invalidate(TAB_PARTS[tab] ?? 'completed');
  }

  /**
   * The page is ready: Upcoming reads, then a tab picked from elsewhere (a
   * notification, a joined contest) shows and reads, and a change of a contest's
   * figures reads the tab shown again. `marketMayHaveMoved` lets the view read the
   * stored market again.
   */
  follow(marketMayHaveMoved: () => void): void {
    this.reloadTab(0);
    this.hold(
      this.state.shell.contestIndex.subscribe((v) => {
        marketMayHaveMoved();
        const i = clampTab(v, 3);
        emit(this.selectedTab, i);
        if (i === 0 || i === 1) this.reloadTab(i);
      }),
      this.state.contests.changed('detail').subscribe(() => {
        this.reloadTab(this.selectedTab.getValue());
        marketMayHaveMoved();
      }),
    );
  }

  override dispose(): void {
    super.dispose();
    this.selectedTab.complete();
  }
}

const MY_GAMES_TABS = (): number => gameTabs('league_tab_my_games', 'predict_tab_my_games').length;

/** The second page of the home shell: which game tab shows. */
export class MyGamesScreenBloc extends SubscribingBloc {
  /** The tab to show now: the one last chosen, among those shown. */
  initialIndex(): number {
    return clampTab(latest(this.state.shell.myGamesIndex), MY_GAMES_TABS());
  }

  /**
   * The page is ready: a game tab chosen elsewhere shows while My Games is the page
   * on screen, and the chosen one shows again after a change of a contest's figures.
   */
  follow(show: (index: number) => void): void {
    const { shell } = this.state;
    this.hold(
      shell.myGamesIndex.subscribe((v) => {
        if ((shell.bottomBarIndex.getValue() ?? 0) !== 1) return;
        show(clampTab(v, MY_GAMES_TABS()));
      }),
      this.state.contests.changed('detail').subscribe(() => {
        const chosen = latest(shell.myGamesIndex);
        if (chosen !== undefined) show(clampTab(chosen, MY_GAMES_TABS()));
      }),
    );
  }

  /** A game tab tapped: remembered, and the predictions shown read again. */
  choose(index: number): void {
    this.state.shell.set(this.state.shell.myGamesIndex, index);
    this.state.predictions.mineChanged();
  }
}
