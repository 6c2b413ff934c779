// A screen's first call, sent as soon as the screen mounts rather than once its
// first frame has painted: the reply is on its way while that frame is drawn. The
// screen's first load (which still runs after the paint, so the reply never holds
// up the frame with its placeholders) takes the reply instead of asking again.

export class EarlyReply<T> {
  private held: { key: string; reply: Promise<T> } | null = null;
  private done = false;

  /** Sends the call now, once per screen: never again after a load has taken or passed it. */
  send(key: string, call: () => Promise<T>): void {
    if (this.done || this.held) return;
    let reply: Promise<T>;
    try {
      reply = call();
    } catch (e) {
      reply = Promise.reject(e);
    }
    // A failure is the load's to report, when it takes the reply.
    reply.catch(() => undefined);
    this.held = { key, reply };
  }

  /**
   * The reply sent early for these arguments, handed over once; null when none was
   * sent or it was sent for other arguments (then it is dropped, and the load asks anew).
   */
  take(key: string): Promise<T> | null {
    const held = this.held;
    this.held = null;
    this.done = true;
    return held && held.key === key ? held.reply : null;
  }
}
