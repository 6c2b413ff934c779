// Repeats of a paying call that names nothing to key it by. A call that carries
// its own key (an order, a team, a day) is answered once per key by the ledger.
// A call that does not (a wallet-paid prediction, a pass bought from the
// wallet) may still be sent twice at once by a double tap or a retried request;
// the same player sending the same call with the same figures within a short
// window gets the first call's answer again, and nothing more is taken. Once the
// window has passed, the same call is a new purchase (a player may predict the
// same option again later). The window is measured on the wall clock: it is
// about requests arriving together, not about the game's time.

/** How long a call counts as sent again "at once". */
export const REPEAT_WINDOW_MS = 10_000;

const seen = new Map<string, { at: number; answer: unknown }>();

/** The answer of the same call made within the window, if any. */
export function repeatOf(key: string, now: number = Date.now()): unknown {
  const s = seen.get(key);
  if (!s) return undefined;
  if (now - s.at > REPEAT_WINDOW_MS) {
    seen.delete(key);
    return undefined;
  }
  return s.answer;
}

/** Keeps a call's answer so a repeat within the window gets it again. */
export function rememberRepeat(key: string, answer: unknown, now: number = Date.now()): void {
  for (const [k, s] of seen) if (now - s.at > REPEAT_WINDOW_MS) seen.delete(k);
  seen.set(key, { at: now, answer });
}

/** Forgets every kept answer (a sandbox reset). */
export function resetRepeats(): void {
  seen.clear();
}
