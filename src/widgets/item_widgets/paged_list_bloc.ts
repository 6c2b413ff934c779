// The paged list controller shared by every contest and entry list: a first
// page that replaces the list (full load or quiet reload), further pages that
// append, removal by id, and a generation that drops replies which belong to
// a list the user has already moved away from.
import type { Result } from '../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import {  type NetWorkException } from '../../remote/network_error';
import { LoadMoreState } from '../load_more_state';

export interface PageOf<T> {
  items: T[];
  /** "is_last_page" of the reply; none when the reply has no paging block. */
  isLastPage: boolean | null;
}

export function messageOf(e: NetWorkException): string {
  return e.message ?? '';
}

export abstract class PagedListBloc<T, R> extends BasePageBloc {
  readonly contestList = new BehaviorSubject<T[] | null>([]);
  page = 1;
  isLastPage: boolean | null = false;
  /** A first-page load is running. */
  isLoading = false;
  /** Bumped by every first-page load and by every change of what the list shows. */
  generation = 0;
  private loadingScope: string | null = null;
  /** The scope of the first page the list shows, none before one arrived. */
  private shownScope: string | null = null;
  private readonly cleanups: Array<() => void> = [];

  /** Runs once when the controller is disposed (subscriptions of the screen). */
  onDispose(fn: () => void): void {
    if (this.isDisposed) fn();
    else this.cleanups.push(fn);
  }

  /** Whether a first-page load asked for while one of the same scope runs is dropped. */
  protected readonly dropsOverlappingLoads: boolean = true;

  /** Fetches one page with the list's current request map. */
  protected abstract fetchPage(page: number): Promise<Result<R>>;
  protected abstract pageOf(reply: R): PageOf<T>;

  /**
   * What the list shows (market, level, category, filter): a first load for a
   * different scope supersedes a running one instead of being dropped.
   */
  protected scope(): string {
    return '';
  }

  /** The order of the whole list (Upcoming sorts by time to start). */
  protected sort(list: T[]): T[] {
    return list;
  }

  /** Hook: a first page was accepted (before its items are published). */
  protected onFirstPage(_reply: R): void {}
  /** Hook: a further page was accepted. */
  protected onNextPage(_reply: R): void {}

  /** Hook: the first page brought no items. Default: an empty list. */
  protected onEmptyFirstPage(_reply: R): void {
    emit(this.contestList, []);
  }

  /** Whether the list shows at least one item. */
  hasItems(): boolean {
    return (this.contestList.getValue()?.length ?? 0) > 0;
  }

  /**
   * Hook: a first-page load failed. Default: a quiet reload, or any reload of a list that
   * shows items, keeps them and shows the error sheet; only a first load with nothing to
   * keep shows the full-page error with retry (never the empty state).
   */
  protected onFirstPageError(e: NetWorkException, isRefresh: boolean, retry: () => void): void {
    if (isRefresh || this.hasItems()) showErrorMessageBottomSheet(messageOf(e), false);
    else this.showError(messageOf(e), retry);
  }

  /** Whether the list shows rows, and they belong to what it shows now (not a market or level since left). */
  showsCurrentScope(): boolean {
    return this.hasItems() && this.shownScope === this.scope();
  }

  /**
   * Coming back to the list: rows of the current scope stay on screen while it reloads
   * quietly (a failure shows the error sheet over them); with nothing to keep, or rows of
   * another scope, it loads in full behind the loading state.
   */
  reloadOnReturn(onDone: () => void = () => {}): Promise<void> {
    return this.apiContestList(this.showsCurrentScope(), onDone);
  }

  /** Drops every reply still on its way, so the next load starts afresh. */
  invalidate(): void {
    this.generation += 1;
    this.isLoading = false;
    this.loadingScope = null;
  }

  /** First page: replaces the list. A quiet reload (`isRefresh`) never touches the placeholder and never empties the list on failure. */
  async apiContestList(isRefresh: boolean, onDone: () => void = () => {}): Promise<void> {
    const scope = this.scope();
    if (this.dropsOverlappingLoads && this.isLoading && this.loadingScope === scope) return;
    this.generation += 1;
    const generation = this.generation;
    this.isLoading = true;
    this.loadingScope = scope;
    this.onFirstLoadStart();
    if (!isRefresh) this.showLoading();
    const result = await this.fetchPage(1);
    if (generation !== this.generation || this.isDisposed) return;
    this.isLoading = false;
    this.loadingScope = null;
    if (!result.ok) {
      if (this.requestKind === 'loading') this.normalView();
      this.onFirstPageError(result.error, isRefresh, () => void this.apiContestList(isRefresh, onDone));
      return;
    }
    const reply = result.value;
    if (!isRefresh || this.requestKind === 'loading') this.normalView();
    const { items, isLastPage } = this.pageOf(reply);
    this.shownScope = scope;
    this.onFirstPage(reply);
    if (items.length > 0) {
      emit(this.contestList, this.sort([...items]));
      this.onEntriesLoaded();
    } else {
      this.onEmptyFirstPage(reply);
    }
    this.isLastPage = isLastPage;
    this.page = 1;
    onDone();
  }

  /** Hook: a first-page load starts. */
  protected onFirstLoadStart(): void {}
  /** Hook: a first-page load brought at least one item. */
  protected onEntriesLoaded(): void {}

  /** A further page: appended to the list shown; a reply for a list since replaced is dropped. */
  async apiContestListPagination(page: number): Promise<LoadMoreState> {
    const generation = this.generation;
    const result = await this.fetchPage(page);
    if (!result.ok) return LoadMoreState.fail(messageOf(result.error));
    if (generation !== this.generation || this.isDisposed) return LoadMoreState.idle();
    const reply = result.value;
    const { items, isLastPage } = this.pageOf(reply);
    const current = this.contestList.getValue();
    if (current !== null) emit(this.contestList, this.sort([...current, ...items]));
    else emit(this.contestList, null);
    this.onNextPage(reply);
    this.isLastPage = isLastPage;
    if (isLastPage === false) this.page = page;
    return LoadMoreState.idle();
  }

  /** The load-more footer's action. */
  loadMore = (): Promise<LoadMoreState> => this.apiContestListPagination(this.page + 1);

  /** Removes exactly the items that match (by id, never by position); true when one was removed. */
  removeWhere(matches: (item: T) => boolean): boolean {
    const current = this.contestList.getValue() ?? [];
    const next = current.filter((i) => !matches(i));
    if (next.length === current.length) return false;
    emit(this.contestList, next);
    return true;
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    this.invalidate();
    this.contestList.complete();
    super.dispose();
  }
}
