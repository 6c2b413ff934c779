// The router is loaded on the first routing: what is asked before it loaded
// is routed once it did, in order, and a failed load loses nothing but that
// routing. Each test starts from a fresh module graph, so no router is loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenTargets } from './push_targets';

type Fresh = {
  config: typeof import('./firebase_config');
  model: typeof import('../../model/fcm_notification_data');
  navigator: typeof import('../../base/navigator');
  adapter: typeof import('./push_adapter');
  crashes: import('../../platform/crash_reports').RecordingCrashReports;
};

async function fresh(): Promise<Fresh> {
  vi.resetModules();
  const env = await import('../../platform/test_env');
  const { crashes } = await env.setUpTestEnvironment({});
  return {
    config: await import('./firebase_config'),
    model: await import('../../model/fcm_notification_data'),
    navigator: await import('../../base/navigator'),
    adapter: await import('./push_adapter'),
    crashes,
  };
}

function recordingTargets(f: Fresh, opened: string[]): ScreenTargets {
  return new Proxy({} as ScreenTargets, {
    get: (_t, name: string) => () => {
      opened.push(name);
      return new f.navigator.CustomPageRoute(() => null);
    },
  });
}

function target(f: Fresh, name: string) {
  const screen = new f.model.ScreenData();
  screen.name = name;
  const data = new f.model.FCMNotificationData();
  data.screen = screen;
  return data;
}

afterEach(() => {
  vi.doUnmock('./push_router');
});

describe('the router loaded on the first routing', () => {
  let f: Fresh;
  beforeEach(async () => {
    f = await fresh();
  });

  it('routes what was asked before it loaded once it did, in the order asked', async () => {
    const opened: string[] = [];
    const nav = new f.navigator.NavigatorState();
    const config = new f.config.FirebaseConfig({ targets: recordingTargets(f, opened), navigator: () => nav, schedule: (fn) => fn() });
    config.navigateToScreen(target(f, 'support'));
    config.redirectToTransaction();
    config.navigateToScreen(target(f, 'add_money'));
    await f.config.loadPushRouter();
    await vi.waitFor(() => expect(opened).toEqual(['support', 'transactionHistory', 'addMoney']));
    expect(nav.routes.length).toBe(3);
  });

  it('a tapped push starts the load, so the router is there when the open delay ends', async () => {
    let loads = 0;
    vi.doMock('./push_router', async (original) => {
      loads += 1;
      return original();
    });
    const opened: string[] = [];
    const delayed: Array<() => void> = [];
    const adapter = new f.adapter.RecordingPushAdapter();
    const config = new f.config.FirebaseConfig({
      adapter: () => adapter,
      targets: recordingTargets(f, opened),
      navigator: () => new f.navigator.NavigatorState(),
      schedule: (fn) => void delayed.push(fn),
    });
    await config.setUp();
    config.onConfig();
    adapter.tap({ screen: { name: 'support', data: {} } });
    await vi.waitFor(() => expect(delayed).toHaveLength(1));
    // The tap asked for the code by itself; the delay's end finds it in (waited for here,
    // not timed: the module's transform takes as long as the machine makes it).
    await vi.waitFor(() => expect(loads).toBe(1), { timeout: 5000 });
    await f.config.loadPushRouter();
    expect(loads).toBe(1);
    delayed[0]();
    // Nothing waits on a load at the end of the delay: the screen opens in the same turn.
    expect(opened).toEqual(['support']);
  });

  it('a failed load is recorded and routes nothing; the next routing loads it again', async () => {
    vi.doMock('./push_router', () => {
      throw new Error('chunk not reachable');
    });
    const opened: string[] = [];
    const config = new f.config.FirebaseConfig({ targets: recordingTargets(f, opened), navigator: () => new f.navigator.NavigatorState() });
    expect(() => config.navigateToScreen(target(f, 'support'))).not.toThrow();
    // The loads take as long as the module's transform does: waited for, not timed.
    await vi.waitFor(() => expect(f.crashes.reports.map((r) => r.reason)).toEqual(['push routing']));
    expect(opened).toEqual([]);

    vi.doUnmock('./push_router');
    config.navigateToScreen(target(f, 'notifications'));
    await vi.waitFor(() => expect(opened).toEqual(['notifications']), { timeout: 5000 });
  });
});
