// Work that waits for the frame a screen's first render produces. A zero-delay timer
// set from the frame's callback is the usual way to run after that frame's paint, but
// a busy phone holds timers back behind its other queued work (replies, input, the
// next frame), by tens of milliseconds at a time, and a posted message waits in turn
// behind the replies and timers queued before it.
//
// No task runs between a frame's callbacks and its paint, so once the frame's callback
// has run, every later task (a reply's among them) is already after that paint: work
// that becomes ready then runs at once, with no task of its own. Work ready before the
// frame is run in a task posted from the frame's callback at the highest priority,
// ahead of the replies and timers queued already.

interface PostTask {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

function scheduler(): PostTask | null {
  const s = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  return s && typeof s.postTask === 'function' ? (s as PostTask) : null;
}

function postTask(run: () => void): void {
  const s = scheduler();
  if (s) {
    void s.postTask(run, { priority: 'user-blocking' }).catch(() => undefined);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** The next frame the browser draws, watched from now on. */
export interface FrameWatch {
  /** Whether that frame has painted. */
  painted(): boolean;
  /** Runs `run` once that frame has painted: at once if it has, else in a task of its own after its paint. */
  afterPaint(run: () => void): void;
  /** Drops whatever waits and stops watching. */
  stop(): void;
}

export function watchNextFrame(): FrameWatch {
  let painted = false;
  let live = true;
  const waiting: Array<() => void> = [];
  const release = () => {
    if (!live) return;
    for (const run of waiting.splice(0)) run();
  };
  const seen = () => {
    painted = true;
    if (waiting.length > 0) postTask(release);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(seen) : null;
  if (frame === null) postTask(seen);
  return {
    painted: () => painted,
    afterPaint(run) {
      if (!live) return;
      if (painted) run();
      else waiting.push(run);
    },
    stop() {
      live = false;
      waiting.length = 0;
      if (frame !== null && !painted) cancelAnimationFrame(frame);
    },
  };
}
