// The few app services the kits call: analytics, the navigator's pop and bottom
// sheet, and the error sheet. Each points at the app's own module; tests replace
// them through `setKitServices`.
import type { ReactNode } from 'react';
import { navigatorKey, showModalBottomSheet } from '../../base/navigator';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';

export type Properties = Record<string, unknown>;

export interface SheetOptions {
  isScrollControlled?: boolean;
  enableDrag?: boolean;
  isDismissible?: boolean;
  backgroundColor?: string;
}

export interface KitServices {
  logToMoEngage(event: string, properties?: Properties): void;
  /** Close the top page, sheet or dialog with an optional result. */
  pop(value?: unknown): void;
  showModalBottomSheet<T = unknown>(builder: () => ReactNode, options?: SheetOptions): Promise<T | undefined>;
  showErrorMessageBottomSheet(message: string, success?: boolean): void;
  /** POST "update-app-tour-status" {"app_tour_status": 1}; fire and forget. */
  updateAppTour(): void;
}

/** Recorded calls of the stand-in services, for tests. */
export const kitServiceCalls: { name: string; args: unknown[] }[] = [];

/** Only test builds keep the record (a production app would hold every call for its whole life). */
const RECORDS_CALLS = ((import.meta as { env?: { MODE?: string } }).env?.MODE ?? 'production') !== 'production';
/** Even there it holds the latest calls only. */
export const KIT_CALL_RECORD_LIMIT = 500;

/** Adds a call to the record in test builds, dropping the oldest past the limit. */
export function recordKitCall(name: string, args: unknown[], records = RECORDS_CALLS): void {
  if (!records) return;
  kitServiceCalls.push({ name, args });
  if (kitServiceCalls.length > KIT_CALL_RECORD_LIMIT) kitServiceCalls.splice(0, kitServiceCalls.length - KIT_CALL_RECORD_LIMIT);
}

// Every call is recorded for tests and then handed to the app's own module.
const recording: KitServices = {
  logToMoEngage: (event, properties) => {
    recordKitCall('logToMoEngage', [event, properties ? { ...properties } : {}]);
    void MoEngageUtils.logToMoEngage(event, MoEProperties.from(properties));
  },
  pop: (value) => {
    recordKitCall('pop', [value]);
    navigatorKey.pop(value);
  },
  showModalBottomSheet: <T,>(builder: () => ReactNode, options?: SheetOptions) => {
    recordKitCall('showModalBottomSheet', [builder, options]);
    return showModalBottomSheet<T>({ builder: () => builder(), ...options });
  },
  showErrorMessageBottomSheet: (message, success) => {
    recordKitCall('showErrorMessageBottomSheet', [message, success ?? false]);
    showErrorMessageBottomSheet(message, success ?? false);
  },
  updateAppTour: () => {
    recordKitCall('updateAppTour', []);
    // Loaded on first use, so the kits do not pull the account calls into start-up.
    void import('../../remote/repository/account_repository').then((m) => m.updateAppTour()).catch(() => undefined);
  },
};

let current: KitServices = recording;

export function kitServices(): KitServices {
  return current;
}

export function setKitServices(next: Partial<KitServices> | null): void {
  current = next ? { ...recording, ...next } : recording;
}
