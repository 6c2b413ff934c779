// The beginner team before the start: rows by share, the totals chips, and a
// row tap that opens the stock's panel and is reported.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * The mocked logEvent appends here. It touches the array only when called, which matters because
 * vi.mock is hoisted above this declaration.
 */
const logged: Array<[string, Record<string, unknown>]> = [];
vi.mock('../../widgets/item_widgets/lobby_services', async (original) => ({
  ...(await original<object>()),
  logEvent: (name: string, properties: Record<string, unknown> = {}) => logged.push([name, properties]),
}));
// None of these requests settles, so the list shows nothing but the rows the test itself puts into
// the bloc.
vi.mock('../../remote/repository/common_repository', () => ({
  getLiveContestLeaderBoard: () => new Promise(() => undefined),
  getTeamPreview: () => new Promise(() => undefined),
  getSymbolPrice: () => new Promise(() => undefined),
  getLiveContestStockListBeginner: () => new Promise(() => undefined),
  getCompletedBeginnerContestTeamStocks: () => new Promise(() => undefined),
}));
vi.mock('../../base/loader_overlay', () => ({ showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve(), hideKeyboard: () => undefined, showErrorMessageBottomSheet: vi.fn() }));

const { BlocProvider } = await import('../../base/bloc_provider');
const { MyContest } = await import('../../model/my_contest');
const { ContestDetailScreenBloc, rowFromPreview } = await import('./contest_detail_screen_bloc');
const { BeginnerStockListTab } = await import('./contest_detail_screen');

/**
 * Goes through rowFromPreview so that the rows have the shape the bloc's list holds; `as never`
 * lets the preview carry just the fields given here.
 */
function stock(id: number, symbol: string, coins: number) {
  return rowFromPreview({ companyId: id, bullCredits: 0, coins, playTypeId: 2, companyRelation: { id, name: symbol, symbol, profileImage: '' } } as never, 2);
}

afterEach(() => {
  cleanup();
  logged.length = 0;
});

describe('the upcoming beginner team', () => {
  it('lists stocks with coins by share, totals them, and reports a row tap as it opens the panel', () => {
    const bloc = new ContestDetailScreenBloc(2);
    const entry = Object.assign(new MyContest(), { id: 5, contestsId: 1105, userTeamId: 77, contestRelation: { id: 1105, contestCategoryName: 'Beginner' } as never });
    render(
      <BlocProvider bloc={bloc} disposeOnUnmount={false}>
        <BeginnerStockListTab status={2} source="My Games" onEditTeam={() => undefined} />
      </BlocProvider>,
    );
    // act lets React render the new values before the queries below run. The shares come from
    // these coins: 300 + 0 + 400 + 300 = 1000, so RELIANCE gets 400 / 1000 = 40.0%. INFY with 0
    // coins gets no row, and TCS and ITC, level at 300, keep the order given.
    act(() => {
      bloc.contestData.next(entry);
      bloc.selectedCoinsList.next([stock(1, 'TCS', 300), stock(2, 'INFY', 0), stock(3, 'RELIANCE', 400), stock(4, 'ITC', 300)]);
    });
    const rows = screen.getAllByTestId(/^beginner-upcoming-row-/);
    expect(rows.map((r) => r.dataset.testid)).toEqual(['beginner-upcoming-row-RELIANCE', 'beginner-upcoming-row-TCS', 'beginner-upcoming-row-ITC']);
    expect(screen.getAllByTestId('beginner-share').map((e) => e.textContent)).toEqual(['40.0%', '30.0%', '30.0%']);
    expect(screen.getByTestId('beginner-invested').textContent).toBe('Coins invested = 1000');
    expect(screen.getByTestId('beginner-allocation').textContent).toBe('Total allocation = 100%');

    fireEvent.click(rows[1]);
    // rows[1] is TCS. The contest_id reported is the entry's contestsId 1105, not the entry's own
    // id 5.
    expect(logged).toEqual([['formula_stock_list_btn_click', { contest_id: 1105, source: 'My Games', contest_category: 'Beginner' }]]);
    expect(screen.getByTestId('stock-panel-name').textContent).toBe('TCS');
    // Once the panel is open, the list's headings are no longer rendered.
    expect(screen.queryByTestId('beginner-headings')).toBeNull();
  });
});
