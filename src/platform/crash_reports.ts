// Crash reports: Firebase Crashlytics on devices; in the browser and in tests
// an in-process recorder that keeps every call so a test can assert on it.
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReport {
  /** "error" for an uncaught or reported error, "view" for a view that failed to render. */
  kind: 'error' | 'view';
  message: string;
  stack?: string;
  fatal: boolean;
  reason?: string;
}

export interface CrashReports {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): Promise<void>;
  recordViewError(error: unknown, componentStack?: string): Promise<void>;
  log(message: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) };
  } catch {
    return { message: String(error) };
  }
}

export class CapacitorCrashReports implements CrashReports {
  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const { message, stack } = describe(error);
    if (options.reason) await FirebaseCrashlytics.log({ message: options.reason });
    if (stack) await FirebaseCrashlytics.log({ message: stack.slice(0, 4000) });
    await FirebaseCrashlytics.recordException({ message });
  }
  async recordViewError(error: unknown, componentStack?: string): Promise<void> {
    await this.recordError(error, { reason: componentStack ? `view error\n${componentStack}` : 'view error' });
  }
  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }
  async setUserId(userId: string): Promise<void> {
    await FirebaseCrashlytics.setUserId({ userId });
  }
}

export class RecordingCrashReports implements CrashReports {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];
  userId: string | null = null;
  constructor(private readonly echo = false) {}

  async recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): Promise<void> {
    const d = describe(error);
    this.reports.push({ kind: 'error', message: d.message, stack: d.stack, fatal: options.fatal ?? false, reason: options.reason });
    if (this.echo) console.error('[crash report]', error);
  }
  async recordViewError(error: unknown, componentStack?: string): Promise<void> {
    const d = describe(error);
    this.reports.push({ kind: 'view', message: d.message, stack: d.stack, fatal: false, reason: componentStack });
    if (this.echo) console.error('[crash report: view]', error);
  }
  async log(message: string): Promise<void> {
    this.logs.push(message);
  }
  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
}

let current: CrashReports | null = null;

export function crashReports(): CrashReports {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorCrashReports() : new RecordingCrashReports(true);
  return current;
}

export function setCrashReports(next: CrashReports | null): void {
  current = next;
}

/** Record an error without ever throwing: reporting must not fail its caller. */
export function recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void {
  try {
    void crashReports().recordError(error, options).catch(() => undefined);
  } catch {
    // a broken reporter is not the caller's problem
  }
}

/** Record a view that failed to render, without ever throwing. */
export function recordViewError(error: unknown, componentStack?: string): void {
  try {
    void crashReports().recordViewError(error, componentStack).catch(() => undefined);
  } catch {
    // as above
  }
}

/**
 * What an uncaught error event of the window should report, or null for the browser's
 * own notices that are no fault of the app: "ResizeObserver loop completed with
 * undelivered notifications" (and the older "loop limit exceeded") only say that a
 * size observer's callback changed a layout and the rest of its notes wait for the
 * next frame. They carry no error object; a real error thrown from an observer's
 * callback does, and is reported.
 */
export function uncaughtErrorOf(event: { error?: unknown; message?: string }): unknown {
  const error = event.error ?? null;
  const message = event.message ?? '';
  if (error === null && /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/.test(message)) return null;
  return error ?? message;
}
