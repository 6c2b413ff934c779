/*
 * Checks that the sheets the route table opens before their code has loaded behave like the
 * wallet's own. One test compares the options of both routes; the other pushes the TDS sheet
 * through the navigator, waits for its card and closes it with a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPageRoute, ModalBottomSheetRoute, Navigator, navigatorKey } from './base/navigator';
import { InfoBottomSheet, TDSBottomSheet } from './modules/wallet/wallet_sheets';
import { Wallet } from './model/wallet_history_response';
import { routeTable } from './route_table';

// vitest moves this call above the imports, so the factory loads its helper with a dynamic import.
vi.mock('./platform/string', async () => ({ string: (await import('./test_support/test_texts')).testString, loadLanguageTexts: async () => {}, setMessageSource: () => {} }));

/**
 * The builder is left out because the two routes have different functions there, which would never
 * compare equal.
 */
const optionsOf = (route: ModalBottomSheetRoute<unknown>) => {
  const { builder: _builder, ...rest } = route.options;
  return rest;
};

beforeEach(() => {
  navigatorKey.resetForTests();
  render(<Navigator initialRoute={() => new CustomPageRoute(() => <main>home</main>)} />);
});

// The route table makes the wallet's sheets before their code is in: the sheet it opens
// must be the wallet's own, in its behaviour (drag, dismissal, barrier) and its card.
describe('sheets whose code loads as they open', () => {
  // 12.5 is shown with two decimals, hence the 12.50 expected below.
  const wallet = Object.assign(new Wallet(), { totalUserWithdrawableCoins: 12.5 });
  const cases = [
    { name: 'information', lazyRoute: () => routeTable.InfoBottomSheet({ title: 'T', lines: ['a'], showActions: false, onWithdrawNow: () => {}, onWithdrawLater: () => {} }), own: () => InfoBottomSheet.route('T', ['a'], false, () => {}, () => {}) },
    { name: 'TDS', lazyRoute: () => routeTable.TDSBottomSheet({ wallet }), own: () => TDSBottomSheet.route(wallet) },
  ];

  it.each(cases)('the $name sheet keeps the options of the wallet’s own route', ({ lazyRoute, own }) => {
    expect(optionsOf(lazyRoute())).toEqual(optionsOf(own()));
  });

  it('the TDS sheet shows its card once loaded, and a tap on the card closes it', async () => {
    const closed = vi.fn();
    // The promise of push settles when the sheet is closed, so closed records the dismissal.
    act(() => void navigatorKey.push(routeTable.TDSBottomSheet({ wallet })).then(closed));
    // findByTestId waits, as the card appears only once its code has loaded.
    expect((await screen.findByTestId('tds-final')).textContent).toBe('12.50');
    act(() => fireEvent.click(screen.getByTestId('tds-sheet')));
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(screen.queryByTestId('tds-sheet')).toBeNull();
  });
});
