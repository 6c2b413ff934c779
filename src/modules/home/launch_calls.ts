// What the launch loads for the games home once its first calls are out: the code
// of the shell's other pages, so they can mount later without the network. (The
// first calls themselves are in launch_requests, part of the launch's own code.)
import { inIdleTurn } from '../../base/after_paint';
import { afterLaunch } from '../../base/launch_cover';
import { preloadRoutesWhenIdle } from '../../base/route_map';
import { recordError } from '../../utils/platform/crash_reports';
import { preloadAccountPage } from '../account/routes';
import { preloadLearnPage } from '../learn/routes';
import { preloadGlobalLeaderBoardPage } from '../leaderboard/routes';

export { sendLaunchCalls } from './launch_requests';

/** Resolves in an idle time of the browser once the app shows and a frame has painted. */
function idleTurnAfterLaunch(): Promise<void> {
  return new Promise((resolve) => {
    afterLaunch(() => inIdleTurn(resolve));
  });
}

/**
 * The code of the pages the shell mounts after its first one, one page at a time in
 * idle times once the app shows (each page's modules are made in a task of their
 * own, not all together in the frames after the launch); then, while the app is
 * idle, the code of the screens a player most often opens next.
 */
export async function preloadShellPages(): Promise<void> {
  try {
    for (const preload of [preloadLearnPage, preloadGlobalLeaderBoardPage, preloadAccountPage]) {
      await idleTurnAfterLaunch();
      await preload();
    }
  } catch (e) {
    recordError(e, { reason: 'preloading the home pages failed' });
  }
  preloadRoutesWhenIdle();
}
