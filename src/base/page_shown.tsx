// Whether the page a view sits in is the one on show: tab pages stay mounted while
// another tab shows, and their clocks and loops should rest meanwhile.
import { createContext, useContext, type ReactNode } from 'react';

const PageShownContext = createContext(true);

/** Marks its subtree shown or hidden; inside a hidden scope everything is hidden. */
export function PageShownScope(p: { shown: boolean; children?: ReactNode }) {
  const parent = useContext(PageShownContext);
  return <PageShownContext.Provider value={parent && p.shown}>{p.children}</PageShownContext.Provider>;
}

/** False while the view's tab page is hidden behind another tab. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
