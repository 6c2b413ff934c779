// A page whose code loads with its module when first needed. Once the module is
// in (preloaded while another page showed, or loaded before), the page renders
// at once, without a loading fallback: a fallback, even for one frame, delays
// the page's reveal.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { RouteLoading } from './route_loading';

export interface LazyPage<P> {
  /** Renders the page; shows the loading state only while the code is still on its way. */
  Page: (props: P) => ReactNode;
  /** Fetches the code ahead of time; a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
  /** Whether the code is in. */
  isLoaded(): boolean;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  const Deferred = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));

  function Page(props: P): ReactNode {
    // Decided once per mounted page, so a page that began behind the fallback is never remounted.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<RouteLoading />}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return { Page, preload, isLoaded: () => loaded !== null };
}
