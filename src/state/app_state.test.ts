/*
 * Checks that a change made in one place reaches the streams other screens listen to. Some cases
 * build an isolated state with its own dependencies; the logout and market cases go through
 * `connectSharedState`, since they need the session's hooks. Change streams do not replay, so
 * counters must subscribe before the action runs, while tab and market values are read afterwards
 * from the subjects that hold them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserWallet } from '../model/user_wallet';
import { latest } from '../base/stream';
import { setUpTestEnvironment } from '../platform/test_env';
import { onLogout, setLogoutNavigation, setMarketType } from '../platform/session';
import { afterContestCredit, afterJoin } from './actions';
import { createAppState, resetAppState } from './app_state';
import { connectSharedState } from './connect';
import { stateWithBackend } from './test_state';

/**
 * Subscribes at once and returns a reader, so the total covers only what is emitted after this
 * call. The subscription is left open.
 */
function count(source: { subscribe(fn: () => void): { unsubscribe(): void } }): () => number {
  let n = 0;
  source.subscribe(() => (n += 1));
  return () => n;
}

describe('the shared state', () => {
  beforeEach(async () => {
    await setUpTestEnvironment();
    // Disposes the state an earlier case left, so the next `appState()` builds a new one.
    resetAppState();
  });

  it('a change reaches the listeners of its part and of its whole domain, and no other part', () => {
    const state = createAppState({ storedMarketType: () => 1 });
    const upcoming = count(state.myGames.changed('upcoming'));
    const live = count(state.myGames.changed('live'));
    const all = count(state.myGames.changed());
    state.myGames.invalidate('upcoming');
    expect([upcoming(), live(), all()]).toEqual([1, 0, 1]);
    // With no part the key is `['myGames']`, a prefix of both part keys, so each listener hears
    // this single emission once.
    state.myGames.invalidate();
    expect([upcoming(), live(), all()]).toEqual([2, 1, 2]);
  });

  it.each([
    ['a join', (s: ReturnType<typeof createAppState>) => afterJoin(null, s), ['myGames:upcoming', 'contests:feed', 'contests:detail']],
    ['a completed contest', (s: ReturnType<typeof createAppState>) => afterContestCredit(s), ['myGames:live', 'myGames:completed', 'contests:leaderboard']],
  ])('%s reads the wallet again and tells the screens of every figure it moved', async (_name, act, parts) => {
    const { state, backend } = stateWithBackend(900);
    const reads = () => backend.reads;
    const heard = new Map<string, () => number>();
    for (const p of parts) {
      const [domain, part] = p.split(':');
      // Any prefix but `myGames` falls to the contest store, so a row naming another domain needs
      // a branch here.
      const store = domain === 'myGames' ? state.myGames : state.contests;
      heard.set(p, count(store.changed(part as never)));
    }
    await act(state);
    expect(reads()).toBe(1);
    expect(state.wallet.walletNow()?.totalAmountCoins).toBe(900);
    for (const p of parts) expect(heard.get(p)!()).toBe(1);
  });

  it('a logout makes the shared state forget the user who left: tabs, wallet, counts and market', async () => {
    const state = connectSharedState();
    setLogoutNavigation(() => undefined);
    state.shell.set(state.shell.myGamesIndex, 1);
    state.shell.set(state.shell.contestIndex, 2);
    state.shell.set(state.shell.isPredict, true);
    state.shell.set(state.shell.bottomBarIndex, 4);
    state.wallet.walletReceived(new UserWallet({ totalAmountCoins: 5 }));
    state.notifications.countReceived(7);
    setMarketType(3);
    expect(state.shell.marketType.getValue()).toBe(3);
    await onLogout();
    // The tab subjects replay the 0 that `forget()` emits; they do not go back to holding nothing.
    expect(latest(state.shell.myGamesIndex)).toBe(0);
    expect(latest(state.shell.contestIndex)).toBe(0);
    expect(state.wallet.walletNow()).toBeNull();
    expect(state.notifications.countNow()).toBe(0);
    // `forget()` reads the stored market again instead of setting a constant, so it would emit 3
    // if that choice were still stored.
    expect([state.shell.isPredict.getValue(), state.shell.bottomBarIndex.getValue(), state.shell.marketType.getValue()]).toEqual([false, 0, 1]);
  });

  it('tab choices hold nothing until one is made; the market type starts from the stored one', () => {
    // Must come before connecting: the shell reads the stored market once, in its constructor.
    setMarketType(3);
    const state = connectSharedState();
    expect(latest(state.shell.myGamesIndex)).toBeUndefined();
    expect(state.shell.marketType.getValue()).toBe(3);
  });
});
