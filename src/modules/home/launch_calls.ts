// What the launch loads for the games home once its first calls are out: the code
// of the shell's other pages, so they can mount later without the network. (The
// first calls themselves are in launch_requests, part of the launch's own code.)
import { inIdleTurn } from '../../base/after_paint';
import { preloadRoutesWhenIdle } from '../../base/route_map';
import { recordError } from '../../platform/crash_reports';

export { sendLaunchCalls } from '../../services/launch/launch_requests';

/**
 * The code of the pages the shell mounts after its first one (`pages`, from the
 * shell's tab table, in the order it mounts them), one page an idle
 * time (asking for a page's code adds a tag for each of its files to the page,
 * which for all three at once made one long task in the second after the launch
 * image lifts); then, while the app is idle, the code of the screens a player
 * most often opens next. `turn` is how each page waits for its time.
 */
export function preloadShellPages(pages: ReadonlyArray<() => Promise<unknown>>, turn: (run: () => void) => unknown = inIdleTurn): Promise<void> {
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
