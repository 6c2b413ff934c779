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
 * About this many live texts are written in one frame. Each text written costs
 * the frame its layout and paint (about a millisecond each on a slow phone); a
 * screen whose every value changes every frame would otherwise spend more than
 * a frame on them. What is over goes out first in the next frames, each text
 * with the newest value it was given.
 */
export const TEXTS_PER_FRAME = 8;

/**
 * However many texts wait, none waits more than about this many frames: a
 * frame takes as many more as that needs, so a screen of many live values
 * still shows each one's newest value within a few frames.
 */
export const MAX_WAIT_FRAMES = 4;

function reads(el: HTMLElement, t: string): boolean {
  return (onlyText(el)?.data ?? el.textContent) === t;
}

/** The texts of every live view, written within the frame's allowance, the longest waiting first. */
export class TextWriter {
  /** Each waiting text's newest value and the frame it began to wait in. */
  private readonly due = new Map<HTMLElement, { t: string; since: number }>();
  private written = 0;
  private frames = 0;
  private frame = false;

  constructor(
    private readonly perFrame = TEXTS_PER_FRAME,
    private readonly nextFrame: ((fn: () => void) => void) | null = typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : null,
    private readonly maxWaitFrames = MAX_WAIT_FRAMES,
  ) {}

  write(el: HTMLElement, t: string): void {
    const waiting = this.due.get(el);
    if (!waiting && reads(el, t)) return;
    if (!this.nextFrame) return setTextInPlace(el, t);
    // A text already waiting keeps its place and takes the newer value.
    if (waiting) waiting.t = t;
    else if (this.written >= this.perFrame) this.due.set(el, { t, since: this.frames });
    else {
      setTextInPlace(el, t);
      this.written += 1;
    }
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

  private arm(): void {
    if (this.frame || !this.nextFrame) return;
    this.frame = true;
    this.nextFrame(() => {
      this.frame = false;
      this.written = 0;
      this.frames += 1;
      // A long line is spread over the frames it may take; it is in the order the
      // texts began to wait, and past the allowance only those that have waited
      // their most frames still go in this one.
      const allowance = Math.max(this.perFrame, Math.ceil(this.due.size / this.maxWaitFrames));
      for (const [el, { t, since }] of this.due) {
        if (this.written >= allowance && this.frames - since < this.maxWaitFrames) break;
        this.due.delete(el);
        if (reads(el, t)) continue;
        setTextInPlace(el, t);
        this.written += 1;
      }
      if (this.due.size > 0 || this.written > 0) this.arm();
    });
  }
}

const liveTexts = new TextWriter();

/**
 * Keeps `el`'s text on `source`'s newest value, written into the element's one
 * text node in place: a live number changes its characters and nothing else, so
 * the row around it is not rendered again and no node is made or dropped. A
 * text that reads as before is not written at all. Returns the unsubscribe.
 */
export function writeText<T>(el: HTMLElement, source: TextSource<T>, text: (v: T) => string, writer: TextWriter = liveTexts): () => void {
  const sub = source.subscribe((v) => writer.write(el, text(v)));
  return () => {
    sub.unsubscribe();
    writer.forget(el);
  };
}
