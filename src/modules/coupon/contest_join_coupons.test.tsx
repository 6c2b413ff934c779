/*
 * Drives the contest-join coupon sheet through its code field and button, with the server calls
 * replaced by stubs. The open helper mounts the sheet in a fresh navigator with two coupons that
 * share one code, and hands back the spies for the applied and close callbacks. The tests then
 * follow a typed code to its three ends: confirmed, refused by the server, and matching no coupon.
 * Connectivity, loader and spies outlive a single test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomPageRoute, Navigator, NavigatorState } from '../../base/navigator';
import { resetLoaderForTests } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { ApplyCouponResponse } from '../../model/apply_coupon_response';
import { type Coupon, CouponElement } from '../../model/coupon';
import { NetWorkException } from '../../remote/network_error';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { FakeConnectivity, setConnectivity } from '../../platform/connectivity';
import { ContestJoinCoupon } from './contest_join_coupons';
import type { JoinCouponCalls } from './contest_join_coupons_bloc';

// Vitest hoists these mocks above the imports, so a module that imports either entry gets a stub
// whose animation has nothing but destroy().
vi.mock('lottie-web', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

beforeEach(() => setConnectivity(new FakeConnectivity('wifi')));
afterEach(() => {
  setConnectivity(null);
  resetLoaderForTests();
  vi.restoreAllMocks();
});

const answer = ApplyCouponResponse.fromJson({ success: true, original_data: { reward_info: { amount: '5', coins: 50 } } });

function open(apply: JoinCouponCalls['applyCoupon']) {
  const nav = new NavigatorState();
  resetLoaderForTests(nav);
  // Same code, different ids: only the id sent can show which of the two was chosen.
  const coupons = [new CouponElement({ id: 1, couponCode: 'JOIN50', title: 'A' }), new CouponElement({ id: 2, couponCode: 'JOIN50', title: 'B' })];
  const calls: JoinCouponCalls = {
    getAllCoupons: async () => ok({ originalData: { coupons } } as unknown as Coupon),
    applyCoupon: apply,
    // Stays pending for good; no test here taps the best-offer button.
    autoApplyCoupon: () => new Promise(() => undefined),
  };
  const applied = vi.fn();
  const close = vi.fn();
  render(<Navigator navigator={nav} initialRoute={() => new CustomPageRoute(() => <ContestJoinCoupon contestId={9} currentTeamCount={3} contest={null} source="Lobby" onCouponApplied={applied} close={close} calls={calls} />)} />);
  return { applied, close };
}

/**
 * First argument of each recorded call, the event name, in call order.
 */
const events = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

describe('contest-join coupon sheet', () => {
  it('applies a typed code in any case with the later of two equal codes and the team count, and reports it once confirmed', async () => {
    const log = vi.spyOn(MoEngageUtils, 'logToMoEngage').mockResolvedValue(undefined);
    const sent: Record<string, unknown>[] = [];
    const { applied, close } = open(async (params) => {
      sent.push(params);
      return ok(answer);
    });
    fireEvent.change(await screen.findByTestId('join-coupon-code'), { target: { value: 'join50' } });
    // Typing alone has already reported a cleared coupon, before the button is tapped.
    expect(applied).toHaveBeenLastCalledWith(null, null);
    // The awaited act lets the apply promise and the state changes after it settle before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId('join-coupon-apply-code')));
    expect(sent).toEqual([{ coupon_id: 2, contest_id: 9, current_team_count: 3 }]);
    expect(applied).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }), answer);
    expect(close).toHaveBeenCalled();
    // The exact list also fixes the order: copying is logged at the tap, applying after the
    // server's answer.
    expect(events(log)).toEqual(['coupon_discount_copy_code', 'enter_coupon_code_apply']);
  });

  it('a refused code logs no success, keeps the text and offers to clear it, not to remove a coupon', async () => {
    const log = vi.spyOn(MoEngageUtils, 'logToMoEngage').mockResolvedValue(undefined);
    const { applied, close } = open(async () => failed(new NetWorkException(200, 'Coupon expired')));
    fireEvent.change(await screen.findByTestId('join-coupon-code'), { target: { value: 'JOIN50' } });
    await act(async () => fireEvent.click(screen.getByTestId('join-coupon-apply-code')));
    expect(events(log)).not.toContain('enter_coupon_code_apply');
    // expect.anything() matches neither null nor undefined, so the (null, null) report made by
    // typing doesn't count here.
    expect(applied).not.toHaveBeenCalledWith(expect.anything(), expect.anything());
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByTestId('join-coupon-code') as HTMLInputElement).value).toBe('JOIN50');
    expect(screen.getByTestId('join-coupon-apply-code').textContent).toBe(string('label_clear'));
  });

  it('an unknown code sends nothing and shows the invalid strip; Clear clears without reporting a change', async () => {
    const apply = vi.fn();
    const { applied } = open(apply);
    // The leading blank is enough to make the code match neither coupon.
    fireEvent.change(await screen.findByTestId('join-coupon-code'), { target: { value: ' JOIN50' } });
    // Taken after typing, which reports once itself; the failed match and the clearing must add
    // nothing to it.
    const calls = applied.mock.calls.length;
    fireEvent.click(screen.getByTestId('join-coupon-apply-code'));
    expect(apply).not.toHaveBeenCalled();
    expect(screen.getByTestId('join-coupon-result')).toBeTruthy();
    expect(screen.getByTestId('join-coupon-apply-code').textContent).toBe(string('label_clear'));
    fireEvent.click(screen.getByTestId('join-coupon-apply-code'));
    expect((screen.getByTestId('join-coupon-code') as HTMLInputElement).value).toBe('');
    expect(applied.mock.calls.length).toBe(calls);
  });
});
