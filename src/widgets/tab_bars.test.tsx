/*
 * Checks the market pills, the level drop-down and two pure helpers of the tab headers. Session,
 * settings and texts are replaced by mocks that read and write one shared store, so a test sets
 * the store, renders StockTabs, fires an event and then reads back what was stored. Analytics
 * events go to a recorder that is bound anew before each test. The helpers are called directly
 * with tables of inputs and need no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeType } from './exchange_type';
import { StockTabs, exchangeAtPosition, stepWidthFraction } from './tab_bars';
import { bindKitServices, RecordingAnalytics } from './kit_services';

/**
 * Vitest moves vi.mock calls above the imports, so the store their factories use is created with
 * vi.hoisted to exist by then.
 */
const store = vi.hoisted(() => ({ level: 0, marketType: 1, marketIndex: 0, settings: { enableCryptoBeginner: false, enableCryptoExpert: false, enableNasdaqBeginner: false, enableNasdaqExpert: true } }));

vi.mock('../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));
vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString }));
vi.mock('../platform/site_settings', () => ({
  getSettings: () => store.settings,
}));
vi.mock('../platform/session', () => ({
  // The getters read the store at call time, so a value written by a click is seen by the next
  // read, as with a real session.
  getLevelType: () => store.level,
  getLevelTypeName: () => (store.level === 1 ? 'Beginner' : 'Expert'),
  setLevelType: (l: number) => (store.level = l),
  getMarketTypeIndex: () => store.marketIndex,
  setMarketTypeIndex: (i: number) => (store.marketIndex = i),
  setMarketType: (t: number) => (store.marketType = t),
}));

let analytics: RecordingAnalytics;
beforeEach(() => {
  analytics = new RecordingAnalytics();
  bindKitServices({ analytics });
  // Resets the three numbers only; the settings object stays the same one, with whatever a test
  // has set in it.
  Object.assign(store, { level: 0, marketType: 1, marketIndex: 0 });
});

describe('market pills and level drop-down', () => {
  it('maps a position to its market through the markets shown', () => {
    const onMarket = vi.fn();
    render(<StockTabs selectedIndex={0} labelColor="var(--color-brand)" onMarketChanged={onMarket} onLevel={() => {}} />);
    // Level 0 with only the expert Nasdaq setting on shows two pills and no crypto, so the US
    // market sits at position 1.
    expect(screen.getAllByRole('tab').map((t) => t.dataset.testid)).toEqual(['market-nse', 'market-us_stock']);
    fireEvent.click(screen.getByTestId('market-us_stock'));
    // The stored index is the position among the pills shown, while the stored type belongs to the
    // market found there: position 1 gives type 2.
    expect(store.marketIndex).toBe(1);
    expect(store.marketType).toBe(2);
    expect(onMarket).toHaveBeenCalledTimes(1);
    expect(analytics.events.map((e) => e.event)).toEqual(['market_tab_change']);
  });

  it('the drop-down stores the level number behind the item and logs the level before the choice', () => {
    store.level = 1;
    store.settings.enableNasdaqBeginner = true;
    store.marketIndex = 1;
    const onLevel = vi.fn();
    render(<StockTabs selectedIndex={1} labelColor="var(--color-brand)" onMarketChanged={() => {}} onLevel={onLevel} />);
    fireEvent.change(screen.getByTestId('level-dropdown'), { target: { value: '0' } });
    expect(onLevel).toHaveBeenCalledWith(0);
    expect(store.level).toBe(0);
    // The store starts with type 1. Choosing a level stores the type again from the saved
    // position: index 1 of the two pills shown is the US market, so it becomes 2.
    expect(store.marketType).toBe(2);
    // The choice was expert, yet the event says Beginner, because the name is read before the new
    // level is stored.
    expect(analytics.events).toEqual([{ event: 'level_change', properties: { level_type: 'Beginner' } }]);
  });

  // The second and fourth rows test clamping: position 2 of one market falls back to index 0, and
  // -1 is raised to 0. The third shows that position 1 means crypto once crypto is shown.
  it.each([
    [[ExchangeType.nse, ExchangeType.us_stock], 1, ExchangeType.us_stock],
    [[ExchangeType.nse], 2, ExchangeType.nse],
    [[ExchangeType.nse, ExchangeType.crypto, ExchangeType.us_stock], 1, ExchangeType.crypto],
    [[ExchangeType.nse, ExchangeType.crypto], -1, ExchangeType.nse],
  ])('shown %j at %i is %s', (shown, position, market) => {
    expect(exchangeAtPosition(shown, position)).toBe(market);
  });

  // Level matters only above three steps: four steps use 0.18 for level 1 and 0.22 for level 0,
  // while three use 0.3.
  it.each([
    [4, 1, 0.18],
    [4, 0, 0.22],
    [3, 1, 0.3],
  ])('%i steps at level %i use %f of the screen', (n, level, f) => {
    expect(stepWidthFraction(n, level)).toBe(f);
  });
});
