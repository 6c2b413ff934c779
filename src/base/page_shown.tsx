// Whether the page a view sits in is the one on show: tab pages stay mounted while
// another tab shows, and their clocks and loops should rest meanwhile.
import { createContext, useContext, useDeferredValue, type ReactNode } from 'react';

const PageShownContext = createContext(true);

/**
 * Marks its subtree shown or hidden; inside a hidden scope everything is hidden. A
 * page that is shown learns it in the same render; one that is hidden learns it in
 * a later, interruptible one, so the page taking its place is drawn first and the
 * hidden page's views stopping their clocks stay out of the tap that switched.
 */
export function PageShownScope(p: { shown: boolean; children?: ReactNode }) {
  const parent = useContext(PageShownContext);
  const lagging = useDeferredValue(p.shown);
  return <PageShownContext.Provider value={parent && (p.shown || lagging)}>{p.children}</PageShownContext.Provider>;
}

/** False while the view's tab page is hidden behind another tab. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
