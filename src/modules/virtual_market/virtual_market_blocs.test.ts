/*
 * Runs the portfolio and buy blocs against mocked repositories whose replies the tests hand out
 * themselves. Every repository call parks its resolver in `pending`, so a test decides when each
 * reply arrives and in which order. Sheets and opened routes are recorded in arrays instead of
 * being shown, and the assertions compare those arrays with the bloc's state. The arrays are
 * shared by all tests here and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { GetUserTryPortfolioResponse, RecommendationList } from '../../model/get_user_try_portfolio_response';
import { NetWorkException } from '../../remote/network_error';

/** Each call waits until the test answers it. */
const pending: { name: string; params: unknown; answer: (r: Result<unknown>) => void }[] = [];
/**
 * The promise stays open until `answer` is called, so two calls of the same name can be in flight
 * at once.
 */
const held = (name: string) => (params?: unknown) => new Promise<Result<unknown>>((answer) => pending.push({ name, params, answer }));
vi.mock('../../remote/repository/virtual_market_repository', () => ({
  getUserTryPortfolioList: held('portfolio'),
  userRecommendationDetailsById: held('details'),
  userRecommendationBuy: held('buy'),
}));
vi.mock('../../remote/repository/recommendations_repository', () => ({ getRecommendationList: held('categories') }));
const sheets: string[] = [];
vi.mock('../../base/loader_overlay', () => ({
  showLoader: async () => undefined,
  hideLoader: async () => undefined,
  showErrorMessageBottomSheet: (m: string) => sheets.push(m),
}));
const opened: string[] = [];
vi.mock('../../base/route_map', () => ({ openRoute: async (name: string) => void opened.push(name) }));

/**
 * These imports have to be dynamic and come after `held`, `sheets` and `opened`: loading a bloc
 * runs the mock factories, which call `held` at once and would hit an uninitialised const.
 */
const { ExpertRecommendationsMyPortfolioScreenBloc } = await import('./try_portfolio_screen_bloc');
const { VirtualMarketGameScreenBloc } = await import('./virtual_market_game_screen_bloc');

/**
 * A zero timeout is a macrotask, so promise continuations already queued finish before the test
 * goes on.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Answered calls stay in `pending`, so after a retry this finds the second call, not the first.
 */
const last = (name: string) => pending.filter((c) => c.name === name).at(-1)!;
const portfolio = (...ids: number[]) => GetUserTryPortfolioResponse.fromJson({ success: true, original_data: { total_hit: 1, recommendation_list: ids.map((id) => ({ id, recommendation_id: id })) } });

// Emptied in place through `length`, because the mocks hold on to these same arrays.
beforeEach(() => {
  pending.length = 0;
  sheets.length = 0;
  opened.length = 0;
});

describe('the try portfolio', () => {
  // `start` sends request 1 and `selectTab(1)` sends request 2. Request 2 is answered first with
  // row 2; when request 1 then brings row 1, its id no longer equals the counter, so it returns
  // before emitting and the list stays [2].
  it('draws only the latest load: a slow reply of an earlier choice never replaces it', async () => {
    const bloc = new ExpertRecommendationsMyPortfolioScreenBloc([RecommendationCategory.fromJson({ id: 7, category_name: 'Swing' })]);
    bloc.start();
    expect(last('portfolio').params).toMatchObject({ recommendation_status: 'ACTIVE', recommendation_category: 7 });
    const first = last('portfolio');
    bloc.selectTab(1);
    expect(last('portfolio').params).toMatchObject({ recommendation_status: 'CLOSE' });
    last('portfolio').answer(ok(portfolio(2)));
    await settle();
    first.answer(ok(portfolio(1)));
    await settle();
    expect(bloc.recommendationList.value?.map((r) => r.id)).toEqual([2]);
    expect(bloc.requestKind).toBe('ready');
  });

  it('a failed trade look-up takes the full-page error, whose retry opens the trade', async () => {
    const bloc = new ExpertRecommendationsMyPortfolioScreenBloc(null);
    const row = RecommendationList.fromJson({ id: 3, recommendation_id: 901 });
    const tapped = bloc.openTrade(row);
    // Read straight after the tap without settling, so the look-up must reach the repository
    // synchronously.
    last('details').answer(failed(new NetWorkException(500, 'down')));
    await tapped;
    expect([bloc.requestKind, bloc.errorView.message, sheets.length]).toEqual(['failed', 'down', 0]);
    bloc.errorView.retry?.();
    expect(bloc.requestKind).toBe('ready');
    last('details').answer(ok(BuyRecommendationDataResponse.fromJson({ success: true, original_data: { user_recommendation: { id: 901 } } })));
    await settle();
    expect(opened).toEqual(['VirtualTradeDetails']);
  });
});

describe('the virtual buy’s reply', () => {
  it.each([
    ['a bought trade', ok(BuyRecommendationDataResponse.fromJson({ success: true })), 'bought', []],
    ['a refusal of a closed market', ok(BuyRecommendationDataResponse.fromJson({ success: false, message: 'EXPIRED' })), 'expired', []],
    ['a failure of a closed market', failed(new NetWorkException(400, 'EXPIRED')), 'expired', []],
    ['any other refusal', ok(BuyRecommendationDataResponse.fromJson({ success: false, message: 'No tries left' })), null, ['No tries left']],
    ['any other failure', failed(new NetWorkException(500, 'down')), null, ['down']],
  ] as const)('%s', async (_, reply, outcome, shown) => {
    const bloc = new VirtualMarketGameScreenBloc();
    const buying = bloc.apiCallForUserRecommendationBuy({ recommendation_id: 901 });
    last('buy').answer(reply);
    const r = await buying;
    // `r &&` comes first because `typeof null` is also 'object'; null and 'expired' pass through
    // unchanged.
    expect(r && typeof r === 'object' ? 'bought' : r).toBe(outcome);
    expect(sheets).toEqual(shown);
  });
});
