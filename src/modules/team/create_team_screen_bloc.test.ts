import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapCompanyCreditsRelation, CapType, CompanyRelation, ContestCompanyData, ContestCompanyListResponse } from '../../model/contest_company_list_response';
import { getSymbolPrice } from '../../remote/repository/common_repository';
import { CreateTeamScreenBloc } from './create_team_screen_bloc';
import { createAppState } from '../../state/app_state';
import { GetSymbolPriceResponse, SymbolPriceData } from '../../model/get_symbol_price_response';
import { CompanyListPrefetch } from './company_list_prefetch';
import { ok } from '../../remote/call_styles';

// The prices stay on their way unless a test answers them.
vi.mock('../../remote/repository/common_repository', () => ({ getSymbolPrice: vi.fn(() => new Promise(() => undefined)) }));

type Stock = [symbol: string, name: string, credits: number];

/** A contest of three buckets; each stock its own company. */
function contest(totalCredits: number, buckets: Record<'LARGE_CAP' | 'MID_CAP' | 'SMALL_CAP', { max?: number; stocks: Stock[] }>) {
  let id = 0;
  const cap = (key: keyof typeof buckets, capId: number) => ({
    name: key,
    type: key,
    min: 0,
    ...(buckets[key].max === undefined ? {} : { max: buckets[key].max }),
    id: capId,
    company_relation: buckets[key].stocks.map(([symbol, name, credits]) => {
      id += 1;
      return {
        symbol,
        sectors: 'IT',
        exchange_id: 1,
        is_popular: 0,
        cap_company_credits_relation: [{ id, company_id: id, bull_credits: credits, cap_id: capId, company_relation: { symbol, name, id, sectors: 'IT' } }],
      };
    }),
  });
  return ContestCompanyData.fromJson({
    team1: { id: 1 },
    contest: { id: 5, match_id: 6, total_credits: totalCredits, contest_title: 'C' },
    LARGE_CAP: cap('LARGE_CAP', 1),
    MID_CAP: cap('MID_CAP', 2),
    SMALL_CAP: cap('SMALL_CAP', 3),
  });
}

const ownState = () => createAppState({ storedMarketType: () => 1 });

function loaded(data: ContestCompanyData): CreateTeamScreenBloc {
  const bloc = new CreateTeamScreenBloc(ownState());
  bloc.data = data;
  bloc.disableCapsByMargin();
  return bloc;
}

const stock = (bloc: CreateTeamScreenBloc, symbol: string) => bloc.getUnSelectedStocks().concat(bloc.getOriginalSelectedStocks()).find((s) => s.companyRelation.symbol === symbol)!;

async function call(bloc: CreateTeamScreenBloc, symbol: string, which: 'bull' | 'bear' = 'bull') {
  const s = stock(bloc, symbol);
  bloc.isTapLocked = true;
  bloc.toggleCall(s, which);
  await bloc.setSelectedCaps(s.capType ?? CapType.LARGECAP);
  vi.advanceTimersByTime(200);
}

afterEach(() => vi.useRealTimers());

describe('the expert builder’s recount', () => {
  it('disables by credits: a stock of exactly the credits left stays pickable', async () => {
    vi.useFakeTimers();
    const bloc = loaded(contest(100, { LARGE_CAP: { max: 5, stocks: [['A', 'Alpha', 46], ['B', 'Beta', 46], ['C', 'Gamma', 8], ['D', 'Delta', 8.5]] }, MID_CAP: { max: 5, stocks: [] }, SMALL_CAP: { max: 5, stocks: [] } }));
    await call(bloc, 'A');
    await call(bloc, 'B', 'bear');
    expect(bloc.totalMargin.value).toBe(92);
    expect(bloc.creditsLeft()).toBe(8);
    expect(bloc.isDisabledForCredits(stock(bloc, 'C'))).toBe(false);
    expect(bloc.isDisabledForCredits(stock(bloc, 'D'))).toBe(true);
    expect(bloc.refusalOf(stock(bloc, 'D'))).toBe('label_no_margin_left');
  });

  it('fills a bucket, then frees every stock of it when one pick goes', async () => {
    vi.useFakeTimers();
    const bloc = loaded(contest(100, { LARGE_CAP: { max: 2, stocks: [['A', 'Alpha', 5], ['B', 'Beta', 5], ['C', 'Gamma', 5]] }, MID_CAP: { max: 5, stocks: [['M', 'Mu', 5]] }, SMALL_CAP: { max: 5, stocks: [] } }));
    await call(bloc, 'A');
    await call(bloc, 'B');
    expect(bloc.selectedLargeCap.value).toBe(2);
    expect(bloc.isDisabledForSize(stock(bloc, 'C'))).toBe(true);
    expect(bloc.isDisabledForSize(stock(bloc, 'M'))).toBe(false);
    await call(bloc, 'B');
    expect(bloc.isDisabledForSize(stock(bloc, 'C'))).toBe(false);
  });

  it('counts a bucket without a maximum as full, and switches a call without a recount change', async () => {
    vi.useFakeTimers();
    const bloc = loaded(contest(100, { LARGE_CAP: { stocks: [['A', 'Alpha', 5], ['B', 'Beta', 5]] }, MID_CAP: { max: 5, stocks: [] }, SMALL_CAP: { max: 5, stocks: [] } }));
    expect(bloc.refusalOf(stock(bloc, 'A'))).toBe('label_select_max_large_stocks');
    const mid = loaded(contest(100, { LARGE_CAP: { max: 3, stocks: [['A', 'Alpha', 5]] }, MID_CAP: { max: 5, stocks: [] }, SMALL_CAP: { max: 5, stocks: [] } }));
    await call(mid, 'A');
    const a = stock(mid, 'A');
    await call(mid, 'A', 'bear');
    expect([mid.isPicked(a), mid.callOf(a)]).toEqual([true, 'bear']);
    expect(mid.totalStocks.value).toBe(1);
    expect(mid.totalMargin.value).toBe(5);
  });

  it('recounts only while the tap lock is set and releases it 200 ms later', async () => {
    vi.useFakeTimers();
    const bloc = loaded(contest(100, { LARGE_CAP: { max: 5, stocks: [['A', 'Alpha', 5]] }, MID_CAP: { max: 5, stocks: [] }, SMALL_CAP: { max: 5, stocks: [] } }));
    bloc.setCall(stock(bloc, 'A'), 'bull');
    await bloc.setSelectedCaps(CapType.LARGECAP);
    expect(bloc.totalStocks.value).toBe(0);
    bloc.isTapLocked = true;
    await bloc.setSelectedCaps(CapType.LARGECAP);
    expect(bloc.totalStocks.value).toBe(1);
    vi.advanceTimersByTime(199);
    expect(bloc.isTapLocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(bloc.isTapLocked).toBe(false);
  });

  it('copies an edited team’s calls by symbol and searches names across buckets in any case', () => {
    const bloc = loaded(contest(100, { LARGE_CAP: { max: 5, stocks: [['A', 'Alpha Bank', 5]] }, MID_CAP: { max: 5, stocks: [['M', 'Mu Bank', 5]] }, SMALL_CAP: { max: 5, stocks: [['S', 'Sigma', 5]] } }));
    const edited = new CapCompanyCreditsRelation(1, 1, 5, 1, new CompanyRelation({ id: 1, name: 'x', symbol: 'M', profileImage: null }));
    bloc.setSelectedCap(edited, { call: 'bear', isMarketMover: true, isTopGainer: false });
    expect(bloc.callOf(stock(bloc, 'M'))).toBe('bear');
    expect(bloc.getOriginalSelectedStocks().map((s) => s.companyRelation.symbol)).toEqual(['M']);
    expect(bloc.roles.roleOf(stock(bloc, 'M'))).toBe('mm');
    bloc.searchCaps('bank');
    expect(bloc.capList.value.map((s) => s.companyRelation.symbol)).toEqual(['A', 'M']);
    bloc.dispose();
    bloc.searchCaps('');
    expect(bloc.capList.value.map((s) => s.companyRelation.symbol)).toEqual(['A', 'M']);
  });
});

describe('the expert builder’s live prices', () => {
  const data = () => contest(100, { LARGE_CAP: { max: 5, stocks: [['A', 'Alpha', 5]] }, MID_CAP: { max: 5, stocks: [['M', 'Mu', 5]] }, SMALL_CAP: { max: 5, stocks: [] } });
  /** A builder whose stock list is in hand at once, as when the opening tap's request has landed. */
  async function opened(state = ownState()): Promise<CreateTeamScreenBloc> {
    const prefetch = new CompanyListPrefetch(async () => ok(new ContestCompanyListResponse(true, data(), null)));
    prefetch.start(5);
    const bloc = new CreateTeamScreenBloc(state);
    await bloc.apiGetCompanyList(5, undefined, prefetch);
    return bloc;
  }

  it('are asked for once the frame with the rows has painted, for every stock of the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.mocked(getSymbolPrice).mockClear();
    const bloc = await opened();
    expect(bloc.capList.value).toHaveLength(2);
    expect(getSymbolPrice).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(getSymbolPrice).toHaveBeenCalledTimes(1);
    expect(vi.mocked(getSymbolPrice).mock.calls[0][0]).toEqual({ symbols: ['A', 'M'] });
  });

  it("land in the shared quotes under each stock's symbol, for this contest's stocks only", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.mocked(getSymbolPrice).mockClear();
    const reply = new GetSymbolPriceResponse();
    reply.data = [
      ['M', 101.456, -1.234],
      ['Z', 5, 1],
    ].map(([symbol, currentPrice, percentChange]) => Object.assign(new SymbolPriceData(), { symbol, currentPrice, percentChange }));
    vi.mocked(getSymbolPrice).mockImplementationOnce(async () => ok(reply));
    const state = ownState();
    await opened(state);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(state.quotes.quoteNow('M')).toBeDefined());
    expect([state.quotes.quoteNow('M'), state.quotes.quoteNow('A'), state.quotes.quoteNow('Z')]).toEqual([{ price: 101.456, changePercent: -1.234 }, undefined, undefined]);
  });

  it('wait for the screen to say the rows are drawn, when it draws them after the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.mocked(getSymbolPrice).mockClear();
    const prefetch = new CompanyListPrefetch(async () => ok(new ContestCompanyListResponse(true, data(), null)));
    prefetch.start(5);
    const bloc = new CreateTeamScreenBloc(ownState());
    let held: (() => void) | null = null;
    await bloc.apiGetCompanyList(5, undefined, prefetch, (ask) => (held = ask));
    // Frames that paint only the placeholders ask for nothing.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(getSymbolPrice).not.toHaveBeenCalled();
    held!();
    expect(getSymbolPrice).toHaveBeenCalledTimes(1);
  });

  it('are not asked for by a builder closed before that frame', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.mocked(getSymbolPrice).mockClear();
    const bloc = await opened();
    bloc.dispose();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(getSymbolPrice).not.toHaveBeenCalled();
  });
});

describe('the team’s Market Mover and Top Gainer marks', () => {
  const data = () => contest(100, { LARGE_CAP: { max: 5, stocks: [['A', 'Alpha', 5], ['B', 'Beta', 5], ['C', 'Gamma', 5]] }, MID_CAP: { max: 5, stocks: [] }, SMALL_CAP: { max: 5, stocks: [] } });

  it('keep one holder of each, never both on one stock, and name the holders in the save', async () => {
    const { chooseRole, expertTeamBody } = await import('./create_portfolio_screen_bloc');
    const bloc = loaded(data());
    const [a, b, c] = ['A', 'B', 'C'].map((x) => stock(bloc, x));
    const list = [a, b, c];
    const marks = () => list.map((s) => bloc.roles.roleOf(s));
    const taps: Array<[CapCompanyCreditsRelation, 'mm' | 'tg', (string | null)[]]> = [
      [a, 'mm', ['mm', null, null]],
      [b, 'tg', ['mm', 'tg', null]],
      // The mark moves to the tapped stock.
      [c, 'mm', [null, 'tg', 'mm']],
      // A stock takes the other mark from its holder and gives up its own.
      [c, 'tg', [null, null, 'tg']],
    ];
    for (const [s, role, expected] of taps) {
      chooseRole(bloc.roles, s, list, role);
      expect(marks()).toEqual(expected);
    }
    chooseRole(bloc.roles, a, list, 'mm');
    bloc.setCall(a, 'bull');
    bloc.setCall(c, 'bear');
    const body = expertTeamBody({ contest: { matchId: 6, id: 5 }, stocks: [a, c], calls: bloc.calls.value, roles: bloc.roles, name: 'T', teamId: -1 });
    expect([body.market_mover_id, body.top_gainer_id]).toEqual([a.companyId, c.companyId]);
    expect((body.selected_company as { play_type: string }[]).map((x) => x.play_type)).toEqual(['bull', 'bear']);
    // The portfolio step's module, imported here with all it draws, takes a while on a busy machine.
  }, 30_000);

  it('come back with an edited team: its calls and marks are taken by symbol from the saved team', async () => {
    const { stocksFromTeamPreview } = await import('./edit_stocks');
    const { MyStockData, UserTeamCompanyRelation, SelectedCompanyRelation } = await import('../../model/my_stock_list_response');
    const saved = (companyId: number, symbol: string, playTypeId: number, mark: Partial<{ isMarketMover: number; isTopGainer: number }>) =>
      new UserTeamCompanyRelation({ companyId: 100 + companyId, bullCredits: 5, playTypeId, coins: 0, ...mark, companyRelation: new SelectedCompanyRelation({ id: 100 + companyId, symbol, name: symbol }) });
    const { stocks, picks } = stocksFromTeamPreview(new MyStockData({ teamCompanies: [saved(1, 'A', 1, { isMarketMover: 1 }), saved(2, 'C', 2, { isTopGainer: 1 })] }));
    const bloc = loaded(data());
    for (const s of stocks) bloc.setSelectedCap(s, picks.get(s.companyId ?? -1));
    const [a, b, c] = ['A', 'B', 'C'].map((x) => stock(bloc, x));
    expect([a, b, c].map((s) => [bloc.callOf(s), bloc.roles.roleOf(s)])).toEqual([
      ['bull', 'mm'],
      [null, null],
      ['bear', 'tg'],
    ]);
  }, 30_000);
});
