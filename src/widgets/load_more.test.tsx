import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMore, LoadMoreState, LoadMoreStatus } from './load_more';

vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString }));

// A stand-in for the browser's observer: tests say when the footer is on screen.
class FakeObserver {
  static all: FakeObserver[] = [];
  static visible = true;
  targets: Element[] = [];
  constructor(private cb: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
    this.cb([{ isIntersecting: FakeObserver.visible, target: el } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  /** Entries the browser has computed but not delivered yet (its callback runs in a later task). */
  pending: IntersectionObserverEntry[] = [];
  takeRecords() {
    return this.pending.splice(0);
  }
  disconnect() {
    this.targets = [];
  }
  /** The footer's visibility changed, computed in a frame, its callback still queued. */
  static queueVisible(v: boolean) {
    FakeObserver.visible = v;
    for (const o of FakeObserver.all) for (const t of o.targets) o.pending.push({ isIntersecting: v, target: t } as IntersectionObserverEntry);
  }
  static setVisible(v: boolean) {
    FakeObserver.visible = v;
    for (const o of FakeObserver.all) for (const t of o.targets) o.cb([{ isIntersecting: v, target: t } as IntersectionObserverEntry], o as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.all = [];
  FakeObserver.visible = true;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A list over a fake backend of `pages` pages; `fail` makes page n fail (or reject). */
function PagedList(props: { pages: number; fail?: Record<number, 'message' | 'reject' | 'empty'>; calls: number[]; whenEmptyLoad?: boolean }) {
  const [items, setItems] = useState<string[]>([]);
  const [page, setPage] = useState(1);
  const [last, setLast] = useState(false);
  const onLoadMore = async (): Promise<LoadMoreState | undefined> => {
    props.calls.push(page);
    const f = props.fail?.[page];
    if (f) {
      delete props.fail![page];
      if (f === 'reject') throw new Error('boom');
      if (f === 'empty') return undefined;
      return LoadMoreState.fail('No network');
    }
    const isLast = page >= props.pages;
    setItems((l) => [...l, `item ${page}`]);
    setLast(isLast);
    if (!isLast) setPage(page + 1);
    return new LoadMoreState('', LoadMoreStatus.idle);
  };
  return <LoadMore onLoadMore={onLoadMore} isFinish={last} itemCount={items.length} itemBuilder={(i) => <div>{items[i]}</div>} whenEmptyLoad={props.whenEmptyLoad ?? true} />;
}

/** Lets time pass in small steps, so each render's effects run before the next step. */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
}

const footer = () => screen.getByTestId('load-more-footer');

describe('LoadMore', () => {
  it('loads page after page while the footer is visible and stops at the last page', async () => {
    const calls: number[] = [];
    render(<PagedList pages={3} calls={calls} />);
    await advance(200);
    expect(calls).toEqual([1, 2, 3]);
    expect(screen.getByText('item 3')).toBeTruthy();
    expect(footer().dataset.status).toBe(LoadMoreStatus.nomore);
    fireEvent.click(footer());
    await advance(200);
    expect(calls).toEqual([1, 2, 3]);
  });

  it('pauses while the footer is off screen and resumes when it returns', async () => {
    const calls: number[] = [];
    render(<PagedList pages={5} calls={calls} />);
    await advance(10);
    expect(calls).toEqual([]);
    FakeObserver.setVisible(false);
    await advance(100);
    expect(calls).toEqual([]);
    act(() => FakeObserver.setVisible(true));
    await advance(20);
    expect(calls).toEqual([1]);
    act(() => FakeObserver.setVisible(false));
    await advance(200);
    expect(calls).toEqual([1]);
  });

  it('resumes when the footer returns after a change of its visibility was taken from the queue', async () => {
    // A page's rows push the footer off screen; the frame after computes that, and the
    // start-up timer of the next load reads it from the queue before the callback runs.
    // The footer is then off screen, so nothing loads; scrolled back to, it must load on.
    const calls: number[] = [];
    render(<PagedList pages={5} calls={calls} />);
    await advance(10);
    act(() => FakeObserver.queueVisible(false));
    await advance(100);
    expect(calls).toEqual([]);
    act(() => FakeObserver.setVisible(true));
    await advance(20);
    expect(calls).toEqual([1]);
    // The same race after a page came in: the footer moved away as its rows were added.
    act(() => FakeObserver.queueVisible(false));
    await advance(100);
    expect(calls).toEqual([1]);
    act(() => FakeObserver.setVisible(true));
    await advance(20);
    expect(calls).toEqual([1, 2]);
  });

  it.each([
    ['a failure message', 'message', 'No network, tap to retry'],
    ['a rejected load', 'reject', 'Something went wrong, tap to retry'],
    ['no result', 'empty', 'Something went wrong, tap to retry'],
  ] as const)('%s stops paging until the footer is tapped', async (_n, kind, text) => {
    const calls: number[] = [];
    render(<PagedList pages={2} calls={calls} fail={{ 2: kind }} />);
    await advance(200);
    expect(calls).toEqual([1, 2]);
    expect(footer().dataset.status).toBe(LoadMoreStatus.fail);
    expect(footer().textContent).toBe(text);
    fireEvent.click(footer());
    await advance(50);
    expect(calls).toEqual([1, 2, 2]);
    expect(footer().dataset.status).toBe(LoadMoreStatus.nomore);
    expect(screen.getByText('item 2')).toBeTruthy();
  });

  it('an empty list without whenEmptyLoad has no footer and loads nothing', async () => {
    const calls: number[] = [];
    render(<PagedList pages={2} calls={calls} whenEmptyLoad={false} />);
    await advance(200);
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('a child that is not a list gets no footer', () => {
    render(
      <LoadMore isList={false} isFinish={false} onLoadMore={async () => LoadMoreState.idle()}>
        <p>column</p>
      </LoadMore>,
    );
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(screen.getByText('column')).toBeTruthy();
  });
});
