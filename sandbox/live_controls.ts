// What the live-update hosts let the sandbox's controls do while they run:
// push a message now, stop or start the timed pushes, drop every connection
// and refuse new ones, and list what the connected sockets follow. The hosts
// (routes/sockets.ts) set these when they start; the controls
// (control/sockets.ts) call them.
import type { SandboxContext } from './context';

export interface LiveControls {
  /** Pushes one message now to the sockets it concerns; answers how many got it. */
  push(event: string, payload: unknown): number;
  /** Drops every connection and refuses new ones while on; answers the state. */
  outage(on: boolean): boolean;
  /** Stops or starts the timed pushes, and sets their interval (50 ms at least). */
  timer(on: boolean | undefined, intervalMs: number | undefined): { on: boolean; intervalMs: number };
  subscriptions(): Array<{ id: string; userId: number | null; subscriptions: Array<Record<string, unknown>> }>;
}

const controls = new WeakMap<SandboxContext, LiveControls>();

export function setLiveControls(ctx: SandboxContext, c: LiveControls): void {
  controls.set(ctx, c);
}

/** The running hosts' controls (undefined before the hosts start). */
export function liveControls(ctx: SandboxContext): LiveControls | undefined {
  return controls.get(ctx);
}
