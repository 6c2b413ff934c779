// Calls a launch sends early, while the launch image shows, so the first
// screen's data is on its way before the screen exists. The screen's own call
// with the same method, path and parameters takes the early reply instead of
// asking again. Each early reply is taken once, and only while it is fresh;
// a call nobody takes in time is dropped, and the screen asks as usual.
export const EARLY_REPLY_FRESH_MS = 15_000;

interface Early {
  at: number;
  reply: Promise<string>;
}

const early = new Map<string, Early>();

/** Object keys in sorted order at every depth, so equal parameters give equal keys. */
function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${stableJson((value as Record<string, unknown>)[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value ?? null) ?? 'null';
}

export function callKey(method: string, path: string, params: unknown, isAuth: boolean): string {
  return `${method} ${path} ${isAuth ? 'auth' : 'open'} ${stableJson(params)}`;
}

/** Sends a call now and keeps its reply for the screen that will ask for it; a call already kept is not sent again. */
export function sendEarly(key: string, send: () => Promise<string>, now: number = Date.now()): void {
  const kept = early.get(key);
  if (kept && now - kept.at <= EARLY_REPLY_FRESH_MS) return;
  const reply = send();
  // The screen sees the failure when it takes the reply; until then it is not an unhandled one.
  reply.catch(() => undefined);
  early.set(key, { at: now, reply });
}

/** The early reply for this call, once; null when none was sent or it is no longer fresh. */
export function takeEarly(key: string, now: number = Date.now()): Promise<string> | null {
  const kept = early.get(key);
  if (!kept) return null;
  early.delete(key);
  return now - kept.at <= EARLY_REPLY_FRESH_MS ? kept.reply : null;
}

/** Tests: forget every kept reply. */
export function clearEarlyCalls(): void {
  early.clear();
}
