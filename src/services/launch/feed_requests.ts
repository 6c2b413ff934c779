// The request maps of the games home's first calls. They live apart from the
// screens' controllers so that a launch can send those calls before the screens'
// code has loaded.
import type { ParamMap } from '../../remote/repository/contest_repository';
import { getLastLocation } from '../../platform/preferences';
import { getLevelType, getMarketType, setMarketType } from '../../platform/session';
import { exchangeMarketType } from '../../widgets/exchange_type';
import { shownExchanges } from '../../widgets/tab_bars';

/**
 * The market the feed's tabs stand on: with one tab, Indian equities; a stored
 * market whose tab the operator has switched off falls back to the first tab.
 */
export function marketOfShownTabs(shown: number[], stored: number): number {
  if (shown.length <= 1) return 1;
  return shown.includes(stored) ? stored : shown[0];
}

/** Bring the stored market in line with the tabs shown for the stored level; answers it. */
export function settleMarketType(): number {
  const market = marketOfShownTabs(shownExchanges(getLevelType()).map(exchangeMarketType), getMarketType());
  if (market !== getMarketType()) setMarketType(market);
  return market;
}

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
