// Live messages can arrive far faster than the screen redraws: a coalescer keeps
// the newest value and hands it over at most once per animation frame.

export interface FrameCoalescer<T> {
  /** Keeps `value` as the newest; the delivery runs at the next frame with the newest one. */
  push(value: T): void;
  /** Drops a pending delivery; later pushes are ignored. */
  dispose(): void;
}

export function coalescePerFrame<T>(deliver: (latest: T) => void): FrameCoalescer<T> {
  let frame: number | null = null;
  let latest: T;
  let disposed = false;
  const flush = () => {
    frame = null;
    if (!disposed) deliver(latest);
  };
  return {
    push(value) {
      if (disposed) return;
      latest = value;
      if (frame === null) frame = requestAnimationFrame(flush);
    },
    dispose() {
      disposed = true;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    },
  };
}
