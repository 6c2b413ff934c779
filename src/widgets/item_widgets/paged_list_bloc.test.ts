/*
 * Checks how PagedListBloc treats replies that fail, overlap or arrive late, using a subclass
 * whose page requests wait in `pending` until the test answers them. A load is started first, its
 * entry is then taken off the queue and settled, and only after that is the load awaited; awaiting
 * it earlier would hang. Changing `scopeValue` between loads acts out a switch of what the list
 * shows, and the mocked error sheet records which failures reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';
import { LoadMoreStatus } from '../load_more_state';
import { PagedListBloc, type PageOf } from './paged_list_bloc';

// Vitest hoists this above the imports, so the controller under test also gets these stubs instead
// of the real overlay.
vi.mock('../../base/loader_overlay', () => ({ showErrorMessageBottomSheet: vi.fn(), hideLoader: vi.fn(async () => {}) }));
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';

type Reply = PageOf<{ id: number }>;

class TestList extends PagedListBloc<{ id: number }, Reply> {
  scopeValue = 'a';
  readonly pending: Array<{ page: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }> = [];
  /**
   * A rejected entry still resolves the promise, with a failed Result, because the controller
   * branches on `result.ok` and has no catch around the fetch.
   */
  protected fetchPage(page: number): Promise<Result<Reply>> {
    return new Promise((done) => this.pending.push({ page, resolve: (r) => done(ok(r)), reject: (e) => done(failed(e as NetWorkException)) }));
  }
  protected pageOf(r: Reply) {
    return r;
  }
  protected override scope() {
    return this.scopeValue;
  }
}

const items = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * Lets queued promise callbacks run, for loads whose promise the test does not hold.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Recorded calls would otherwise carry over and break the check below that the sheet was not
// shown.
afterEach(() => vi.clearAllMocks());

describe('paged list controller', () => {
  it('a failed quiet reload keeps the list and shows the sheet', async () => {
    const list = new TestList();
    const first = list.apiContestList(false);
    // The entry is already queued: apiContestList runs synchronously up to its call of fetchPage.
    list.pending.shift()!.resolve({ items: items(1, 2), isLastPage: false });
    await first;
    const reload = list.apiContestList(true);
    list.pending.shift()!.reject(new NetWorkException(500, 'boom'));
    await reload;
    expect(list.contestList.getValue()).toEqual(items(1, 2));
    expect(showErrorMessageBottomSheet).toHaveBeenCalledWith('boom', false);
    expect(list.requestKind).toBe('ready');
  });

  it('a failed full reload of a list with items keeps them under the sheet; a failed first load shows the full-page error', async () => {
    const list = new TestList();
    const first = list.apiContestList(false);
    list.pending.shift()!.reject(new NetWorkException(-1001, 'offline'));
    await first;
    expect(list.requestKind).toBe('failed');
    expect(showErrorMessageBottomSheet).not.toHaveBeenCalled();
    // Retry discards the promise of the load it starts, hence the flush below instead of an await.
    list.errorView.retry!();
    list.pending.shift()!.resolve({ items: items(1), isLastPage: true });
    await flush();
    const reload = list.apiContestList(false);
    list.pending.shift()!.reject(new NetWorkException(-1001, 'offline'));
    await reload;
    expect(list.contestList.getValue()).toEqual(items(1));
    // The loading state is ended before the error hook runs, so the kept rows are visible again.
    expect(list.requestKind).toBe('ready');
    expect(showErrorMessageBottomSheet).toHaveBeenCalledWith('offline', false);
  });

  it('drops an overlapping load of the same scope, but a new scope supersedes the old reply', async () => {
    const list = new TestList();
    void list.apiContestList(false);
    // Same scope 'a' while the first load runs: it returns before fetchPage, so one request stays
    // pending.
    void list.apiContestList(false);
    expect(list.pending).toHaveLength(1);
    list.scopeValue = 'b';
    // Scope 'b' differs from the running 'a', so this load goes ahead and raises the generation
    // from 1 to 2.
    const second = list.apiContestList(false);
    expect(list.pending).toHaveLength(2);
    list.pending[1].resolve({ items: items(9), isLastPage: true });
    await second;
    // This reply belongs to generation 1 while the list is at 2, so it is discarded and item 9
    // stays.
    list.pending[0].resolve({ items: items(1), isLastPage: false });
    await flush();
    expect(list.contestList.getValue()).toEqual(items(9));
  });

  it('pages append, advance only when more follow, and a page for a replaced list is dropped', async () => {
    const list = new TestList();
    const first = list.apiContestList(false);
    list.pending.shift()!.resolve({ items: items(1), isLastPage: false });
    await first;
    const p2 = list.loadMore();
    expect(list.pending[0].page).toBe(2);
    list.pending.shift()!.resolve({ items: items(2), isLastPage: false });
    expect((await p2).status).toBe(LoadMoreStatus.idle);
    // The page moves from 1 to 2 because the reply said more follow; a last page would have left
    // it at 1.
    expect(list.page).toBe(2);
    const p3 = list.loadMore();
    list.pending.shift()!.reject(new NetWorkException(-1001, 'offline'));
    expect(await p3).toMatchObject({ status: LoadMoreStatus.fail, message: 'offline' });
    // A failed page returns before the counter changes, so the next loadMore asks for page 3
    // again.
    expect(list.page).toBe(2);
    const stale = list.loadMore();
    list.scopeValue = 'other';
    const reload = list.apiContestList(true);
    // The queue holds the page 3 request first and the reload second; the reload has already
    // raised the generation, so this page is not appended.
    list.pending.shift()!.resolve({ items: items(3), isLastPage: true });
    list.pending.shift()!.resolve({ items: items(7), isLastPage: true });
    await Promise.all([stale, reload]);
    expect(list.contestList.getValue()).toEqual(items(7));
  });

  it('a return reloads quietly only while rows of the current scope show', async () => {
    const list = new TestList();
    const statuses: string[] = [];
    list.requestState.subscribe((s) => statuses.push(s.kind));
    // Nothing shown yet: a full load behind the loading state.
    const first = list.reloadOnReturn();
    expect(list.requestKind).toBe('loading');
    list.pending.shift()!.resolve({ items: items(1, 2), isLastPage: false });
    await first;
    // Rows shown: they stay, the loading state never shows, and a failure keeps them under the sheet.
    statuses.length = 0;
    // Rows are present and their scope 'a' is still current, so this runs as a quiet reload.
    const quiet = list.reloadOnReturn();
    expect(list.contestList.getValue()).toEqual(items(1, 2));
    list.pending.shift()!.reject(new NetWorkException(500, 'boom'));
    await quiet;
    expect(statuses).not.toContain('loading');
    expect(list.contestList.getValue()).toEqual(items(1, 2));
    expect(showErrorMessageBottomSheet).toHaveBeenCalledWith('boom', false);
    // Rows of a market or level since left: a full load.
    list.scopeValue = 'b';
    void list.reloadOnReturn();
    // Readable without awaiting, since the loading state is set before the request goes out.
    expect(list.requestKind).toBe('loading');
  });

  it('removes by id, not by position', () => {
    const list = new TestList();
    list.contestList.next(items(1, 2, 3));
    expect(list.removeWhere((i) => i.id === 2)).toBe(true);
    // With no match left the lengths are equal, so it returns false and publishes nothing.
    expect(list.removeWhere((i) => i.id === 2)).toBe(false);
    expect(list.contestList.getValue()).toEqual(items(1, 3));
  });
});
