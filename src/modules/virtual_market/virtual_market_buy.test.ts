/*
 * Checks the plain functions behind the virtual buy and the portfolio row, with no mocks and no
 * rendering. The inputs are models built from JSON in the server's field names, and the results
 * are compared as request fields, message text or JSON.
 */
import { describe, expect, it } from 'vitest';
import { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import { RecommendationList } from '../../model/get_user_try_portfolio_response';
import { Recommendation } from '../../model/recommendation';
import { buyBody, postBuyText } from './virtual_market_game_screen_bloc';
import { isPriced, prepareRecommendation } from './user_portfolio_list_tile';

const rec = (type: number) => Recommendation.fromJson({ id: 901, company_relation: { symbol: 'RELIANCE:NSE', short_name: 'Reliance' }, latest_recommendation: { recommendation_type: type } });

describe('the virtual buy', () => {
  // Option 0 is sent as `is_recommendation_price` 1 and option 1 as 0. The amount goes out as
  // text, and a missing recommendation or amount falls back to 0, '' and '0' instead of failing.
  it('sends the price captured when the sheet opened with either option', () => {
    expect(buyBody(rec(1), 0, '2532.89', 100000)).toEqual({ recommendation_id: 901, is_recommendation_price: 1, symbol: 'RELIANCE:NSE', invested_price: '100000', current_price: '2532.89' });
    expect(buyBody(null, 1, '0.00', null)).toEqual({ recommendation_id: 0, is_recommendation_price: 0, symbol: '', invested_price: '0', current_price: '0.00' });
  });

  // A missing status counts as pending just like 0. Once the trade has a status, the
  // recommendation's type picks the verb: 1 gives bought, 2 gives sold.
  it.each([
    [0, 1, true, 'waits'],
    [null, 1, true, 'waits'],
    [1, 1, false, 'You bought Reliance'],
    [2, 2, false, 'You sold Reliance'],
  ])('status %s of a type %i call: pending %s', (status, type, pending, text) => {
    const reply = BuyRecommendationDataResponse.fromJson({ success: true, original_data: { user_recommendation: status === null ? {} : { user_recommendation_relation: { recommendation_status: status } } } });
    const r = postBuyText(rec(type), reply);
    expect(r.pending).toBe(pending);
    expect(r.text).toContain(text);
    expect(r.text).not.toContain('_COMPANY_NAME_');
  });
});

describe('a portfolio row', () => {
  // The user trade is built from the row's own JSON, so its id is 7, the row's, while 901 remains
  // the recommendation's. A price of 0 counts as unpriced because the check is strictly above
  // zero.
  it('puts the row itself into the recommendation as the user trade', () => {
    const row = RecommendationList.fromJson({ id: 7, recommendation_id: 901, symbol: 'RELIANCE:NSE', price: 2532.89, invested_price: 100000, recommendation_status: 1, hit_or_miss: null, expert_recommendation_relation: { id: 901 } });
    const prepared = prepareRecommendation(row)!;
    expect(prepared.userRecommendationRelation?.toJson()).toMatchObject({ id: 7, recommendation_id: 901, price: 2532.89, invested_price: 100000, recommendation_status: 1 });
    expect(isPriced(row)).toBe(true);
    expect(prepareRecommendation(RecommendationList.fromJson({ id: 8 }))).toBeNull();
    expect(isPriced(RecommendationList.fromJson({ id: 8, price: 0 }))).toBe(false);
  });
});
