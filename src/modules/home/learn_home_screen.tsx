// The games home, the first page of the home shell: the League contest feed
// and the Quandrel prediction home as game tabs (each by its switch), the
// landing summary whose story counters go to the learning store, and incoming links with
// a private-contest or prediction-question code.
import { useEffect, useRef, useState } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { BasePage } from '../../shell/base_page';
import { homeScaffoldKey, keyWalletButton } from '../../base/global_keys';
import { useBloc } from '../../base/use_bloc';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { buildNewHomeAppBarWithAnimation } from '../../widgets/home_appbar';
import { GamesTabs, clampTab, gameTabs } from '../../widgets/game_tabs';
import { EmbeddedView } from '../../base/view_map';
import type { HomeTabs } from './routes';
import { LearnHomeScreenBloc, followIncomingLinks } from './learn_home_screen_bloc';
import styles from './learn_home_screen.module.css';

export { landingRequestMap } from '../../services/launch/feed_requests';

// The explore drawer's code comes after the first screen (which never shows it), with the
// code of the shell's later pages, so its first open draws it at once.
const ExploreDrawer = lazyPage(() => import('../../widgets/explore_drawer').then((m) => m.ExploreDrawer));

/** Fetches the explore drawer's code ahead of its first open. */
export const preloadExploreDrawer = (): Promise<void> => ExploreDrawer.preload();

export function LearnHomeScreen(p: { isFromOnBoard?: boolean | null; League: HomeTabs['League'] }) {
  const bloc = useBloc(() => new LearnHomeScreenBloc());
  const tabs = gameTabs('league_tab_home', 'predict_tab_home');
  const [index, setIndex] = useState(0);

  useEffect(() => followIncomingLinks(), []);
  // Once per page: a pending MoEngage in-app message shows over the games home.
  const askedInApp = useRef(false);
  useEffect(() => {
    if (askedInApp.current) return;
    askedInApp.current = true;
    MoEngageUtils.showInApp();
  }, []);

  const onReady = () => bloc.follow(tabs, setIndex);

  const shown = clampTab(index, tabs.length);
  return (
    <BasePage
      bloc={bloc}
      testId="games-home"
      scaffoldKey={homeScaffoldKey}
      getDrawer={() => <ExploreDrawer.Page close={() => homeScaffoldKey.current?.closeDrawer()} openPrivateContest={() => void import('../../widgets/sheet_launchers').then((m) => m.joinContestDialog('Carousel'))} />}
      onReady={onReady}
      errorButtonColor="var(--color-home-error-button)"
      scaffoldColor="var(--color-surface)"
      isRefreshEnabled
      onRefresh={() => bloc.apiLearnHome(true, bloc.stories)}
      getAppBar={() =>
        buildNewHomeAppBarWithAnimation('Home', () => homeScaffoldKey.current?.openDrawer(), 'var(--color-surface-sunken)', {
          walletRef: (el: HTMLSpanElement | null) => {
            keyWalletButton.current = el;
          },
        })
      }
      buildWidget={() => (
        <GamesTabs
          tabs={tabs}
          shown={shown}
          onChoose={(i) => {
            bloc.choose(i);
            setIndex(i);
          }}
          pageClass={styles.page}
          bodyClass={styles.body}
          league={<p.League isFromOnBoard={p.isFromOnBoard ?? null} />}
          predictions={<EmbeddedView name="PredictionsTab" title="Quandrel" />}
        />
      )}
    />
  );
}

export { LearnHomeScreen as GamesHomePage };
