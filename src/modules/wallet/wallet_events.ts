// The wallet screens' analytics: MoEngage events with their properties, and the
// attribution events by role (their tokens are deployment settings).
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';

export type WalletEventValue = string | number | boolean | null | undefined;

export function logWalletEvent(name: string, properties: Record<string, WalletEventValue> = {}): void {
  const p = new MoEProperties();
  for (const [k, v] of Object.entries(properties)) if (v !== undefined) p.addAttribute(k, v);
  void MoEngageUtils.logToMoEngage(name, p);
}

export type WalletAdjustEvent = keyof typeof settings.walletAdjustEvents;

export function logWalletAdjust(role: WalletAdjustEvent): void {
  const token = settings.walletAdjustEvents[role];
  if (token) void AdjustUtils.logToAdjust(token);
}
