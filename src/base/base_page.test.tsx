/*
 * Renders `BasePage` inside a real navigator and checks what the user sees as its controller, its
 * refresh gesture and the network change. Connectivity is a fake that each test can switch,
 * installed before mounting and removed afterwards. The loader is also reset around each test,
 * because it is shared beyond a single page. Controller and network changes go through `act`, so
 * React has applied them before the assertions read the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BasePage } from './base_page';
import { BasePageBloc } from './base_page_bloc';
import { CustomPageRoute, Navigator, NavigatorState } from './navigator';
import { FakeConnectivity, setConnectivity } from '../utils/platform/connectivity';
import { resetLoaderForTests } from './loader_overlay';

let net: FakeConnectivity;
beforeEach(() => {
  net = new FakeConnectivity('wifi');
  setConnectivity(net);
});
afterEach(() => {
  setConnectivity(null);
  resetLoaderForTests();
});

/**
 * Mounts the page as the first route and hands the same navigator to the loader, so overlays and
 * page share one route stack. The navigator is returned for tests that inspect its routes; `extra`
 * comes last in the props and so overrides the defaults.
 */
function mount(bloc: BasePageBloc, extra: Partial<Parameters<typeof BasePage>[0]> = {}) {
  const nav = new NavigatorState();
  resetLoaderForTests(nav);
  render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <BasePage bloc={bloc} buildWidget={() => <p>content</p>} {...extra} />)} />);
  return nav;
}

describe('BasePage placeholder states', () => {
  it.each([
    [0, 'content'],
    [7, 'content'],
    [-1, 'content'],
  ])('status %d shows the content', (status) => {
    const bloc = new BasePageBloc();
    mount(bloc);
    act(() => bloc.setPlaceHolderStatus(status));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows loading, empty, and error whose retry returns to content first', () => {
    const bloc = new BasePageBloc();
    mount(bloc);
    act(() => bloc.showLoading());
    expect(screen.getByTestId('placeholder-loading')).toBeTruthy();
    act(() => bloc.showEmpty('nothing here'));
    expect(screen.getByText('nothing here')).toBeTruthy();
    // The empty state offers no retry button; that belongs to the error state.
    expect(screen.queryByTestId('quick-view-retry')).toBeNull();
    let shownAtRetry = false;
    act(() => bloc.showError('x', () => (shownAtRetry = screen.queryByText('content') === null && bloc.placeHolderStatus.getValue() === 0)));
    expect(screen.getByText('x')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('quick-view-retry')));
    expect(shownAtRetry).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('pull-to-refresh spins until onRefresh completes', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls `finish`, which keeps the refresh in its running
    // state long enough to be looked at.
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    mount(new BasePageBloc(), { isRefreshEnabled: true, onRefresh });
    const area = screen.getByTestId('refresh-indicator');
    fireEvent.pointerDown(area, { clientY: 10, pointerId: 1 });
    // A drag of 190 pixels, from 10 to 200; the refresh itself is checked after the pointer is
    // released.
    fireEvent.pointerMove(area, { clientY: 200, pointerId: 1 });
    await act(async () => fireEvent.pointerUp(area, { clientY: 200, pointerId: 1 }));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-spinner').dataset.refreshing).toBe('true');
    // The async `act` lets the code waiting on the promise run and React render again, so the
    // spinner is gone by the next line.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it('shows the connection sheet from the second offline report on', async () => {
    // Replaces the fake from the setup before mounting, so the page is offline from its start.
    net = new FakeConnectivity('none');
    setConnectivity(net);
    const nav = mount(new BasePageBloc());
    await act(async () => undefined);
    // The offline state found at mount counts as the first report and opens nothing. Going to wifi
    // and back to none makes the second, which adds the sheet.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    act(() => net.set('wifi'));
    act(() => net.set('none'));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });

  it('runs onReady once after the first frame', async () => {
    const onReady = vi.fn();
    mount(new BasePageBloc(), { onReady });
    // Waits 60 ms of real time, enough for the first frame to pass and for a wrongly repeated call
    // to show up in the count.
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(onReady).toHaveBeenCalledOnce();
  });
});
