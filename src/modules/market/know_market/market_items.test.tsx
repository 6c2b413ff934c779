// A market row shows what its figures can show: a price the market data sends
// as 1e308 (or a change that overflows) reads "--", never "+Infinity%".
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../../../state/app_state';
import { Company } from '../../../model/company_insights_response';
import { ThemeColors } from '../../../base/theme_tokens';
import { SortType } from '../../../widgets/sort_type';
import { sortedMovers } from './know_market_screen';
import { ExpertMarketItemWidget, sectorShade } from './market_items';

// The rows read the shared app state, so without the reset a quote written for ACME would still be
// there in the next case.
afterEach(() => {
  cleanup();
  resetAppState();
});

/**
 * Writes the quote before rendering, so the first draw already shows it, and returns the two texts
 * as the user reads them.
 */
function row(price: number, change: number, percent: number) {
  const c = new Company({ id: 1, symbol: 'ACME', shortName: 'ACME' });
  appState().quotes.quoteReceived('ACME', { price, change, changePercent: percent });
  render(<ExpertMarketItemWidget stock={c} source="Market" pinMode={false} pinHidden={false} volumeMode={false} onPinTap={() => undefined} onStarTap={() => undefined} />);
  return { price: screen.getByTestId('row-price').textContent, change: screen.getByTestId('row-change').textContent };
}

describe('market row figures', () => {
  // 1e308 is a finite number but still too large to show, so it reads "--" like NaN does. The plus
  // sign and the percent sign go along with the figure they belong to.
  it.each<[string, [number, number, number], { price: string; change: string }]>([
    ['a rise', [101.5, 1.5, 1.5], { price: '101.50', change: '+1.50(+1.50%)' }],
    ['a fall', [98, -2, -2], { price: '98.00', change: '-2.00(-2.00%)' }],
    ['an overflowing percent', [1e308, 1e308, Number.POSITIVE_INFINITY], { price: '--', change: '--(--)' }],
    ['a price that is no number', [Number.NaN, Number.NaN, Number.NaN], { price: '--', change: '--(--)' }],
  ])('%s', (_n, [price, change, percent], want) => {
    expect(row(price, change, percent)).toEqual(want);
  });
});

describe('a row follows its symbol’s quote', () => {
  it('redraws on a price written into the quotes, with the record left as it came', () => {
    row(101.5, 1.5, 1.5);
    // Only the store is written and nothing is rendered again by hand, so the new text proves the
    // row's subscription. The void keeps the call's result from being handed to act.
    act(() => void appState().quotes.quoteReceived('ACME', { price: 99, change: -1, changePercent: -1 }));
    expect([screen.getByTestId('row-price').textContent, screen.getByTestId('row-change').textContent]).toEqual(['99.00', '-1.00(-1.00%)']);
  });
});

describe('the movers by their quotes', () => {
  // The moves are A 2, B -1, C 0 and D -3. Losers come back as D, B and gainers as A; C has not
  // moved and belongs to neither, though it keeps its place in the sorted list.
  it('sorts the stock list in place by the quotes now, so the all-stocks page keeps the order last chosen', () => {
    const quotes = appState().quotes;
    const list = ['A', 'B', 'C', 'D'].map((symbol, id) => new Company({ id, symbol }));
    [2, -1, 0, -3].forEach((changePercent, i) => quotes.quoteReceived(list[i].symbol!, { price: 10, changePercent, volume: i }));
    expect(sortedMovers(list, SortType.topLoser).map((c) => c.symbol)).toEqual(['D', 'B']);
    expect(list.map((c) => c.symbol)).toEqual(['D', 'B', 'C', 'A']);
    expect(sortedMovers(list, SortType.topGainer).map((c) => c.symbol)).toEqual(['A']);
    // With 5 % C now passes A at 2 %. The same list gives a new result because the quotes are read
    // again at each call.
    quotes.quoteReceived('C', { price: 11, changePercent: 5 });
    expect(sortedMovers(list, SortType.topGainer).map((c) => c.symbol)).toEqual(['C', 'A']);
  });
});

// The limits are uneven: 1 and 2 still belong to the lower step, while 3 already opens the fourth.
describe('sector tile shade', () => {
  // Four steps each way, by the size of the move; -0 reads as a fall, no number as no shade.
  it.each<[number, string | undefined]>([
    [0, 'up-1'],
    [1, 'up-1'],
    [1.01, 'up-2'],
    [2, 'up-2'],
    [2.99, 'up-3'],
    [3, 'up-4'],
    [-0, 'down-1'],
    [-1, 'down-1'],
    [-2, 'down-2'],
    [-2.5, 'down-3'],
    [-7, 'down-4'],
    [Number.NaN, undefined],
  ])('%d', (v, step) => {
    // An undefined step passes straight through as the expected value. Otherwise one name serves
    // both checks: "up-1" gives the CSS variable ending in up-1 and the theme key marketSectorUp1.
    expect(sectorShade(v)).toBe(step && `var(--color-market-sector-${step})`);
    // Each shade is one of the theme's colours.
    if (step) expect(ThemeColors).toHaveProperty(`marketSector${step.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase()).replace(/^./, (c) => c.toUpperCase())}`);
  });
});
