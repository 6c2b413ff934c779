// What the launch loads for the games home once its first calls are out: the code
// of the shell's other pages, so they can mount later without the network. (The
// first calls themselves are in launch_requests, part of the launch's own code.)
import { inIdleTurn } from '../../base/after_paint';
import { preloadRoutesWhenIdle } from '../../base/route_map';
import { recordError } from '../../platform/crash_reports';
import { preloadAccountPage } from '../account/routes';
import { preloadLearnPage } from '../learn/routes';
import { preloadGlobalLeaderBoardPage } from '../leaderboard/routes';

export { sendLaunchCalls } from '../../services/launch/launch_requests';

/** The shell's other pages, in the order the shell mounts them. */
const SHELL_PAGES: ReadonlyArray<() => Promise<unknown>> = [preloadLearnPage, preloadGlobalLeaderBoardPage, preloadAccountPage];

/**
 * The code of the pages the shell mounts after its first one, one page an idle
 * time (asking for a page's code adds a tag for each of its files to the page,
 * which for all three at once made one long task in the second after the launch
 * image lifts); then, while the app is idle, the code of the screens a player
 * most often opens next. `turn` is how each page waits for its time.
 */
export function preloadShellPages(pages: ReadonlyArray<() => Promise<unknown>> = SHELL_PAGES, turn: (run: () => void) => unknown = inIdleTurn): Promise<void> {
  return new Promise<void>((done) => {
    const next = (i: number) => {
      if (i >= pages.length) {
        preloadRoutesWhenIdle();
        done();
        return;
      }
      turn(() => {
        void Promise.resolve()
          .then(pages[i])
          .catch((e) => recordError(e, { reason: 'preloading the home pages failed' }))
          .then(() => next(i + 1));
      });
    };
    next(0);
  });
}
