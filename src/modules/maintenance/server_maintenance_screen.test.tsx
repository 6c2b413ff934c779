/*
 * Drives the real navigator and route table through the maintenance page's life, with a fake HTTP
 * adapter answering 503 and a mock in place of leaving the app. Failed requests open the page,
 * back and the exit button reach the mock, and the list of open routes shows how many copies
 * exist. The navigator, the adapter and the exit function are shared by the whole module, so the
 * hooks set them up before each test and put them back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, CustomPageRoute } from '../../base/navigator';
import { setUpTestEnvironment } from '../../platform/test_env';
import { setHttpAdapter } from '../../remote/http_client';
import { get } from '../../remote/net_utils';
import { registerRoutes, routeFor } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';
import { setAppExit } from './server_maintenance_screen';

const exit = vi.fn();
/**
 * Holds the undo function that `setAppExit` returns, so each test puts back the exit it replaced.
 */
let restoreExit: () => void;

beforeEach(async () => {
  registerRoutes(routeTable, routeChecks);
  await setUpTestEnvironment({ settings: { server_maintenance_image_url: '' } });
  navigatorKey.resetForTests();
  // One mock serves all the tests; without clearing, calls from an earlier test would add to the
  // exact counts below.
  exit.mockClear();
  restoreExit = setAppExit(exit);
});
afterEach(() => {
  restoreExit();
  setHttpAdapter(null);
  navigatorKey.resetForTests();
});

/**
 * Leaves out the bottom route, which is the home page in the tests that count: home plus one
 * maintenance page gives a length of 1.
 */
const maintenanceRoutes = () => navigatorKey.routes.filter((r) => r.kind === 'page' && r !== navigatorKey.routes[0]);

describe('server maintenance screen', () => {
  it('opens once however many maintenance replies arrive, and back leaves the app instead of popping', async () => {
    void navigatorKey.push(new CustomPageRoute(() => <div>home</div>));
    const adapter: AxiosAdapter = async (config) => ({ data: '<html>down</html>', status: 503, statusText: '', headers: {}, config });
    setHttpAdapter(adapter);
    render(<Navigator navigator={navigatorKey} />);
    await act(async () => {
      // Two requests run together to provoke a double opening. `allSettled` lets either one reject
      // without failing the test.
      await Promise.allSettled([get('a'), get('b')]);
    });
    // The screen's code loads with its first opening.
    await screen.findByTestId('server-maintenance', {}, { timeout: 5000 });
    await act(async () => {
      await get('c').catch(() => {});
      // Gives a second page, if one were wrongly opened by the third reply, time to appear before
      // the count.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(maintenanceRoutes()).toHaveLength(1);
    await act(async () => {
      // True means the back press was handled; the checks after it show that it reached the exit
      // once and left the page in place.
      expect(await navigatorKey.maybePop()).toBe(true);
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('server-maintenance')).toBeTruthy();
  });

  it('without a picture shows the background and the exit icon, which leaves the app', async () => {
    render(<Navigator navigator={navigatorKey} initialRoute={() => routeFor('ServerMaintenanceScreen')} />);
    const exitButton = await screen.findByTestId('server-maintenance-exit');
    act(() => exitButton.click());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opens again after the first one is gone', async () => {
    void navigatorKey.push(new CustomPageRoute(() => <div>home</div>));
    const adapter: AxiosAdapter = async (config) => ({ data: '<html>down</html>', status: 503, statusText: '', headers: {}, config });
    setHttpAdapter(adapter);
    await get('a').catch(() => {});
    // Index 1 is the maintenance page, directly above home. If the open-once rule outlived the
    // closed page, the second reply would open nothing and the count would be 0.
    navigatorKey.routes[1].close();
    await get('b').catch(() => {});
    expect(maintenanceRoutes()).toHaveLength(1);
  });
});
