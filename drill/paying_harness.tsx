// What the paying-button drill needs around a real screen: the app's root
// navigator and loader on a DOM, the real transport with replies that can be
// held back (so a tap lands while a request is still running), a count of the
// calls in flight, and taps that land in one go, before the page can redraw.
import axios, { type AxiosAdapter } from 'axios';
import { act, render } from '@testing-library/react';
import type { AppState } from '../src/state/app_state';
import { connectSharedState } from '../src/state/connect';
import { CustomPageRoute, Navigator, navigatorKey, type Route } from '../src/base/navigator';
import { OTS, resetLoaderForTests } from '../src/base/loader_overlay';
import { setHttpAdapter } from '../src/remote/http_client';
import { UserWallet } from '../src/model/user_wallet';
import { FakeConnectivity, setConnectivity } from '../src/platform/connectivity';

interface Hold {
  path: string;
  ms: number;
}

/** The app's calls as they go over the wire, and the replies held back. */
export class Wire {
  private holds: Hold[] = [];
  private inFlight = 0;
  /** Every call sent, by backend path (the part after /v1/), in order. */
  readonly sent: string[] = [];
  /** Every reply the app has received, by path. */
  readonly answered: string[] = [];

  constructor() {
    const http = axios.getAdapter('http');
    const adapter: AxiosAdapter = async (config) => {
      const path = pathOf(config.url ?? '');
      this.sent.push(path);
      this.inFlight += 1;
      try {
        const reply = await http(config);
        const hold = this.holds.find((h) => path === h.path);
        if (hold) await new Promise((r) => setTimeout(r, hold.ms));
        this.answered.push(path);
        return reply;
      } finally {
        this.inFlight -= 1;
      }
    };
    // The node transport in place of the DOM's XMLHttpRequest, which jsdom would hold to its own origin.
    setHttpAdapter(adapter);
  }

  /** Replies of `path` reach the app `ms` later than they arrive (the server has acted by then). */
  hold(path: string, ms: number): void {
    this.holds.push({ path, ms });
  }

  count(path: string): number {
    return this.sent.filter((p) => p === path).length;
  }

  /** Whether a call of `path` has been sent and its reply has not reached the app yet. */
  running(path: string): boolean {
    return this.count(path) > this.answered.filter((p) => p === path).length;
  }

  /** Resolves once `path` has been sent `n` times. */
  async sentAt(path: string, n = 1, ms = 10_000): Promise<void> {
    await waitFor(() => this.count(path) >= n, `${path} sent ${n} time(s); sent so far: ${this.sent.join(', ')}`, ms);
  }

  /** Resolves once nothing has been in flight for `quietMs` (late repeats would have gone out by then). */
  async settled(quietMs = 400, ms = 15_000): Promise<void> {
    const end = Date.now() + ms;
    let quietSince = Date.now();
    for (;;) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 25));
      });
      if (this.inFlight > 0) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      if (Date.now() > end) throw new Error(`calls still in flight after ${ms} ms; sent: ${this.sent.join(', ')}`);
    }
  }

  close(): void {
    setHttpAdapter(null);
  }
}

function pathOf(url: string): string {
  const p = url.split('?')[0];
  const i = p.indexOf('/v1/');
  return decodeURIComponent(i >= 0 ? p.slice(i + 4) : p.replace(/^\//, ''));
}

/** Polls `ok` while letting React and the timers run. */
export async function waitFor(ok: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for: ${what}`);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}


/**
 * The root navigator on a page, with a plain page at the bottom, as the app
 * mounts it; the shared state knows the wallet, as it does once the home shell
 * has loaded the user.
 */
export function mountApp(wallet: Record<string, unknown>): AppState {
  // jsdom plays no media; the pages' videos only need the calls to exist.
  HTMLMediaElement.prototype.load = () => {};
  HTMLMediaElement.prototype.pause = () => {};
  setConnectivity(new FakeConnectivity('wifi'));
  navigatorKey.resetForTests();
  resetLoaderForTests(navigatorKey);
  const state = connectSharedState();
  state.wallet.walletReceived(UserWallet.fromJson(wallet));
  render(
    <OTS>
      <Navigator navigator={navigatorKey} initialRoute={() => new CustomPageRoute(() => <div data-testid="drill-below" />)} />
    </OTS>,
  );
  return state;
}

export function unmountApp(): void {
  navigatorKey.resetForTests();
  resetLoaderForTests(navigatorKey);
  setConnectivity(null);
}

/** A plain page standing in for a destination the drill does not open (the home shell). */
export function stubPage(testId: string): CustomPageRoute<void> {
  return new CustomPageRoute<void>(() => <div data-testid={testId} />);
}

/** Opens a screen as the app does, on top of the stack. */
export async function open(route: Route<unknown>): Promise<void> {
  await act(async () => {
    void navigatorKey.push(route);
  });
}

/**
 * The element of a test id (the last one: the top page's, or a sheet's over it),
 * once it shows; "a b" finds test id b inside test id a.
 */
export async function find(testId: string, ms = 10_000): Promise<HTMLElement> {
  let el: HTMLElement | null = null;
  await waitFor(() => (el = last(testId)) !== null, `element ${testId}`, ms);
  return el!;
}

function selector(testId: string): string {
  return testId
    .split(' ')
    .map((t) => `[data-testid="${t}"]`)
    .join(' ');
}

function last(testId: string): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>(selector(testId));
  return all.length ? all[all.length - 1] : null;
}

/** How many elements of a test id are on the page. */
export function countOf(testId: string): number {
  return document.querySelectorAll(selector(testId)).length;
}

/** One plain tap. */
export async function tap(testId: string): Promise<void> {
  await tapTimes(testId, 1);
}

/** `n` taps in one go: every one lands before React can redraw the button. */
export async function tapTimes(testId: string, n: number): Promise<void> {
  const el = await find(testId);
  await act(async () => {
    for (let i = 0; i < n; i += 1) el.click();
  });
}

/** Resolves once no element of `testId` is on the page. */
export async function gone(testId: string, ms = 10_000): Promise<void> {
  await waitFor(() => last(testId) === null, `${testId} to close`, ms);
}
