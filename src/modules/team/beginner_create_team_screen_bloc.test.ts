import { describe, expect, it } from 'vitest';
import { setLocalTextsForTests } from '../../platform/string';
import { ContestCompanyData } from '../../model/contest_company_list_response';
import { createAppState } from '../../state/app_state';
import { BeginnerCreateTeamScreenBloc } from './beginner_create_team_screen_bloc';
import { changeOf, priceText } from './stock_quotes';

type Company = [symbol: string, name: string, sector: string, popular?: boolean];

function data(large: Company[], mid: Company[], small?: Company[]) {
  let id = 0;
  const cap = (list: Company[], capId: number) => ({
    name: 'c',
    type: 'c',
    max: 5,
    id: capId,
    company_relation: list.map(([symbol, name, sector, popular]) => {
      id += 1;
      return {
        symbol,
        sectors: sector,
        is_popular: popular ? 1 : 0,
        cap_company_credits_relation: [{ id, company_id: Number(symbol.replace(/\D/g, '')) || id, bull_credits: 5, cap_id: capId, company_relation: { symbol, name, id, sectors: sector } }],
      };
    }),
  });
  return ContestCompanyData.fromJson({
    team1: { id: 1 },
    contest: { id: 5, entry_fees: 12.5, no_of_stocks: 3 },
    LARGE_CAP: cap(large, 1),
    MID_CAP: cap(mid, 2),
    SMALL_CAP: cap(small ?? [], 3),
  });
}

function loaded(d: ContestCompanyData, state = createAppState({ storedMarketType: () => 1 })): BeginnerCreateTeamScreenBloc {
  const bloc = new BeginnerCreateTeamScreenBloc(state);
  bloc.applyCompanyData(d);
  return bloc;
}

const names = (list: { companyRelation: { name: string | null } }[]) => list.map((s) => s.companyRelation.name);

describe('the beginner flow’s controller', () => {
  setLocalTextsForTests({ label_all_sector: 'All' });
  const d = () =>
    data(
      [
        ['S1', 'Zeta', 'IT', true],
        ['S2', 'alpha', 'Banks'],
      ],
      [
        ['S3', 'Beta', 'IT'],
        ['S1', 'Zeta', 'IT'],
      ],
    );

  it('orders stocks by name in code units and puts popular sectors before the all-sectors entry', () => {
    const bloc = loaded(d());
    expect(names(bloc.allStocks)).toEqual(['Beta', 'Zeta', 'Zeta', 'alpha']);
    expect(bloc.sectorList.value.map((s) => s.sectors)).toEqual(['IT', 'All', 'Banks']);
  });

  it('shows a company listed in two buckets once in the all-sectors view, and leaves chosen stocks out', () => {
    const bloc = loaded(d());
    bloc.sectorWiseStockList(1);
    expect(names(bloc.stockList.value)).toEqual(['Beta', 'Zeta', 'alpha']);
    bloc.setSelected(bloc.allStocks[0], true);
    bloc.sectorWiseStockList(0);
    expect(names(bloc.stockList.value)).toEqual(['Zeta', 'Zeta']);
  });

  it('counts a stock holding coins as chosen, once per company', () => {
    const bloc = loaded(d());
    bloc.setCoins(bloc.allStocks[1], 300);
    bloc.setSelected(bloc.allStocks[3], true);
    expect(names(bloc.getSelectedStocks())).toEqual(['Zeta', 'alpha']);
  });

  it('copies coins to every bucket entry of the same symbol, and searches within the marked sector', () => {
    const bloc = loaded(d());
    const other = loaded(d());
    const zeta = other.allStocks.find((s) => s.companyRelation.symbol === 'S1')!;
    other.setCoins(zeta, 412);
    bloc.setSelectedStocksList(zeta, other.coinsOf(zeta));
    expect(bloc.allStocks.filter((s) => s.companyRelation.symbol === 'S1').map((s) => bloc.coinsOf(s))).toEqual([412, 412]);
    expect(bloc.getSelectedStocks().map((s) => s.companyRelation.symbol)).toEqual(['S1']);
    bloc.sectorWiseStockList(0);
    bloc.searchText('a');
    expect(names(bloc.stockList.value)).toEqual(['Beta', 'Zeta', 'Zeta']);
    bloc.dispose();
    bloc.searchText('');
  });
});

describe('the beginner flow’s prices', () => {
  it('go to the shared quotes under the symbols of this load, and redraw the list once', () => {
    const state = createAppState({ storedMarketType: () => 1 });
    const bloc = loaded(data([['S1', 'Zeta', 'IT']], [['S1', 'Zeta', 'IT'], ['S3', 'Beta', 'IT']]), state);
    const redraws: number[] = [];
    bloc.stockList.subscribe((l) => redraws.push(l.length));
    bloc.applyPrices([{ symbol: 'S1', currentPrice: 101.456, percentChange: -1.234 }, { symbol: 'S9', currentPrice: 5, percentChange: 1 }]);
    // Every record of S1 (either company entry, or another screen's copy) reads these.
    const q = state.quotes.quoteNow('S1');
    expect([priceText(q), changeOf(q)]).toEqual(['101.46', -1.23]);
    expect([state.quotes.quoteNow('S3'), state.quotes.quoteNow('S9')]).toEqual([undefined, undefined]);
    expect([priceText(state.quotes.quoteNow('S3')), changeOf(undefined)]).toEqual(['', 0]);
    expect(redraws.length).toBe(2);
  });
});
