/*
 * Renders one expert card for TCS over a mocked price channel and follows it from launch to stop.
 * Each channel the code opens lands in a shared list, through which the test pushes prices by hand
 * and sees the disposal. The watch is started while the launch cover is still up, so the order
 * cover, watch, lift, deliver, stop matters.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Recommendation } from '../../model/recommendation';
import { liftLaunchCover, putLaunchCoverForTests, resetLaunchCoverForTests } from '../../base/launch_cover';
import { setUpTestEnvironment } from '../../platform/test_env';

/** The price channels the card opened: what each delivers, and whether it was closed. */
const opened: Array<{ deliver: (data: unknown) => void; closed: boolean }> = [];
vi.mock('../../services/socket/socket_utils', () => ({
  openStockUpdateChannel: (onMessage: (data: unknown) => void) => {
    const record = { deliver: onMessage, closed: false };
    opened.push(record);
    return { dispose: () => (record.closed = true) };
  },
}));

const { ExpertRecommendType1ItemWidget } = await import('./expert_recommend_cards');
const { watchStocks } = await import('../../services/socket/stock_updates');
const { resetAppState } = await import('../../state/app_state');

/**
 * Waits for an animation frame and then a zero timeout, inside act so React applies the state
 * updates made meanwhile.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

beforeAll(async () => {
  await setUpTestEnvironment();
});
afterEach(() => {
  cleanup();
  // Emptied in place, because the mock keeps pushing into this same array.
  opened.length = 0;
  resetLaunchCoverForTests();
  resetAppState();
});

describe("the feed's expert card", () => {
  it('opens no connection itself; its screen’s watch opens one once the launch image has lifted, the card follows its symbol, and the stop closes it', async () => {
    putLaunchCoverForTests();
    const r = Recommendation.fromJson({ id: 5, company_relation: { symbol: 'TCS', open_price: 100, last_close_price: 100 } });
    render(<ExpertRecommendType1ItemWidget data={r} source="Home" />);
    expect(screen.getByTestId('card-price').textContent).toContain('100');
    const stop = watchStocks(['TCS']);
    await frame();
    expect(opened).toHaveLength(0);
    liftLaunchCover();
    await frame();
    await frame();
    // One connection, the watch's: the card opened none.
    expect(opened).toHaveLength(1);
    act(() => {
      // The other symbol's 999 goes first: the TCS card must end on 123.5, its own price.
      opened[0].deliver({ symbol: 'INFY', price: 999 });
      opened[0].deliver({ symbol: 'TCS', price: 123.5 });
    });
    expect(screen.getByTestId('card-price').textContent).toContain('123.5');
    // The record keeps the price it came with.
    expect(r.companyRelation!.openPrice).toBe(100);
    stop();
    expect(opened[0].closed).toBe(true);
  });
});
