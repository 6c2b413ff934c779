// Whether the user has asked the system for less motion; decorative loops then stand still.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | null | undefined;

/** One query list for the whole app: every animated view reads it on each render. */
function media(): MediaQueryList | null {
  if (list === undefined) list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return list;
}

export function prefersReducedMotion(): boolean {
  return media()?.matches === true;
}

function subscribe(onChange: () => void): () => void {
  const m = media();
  if (!m) return () => undefined;
  m.addEventListener?.('change', onChange);
  return () => m.removeEventListener?.('change', onChange);
}

/** The reduced-motion wish, following changes while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
