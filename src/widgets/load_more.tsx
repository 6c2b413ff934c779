// An endlessly scrolling, paged list: one footer row after the items asks for the next
// page whenever it is on screen and the list is idle, shows a spinner while a page
// loads and ", tap to retry" after a failure.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ProgressView } from './button_view';
import { LoadMoreState, LoadMoreStatus, footerTapRetries, loadMoreFooterText, stateAfterLoad, stateOnFooterBuild } from './load_more_state';
import { string } from '../platform/string';
import styles from './load_more.module.css';
import { VirtualList } from './virtual_list';

export { LoadMoreState, LoadMoreStatus } from './load_more_state';

export type LoadMoreTextBuilder = (state: LoadMoreState) => string;

export interface LoadMoreDelegate {
  /** Wait after the footer is shown before a load starts (never below 16 ms). */
  readonly loadMoreDelay: number;
  buildChild(state: LoadMoreState, textBuilder: LoadMoreTextBuilder): ReactNode;
}

function loadingChild(): ReactNode {
  return (
    <div className={styles.loadingRow}>
      <span className={styles.loadingBox}>
        <ProgressView color="var(--color-surface)" size="100%" />
      </span>
    </div>
  );
}

export class DefaultLoadMoreDelegate implements LoadMoreDelegate {
  readonly loadMoreDelay = 16;
  buildChild(state: LoadMoreState, textBuilder: LoadMoreTextBuilder): ReactNode {
    if (state.status === LoadMoreStatus.loading) return loadingChild();
    if (state.status === LoadMoreStatus.fail) return <span>{textBuilder(state)}</span>;
    return null;
  }
}

/** For lists on a dark background. */
export class WhiteLoadMoreDelegate implements LoadMoreDelegate {
  readonly loadMoreDelay = 16;
  buildChild(state: LoadMoreState, textBuilder: LoadMoreTextBuilder): ReactNode {
    if (state.status === LoadMoreStatus.loading) return loadingChild();
    if (state.status === LoadMoreStatus.fail) return <span className={styles.whiteText}>{textBuilder(state)}</span>;
    return null;
  }
}

export interface LoadMoreProps {
  /** Loads the next page (see the paging protocol of the list controllers). */
  onLoadMore: () => Promise<LoadMoreState | null | undefined>;
  /** True once the last page has been loaded. */
  isFinish: boolean;
  delegate?: LoadMoreDelegate;
  /** Whether an empty list still gets the footer (and so starts loading). */
  whenEmptyLoad?: boolean;
  /** The list's items as an item count and builder… */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** …or as explicit children. */
  children?: ReactNode;
  /** False when the child is not a list: it is shown unchanged, without paging. */
  isList?: boolean;
  className?: string;
  testId?: string;
  /** Draw only the rows near the viewport (needs `itemCount` and `itemBuilder`). */
  virtualize?: boolean;
  /** With `virtualize`: rows always kept in the page (a tour's target, say). */
  keepIndices?: readonly number[];
  /** With `virtualize`: a row's likely height before it is measured. */
  estimateSize?: (index: number) => number;
  /** With `virtualize`: the class of a row's stand-in while the list is flung (see `VirtualRows`). */
  flungRowClass?: (index: number) => string | undefined;
}

/** Text builder of the footer: the failure message followed by ", tap to retry". */
export const buildTextBuilder = (): LoadMoreTextBuilder => loadMoreFooterText;
export const buildDelegate = (): LoadMoreDelegate => new DefaultLoadMoreDelegate();

export function LoadMore(p: LoadMoreProps) {
  const [state, setState] = useState<LoadMoreState>(LoadMoreState.idle);
  const [visible, setVisible] = useState(false);
  const visibleRef = useRef(false);
  const loadingRef = useRef(false);
  const mountedRef = useRef(true);
  const footerRef = useRef<HTMLDivElement | null>(null);
  const observerRef = useRef<IntersectionObserver | null>(null);
  const onLoadMoreRef = useRef(p.onLoadMore);
  onLoadMoreRef.current = p.onLoadMore;

  // A finished list forgets its last state; when it pages again it starts idle.
  if (p.isFinish && state.status !== LoadMoreStatus.nomore) setState(new LoadMoreState('', LoadMoreStatus.nomore));
  const shown = stateOnFooterBuild(state, p.isFinish);

  const loadMore = useCallback(async () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setState(new LoadMoreState('', LoadMoreStatus.loading));
    let next: LoadMoreState;
    try {
      next = stateAfterLoad(await onLoadMoreRef.current(), string('error_something_went_wrong'));
    } catch {
      next = stateAfterLoad(undefined, string('error_something_went_wrong'), true);
    }
    loadingRef.current = false;
    if (mountedRef.current) setState(next);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      observerRef.current?.disconnect();
    };
  }, []);

  const footerCallback = useCallback((el: HTMLDivElement | null) => {
    observerRef.current?.disconnect();
    observerRef.current = null;
    footerRef.current = el;
    if (!el) {
      visibleRef.current = false;
      return;
    }
    if (typeof IntersectionObserver === 'undefined') {
      visibleRef.current = true;
      setVisible(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      visibleRef.current = last.isIntersecting;
      setVisible(last.isIntersecting);
    });
    observer.observe(el);
    observerRef.current = observer;
  }, []);

  // An idle footer on screen starts the next page after the delegate's delay; after a
  // page arrives the footer is idle again, so loading continues while it stays on screen.
  const delay = Math.max(16, (p.delegate ?? buildDelegate()).loadMoreDelay);
  useEffect(() => {
    if (shown.status !== LoadMoreStatus.idle || !visible) return;
    const timer = setTimeout(() => {
      // The footer may have left the screen since (the page's rows pushed it down) with the
      // observer's report still queued: taking it here means its callback never runs, so
      // the state learns of it too. Left at "visible", the footer's return would set the
      // same value, render nothing, and the next page would never be asked for.
      const pending = observerRef.current?.takeRecords?.() ?? [];
      if (pending.length) {
        visibleRef.current = pending[pending.length - 1].isIntersecting;
        if (!visibleRef.current) setVisible(false);
      }
      if (visibleRef.current && mountedRef.current) void loadMore();
    }, delay);
    return () => clearTimeout(timer);
  }, [shown, visible, delay, loadMore]);

  const isList = p.isList !== false;
  const count = p.itemCount ?? 0;
  const childArray = p.itemBuilder ? null : Array.isArray(p.children) ? p.children : p.children == null ? [] : [p.children];
  const empty = p.itemBuilder ? count === 0 : (childArray?.length ?? 0) === 0;
  const withFooter = isList && !(p.whenEmptyLoad === false && empty);

  const items = p.itemBuilder && p.virtualize
    ? <VirtualList count={count} renderRow={p.itemBuilder} keepIndices={p.keepIndices} estimateSize={p.estimateSize} flungRowClass={p.flungRowClass} testId="virtual-rows" />
    : p.itemBuilder ? Array.from({ length: count }, (_, i) => <ItemSlot key={i}>{p.itemBuilder!(i)}</ItemSlot>) : childArray;
  if (!isList) return <>{p.children}</>;

  const delegate = p.delegate ?? buildDelegate();
  return (
    <div className={p.className} data-testid={p.testId}>
      {items}
      {withFooter && (
        <div
          ref={footerCallback}
          className={styles.footer}
          data-testid="load-more-footer"
          data-status={shown.status}
          onClick={() => {
            if (p.isFinish) return;
            if (footerTapRetries(shown.status)) void loadMore();
          }}
        >
          {delegate.buildChild(shown, buildTextBuilder())}
        </div>
      )}
    </div>
  );
}

function ItemSlot(p: { children?: ReactNode }) {
  return <>{p.children ?? null}</>;
}
