// The home shell's leaderboard page, loaded with its module the first time it is shown.
import { lazy, Suspense } from 'react';
import { BasePageBloc } from '../../base/base_page_bloc';
import { PlaceholderBody } from '../../shell/base_page';
import styles from './routes.module.css';

const Page = lazy(() => import('./global_leader_board_screen').then((m) => ({ default: m.GlobalLeaderBoardScreen })));
/** Fetches the leaderboard page's code ahead of time (the home shell does, before it mounts the page). */
export const preloadGlobalLeaderBoardPage = (): Promise<unknown> => import('./global_leader_board_screen');

const loading = new BasePageBloc();
loading.showLoading();

/** The page's loading state until its code has arrived. */
export function GlobalLeaderBoardScreen() {
  return (
    <Suspense
      fallback={
        <div className={styles.loading}>
          <PlaceholderBody bloc={loading} content={() => null} progressColor="var(--color-surface)" />
        </div>
      }
    >
      <Page />
    </Suspense>
  );
}
