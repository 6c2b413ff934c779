/*
 * Drives the hub through its public methods and checks what its streams then hold. Many of those
 * streams belong to the shared app state, so the environment is set up again before each test. The
 * wallet tests put a small in-memory backend behind the hub, and count its reads to check when the
 * hub asks again. Those about following the wallet run on fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc, WALLET_FOLLOW_MS, connectAppBloc } from './app_bloc';
import { UserWallet } from './remote/model/user_wallet';
import { setUpTestEnvironment } from './utils/test_env';
import { onLogout, setLogoutNavigation, setMarketType } from './utils/sp_util';

/**
 * The subscription is left open, so the returned array goes on filling after the call. A stream
 * that holds a value puts it in first, which is why the account test expects a leading 0.
 */
function values<T>(subject: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  const seen: T[] = [];
  subject.subscribe((v) => seen.push(v));
  return seen;
}

describe('AppBloc', () => {
  beforeEach(async () => {
    await setUpTestEnvironment();
  });

  it('replays the last reload signal to a late listener, and empty subjects stay silent', () => {
    const hub = new AppBloc();
    hub.updateLearnHomeScreen();
    // The signal went out before this listener came: it gets the last value, true, and not the
    // false the flag started with.
    expect(values(hub.updateLearnHome)).toEqual([true]);
    expect(values(hub.myGamesIndex)).toEqual([]);
    expect(values(hub.wallet)).toEqual([]);
    expect(hub.storiesArr.getValue()?.totalCount).toBeNull();
  });

  it('counts account reloads 1, 2, 3 and swipes from 0', () => {
    const hub = new AppBloc();
    const seen = values(hub.updateAccount);
    hub.updateAccountScreen();
    hub.updateAccountScreen();
    hub.updateAccountScreen();
    expect(seen).toEqual([0, 1, 2, 3]);
    hub.updateSwipeCount();
    expect(hub.swipeCount.getValue()).toBe(1);
  });

  it('sends the named flags of the entry lists, true by default', () => {
    const hub = new AppBloc();
    hub.updateUpcomingScreen();
    // False takes the other branch: it is written straight into the hub's flag, with no store told
    // of a change.
    hub.updateLiveScreen({ isLive: false });
    hub.updateCompletedScreen({ isCompleted: true });
    hub.updateTabIndexLearnScreen();
    hub.updateBottomBarIndex(3);
    expect([hub.updateUpcoming.getValue(), hub.updateLive.getValue(), hub.updateCompleted.getValue()]).toEqual([true, false, true]);
    expect(hub.updateLearnPageTabIndex.getValue()).toBe(1);
    expect(hub.getBottomBarIndex()).toBe(3);
  });

  it('seeds the market type from the stored one', () => {
    expect(new AppBloc().updateMarketType.getValue()).toBe(1);
    setMarketType(3);
    expect(new AppBloc().updateMarketType.getValue()).toBe(3);
  });

  it('a logout makes the hub forget the user who left: tabs, wallet, counts and market', async () => {
    const hub = new AppBloc();
    connectAppBloc(hub);
    // Logging out would otherwise navigate, and there is no view tree here.
    setLogoutNavigation(() => undefined);
    hub.myGamesIndex.next(1);
    hub.contestIndex.next(2);
    hub.notificationCount.next(7);
    hub.isPredict.next(true);
    hub.updateBottomBarIndex(4);
    hub.currentStrikeCount.next(5);
    setMarketType(3);
    await onLogout();
    // `latest` gives undefined for a stream that holds nothing, so 0 and null here prove that a
    // fresh value was written.
    expect(AppBloc.latest(hub.myGamesIndex)).toBe(0);
    expect(AppBloc.latest(hub.contestIndex)).toBe(0);
    expect(AppBloc.latest(hub.wallet)).toBeNull();
    expect(AppBloc.latest(hub.notificationCount)).toBe(0);
    expect([hub.isPredict.getValue(), hub.getBottomBarIndex(), hub.currentStrikeCount.getValue(), hub.updateMarketType.getValue()]).toEqual([false, 0, 0, 1]);
  });

  it('ignores every update after dispose', () => {
    const hub = new AppBloc();
    hub.dispose();
    expect(() => {
      hub.updateAccountScreen();
      hub.updateLearnHomeScreen();
      hub.updateBottomBarIndex(2);
      hub.updateStoriesArr(null);
    }).not.toThrow();
    // The store is still told of the change, but the hub no longer listens to it, so the count
    // stays at 0.
    expect(hub.updateAccount.getValue()).toBe(0);
    expect(hub.updateLearnHome.isStopped).toBe(true);
    expect(hub.wallet.isStopped).toBe(true);
  });

  describe('the wallet after a credit', () => {
    const coins = (n: number) => new UserWallet({ totalAmountCoins: n, totalWalletCoins: n, totalBonusCoins: 0 });

    // `total` is looked up when the read runs, so a test can change it afterwards to play a credit
    // made on the backend. `reads` counts the calls.
    function hubWithBackend(start: number) {
      const hub = new AppBloc();
      const backend = { total: start, reads: 0 };
      hub.setWalletSource(async () => {
        backend.reads += 1;
        return coins(backend.total);
      });
      hub.wallet.next(coins(start));
      return { hub, backend };
    }

    const totals = (hub: AppBloc) => AppBloc.latest(hub.wallet)?.totalAmountCoins;

    it('a credit shows the wallet given at once, then the backend\'s; a change is counted once for the wallet page', async () => {
      const { hub, backend } = hubWithBackend(2210);
      const changes = values(hub.walletChanged);
      backend.total = 3582;
      // Not awaited yet: the next line must see the given 3000 before the backend's answer
      // arrives.
      const done = hub.walletCredited(coins(3000));
      expect(totals(hub)).toBe(3000);
      await done;
      expect(totals(hub)).toBe(3582);
      // Same totals again change nothing.
      await hub.refreshWallet();
      // 2210 to 3000 is the first change and 3000 to 3582 the second; the last refresh finds 3582
      // again and adds none.
      expect(changes).toEqual([0, 1, 2]);
    });

    it('a wallet written straight into the hub (as a payment flow puts its reply) counts as a change too, and a refresh that finds it then adds none', async () => {
      const { hub, backend } = hubWithBackend(2210);
      const changes = values(hub.walletChanged);
      backend.total = 3582;
      hub.wallet.next(coins(3582));
      await hub.walletCredited();
      expect(changes).toEqual([0, 1]);
    });

    it('refreshes asked for while one runs share it and one more read follows', async () => {
      const { hub, backend } = hubWithBackend(10);
      await Promise.all([hub.refreshWallet(), hub.refreshWallet(), hub.refreshWallet()]);
      // The first call starts a read, and the other two arrive while it runs and are served
      // together by a second one, so three calls cost two reads.
      expect(backend.reads).toBe(2);
    });

    it('a late read after a logout does not bring the wallet back', async () => {
      const { hub } = hubWithBackend(10);
      const reading = hub.refreshWallet();
      // The read began for the user who is leaving; its answer must be dropped when it comes.
      hub.forgetUser();
      await reading;
      expect(AppBloc.latest(hub.wallet)).toBeNull();
    });

    it('while a pill is on screen a payout the backend settled on its own reaches it; with none, nothing is read', async () => {
      vi.useFakeTimers();
      try {
        const { hub, backend } = hubWithBackend(3582);
        const stop = hub.followWallet();
        const second = hub.followWallet();
        // The contest pays out: nothing is pushed for it.
        backend.total = 27342;
        await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS + 1);
        expect(totals(hub)).toBe(27342);
        // Two followers share one timer: a period costs one read, not two.
        expect(backend.reads).toBe(1);
        stop();
        // Stopping twice must release one follower once. Otherwise this call would end the
        // following for `second` as well, and the read expected below would not come.
        stop();
        await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS);
        expect(backend.reads).toBe(2);
        second();
        await vi.advanceTimersByTimeAsync(3 * WALLET_FOLLOW_MS);
        expect(backend.reads).toBe(2);
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });

    it('a wallet another screen just read puts the next read a full period off', async () => {
      vi.useFakeTimers();
      try {
        const { hub, backend } = hubWithBackend(10);
        const stop = hub.followWallet();
        await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS - 1000);
        // The home's user detail arrives.
        hub.wallet.next(coins(20));
        // This goes 1 ms past the end of the first period. The wallet that came 1000 ms before
        // that end moved the read on, so none has run; the next full period brings it.
        await vi.advanceTimersByTimeAsync(1001);
        expect(backend.reads).toBe(0);
        await vi.advanceTimersByTimeAsync(WALLET_FOLLOW_MS);
        expect(backend.reads).toBe(1);
        stop();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
