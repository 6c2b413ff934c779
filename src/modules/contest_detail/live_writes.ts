// Live prices can arrive far faster than the screen redraws. What the messages
// write into a row is gathered and written at most once per animation frame,
// merged field by field: a field holds the newest value any message carried,
// and a field a later message leaves out keeps the earlier message's value.
import { coalescePerFrame } from '../../base/utils/frame_coalescer';
import { onlyText, setTextInPlace } from '../../base/utils/text_in_place';

/** `newer` over `older`: each field `newer` carries wins, the others stay. */
export function mergeWrites<W extends object>(older: W, newer: W): W {
  const out = { ...older } as Record<string, unknown>;
  for (const [k, v] of Object.entries(newer)) if (v !== undefined) out[k] = v;
  return out as W;
}

export interface WriteCoalescer<K, W> {
  /** Keeps what one message writes into `target`; the writes go out at the next frame. */
  push(target: K, write: W): void;
  /** Drops the pending writes; later pushes are ignored. */
  dispose(): void;
}

/** Hands `flush` each target's merged writes of the frame, in the order the targets were first written. */
export function coalesceWrites<K, W extends object>(flush: (writes: ReadonlyMap<K, W>) => void): WriteCoalescer<K, W> {
  let pending = new Map<K, W>();
  let disposed = false;
  const frame = coalescePerFrame<void>(() => {
    const due = pending;
    pending = new Map();
    if (due.size > 0) flush(due);
  });
  return {
    push(target, write) {
      if (disposed) return;
      const before = pending.get(target);
      pending.set(target, before ? mergeWrites(before, write) : mergeWrites({} as W, write));
      frame.push();
    },
    dispose() {
      disposed = true;
      pending.clear();
      frame.dispose();
    },
  };
}

/** What `writeText` reads: a value now and each later one (a BehaviorSubject). */
export interface TextSource<T> {
  readonly value: T;
  subscribe(next: (v: T) => void): { unsubscribe(): void };
}

/**
 * The main-thread time the live texts may take in one frame. Each text sits in
 * a box whose layout and paint are contained, so a write costs little more than
 * the write itself; a screen whose every value changes every frame still gets
 * them all in one frame, and only a frame that ran out of time (a slow phone
 * busy elsewhere) leaves the rest to the next, where they go first.
 */
export const WRITE_BUDGET_MS = 4;

function reads(el: HTMLElement, t: string): boolean {
  return (onlyText(el)?.data ?? el.textContent) === t;
}

type Clock = () => number;
const clock: Clock = () => performance.now();

/**
 * The texts of every live view, written within each frame's time budget: at once
 * while the frame has time left, else at the next frame, the longest waiting
 * first. A text waiting takes each newer value in its place, so only the newest
 * is written; a text that reads as it does is not written at all.
 */
export class TextWriter {
  /** Each waiting text's newest value, in the order the texts began to wait. */
  private readonly due = new Map<HTMLElement, string>();
  /** The time spent writing since the frame began. */
  private spent = 0;
  private frame = false;

  constructor(
    private readonly budgetMs = WRITE_BUDGET_MS,
    private readonly nextFrame: ((fn: () => void) => void) | null = typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : null,
    private readonly now: Clock = clock,
  ) {}

  write(el: HTMLElement, t: string): void {
    if (!this.nextFrame) return setTextInPlace(el, t);
    if (this.due.has(el)) {
      this.due.set(el, t);
      return;
    }
    if (reads(el, t)) return;
    if (this.spent < this.budgetMs) this.put(el, t);
    else this.due.set(el, t);
    this.arm();
  }

  /** Drops what waits for `el` (its view is gone). */
  forget(el: HTMLElement): void {
    this.due.delete(el);
  }

  /** Texts waiting for a later frame. */
  get waiting(): number {
    return this.due.size;
  }

  private put(el: HTMLElement, t: string): void {
    const start = this.now();
    setTextInPlace(el, t);
    this.spent += this.now() - start;
  }

  private arm(): void {
    if (this.frame || !this.nextFrame) return;
    this.frame = true;
    this.nextFrame(() => {
      this.frame = false;
      this.spent = 0;
      let written = 0;
      for (const [el, t] of this.due) {
        // At least one text a frame, so a line always moves.
        if (written > 0 && this.spent >= this.budgetMs) break;
        this.due.delete(el);
        if (reads(el, t)) continue;
        this.put(el, t);
        written += 1;
      }
      // The next frame starts its budget afresh (and takes what still waits).
      if (this.due.size > 0 || written > 0) this.arm();
    });
  }
}

const liveTexts = new TextWriter();

/**
 * Keeps `el`'s text on `source`'s newest value, written at the next frame into
 * the element's one text node in place: a live number changes its characters and
 * nothing else, so the row around it is not rendered again and no node is made or
 * dropped. A text that reads as before is not written at all. Returns the unsubscribe.
 */
export function writeText<T>(el: HTMLElement, source: TextSource<T>, text: (v: T) => string, writer: TextWriter = liveTexts): () => void {
  const sub = source.subscribe((v) => writer.write(el, text(v)));
  return () => {
    sub.unsubscribe();
    writer.forget(el);
  };
}
