// The outside services (push, analytics, marketing, ads) start after the first
// screen has painted. Whatever must not act before them — the splash routing
// the launch, which may open a launching push's screen — waits on this.
let ready: Promise<void> = Promise.resolve();

export function setServicesReady(started: Promise<void>): void {
  // A failed start-up step never blocks the app: each is reported on its own.
  ready = started.catch(() => undefined);
}

export function servicesReady(): Promise<void> {
  return ready;
}

let callsOut: () => void = () => undefined;
const firstCalls = new Promise<void>((resolve) => {
  callsOut = resolve;
});

/**
 * The launch tells that its first calls are on their way (or that it sends none before
 * its configuration's fetch): the outside services start after that, so their start
 * does not hold those calls back.
 */
export function markFirstCallsOut(): void {
  callsOut();
}

export function firstCallsOut(): Promise<void> {
  return firstCalls;
}
