// The listeners a stand-in socket keeps for its caller, by event, as the socket.io
// client keeps its own: the stand-in tells its transport when an event gains its first
// listener and when it loses its last.

// Listeners name the payload they expect; the wire's payload is handed to them as it came.
export type SocketHandler = (...args: never[]) => void;

export class SocketHandlers {
  private readonly byEvent = new Map<string, Set<SocketHandler>>();

  /** Adds `fn` to the event's listeners; true when it is the event's first. */
  add(event: string, fn: SocketHandler): boolean {
    const set = this.byEvent.get(event);
    if (set) {
      set.add(fn);
      return false;
    }
    this.byEvent.set(event, new Set([fn]));
    return true;
  }

  /** Removes `fn` (without it, every listener of the event; without an event, of every event); the events left with none. */
  remove(event?: string, fn?: SocketHandler): string[] {
    const emptied: string[] = [];
    for (const name of event === undefined ? [...this.byEvent.keys()] : [event]) {
      const set = this.byEvent.get(name);
      if (!set) continue;
      if (fn) set.delete(fn);
      else set.clear();
      if (set.size > 0) continue;
      this.byEvent.delete(name);
      emptied.push(name);
    }
    return emptied;
  }

  events(): IterableIterator<string> {
    return this.byEvent.keys();
  }

  get size(): number {
    return this.byEvent.size;
  }

  dispatch(event: string, ...args: unknown[]): void {
    for (const fn of [...(this.byEvent.get(event) ?? [])]) (fn as (...a: unknown[]) => void)(...args);
  }
}
