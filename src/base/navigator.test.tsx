/*
 * Exercises the navigator's route stack, on a bare `NavigatorState` where only the stack matters
 * and drawn by `Navigator` where mounting, hiding or gestures do. Pushing a route gives a promise
 * that settles when the route leaves, so many tests keep that promise and then pop, replace or
 * remove the route. Later groups cover sheet gestures, which routes count as uncovered, root
 * routes that take over the stack, and the signal that a change has been drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomPageRoute, Navigator, NavigatorState, RoutePredicates, showDialog, showModalBottomSheet, loadSheetDrag } from './navigator';
import { useBloc } from './use_bloc';
import { hideLoader, isLoaderShowing, resetLoaderForTests, showLoader } from './loader_overlay';

/**
 * Each call builds a new route whose name is also its test id; `T` is the type of the value its
 * push resolves with.
 */
const page = <T = unknown,>(name: string) => new CustomPageRoute<T>(() => <div data-testid={name}>{name}</div>);

// The loader keeps its state in its module, and some tests move it to their own navigator; this
// closes it and puts it back on the root one.
afterEach(() => resetLoaderForTests());

describe('navigator stack', () => {
  it('push resolves with the value the page pops with', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    const result = nav.push(page<string>('b'));
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.routes).toHaveLength(1);
  });

  it('never pops the bottom route', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    // With a single route both ways of going back answer false and leave it in place.
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('maybePop asks the top page, and keeps it when refused', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    const b = page('b');
    nav.push(b);
    let allow = false;
    // The guard reads `allow` when it is asked, so the same guard refuses the first back and lets
    // the second through.
    const guard = vi.fn(async () => allow);
    b.willPop = guard;
    // True means that the back was dealt with, not that a route left: the guard refused here, and
    // `b` is still on top.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(guard).toHaveBeenCalledOnce();
    expect(nav.topRoute()).toBe(b);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('dialogs and sheets are routes: back closes them, their close resolves the push', async () => {
    const nav = new NavigatorState();
    nav.push(page('a'));
    let closeDialog: (v?: number) => void = () => undefined;
    const dialog = showDialog<number>({ builder: (close) => ((closeDialog = close), <p>dialog</p>) }, nav);
    // No `Navigator` draws this stack, so the dialog is built by hand. Only building it hands out
    // `close`; without this line `closeDialog` would stay the no-op and the await below would
    // never settle.
    nav.routes[1].build();
    closeDialog(7);
    await expect(dialog).resolves.toBe(7);
    const sheet = showModalBottomSheet({ builder: () => <p>sheet</p> }, nav);
    expect(nav.topRoute()?.kind).toBe('sheet');
    await nav.maybePop();
    // A sheet closed by back has no result to give, so its push resolves with undefined instead of
    // staying pending.
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('replaces and removes routes', async () => {
    const nav = new NavigatorState();
    const a = page('a');
    nav.push(a);
    const b = page<string>('b');
    const bDone = nav.push(b);
    const c = page('c');
    // The second argument goes to the route being replaced: it becomes the result of `b`, not of
    // `c`.
    nav.pushReplacement(c, 'replaced');
    await expect(bDone).resolves.toBe('replaced');
    expect(nav.routes).toEqual([a, c]);
    nav.push(page('d'));
    nav.popUntil(RoutePredicates.isFirst);
    expect(nav.routes).toEqual([a]);
    const e = page('e');
    nav.push(page('x'));
    // This predicate matches no route, so nothing stops the removal: both `a` and `x` go, and `e`
    // is left alone.
    nav.pushAndRemoveUntil(e, RoutePredicates.none);
    expect(nav.routes).toEqual([e]);
  });

  it('replaces a route in its place, under what was pushed over it; a route gone is not replaced', async () => {
    const nav = new NavigatorState();
    const splash = page<string>('splash');
    const splashDone = nav.push(splash);
    const over = page('maintenance');
    nav.push(over);
    const home = page('home');
    // Unlike `pushReplacement`, this swaps a route that need not be on top: `home` takes the
    // splash's place at index 0 and the maintenance page stays above it.
    void nav.replaceRoute(splash, home, 'routed');
    await expect(splashDone).resolves.toBe('routed');
    expect(nav.routes).toEqual([home, over]);
    expect(splash.navigator).toBeNull();
    // The splash has left the stack by now, so there is no place to fill and the new page is not
    // added anywhere.
    void nav.replaceRoute(splash, page('again'));
    expect(nav.routes).toEqual([home, over]);
  });

  it('keeps covered pages mounted but hidden, and unmounts popped ones', () => {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} initialRoute={() => page('first')} />);
    act(() => void nav.push(page('second')));
    const first = screen.getByTestId('first');
    // The covered page is still in the document, but inside an ancestor hidden from assistive
    // technology.
    expect(first.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByTestId('second').closest('[aria-hidden="true"]')).toBeNull();
    act(() => void nav.pop());
    expect(screen.queryByTestId('second')).toBeNull();
    // Being the very same element shows that the page was kept while covered, not unmounted and
    // built again, so its state survives.
    expect(screen.getByTestId('first')).toBe(first);
    expect(first.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('refuses back while the loader shows; one loader for two shows', async () => {
    const nav = new NavigatorState();
    // `showLoader` pushes onto the root navigator unless told otherwise, so the loader must be
    // moved to this stack before it is shown.
    resetLoaderForTests(nav);
    render(<Navigator navigator={nav} initialRoute={() => page('first')} />);
    act(() => void nav.push(page('second')));
    await act(async () => {
      await showLoader();
      // The second show finds the loader up and returns without pushing another, so a single hide
      // is enough later.
      await showLoader();
    });
    expect(screen.getAllByTestId('loader-overlay')).toHaveLength(1);
    // Back is swallowed while the loader is up: the answer is true, yet the second page must still
    // be there afterwards.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByTestId('second')).toBeTruthy();
    await act(async () => hideLoader());
    expect(isLoaderShowing()).toBe(false);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    // With the loader gone, the same call now pops the second page.
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByTestId('second')).toBeNull();
  });

  it('hide before show does nothing; show fails without a navigator on screen', async () => {
    const nav = new NavigatorState();
    resetLoaderForTests(nav);
    await hideLoader();
    // A failing show prints two debug lines before it throws; this keeps them out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Nothing draws this navigator, so it is not mounted and the show is rejected before any route
    // is pushed.
    await expect(showLoader()).rejects.toThrow();
    expect(isLoaderShowing()).toBe(false);
  });
});

describe('bottom sheet gestures', () => {
  // What a real mouse or finger sends: pointer events, then a click with a press count.
  const press = (el: Element, pointerType: 'mouse' | 'touch', from: number, to = from) => {
    // One pointer id and type run through the whole gesture, so that its events read as a single
    // finger or mouse button.
    const base = { pointerId: 7, pointerType, buttons: 1, clientX: 20, isPrimary: true };
    fireEvent.pointerDown(el, { ...base, clientY: from });
    // Moves in steps of 20 towards `to`: from 300 to 700 that is 20 moves, at 300 up to 680, and
    // the line after adds the one at 700. The distance must be a multiple of 20, or `y` would step
    // past `to` and the loop would not end. A plain press skips the loop.
    for (let y = from; y !== to; y += Math.sign(to - from) * 20) fireEvent.pointerMove(el, { ...base, clientY: y });
    fireEvent.pointerMove(el, { ...base, clientY: to });
    fireEvent.pointerUp(el, { ...base, buttons: 0, clientY: to });
    // The click follows a drag as well, so the drag test can show that the sheet keeps it from the
    // button.
    fireEvent.click(el, { detail: 1, clientX: 20, clientY: to });
  };

  // The sheet's drag code loads as the sheet opens; the gestures below come once it is in.
  async function openSheet(options: { enableDrag?: boolean } = {}) {
    const nav = new NavigatorState();
    render(<Navigator navigator={nav} initialRoute={() => page('under')} />);
    const onOk = vi.fn();
    // A marker value rather than undefined, since undefined is a result a closing sheet may well
    // give.
    let closed: unknown = 'open';
    act(() => void showModalBottomSheet({ ...options, builder: () => <button data-testid="sheet-ok" onClick={onOk}>OK</button> }, nav).then((v) => (closed = v)));
    // Gestures sent before the drag code has loaded would not test it, so the helper returns only
    // once it is in.
    await act(async () => void (await loadSheetDrag()));
    return { nav, onOk, isClosed: () => closed !== 'open' };
  }

  it.each([
    ['mouse', true],
    ['touch', true],
    ['mouse', false],
    ['touch', false],
  ] as const)('a %s click reaches the sheet button (drag enabled: %s)', async (pointerType, enableDrag) => {
    const { onOk, isClosed } = await openSheet({ enableDrag });
    // Without a `to` the pointer goes down and up at 300, so this is a press that never travels.
    await act(async () => press(screen.getByTestId('sheet-ok'), pointerType, 300));
    expect(onOk).toHaveBeenCalledOnce();
    expect(isClosed()).toBe(false);
  });

  it.each(['mouse', 'touch'] as const)('a downward %s drag closes the sheet and is not a click', async (pointerType) => {
    const { nav, onOk, isClosed } = await openSheet();
    // Travels 400 downwards starting on the button itself, so the drag has to win over the
    // button's own click.
    await act(async () => press(screen.getByTestId('sheet-ok'), pointerType, 300, 700));
    expect(onOk).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('a drag does nothing to a sheet that does not close by drag', async () => {
    const { nav, isClosed } = await openSheet({ enableDrag: false });
    // The same 400 of travel that closes a draggable sheet, here with dragging turned off.
    await act(async () => press(screen.getByTestId('bottom-sheet'), 'mouse', 300, 700));
    expect(isClosed()).toBe(false);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });
});

describe('covered pages and lone pages', () => {
  it('a page is uncovered only while it is the top page; dialogs and sheets do not cover it', async () => {
    const { isUncovered, NavigatorState, CustomPageRoute, DialogRoute } = await import('./navigator');
    const nav = new NavigatorState();
    const shell = new CustomPageRoute(() => null);
    void nav.push(shell);
    expect(isUncovered(shell, nav.routes)).toBe(true);
    void nav.push(new DialogRoute({ builder: () => null }));
    // Only a page covers what lies below it; a dialog on top leaves the shell's answer unchanged.
    expect(isUncovered(shell, nav.routes)).toBe(true);
    const detail = new CustomPageRoute(() => null);
    void nav.push(detail);
    expect(isUncovered(shell, nav.routes)).toBe(false);
    expect(isUncovered(detail, nav.routes)).toBe(true);
    // A route drawn over the page (an overlay of kind "dialog") is on top too, until a page covers it.
    const overlay = new DialogRoute({ builder: () => null });
    void nav.push(overlay);
    expect(isUncovered(overlay, nav.routes)).toBe(true);
    expect(isUncovered(detail, nav.routes)).toBe(true);
    void nav.push(new DialogRoute({ builder: () => null }));
    expect(isUncovered(overlay, nav.routes)).toBe(true);
    void nav.push(new CustomPageRoute(() => null));
    // The page just pushed covers the overlay, though two dialogs in a row did not.
    expect(isUncovered(overlay, nav.routes)).toBe(false);
    overlay.close();
    // Having left the stack, the overlay cannot count as uncovered either.
    expect(isUncovered(overlay, nav.routes)).toBe(false);
  });

  it('views asking whether their page is uncovered render again only when the answer changes', async () => {
    const { useRouteUncovered } = await import('./navigator');
    const nav = new NavigatorState();
    const seen: boolean[] = [];
    function Asks() {
      const uncovered = useRouteUncovered();
      // Logs every render, not every change, so a needless render would show up as a repeated
      // value.
      seen.push(uncovered);
      return <span data-testid="asks">{String(uncovered)}</span>;
    }
    nav.push(new CustomPageRoute(() => <Asks />));
    render(<Navigator navigator={nav} />);
    expect(seen).toEqual([true]);
    // A dialog, a sheet and the loader leave the page uncovered: nothing asking renders.
    act(() => void showDialog({ builder: () => null }, nav));
    act(() => void showModalBottomSheet({ builder: () => null }, nav));
    // Pops the sheet and the dialog and stops at the page, whose answer was true throughout.
    act(() => nav.popUntil((r) => r.kind === 'page'));
    expect(seen).toEqual([true]);
    // A page over it covers it (one render), a second page over that changes nothing, and
    // back down to it uncovers it (one render).
    act(() => void nav.push(page('b')));
    act(() => void nav.push(page('c')));
    expect(seen).toEqual([true, false]);
    // Drops `c` and `b` in one step, so the page goes from covered to uncovered with a single
    // render.
    act(() => nav.popUntil((r) => r.isFirst));
    expect(seen).toEqual([true, false, true]);
    expect(screen.getByTestId('asks').textContent).toBe('true');
  });

  it('a page that replaced the shell goes back to a fresh shell; the shell itself does not', async () => {
    const { NavigatorState, CustomPageRoute } = await import('./navigator');
    const nav = new NavigatorState();
    const makeShell = () => {
      const r = new CustomPageRoute(() => null);
      // The fallback is the maker itself, so a shell built by going back carries a way to build
      // the next one.
      r.replacementFallback = makeShell;
      return r;
    };
    void nav.push(makeShell());
    const page = new CustomPageRoute(() => null);
    void nav.pushReplacement(page);
    // The page is alone on the stack and was given no fallback of its own; it can go back because
    // it took the place of a shell that had one.
    expect(page.canGoBack).toBe(true);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    const fresh = nav.routes[0];
    expect(fresh).not.toBe(page);
    expect(fresh.replacementFallback).not.toBeNull();
    // Having a fallback does not let a shell go back to another shell: it is already where back
    // would lead.
    expect(fresh.canGoBack).toBe(false);
    expect(await nav.maybePop()).toBe(false);
  });

  it('a page that took the whole stack from the shell goes back to a fresh shell; one that took it from the launch does not', async () => {
    const { NavigatorState, CustomPageRoute } = await import('./navigator');
    const makeShell = () => {
      const r = new CustomPageRoute(() => null);
      r.replacementFallback = makeShell;
      return r;
    };
    const nav = new NavigatorState();
    void nav.push(makeShell());
    void nav.push(new CustomPageRoute(() => null));
    const wallet = new CustomPageRoute(() => null);
    // Removes the shell together with the page over it, and the wallet still takes over the
    // shell's way back.
    void nav.pushAndRemoveUntil(wallet, RoutePredicates.none);
    expect(nav.routes).toEqual([wallet]);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(nav.routes[0]).not.toBe(wallet);
    expect(nav.routes[0].replacementFallback).not.toBeNull();

    const launch = new NavigatorState();
    void launch.push(new CustomPageRoute(() => null));
    const intro = new CustomPageRoute(() => null);
    void launch.pushAndRemoveUntil(intro, RoutePredicates.none);
    // The launch route had no fallback to pass on, so the page that replaced it has nowhere to go
    // back to.
    expect(intro.canGoBack).toBe(false);
    expect(await launch.maybePop()).toBe(false);
  });

  describe('a root route (the shell, the landing)', () => {
    const makeShell = () => {
      const r = new CustomPageRoute(() => null);
      r.isRoot = true;
      r.replacementFallback = makeShell;
      return r;
    };
    const makeLanding = () => {
      const r = new CustomPageRoute(() => null);
      // A landing is a root like the shell but has no fallback, which is what the session test
      // below relies on.
      r.isRoot = true;
      return r;
    };

    // The third way would normally keep the first route, as `isFirst` matches it; a root route
    // clears that one too.
    it.each([
      ['pushed', (nav: NavigatorState, r: CustomPageRoute) => nav.push(r)],
      ['replacing the top', (nav: NavigatorState, r: CustomPageRoute) => nav.pushReplacement(r)],
      ['pushed removing until the first', (nav: NavigatorState, r: CustomPageRoute) => nav.pushAndRemoveUntil(r, RoutePredicates.isFirst)],
    ])('takes the whole stack when %s: one shell, nothing below it', async (_n, open) => {
      const nav = new NavigatorState();
      const first = makeShell();
      void nav.push(first);
      void nav.push(page('builder'));
      const sheet = showModalBottomSheet({ builder: () => null }, nav);
      const shell = makeShell();
      void open(nav, shell);
      expect(nav.routes).toEqual([shell]);
      // Nobody closed the sheet, but being swept away must still settle its push, or whoever
      // awaits it would hang.
      await expect(sheet).resolves.toBeUndefined();
      expect(first.isActive).toBe(false);
    });

    it('taking the place of a route below others, keeps what was pushed over that place', () => {
      const nav = new NavigatorState();
      const splash = page('splash');
      void nav.push(splash);
      const maintenance = page('maintenance');
      void nav.push(maintenance);
      const shell = makeShell();
      // A root clears only what lies below its place; the maintenance page was pushed later and
      // stays on top.
      void nav.replaceRoute(splash, shell);
      expect(nav.routes).toEqual([shell, maintenance]);
    });

    it('keeps the loader over it, and what is pushed after it', async () => {
      const nav = new NavigatorState();
      void nav.push(page('a'));
      const loader = new (await import('./navigator')).LoaderRoute(() => null);
      void nav.push(loader);
      const shell = makeShell();
      void nav.push(shell);
      const over = page('over');
      void nav.push(over);
      // The page `a` is gone but the loader is spared, and it keeps its earlier place in the list,
      // before the shell.
      expect(nav.routes).toEqual([loader, shell, over]);
    });

    it('the landing that ends a session never goes back to a shell: back leaves the app', async () => {
      const nav = new NavigatorState();
      void nav.push(makeShell());
      void nav.push(page('wallet'));
      const landing = makeLanding();
      void nav.pushAndRemoveUntil(landing, RoutePredicates.none);
      expect(nav.routes).toEqual([landing]);
      // The shell that was removed had a fallback, but a root route does not take it over, so back
      // cannot reopen a shell after the session ended.
      expect(landing.canGoBack).toBe(false);
      expect(await nav.maybePop()).toBe(false);
      expect(nav.routes).toEqual([landing]);
      // However it replaced the shell.
      const other = new NavigatorState();
      void other.push(makeShell());
      const again = makeLanding();
      void other.pushReplacement(again);
      expect(await other.maybePop()).toBe(false);
      expect(other.routes).toEqual([again]);
    });
  });

  it('tells when the stack is drawn: the views that left are unmounted and their controllers disposed', async () => {
    const nav = new NavigatorState();
    const disposed: string[] = [];
    function Listening({ name }: { name: string }) {
      // Logs the name when the view's controller is disposed, which is how the test sees that a
      // view has really gone.
      useBloc(() => ({ dispose: () => void disposed.push(name) }));
      return <div data-testid={name} />;
    }
    // Nothing draws this stack yet, so there is nothing to wait for and the promise settles at
    // once.
    await expect(nav.whenDrawn()).resolves.toBeUndefined();
    void nav.push(new CustomPageRoute(() => <Listening name="shell" />));
    render(<Navigator navigator={nav} />);
    act(() => void nav.push(new CustomPageRoute(() => <Listening name="wallet" />)));
    expect(screen.getByTestId('wallet')).toBeTruthy();
    // Asked for before the stack changes, while `after` is asked for once it has; both must
    // settle.
    const drawn = nav.whenDrawn();
    act(() => void nav.pushAndRemoveUntil(page('landing'), RoutePredicates.none));
    const after = nav.whenDrawn();
    await act(async () => {
      await drawn;
      await after;
    });
    // Sorted because the order in which the two views are disposed does not matter here, only that
    // both were.
    expect(disposed.sort()).toEqual(['shell', 'wallet']);
    expect(screen.getByTestId('landing')).toBeTruthy();
  });
});
