// How to play: the topics tab (an explainer or the paged topic rows, by level
// and by where the screen was opened from) and the points-table tab. Leaving
// releases every topic video.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { getLevelType } from '../../platform/session';
import { KeepAlivePage } from '../../widgets/containers';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { LoadMore, WhiteLoadMoreDelegate } from '../../widgets/load_more';
import { logLearn } from './learn_analytics';
import { VirtualList } from '../../widgets/virtual_list';
import { HowToPlayBeginner, HowToPlayHome } from './explainers';
import { PlayListItem } from './how_to_play_detail_screen';
import { HowToPlayScreenBloc } from './how_to_play_screen_bloc';
import { ContestCalculation, ContestCalculationBeginner } from './points_tables';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import styles from './how_to_play_screen.module.css';

/**
 * Ties the topics and points tabs to one controller. BasePage calls `onReady`, which loads the
 * first page and may start listening for tab requests; both the back arrow and the system back go
 * through `leave`, which releases the videos before closing the route.
 */
export function HowToPlayScreenView(p: { isFromHome: boolean; initialTabIndex: number }) {
  const bloc = useBloc(() => new HowToPlayScreenBloc());
  const route = useRoute();
  const playList = useStream(bloc.playList);
  // Any requested index other than 1 opens the topics tab.
  const [tab, setTab] = useState(p.initialTabIndex === 1 ? 1 : 0);
  // Mirrors the tab on each render, so that a `leave` handler kept from an earlier render still
  // logs the tab shown at the moment of leaving.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // Unset: the expert explainer; false: the topic rows. A tab request sets it true.
  const showHomeExplainer = useRef<boolean | null>(p.isFromHome ? null : false);
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears delayed tab switches that are still waiting when the screen unmounts.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onReady = () => {
    void bloc.fetchPlayData(false);
    if (!p.isFromHome) {
      // Tab requests from elsewhere in the app are followed only when the screen was not opened
      // from home. The subscription is kept in a ref because it is made in a callback and has to
      // be ended by the unmount effect.
      const sub = bloc.state.shell.htpIndex.subscribe((v) => {
        // Changing a ref does not redraw by itself; the explainer replaces the topic rows at the
        // next render.
        showHomeExplainer.current = true;
        // The switch waits 1.1 seconds, and each request adds its own timer to the list cleared on
        // unmount.
        timers.current.push(setTimeout(() => setTab(v === 1 ? 1 : 0), 1100));
      });
      subscription.current = sub;
    }
  };
  // Stands below `onReady`, which works because that callback cannot run before this render has
  // returned it to BasePage.
  const subscription = useRef<{ unsubscribe(): void } | null>(null);
  useEffect(() => () => subscription.current?.unsubscribe(), []);

  const leave = () => {
    // Leaving can be asked for more than once, by the arrow and by back; the guard makes the later
    // calls do nothing, so the event is logged once and the release is not repeated.
    if (leaving.current) return false;
    leaving.current = true;
    AdjustUtils.logToAdjust(tabRef.current === 1 ? settings.adjustEvents.howToPlayLeavePoints : settings.adjustEvents.howToPlayLeave);
    // Comes before the route closes, so no topic video goes on playing while the page is being
    // removed.
    bloc.releaseAll();
    hideKeyboard();
    if (route?.isActive) route.close();
    // The screen closed itself, even under the loader overlay; the navigator pops nothing more.
    return false;
  };

  const selectTab = (i: number) => {
    if (i === 1) {
      // The topics page stays rendered and is only told that it is not visible, unlike the points
      // table, which is mounted on demand. Its videos therefore have to be paused explicitly.
      bloc.pauseAll();
      logLearn('fps_btn_click', { source: p.isFromHome ? 'Home' : 'Stock List' });
    }
    setTab(i);
  };

  // Level type 1 selects the beginner versions of both tabs, and for the topics tab it takes
  // precedence over where the screen was opened from.
  const beginner = getLevelType() === 1;
  const screenText = p.isFromHome ? 'Home' : 'Other';
  const topicsBody = () => {
    if (beginner) return <HowToPlayBeginner playList={playList} states={bloc.topics} currentScreen={screenText} />;
    // The comparison is with false exactly, because null also has to lead to the explainer. Opened
    // from home the value is null, so the explainer shows; opened elsewhere it is false, so the
    // rows show until a tab request sets it to true.
    if (showHomeExplainer.current === false) {
      const list = playList ?? [];
      // A list not yet loaded and an empty one both end here, so the paging wrapper is mounted
      // only when there are rows.
      if (list.length === 0) return <div data-testid="htp-rows-empty" />;
      return (
        <div className={styles.rows} data-testid="htp-rows">
          <LoadMore delegate={new WhiteLoadMoreDelegate()} isFinish={bloc.isLastPage === true} onLoadMore={() => bloc.fetchPlayWithPagination(bloc.currentPage + 1)}>
            <VirtualList
              count={list.length}
              estimateSize={() => 96}
              overscan={4}
              renderRow={(i) => <PlayListItem index={i} playData={list[i]} onTap={() => void openRoute('HowToPlayDetailScreen', { playData: list[i] })} />}
            />
          </LoadMore>
        </div>
      );
    }
    return <HowToPlayHome playList={playList} states={bloc.topics} currentScreen={screenText} />;
  };

  return (
    <BasePage
      bloc={bloc}
      testId="how-to-play-screen"
      scaffoldColor="var(--color-brand)"
      onReady={onReady}
      onWillPopScope={leave}
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      getAppBar={() => buildAppBarWithLeading('', () => void leave())}
      buildWidget={() => (
        <div className={styles.page}>
          <div role="tablist" className={styles.tabs}>
            {(['label_how_to_play_tab', 'label_fantasy_point_tab'] as const).map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`htp-tab-${i}`}
                onClick={() => selectTab(i)}
                className={cx(styles.tab, tab === i && styles.tabOn)}
              >
                {string(key)}
              </button>
            ))}
          </div>
          <div className={styles.gap} />
          <div className={styles.body}>
            <KeepAlivePage visible={tab === 0}>{topicsBody()}</KeepAlivePage>
            {tab === 1 && (beginner ? <ContestCalculationBeginner /> : <ContestCalculation />)}
          </div>
        </div>
      )}
    />
  );
}
