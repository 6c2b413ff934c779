// The centre action's press, told to the shell's market page while the finger is
// still down: a page built ahead that has not loaded yet starts its first load
// then, so its requests are built and sent before the tap ends rather than in the
// tap's own task, and its lists arrive that much sooner.

type Listener = () => void;
const listeners = new Set<Listener>();

/** The centre action was pressed. */
export function marketPressed(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on each press of the centre action until the returned stop. */
export function onMarketPress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
