// The Learn page of the home shell: the Market page and the Courses page as two
// tabs (the Market tab only with the "market_tabs" switch on), its own app bar
// and drawer. It passes a change of the learn page on to the page it shows and
// follows the tab the shell asks for.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { learnScaffoldKey } from '../../base/global_keys';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../platform/string';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { KeepAlivePage } from '../../widgets/containers';
import { buildNewHomeAppBarWithAnimation } from '../../widgets/custom_appbar';
import { ExploreDrawer } from '../../widgets/explore_drawer';
import { CoursesScreen } from './courses/courses_screen';
import { logLearn } from './learn_analytics';
import { cx } from '../../base/utils/class_names';
import styles from './learn_screen.module.css';
import { KnowMarketPageTab } from './market_links';
import { LearnScreenBloc, marketTabsOn } from './learn_screen_bloc';

/**
 * The start tab seeds the local state; after that a tap or a request from the shell moves it. Both
 * ways write the ref and the state together, and a new way to change tabs must do the same.
 */
export function LearnScreenView(p: { startTab: number }) {
  const bloc = useBloc(() => new LearnScreenBloc());
  // Read again on each render. With the switch off, index 0 is Courses; with it on, index 0 is
  // Market and Courses moves to 1.
  const withMarket = marketTabsOn();
  const pages = withMarket ? (['market', 'courses'] as const) : (['courses'] as const);
  // The upper clamp covers a start tab that is not there: a start tab of 1 with Courses alone
  // gives min(1, 0) = 0.
  const [current, setCurrent] = useState(Math.min(p.startTab, pages.length - 1));
  // A mirror of `current` for the subscription below. That callback is made once per bloc and
  // would otherwise keep seeing the tab of the render it was created in.
  const shown = useRef(current);

  // The function returned by `follow` becomes the effect's cleanup, so unmounting ends the
  // subscriptions. A tab request made earlier is replayed on subscribing and can replace the start
  // tab right after mounting.
  useEffect(
    () =>
      bloc.follow(
        () => shown.current,
        (to) => {
          // The ref changes at once, the state with the next render, so a learn change arriving in
          // between is already passed to the new tab's page.
          shown.current = to;
          setCurrent(to);
        },
      ),
    [bloc],
  );

  const selectTab = (i: number) => {
    shown.current = i;
    setCurrent(i);
    // The index alone does not name the tab, hence the check of the switch. A tap on the tab
    // already open is logged as well.
    logLearn('learn_tab_click', { tab_type: i === 0 && withMarket ? 'Market' : 'Courses' });
  };
  // Clamped again because the list may have become shorter since `current` was set: with 1 kept
  // and one page left, the lookup gives index 0.
  const shownPage = pages[Math.min(current, pages.length - 1)];

  return (
    <BasePage
      bloc={bloc}
      testId="learn-screen"
      scaffoldKey={learnScaffoldKey}
      scaffoldColor="var(--color-surface)"
      getAppBar={() =>
        buildNewHomeAppBarWithAnimation(
          'Learn',
          () => {
            MoEngageUtils.moeLogTarvoBtnClick('Learn');
            learnScaffoldKey.current?.openDrawer();
          },
          'var(--color-surface-ground)',
        )
      }
      getDrawer={() => (
        <ExploreDrawer
          close={() => learnScaffoldKey.current?.closeDrawer()}
          openPrivateContest={() => void import('../../widgets/sheet_launchers').then((m) => m.joinContestDialog('Carousel'))}
        />
      )}
      buildWidget={() => (
        <div className={cx(styles.page, shownPage === 'market' && styles.onMarket)}>
          {withMarket && (
            <div role="tablist" className={styles.tabs}>
              {(['label_tab_new_market', 'label_tab_courses'] as const).map((key, i) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={current === i}
                  data-testid={`learn-tab-${i}`}
                  onClick={() => selectTab(i)}
                  className={cx(styles.tab, current === i && styles.tabOn)}
                >
                  {string(key)}
                </button>
              ))}
            </div>
          )}
          <div className={styles.pages}>
            {pages.map((page, i) => (
              <KeepAlivePage key={page} visible={i === current}>
                {page === 'market' ? <KnowMarketPageTab /> : <CoursesScreen />}
              </KeepAlivePage>
            ))}
          </div>
        </div>
      )}
    />
  );
}
