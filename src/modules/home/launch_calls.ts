// The games home's first calls, sent while the launch image shows: the first
// page of contests, the banners, the landing summary and the user's details. The screen's own calls
// take these replies (see remote/launch_calls). The code of the shell's other
// pages comes too, so they can mount later without the network.
import { preloadRoutesWhenIdle } from '../../base/route_map';
import { getEarly } from '../../remote/net_utils';
import { recordError } from '../../utils/platform/crash_reports';
import { preloadAccountPage } from '../account/routes';
import { bannerRequestMap, contestRequestMap, landingRequestMap, settleMarketType } from '../contest_feed/feed_requests';
import { preloadLearnPage } from '../learn/routes';
import { preloadGlobalLeaderBoardPage } from '../leaderboard/routes';

export function sendLaunchCalls(): void {
  // The same tab rule as the feed: a market switched off since the last run is not asked for.
  settleMarketType();
  getEarly('get-contests-by-exchange-v3', { params: contestRequestMap(1) });
  getEarly('get-carousels', { params: bannerRequestMap() });
  getEarly('user-landing-v1', { params: landingRequestMap() });
  getEarly('get-user-details');
}

/**
 * The code of the pages the shell mounts after its first one; then, while the app
 * is idle, the code of the screens a player most often opens next.
 */
export function preloadShellPages(): void {
  void Promise.all([preloadLearnPage(), preloadGlobalLeaderBoardPage(), preloadAccountPage()])
    .catch((e) => recordError(e, { reason: 'preloading the home pages failed' }))
    .then(() => preloadRoutesWhenIdle());
}
