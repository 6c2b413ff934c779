// Live prices can arrive far faster than the screen redraws. What the messages
// write into a row is gathered and written at most once per animation frame,
// merged field by field: a field holds the newest value any message carried,
// and a field a later message leaves out keeps the earlier message's value.
import { coalescePerFrame } from '../../base/utils/frame_coalescer';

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
 * Keeps `el`'s text on `source`'s newest value, written into the element's one
 * text node in place: a live number changes its characters and nothing else, so
 * the row around it is not rendered again and no node is made or dropped. A
 * text that reads as before is not written at all. Returns the unsubscribe.
 */
export function writeText<T>(el: HTMLElement, source: TextSource<T>, text: (v: T) => string): () => void {
  const sub = source.subscribe((v) => {
    const t = text(v);
    const node = el.firstChild;
    if (node && node.nodeType === 3 && node.nextSibling === null) {
      if ((node as Text).data !== t) (node as Text).data = t;
    } else if (el.textContent !== t) el.textContent = t;
  });
  return () => sub.unsubscribe();
}
