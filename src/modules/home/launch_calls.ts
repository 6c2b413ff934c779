// What the launch loads for the games home once its first calls are out: the code
// of the shell's other pages, so they can mount later without the network. (The
// first calls themselves are in launch_requests, part of the launch's own code.)
import { preloadRoutesWhenIdle } from '../../base/route_map';
import { recordError } from '../../utils/platform/crash_reports';
import { preloadAccountPage } from '../account/routes';
import { preloadLearnPage } from '../learn/routes';
import { preloadGlobalLeaderBoardPage } from '../leaderboard/routes';

export { sendLaunchCalls } from './launch_requests';

/**
 * The code of the pages the shell mounts after its first one; then, while the app
 * is idle, the code of the screens a player most often opens next.
 */
export function preloadShellPages(): void {
  void Promise.all([preloadLearnPage(), preloadGlobalLeaderBoardPage(), preloadAccountPage()])
    .catch((e) => recordError(e, { reason: 'preloading the home pages failed' }))
    .then(() => preloadRoutesWhenIdle());
}
