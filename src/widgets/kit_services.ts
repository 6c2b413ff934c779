// What the view kit needs of the analytics loggers, behind one small seam. The
// start-up binds the real loggers (`bindKitServices`); until then, and in tests,
// a recording logger stands in.
export type EventProperties = Record<string, string | number | boolean | null | undefined>;

export interface KitAnalytics {
  logToMoEngage(event: string, properties?: EventProperties): void;
  logToAdjust(token: string): void;
}

/** A logger that records every call, so tests can assert what was sent. */
export class RecordingAnalytics implements KitAnalytics {
  readonly events: { event: string; properties: EventProperties }[] = [];
  readonly adjust: string[] = [];
  logToMoEngage(event: string, properties: EventProperties = {}): void {
    this.events.push({ event, properties: { ...properties } });
  }
  logToAdjust(token: string): void {
    this.adjust.push(token);
  }
}

let analytics: KitAnalytics = new RecordingAnalytics();

export function bindKitServices(services: { analytics?: KitAnalytics }): void {
  if (services.analytics) analytics = services.analytics;
}

export function kitAnalytics(): KitAnalytics {
  return analytics;
}
