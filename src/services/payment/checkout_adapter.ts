// The checkout adapter of this platform: the gateway's plug-in on a device, the
// checkout page in a browser. Tests put their own in its place.
import { Capacitor } from '@capacitor/core';
import { BrowserCheckout } from './browser_checkout';
import type { CheckoutAdapter } from './checkout_types';
import { DeviceCheckout } from './device_checkout';

let override: CheckoutAdapter | null = null;

export function checkoutAdapter(): CheckoutAdapter {
  if (override) return override;
  return Capacitor.isNativePlatform() ? new DeviceCheckout() : new BrowserCheckout();
}

/** Tests: every gateway created afterwards uses this adapter (null restores the platform's). */
export function setCheckoutAdapter(adapter: CheckoutAdapter | null): void {
  override = adapter;
}
