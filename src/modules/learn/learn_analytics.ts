// The learning screens' analytics events.
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';

export function logLearn(event: string, properties: Record<string, unknown> = {}): void {
  // The promise is not awaited and its rejection is swallowed, so a failed send stays unnoticed by
  // the caller.
  void MoEngageUtils.logToMoEngage(event, MoEProperties.from(properties)).catch(() => undefined);
}
