// The Learn page's controller: a change of the learn page goes on to the page it
// shows, and the tab the shell asks for (or a deep link into the courses) is
// handed to the view.
import { BasePageBloc } from '../../base/base_page_bloc';
import { appState, type AppState } from '../../state/app_state';
import { getSettings } from '../../platform/site_settings';

/** Whether the Market tab shows beside the Courses tab. */
export function marketTabsOn(): boolean {
  try {
    return getSettings().isFeatureOn('market_tabs');
  } catch {
    return false;
  }
}

export class LearnScreenBloc extends BasePageBloc {
  constructor(readonly state: Pick<AppState, 'learning' | 'quotes' | 'shell'> = appState()) {
    super();
  }

  /**
   * Follows the shell while the page is mounted: `shownTab` is the tab on screen,
   * `show` puts another one there. Answers the way to stop.
   */
  follow(shownTab: () => number, show: (tab: number) => void): () => void {
    const { learning, quotes, shell } = this.state;
    // The tab request replays its latest value: the last one made arrives at once.
    const refresh = learning.changed('learn').subscribe(() => {
      if (marketTabsOn() && shownTab() === 0) quotes.invalidate('market');
      else learning.invalidate('courses');
    });
    const tabs = shell.learnTabIndex.subscribe((v) => {
      const to = v ?? 0;
      if (to < 0 || to >= (marketTabsOn() ? 2 : 1)) return;
      show(to);
    });
    // A deep link to a topic or lesson is followed by the Courses page: show it.
    const deepLink = shell.learnSpecificLesson.subscribe((v) => {
      if (!v || v.length === 0 || !marketTabsOn()) return;
      show(1);
    });
    return () => {
      refresh.unsubscribe();
      tabs.unsubscribe();
      deepLink.unsubscribe();
    };
  }
}
