/*
 * Mounts BasePage inside a real Navigator and checks what a user would meet: placeholder states,
 * their colours, pull-to-refresh, the connection sheet, the ready hook and the back guard. Tests
 * drive the page through its bloc, a fake connectivity source, pointer events or the navigator's
 * back, then read the DOM or the route stack. Connectivity and the loader are shared module state,
 * set up or reset around each test. A different connectivity source must be in place before
 * mounting, since the page's watcher picks it up once, on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useStream } from '../base/use_stream';
import { BasePage, isDarkColour } from './base_page';
import { BasePageBloc } from '../base/base_page_bloc';
import { CustomPageRoute, Navigator, NavigatorState } from '../base/navigator';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { resetLoaderForTests } from '../base/loader_overlay';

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
 * `extra` is spread last, so it can replace even the default content. The navigator is returned
 * for tests that inspect its routes.
 */
function mount(bloc: BasePageBloc, extra: Partial<Parameters<typeof BasePage>[0]> = {}) {
  const nav = new NavigatorState();
  resetLoaderForTests(nav);
  render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <BasePage bloc={bloc} buildWidget={() => <p>content</p>} {...extra} />)} />);
  return nav;
}

describe('BasePage placeholder states', () => {
  it('shows the content when ready', () => {
    const bloc = new BasePageBloc();
    mount(bloc);
    act(() => bloc.normalView());
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('shows loading, empty, and error whose retry returns to content first', () => {
    const bloc = new BasePageBloc();
    mount(bloc);
    act(() => bloc.showLoading());
    expect(screen.getByTestId('placeholder-loading')).toBeTruthy();
    act(() => bloc.showEmpty('nothing here'));
    expect(screen.getByText('nothing here')).toBeTruthy();
    expect(screen.queryByTestId('quick-view-retry')).toBeNull();
    let shownAtRetry = false;
    // The callback samples the moment it runs: the bloc is already back to ready, but React has
    // not yet drawn the content. Both halves must hold, which pins the order as state first, retry
    // second.
    act(() => bloc.showError('x', () => (shownAtRetry = screen.queryByText('content') === null && bloc.requestKind === 'ready')));
    expect(screen.getByText('x')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('quick-view-retry')));
    expect(shownAtRetry).toBe(true);
    expect(screen.getByText('content')).toBeTruthy();
  });

  // Each row gives the page's props, then the expected message colour and button fill. For #42003F
  // the luminance is 0.2126 × 66/255 + 0.0722 × 63/255, about 0.07 and under the 0.4 limit, so the
  // placeholders turn light.
  it.each([
    ['a dark page turns the error view light', { scaffoldColor: '#42003F' }, 'var(--color-surface)', 'var(--color-surface)'],
    ['a dark theme colour counts as dark', { scaffoldColor: 'var(--color-brand)' }, 'var(--color-surface)', 'var(--color-surface)'],
    ['a light page keeps dark text on the brand button', { scaffoldColor: '#F2F2F2' }, 'var(--color-text-primary)', 'var(--color-brand)'],
    ['colours a dark page chose stay', { scaffoldColor: '#42003F', errorTextColor: '#FFDB4A', errorButtonColor: '#000000' }, 'rgb(255, 219, 74)', 'rgb(0, 0, 0)'],
  ])('%s', (_name, extra, text, button) => {
    const bloc = new BasePageBloc();
    mount(bloc, extra);
    act(() => bloc.showError('offline', () => undefined));
    expect(getComputedStyle(screen.getByText('offline')).color).toBe(text);
    const retry = screen.getByTestId('quick-view-retry');
    // Takes the first inline background found on the button or inside it, so the test does not
    // depend on which element carries the fill.
    const filled = [retry, ...Array.from(retry.querySelectorAll<HTMLElement>('*'))].map((e) => e.style.backgroundColor).find((c) => c !== '');
    expect(filled).toBe(button);
  });

  // A grey's luminance equals its channel value, because the weights add up to 1: #F2F2F2 gives
  // 242/255, about 0.95, so it is light. Whatever does not resolve to a #RRGGBB value, such as
  // `brand`, counts as light too.
  it.each([
    ['#42003F', true],
    ['#000000', true],
    ['#FFFFFF', false],
    ['#F2F2F2', false],
    ['var(--color-brand)', true],
    ['var(--color-surface-muted)', false],
    ['var(--color-unknown)', false],
    ['brand', false],
    [undefined, false],
  ])('%s counts as dark: %s', (colour, dark) => expect(isDarkColour(colour)).toBe(dark));

  it('pull-to-refresh spins until onRefresh completes', async () => {
    // Holds the promise's resolver, so the test decides when the refresh ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    mount(new BasePageBloc(), { isRefreshEnabled: true, onRefresh });
    const area = screen.getByTestId('refresh-indicator');
    // No touch pointer type is given, so the pull goes through the pointer handlers rather than
    // the touch listeners.
    fireEvent.pointerDown(area, { clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(area, { clientY: 200, pointerId: 1 });
    // The finger travelled 190 px, and 190 × 0.6 = 114 passes the threshold of 64. `onRefresh` is
    // called from a promise callback, so the async `act` is needed before it can be expected.
    await act(async () => fireEvent.pointerUp(area, { clientY: 200, pointerId: 1 }));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-spinner').dataset.refreshing).toBe('true');
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it('shows the connection sheet from the second offline report on', async () => {
    net = new FakeConnectivity('none');
    setConnectivity(net);
    const nav = mount(new BasePageBloc());
    // Lets the initial connectivity read resolve; that is the first offline report, which the
    // watcher swallows.
    await act(async () => undefined);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    // Coming back online shows nothing and does not reset the watcher's first-report flag, so the
    // next drop opens the sheet.
    act(() => net.set('wifi'));
    act(() => net.set('none'));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });

  it('runs onReady once after the first frame', async () => {
    const onReady = vi.fn();
    mount(new BasePageBloc(), { onReady });
    // `onReady` waits for two nested animation frames, so real time has to pass.
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(onReady).toHaveBeenCalledOnce();
  });
});

describe('BasePage back guard', () => {
  // A shell whose inner page (a tab) is a screen frame of its own, mounted after the shell.
  function Shell(p: { outer: () => boolean; inner: () => boolean; showInner$: BehaviorSubject<boolean> }) {
    // Kept in state so that a re-render reuses the same bloc; a new one each time would restart
    // the effects that depend on it.
    const [bloc] = useState(() => new BasePageBloc());
    const [innerBloc] = useState(() => new BasePageBloc());
    const showInner = useStream(p.showInner$);
    return (
      <BasePage bloc={bloc} onWillPopScope={p.outer} buildWidget={() => (showInner ? <BasePage bloc={innerBloc} onWillPopScope={p.inner} buildWidget={() => <p>tab</p>} /> : null)} />
    );
  }

  it('the outermost frame of a route guards it, whenever inner frames come and go', async () => {
    const nav = new NavigatorState();
    resetLoaderForTests(nav);
    // The two guards disagree on purpose: if the inner one were asked, its `true` would let the
    // shell pop.
    const outer = vi.fn(() => false);
    const inner = vi.fn(() => true);
    const showInner$ = new BehaviorSubject(false);
    const shell = new CustomPageRoute(() => <Shell outer={outer} inner={inner} showInner$={showInner$} />);
    render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <p>below</p>)} />);
    act(() => void nav.push(shell));
    // Mounting, unmounting and mounting again covers both directions: the inner frame must neither
    // take over the guard when it appears nor remove the outer one when it goes.
    for (const shown of [true, false, true]) {
      // The inner frame mounts or unmounts.
      act(() => showInner$.next(shown));
      expect(screen.queryByText('tab') !== null).toBe(shown);
      // `true` here means the back press was dealt with, not that a route was popped: the guard
      // refused and the shell stays on top.
      await act(async () => expect(await nav.maybePop()).toBe(true));
      expect(nav.topRoute()).toBe(shell);
    }
    expect(outer).toHaveBeenCalledTimes(3);
    expect(inner).not.toHaveBeenCalled();
  });

  it('a frame in a route of its own guards that route; without a guard of its own back pops it', async () => {
    const nav = new NavigatorState();
    resetLoaderForTests(nav);
    const inner = vi.fn(() => false);
    render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <p>below</p>)} />);
    // Nothing encloses this frame within its route, so it installs its own guard, whose `false`
    // keeps the page.
    act(() => void nav.push(new CustomPageRoute(() => <BasePage bloc={new BasePageBloc()} onWillPopScope={inner} buildWidget={() => <p>standalone</p>} />)));
    await act(async () => void (await nav.maybePop()));
    expect(inner).toHaveBeenCalledOnce();
    expect(screen.getByText('standalone')).toBeTruthy();
    // With no guard passed, the default one answers. It refuses only while the loader shows, so
    // this route pops.
    act(() => void nav.push(new CustomPageRoute(() => <BasePage bloc={new BasePageBloc()} buildWidget={() => <p>plain</p>} />)));
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByText('plain')).toBeNull();
  });
});
