/*
 * Tests how the wallet store squares the wallets handed to it with the totals it reads from a
 * backend whose figures the test sets. A test starts with the store and the backend agreeing,
 * moves one of them, then looks at the store's totals, its change counter or the number of reads
 * made. Those that follow the wallet run on fake timers and restore the real ones in a finally
 * block, so a failed expectation doesn't leave the clock faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserWallet } from '../model/user_wallet';
import { stateWithBackend } from './test_state';
import { WALLET_FOLLOW_MS } from './wallet';

/**
 * A BehaviorSubject replays its current value on subscribing, so the list starts with the value
 * held at that moment, 0 for a fresh walletChanged.
 */
function values<T>(subject: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  subject.subscribe((v) => seen.push(v));
  return seen;
}

const coins = (n: number) => new UserWallet({ totalAmountCoins: n, totalWalletCoins: n, totalBonusCoins: 0 });

function started(start: number) {
  const { state, backend } = stateWithBackend(start);
  // This first write follows undefined, which the store doesn't count as a change, so
  // walletChanged is still 0 afterwards.
  state.wallet.walletReceived(coins(start));
  return { state, wallet: state.wallet, backend };
}

const totals = (s: ReturnType<typeof started>) => s.wallet.walletNow()?.totalAmountCoins;

describe('the wallet store', () => {
  it("a credit shows the wallet given at once, then the backend's; a change is counted once for the wallet page", async () => {
    const s = started(2210);
    const changes = values(s.wallet.walletChanged);
    s.backend.total = 3582;
    const done = s.wallet.walletCredited(coins(3000));
    expect(totals(s)).toBe(3000);
    await done;
    expect(totals(s)).toBe(3582);
    // Same totals again change nothing.
    await s.wallet.refreshWallet();
    // 0 is the replay, 1 is 2210 to 3000, and 2 is 3000 to 3582; the last refresh writes 3582 over
    // 3582.
    expect(changes).toEqual([0, 1, 2]);
  });

  it('a reply handed in by a payment flow counts as a change too, and a refresh that finds it then adds none', async () => {
    const s = started(2210);
    const changes = values(s.wallet.walletChanged);
    s.backend.total = 3582;
    s.wallet.walletReceived(coins(3582));
    await s.wallet.walletCredited();
    expect(changes).toEqual([0, 1]);
  });

  it('refreshes asked for while one runs share it and one more read follows', async () => {
    const s = started(10);
    await Promise.all([s.wallet.refreshWallet(), s.wallet.refreshWallet(), s.wallet.refreshWallet()]);
    // The second and third calls set the same flag, so the loop runs one extra time, not two.
    expect(s.backend.reads).toBe(2);
  });

  it('a late read after a logout does not bring the wallet back', async () => {
    const s = started(10);
    const reading = s.wallet.refreshWallet();
    const loading = s.wallet.loadUserDetail();
    // Both reads must still be pending here: they took their generation before the logout, and the
    // mismatch afterwards is what discards their replies.
    s.state.forgetUser();
    // The reads begun for the user who left write nothing.
    await Promise.allSettled([reading, loading]);
    expect(s.wallet.walletNow()).toBeNull();
    expect(s.wallet.latestUserDetail()).toBeNull();
  });

  it('a user detail read by any screen carries the wallet, the unread count and the streak to their stores', async () => {
    const s = started(10);
    s.backend.total = 75;
    s.backend.unread = 3;
    const reply = await s.wallet.loadUserDetail();
    expect(totals(s)).toBe(75);
    expect(s.state.notifications.countNow()).toBe(3);
    expect(s.state.streak.detailNow()).toBe(reply.ok ? reply.value : null);
    s.state.notifications.oneRead();
    expect(s.state.notifications.countNow()).toBe(2);
    // A refresh of the totals leaves the count as the screens set it.
    s.state.notifications.countReceived(0);
    // The backend still reports 3 unread, so a refresh that wrote the whole user detail would undo
    // the 0.
    await s.wallet.refreshWallet();
    expect(s.state.notifications.countNow()).toBe(0);
  });

  it('while a pill is on screen a payout the backend settled on its own reaches it; with none, nothing is read', async () => {
    vi.useFakeTimers();
    try {
      const s = started(3582);
      const stop = s.wallet.followWallet();
      const second = s.wallet.followWallet();
      // The contest pays out: nothing is pushed for it.
      s.backend.total = 27342;
      await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS + 1);
      expect(totals(s)).toBe(27342);
      expect(s.backend.reads).toBe(1);
      stop();
      // Ending the same interest twice must count once; otherwise the followers would fall from 2
      // to 0 and the second pill would lose its reads.
      stop();
      await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS);
      expect(s.backend.reads).toBe(2);
      second();
      await vi.advanceTimersByTimeAsync(3 * WALLET_FOLLOW_MS);
      expect(s.backend.reads).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a wallet another screen just read puts the next read a full period off', async () => {
    vi.useFakeTimers();
    try {
      const s = started(10);
      const stop = s.wallet.followWallet();
      await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS - 1000);
      // The home's user detail arrives.
      s.wallet.walletReceived(coins(20));
      // The write at 14,000 ms moved the read from 15,000 to 29,000, so there is none at 15,001
      // and one by 30,001.
      await vi.advanceTimersByTimeAsync(1001);
      expect(s.backend.reads).toBe(0);
      await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS);
      expect(s.backend.reads).toBe(1);
      stop();
    } finally {
      vi.useRealTimers();
    }
  });
});
