// The games home's first calls, sent while the launch image shows: the first
// page of contests, the banners, the landing summary and the user's details. The
// screen's own calls take these replies (see remote/launch_calls). They are part of
// the launch's own code, so they go out as soon as the configuration is there and
// never wait for a chunk of code (whose fetch may queue behind the shell's own).
import { getEarly } from '../../remote/net_utils';
import { bannerRequestMap, contestRequestMap, landingRequestMap, settleMarketType } from './feed_requests';

export function sendLaunchCalls(): void {
  // The same tab rule as the feed: a market switched off since the last run is not asked for.
  settleMarketType();
  getEarly('get-contests-by-exchange-v3', { params: contestRequestMap(1) });
  getEarly('get-carousels', { params: bannerRequestMap() });
  getEarly('user-landing-v1', { params: landingRequestMap() });
  getEarly('get-user-details');
}
