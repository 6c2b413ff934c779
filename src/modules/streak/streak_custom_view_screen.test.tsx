import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomPageRoute, Navigator, NavigatorState } from '../../base/navigator';
import { resetLoaderForTests } from '../../base/loader_overlay';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { FakeConnectivity, setConnectivity } from '../../platform/connectivity';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { StreakCustomViewScreen } from './streak_custom_view_screen';
import streakStyles from './streak.module.css';

vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

beforeEach(() => setConnectivity(new FakeConnectivity('wifi')));
afterEach(() => {
  setConnectivity(null);
  resetLoaderForTests();
});

const week = [{ day: 'M', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 1 }];

function open(step2: Record<string, unknown>) {
  const nav = new NavigatorState();
  resetLoaderForTests(nav);
  const reply = AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: null, ...step2 } });
  render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <p>below</p>)} />);
  let closed = false;
  act(() => {
    void nav.push(new CustomPageRoute(() => <StreakCustomViewScreen step2Response={reply} />)).then(() => (closed = true));
  });
  return () => closed;
}

describe('streak popup main flow', () => {
  it('goes from the day ring to the coins earned, then closes; the events carry the reply figures', async () => {
    const log = vi.spyOn(MoEngageUtils, 'logToMoEngage').mockResolvedValue(undefined);
    const closed = open({ main_flow: { streak_count: 3, streak_content: 'Three days', week_days: week }, streak_earn: { streak_coins: 20, streak_content: 'Well played' }, streak_milestone: { streak_count: 7 } });
    expect(await screen.findByTestId('streak-main-flow')).toBeTruthy();
    expect(screen.queryByTestId('streak-milestone')).toBeNull();
    fireEvent.click(screen.getByTestId('streak-continue'));
    expect(await screen.findByTestId('streak-earned')).toBeTruthy();
    expect(screen.getByTestId('streak-earned-coins').textContent).toBe('20');
    fireEvent.click(screen.getByTestId('streak-continue'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    const names = log.mock.calls.map((c) => c[0]);
    expect(names).toEqual(['yorra_continue_btn_click', 'yorra_reward_claimed_continue_btn_click']);
    const claimed = log.mock.calls[1][1] as unknown as { attributes?: Record<string, unknown> };
    expect(JSON.stringify(claimed)).toContain('"reward":"20"');
  });

  it('the what-is link shows the video view, whose continue leads to the coins earned', async () => {
    vi.spyOn(MoEngageUtils, 'logToMoEngage').mockResolvedValue(undefined);
    open({ main_flow: { streak_count: 1, week_days: week }, streak_earn: { streak_coins: 5 } });
    const link = await screen.findByTestId('streak-what-is-link');
    expect(screen.getByTestId('streak-what-is').classList.contains(streakStyles.hidden)).toBe(true);
    fireEvent.click(link);
    // Shown: the view no longer carries the class that hides it.
    expect(screen.getByTestId('streak-what-is').classList.contains(streakStyles.hidden)).toBe(false);
    expect(screen.queryByTestId('streak-main-flow')).toBeNull();
    fireEvent.click(screen.getByTestId('streak-continue'));
    expect(await screen.findByTestId('streak-earned')).toBeTruthy();
  });

  it('a recover reply shows the recover view with one continue and a close mark', async () => {
    const closed = open({ streak_recover: { streak_count: 5, week_days: week }, streak_milestone: { streak_count: 7 } });
    expect(await screen.findByTestId('streak-recover')).toBeTruthy();
    fireEvent.click(screen.getByTestId('streak-close'));
    await vi.waitFor(() => expect(closed()).toBe(true));
  });
});
