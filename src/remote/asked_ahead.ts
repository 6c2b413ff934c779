// Answers asked for ahead of the screen that reads them: on the press that starts a
// tap, a screen's first calls travel while the tap ends and the screen's code and first
// frame come, instead of starting after them. Each is the very call the screen makes,
// keyed by what it asks (the call and its arguments); the screen takes each answer (the
// reply or the failure) once, and asks for itself anything it does not find here. A
// press that never becomes a tap leaves its answers unclaimed; the next press replaces
// them, so at most one press's answers are ever held.
import type { Result } from './call_styles';

/**
 * How long an unclaimed answer stays good for the screen it was asked for: the tap's
 * click comes well within it; a screen opened later asks afresh.
 */
export const ASKED_AHEAD_FRESH_MS = 3000;

interface Pending {
  answer: Promise<Result<unknown>>;
  /** When the answer came (the clock's reading), if it has. */
  settledAt: number | null;
  /** Whether the answer that came is a failure: a press never reuses one. */
  failed: boolean;
}

/** The calls of one press, by what they ask. */
export class AskedAhead {
  private pending = new Map<string, Pending>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Starts the press's calls, each unless the same one is still on its way or came
   * moments ago unclaimed (and not as a failure, unless `keepFailed`: the screen the
   * press opens asks as it opens, and takes its press's failure rather than asking
   * again); whatever an earlier press asked that this one does not is let go. Answers
   * the press's answers (those kept with them).
   */
  press(calls: ReadonlyArray<readonly [key: string, ask: () => Promise<Result<unknown>>]>, keepFailed = false): Array<Promise<Result<unknown>>> {
    const kept = new Map<string, Pending>();
    for (const [key, ask] of calls) {
      const was = this.pending.get(key);
      if (was && (keepFailed || !was.failed) && this.usable(was)) {
        kept.set(key, was);
        continue;
      }
      const answer = ask();
      const entry: Pending = { answer, settledAt: null, failed: false };
      answer.then(
        (r) => {
          entry.settledAt = this.now();
          entry.failed = !r.ok;
        },
        () => {
          entry.settledAt = this.now();
          entry.failed = true;
        },
      );
      kept.set(key, entry);
    }
    this.pending = kept;
    return [...kept.values()].map((p) => p.answer);
  }

  /**
   * Hands over the answer of the call `key` names, now or when it lands, once; null
   * when none was asked for, it was taken already, or it came too long ago.
   */
  take<T>(key: string): Promise<Result<T>> | null {
    const entry = this.pending.get(key);
    if (!entry) return null;
    this.pending.delete(key);
    return this.usable(entry) ? (entry.answer as Promise<Result<T>>) : null;
  }

  private usable(p: Pending): boolean {
    return p.settledAt === null || this.now() - p.settledAt <= ASKED_AHEAD_FRESH_MS;
  }
}
