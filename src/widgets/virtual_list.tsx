// The one list for rows that can grow past a few screens: only the rows near the view
// are in the page. It scrolls one of two ways.
// - By default the rows sit in the scrolling box around them (a page's body, or any box
//   that scrolls) among other content above and below, and measure where they start in
//   it; the box's own scroll brings rows in (see virtual_rows.tsx).
// - `paged` gives the list a scroll box of its own, with a footer after the last row that
//   asks for the next page as it comes into view, spins while it loads and offers a retry
//   after a failure; its row boxes are reused as it scrolls (see virtual_paged_list.tsx).
//   Its code loads with the first paged list, or ahead of it (`preloadPagedList`, which the
//   home shell calls among its later pages): the games home's feed, the launch's first
//   screen, is not paged.
// Either way the box named by `testId` carries the row count in `data-count`.
import type { ReactNode } from 'react';
import { lazyView } from '../base/view_map';
import type { LoadMoreState } from './load_more_state';
import { VirtualRows } from './virtual_rows';
import type { VirtualPagedListProps } from './virtual_paged_list';

export { useDrawnAhead } from './virtual_rows';

export interface VirtualListPaging {
  /** True once the last page is in; no footer then. */
  isFinish: boolean;
  /** Loads the next page; an idle state with an empty message is success. */
  onLoadMore?: () => Promise<LoadMoreState>;
  footerColor?: string;
  /** Room left under the last row (a page under the home shell's bottom bar). */
  bottomSpace?: number | string;
}

export interface VirtualListProps {
  count: number;
  /**
   * A row's content. What it returns for a row is kept while the function and the
   * count stay the same, so hand the list a new function whenever the rows change.
   */
  renderRow: (index: number) => ReactNode;
  /**
   * A row's stable key (required with `paged`); by default the rendered element's own key,
   * else the index. Keep the same function while the rows stay the same.
   */
  rowKey?: (index: number) => string | number;
  estimateSize?: (index: number) => number;
  testId?: string;
  /** A scroll box of the list's own, paged by a footer. */
  paged?: VirtualListPaging;
  /** Rows kept in the page wherever it is scrolled (a tour's target, say). */
  keepIndices?: readonly number[];
  /** How many first rows are always in the page, so the top shows at once. */
  leadingRows?: number;
  /** Rows drawn ahead of the viewport on each side once the scroll rests. */
  overscan?: number;
  /** The class of a row's stand-in while the list is flung faster than rows can be built. */
  flungRowClass?: (index: number) => string | undefined;
  /** Called after a render that shows one of the last two rows (the caller loads more, once). */
  onEndReached?: () => void;
}

const byIndex = (i: number) => i;

// Once its code is in, drawn at once; before, nothing for the moment the code takes.
const PagedList = lazyView<VirtualPagedListProps>(() => import('./virtual_paged_list').then((m) => m.VirtualPagedList));

/** Fetches the paged form's code ahead of its first list; a failed fetch is tried again by the next call. */
export const preloadPagedList = (): Promise<unknown> => PagedList.preload();

export function VirtualList(p: VirtualListProps) {
  if (p.paged) {
    return <PagedList.view count={p.count} itemKey={p.rowKey ?? byIndex} renderItem={p.renderRow} estimateSize={p.estimateSize} testId={p.testId} {...p.paged} />;
  }
  return (
    <VirtualRows
      count={p.count}
      renderRow={p.renderRow}
      rowKey={p.rowKey}
      estimateSize={p.estimateSize}
      keepIndices={p.keepIndices}
      leadingRows={p.leadingRows}
      overscan={p.overscan}
      flungRowClass={p.flungRowClass}
      onEndReached={p.onEndReached}
      testId={p.testId}
    />
  );
}
