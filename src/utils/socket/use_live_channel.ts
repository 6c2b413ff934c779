// A view's live connection: opened when the view appears, closed when it goes
// away (also between React's double effects in development).
import { useEffect } from 'react';
import type { LiveChannel } from './socket_utils';

/**
 * Opens the channel that `open` returns (none when it returns null) and
 * disposes it on unmount or when one of `deps` changes. Pass every value the
 * subscription or its handler uses in `deps`.
 */
export function useLiveChannel(open: () => LiveChannel | null, deps: readonly unknown[]): void {
  useEffect(() => {
    const channel = open();
    return () => channel?.dispose();
  }, deps);
}
