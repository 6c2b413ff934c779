// Work that waits for the frame a screen's first render produces. A zero-delay timer
// set from the frame's callback is the usual way to run after that frame's paint, but
// a busy phone holds timers back behind its other queued work (replies, input, the
// next frame), by tens of milliseconds at a time; a posted message waits in turn
// behind the replies and timers queued before it. A task posted at the highest
// priority runs right after the paint, ahead of them.

interface PostTask {
  postTask(run: () => void, options: { priority: 'user-blocking'; signal?: AbortSignal }): Promise<unknown>;
}

function scheduler(): PostTask | null {
  const s = (globalThis as { scheduler?: Partial<PostTask> }).scheduler;
  return s && typeof s.postTask === 'function' ? (s as PostTask) : null;
}

/**
 * Runs `run` in a task of its own after the next frame the browser draws: the frame's
 * callback posts a task, and that task comes after the frame's paint. The returned
 * stop drops `run` if it has not run yet.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let live = true;
  const once = () => {
    if (!live) return;
    live = false;
    run();
  };
  const post = () => {
    const s = scheduler();
    if (s) {
      // A stopped wait leaves the task to find nothing to do.
      s.postTask(once, { priority: 'user-blocking' }).catch(() => undefined);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      once();
    };
    channel.port2.postMessage(null);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(post) : null;
  if (frame === null) post();
  return () => {
    live = false;
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
