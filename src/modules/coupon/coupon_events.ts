// The coupon screens' MoEngage events.
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';

export type CouponEventValue = string | number | boolean | null | undefined;

export function logCouponEvent(name: string, properties: Record<string, CouponEventValue> = {}): void {
  const p = new MoEProperties();
  // Only undefined is left out; null, 0, false and empty strings are added as attributes, so
  // callers can pass optional fields straight through.
  for (const [k, v] of Object.entries(properties)) if (v !== undefined) p.addAttribute(k, v);
  void MoEngageUtils.logToMoEngage(name, p);
}
