// The request maps of the games home's first calls. They live apart from the
// screens' controllers so that a launch can send those calls before the screens'
// code has loaded.
import type { ParamMap } from '../../remote/repository/contest_repository';
import { getLastLocation, getLevelType, getMarketType } from '../../utils/sp_util';

/** The location keys every feed request carries (none when no location is stored). */
export function locationParams(): ParamMap {
  const loc = getLastLocation();
  return { lat: loc?.latitude ?? null, log: loc?.longitude ?? null, city: loc?.city ?? null, state: loc?.state ?? null, country: loc?.country ?? null };
}

/** The feed request map, keys in the order the backend expects. */
export function contestRequestMap(page: number, extra: ParamMap = {}): ParamMap {
  return { page, match_level: getLevelType(), exchange_type: getMarketType(), ...locationParams(), ...extra };
}

/** The banner request map of the feed. */
export function bannerRequestMap(): ParamMap {
  return { view_banner_on: 1, exchange_type: getMarketType() };
}

/** The landing summary's request map. */
export function landingRequestMap(): Record<string, unknown> {
  return { page: 1, match_level: getLevelType(), exchange_type: getMarketType(), ...locationParams() };
}
