// A view's live connection: opened when the view appears, closed when it goes
// away (also between React's double effects in development).
import { useEffect } from 'react';

/** What `useLiveChannel` closes: a channel, or a channel with what goes with it (a pending redraw). */
export interface Disposable {
  dispose(): void;
}

/**
 * Opens the channel that `open` returns (none when it returns null) and
 * disposes it on unmount or when one of `deps` changes. Pass every value the
 * subscription or its handler uses in `deps`.
 */
export function useLiveChannel(open: () => Disposable | null, deps: readonly unknown[]): void {
  useEffect(() => {
    const channel = open();
    return () => channel?.dispose();
    // The caller names the values its channel depends on, as with a hook's own list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
