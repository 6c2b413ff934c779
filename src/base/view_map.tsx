// Showing another feature's view inside a screen, by its name. The table from names to
// views sits at the top of the app (view_table.tsx, beside main.tsx) and is handed in at
// start-up, so a feature shows the stock page, the market page or a predictions tab
// without importing the feature that draws it. The names and their props are typed by
// one declared map, checked against the table: a wrong name or prop is a compile error.
import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';
import type { ScripDetailProps } from '../modules/market/scrip_detail/scrip_detail_screen';
import type { CouponsItemWidgetProps } from '../modules/coupon/coupon_cards';
import type { JoinQuestionItemWidget } from '../modules/predictions/join_prediction_screen';
import type { CompletedQuestionItemWidget } from '../modules/predictions/my_prediction_cards';

/** Every embeddable view by name, with the props it is shown with. */
export interface ViewProps {
  /** The stock page without its app bar, inside a recommendation or a trade. */
  ScripDetailView: ScripDetailProps;
  /** The market overview, the Learn tab's Market page. */
  KnowMarketPage: { startTab?: number };
  /** The predictions page of the game tabs: "My predictions" for My Games' own list, else the prediction home. */
  PredictionsTab: { title: string };
  /** A coupon's card, as the coupon list and a transaction's detail show it. */
  CouponCard: CouponsItemWidgetProps;
  /** A prediction question's card as its join page shows it, with the user's answer when given. */
  JoinQuestionCard: ComponentProps<typeof JoinQuestionItemWidget>;
  /** A completed prediction question's card, with the user's answer and winnings. */
  CompletedQuestionCard: ComponentProps<typeof CompletedQuestionItemWidget>;
}

export type ViewName = keyof ViewProps;

/** The view table's shape: per name, the view (its code loaded lazily by the feature) and how to fetch that code ahead. */
export type ViewTable = { [N in ViewName]: { view: ComponentType<ViewProps[N]>; preload?: () => Promise<unknown> } };

let table: ViewTable | null = null;

/** Hands the view table over (once at start-up; tests may hand it again). */
export function registerViews(views: ViewTable): void {
  table = views;
}

function entry<N extends ViewName>(name: N): ViewTable[N] {
  if (!table) throw new Error(`no view table registered (asked for the view "${name}")`);
  return table[name];
}

/** The named view, shown with its props. */
export function EmbeddedView<N extends ViewName>({ name, ...props }: { name: N } & ViewProps[N]) {
  const View = entry(name).view as ComponentType<object>;
  return <View {...props} />;
}

/** Fetches the named view's code ahead of showing it (nothing when it has no preload). */
export function preloadView(name: ViewName): Promise<void> {
  if (!table) return Promise.reject(new Error(`no view table registered (asked for the view "${name}")`));
  const load = table[name].preload;
  return load ? load().then(() => undefined) : Promise.resolve();
}

/**
 * A view whose code loads on first use: drawn at once when its code is in (fetched
 * ahead by `preload`), else as soon as it arrives, with nothing in its place meanwhile.
 * A failed fetch is forgotten, so the next showing tries again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): { view: ComponentType<P>; preload: () => Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));
  function View(props: P) {
    // Decided once per mounted view, so a view that began behind the wait is never remounted.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { view: View, preload };
}
