// Work that waits for the frame a screen's first render produces. A zero-delay timer
// set from the frame's callback is the usual way to run after that frame's paint, but
// a busy phone holds timers back behind its other queued work (replies, input, the
// next frame), by tens of milliseconds at a time; a posted message runs in turn.

/**
 * Runs `run` in a task of its own after the next frame the browser draws: the frame's
 * callback posts a message, and the message's task comes after that frame's paint.
 * The returned stop drops `run` if it has not run yet.
 */
export function afterFrameDrawn(run: () => void): () => void {
  let live = true;
  const post = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (live) run();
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
