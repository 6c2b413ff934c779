// The install-attribution client (AppsFlyer). It exists only once the splash
// has created it with the developer key from the site settings; until then the
// event copies to it are skipped.
import { settings } from '../../env/settings';
import { recordError } from '../crash_reports';
import { analyticsVendors, type AppsFlyerVendor } from './vendors';

let client: AppsFlyerVendor | null = null;

/** Created by the splash on each launch after the remote configuration is fetched. */
export function createInstallAttribution(devKey: string): AppsFlyerVendor {
  const vendor = analyticsVendors().appsFlyer;
  client = vendor;
  vendor.init(devKey, settings.appStoreId).catch((e) => recordError(e, { reason: 'install attribution did not start' }));
  return vendor;
}

export function installAttributionClient(): AppsFlyerVendor | null {
  return client;
}

/** Tests only. */
export function resetInstallAttributionForTests(): void {
  client = null;
}
