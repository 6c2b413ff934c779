/*
 * Runs the banner widget against a recording ads adapter and checks both what is drawn and the
 * order of adapter calls. Each test sets the adapter's outcome before rendering, then waits for
 * the asynchronous size, create and load chain to finish before looking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAds, setAds } from '../../platform/ads';
import { BannarAdWidget } from './bannar_ad_widget';
import { setKitServices } from './kit_services';

let adsRec: RecordingAds;
let logged: [string, unknown][];

beforeEach(() => {
  adsRec = new RecordingAds();
  setAds(adsRec);
  logged = [];
  setKitServices({ logToMoEngage: (e, p) => void logged.push([e, p]) });
});

afterEach(() => {
  // Both are module-wide settings, so they are reset to keep one test's recorders out of the next.
  setAds(null);
  setKitServices(null);
});

// Lets the adapter's chain of promises (size, create, load) run out, even on a busy machine.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
  });
/**
 * Flattens calls to text, so a size call of width 400 reads 'size 400' and the others show just
 * their name.
 */
const ops = () => adsRec.calls.map((c) => c.op + ('width' in c ? ` ${c.width}` : ''));

describe('BannarAdWidget', () => {
  it('shows the loaded banner at the screen width and reports a tap with its placement', async () => {
    render(<BannarAdWidget adUnitId="unit-wallet" adSource="wallet" />);
    await settle();
    const box = screen.getByTestId('banner-ad');
    expect(box.style.width).toBe(`${window.innerWidth}px`);
    fireEvent.click(screen.getByTestId('ad-placeholder'));
    expect(logged).toEqual([['notification_detail_btn_click', { ad_type: 'banner', source: 'wallet' }]]);
  });

  it('a failed load disposes the ad and takes no space', async () => {
    adsRec.outcome = 'failed';
    const { container } = render(<BannarAdWidget adUnitId="unit-live" adSource="LiveContest" />);
    await settle();
    expect(container.innerHTML).toBe('');
    // The widget is still mounted, so this dispose comes from the failure callback and not from
    // unmounting.
    expect(ops()).toEqual([`size ${window.innerWidth}`, 'create', 'load', 'dispose']);
  });

  it('no adaptive size: nothing is requested', async () => {
    adsRec.hasSize = false;
    const { container } = render(<BannarAdWidget adUnitId="unit" adSource="Dashboard" />);
    await settle();
    expect(container.innerHTML).toBe('');
    // Without a size the effect returns before createBanner, leaving the size query as the sole
    // call.
    expect(ops()).toEqual([`size ${window.innerWidth}`]);
  });

  it('new screen metrics request a new banner and dispose the old one; removal disposes the held ad', async () => {
    const { unmount } = render(<BannarAdWidget adUnitId="unit" adSource="Dashboard" />);
    await settle();
    // The metrics text, width x height, is unchanged, so the effect does not run again.
    act(() => void window.dispatchEvent(new Event('resize')));
    await settle();
    // Same metrics: a resize event alone asks for nothing new.
    expect(ops().filter((o) => o === 'create')).toHaveLength(1);
    // Height alone is enough to change the metrics text, though the size query still passes the
    // same width.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: window.innerHeight - 300 });
    act(() => void window.dispatchEvent(new Event('resize')));
    await settle();
    // React runs the old effect's cleanup before the new effect, which puts the dispose ahead of
    // the new size query.
    expect(ops().slice(-4)).toEqual(['dispose', `size ${window.innerWidth}`, 'create', 'load']);
    expect(await screen.findByTestId('banner-ad')).toBeTruthy();
    unmount();
    expect(ops().slice(-1)).toEqual(['dispose']);
  });
});
