// Every banner link the sandbox serves resolves to somewhere through the link table and
// the push router, so a banner tap against the sandbox always opens something.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomPageRoute, NavigatorState } from '../../base/navigator';
import { createGlobalKey, type BottomBarState } from '../../base/global_keys';
import { FCMNotificationData, ScreenData } from '../../model/fcm_notification_data';
import { FirebaseConfig, loadPushRouter, type RouterState, type RouterServices } from '../../services/push/firebase_config';
import type { ScreenTargets } from '../../services/push/push_targets';
import { setUpTestEnvironment } from '../../platform/test_env';
import { createAppState } from '../../state/app_state';
import { planBannerLink } from './banner_links';

const fixture = JSON.parse(readFileSync(join(__dirname, '../../../sandbox/fixtures/records/banner_carousel_response.json'), 'utf8')) as {
  original_data: { carousels: Array<{ carousel_link: string }> };
};
const links = fixture.original_data.carousels.map((c) => c.carousel_link);

/** Whether the push router opens anything (a page, a dialog, a tab) for the payload. */
function routerOpens(payload: { name: string; contestId?: number | null; isBeginnerContest?: number | null; couponId?: number | null; questionId?: number | null }): boolean {
  let opened = 0;
  const targets = new Proxy({} as ScreenTargets, {
    get: () => () => {
      opened += 1;
      return new CustomPageRoute(() => null);
    },
  });
  const nav = new NavigatorState();
  void nav.push(new CustomPageRoute(() => null));
  const bar = createGlobalKey<BottomBarState>('bar');
  bar.current = { updateIndex: () => undefined, manuallyUpdateIndex: () => (opened += 1) };
  // The backend never answers: only what opens at once counts.
  const pending = () => new Promise<never>(() => undefined);
  const services: RouterServices = { readNotification: () => undefined, userChooseLevel: pending, getFAQPage: pending, getCMSPage: pending };
  const config = new FirebaseConfig({ targets, services, navigator: () => nav, bottomBar: bar, schedule: (fn) => fn() });
  config.attachState(createAppState({ storedMarketType: () => 1 }) as RouterState);
  const screen = new ScreenData();
  screen.name = payload.name;
  screen.contestId = payload.contestId ?? null;
  screen.isBeginnerContest = payload.isBeginnerContest ?? null;
  screen.couponId = payload.couponId ?? null;
  screen.questionId = payload.questionId ?? null;
  const data = new FCMNotificationData();
  data.screen = screen;
  config.navigateToScreen(data);
  return opened > 0;
}

// The router loads on the first routing; once loaded it routes at once, which the check reads.
beforeAll(async () => {
  await loadPushRouter();
});

beforeEach(async () => {
  await setUpTestEnvironment({});
});

describe('the sandbox’s banner links', () => {
  it('are there', () => {
    expect(links.length).toBeGreaterThan(0);
  });

  it.each(links)('"%s" resolves to somewhere', (link) => {
    const plan = planBannerLink(link, [1, 2, 3]);
    expect(plan.kind).not.toBe('none');
    expect(plan.kind).not.toBe('refused');
    if (plan.kind === 'push') expect(routerOpens(plan.payload)).toBe(true);
  });
});
