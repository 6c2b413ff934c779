// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buyRecommendationDataResponse } from './buy_recommendation_data_response';
import { categoryRecommendationListResponseResponse } from './category_recommendation_list_response';
import { DecodeError } from './decoding';
import { expertActivePastRecommendationResponse } from './expert_active_past_recommendation_response';
import { getMultipleExpertResponse } from './expert_list_response';
import { getRecommendationCategoryResponse, selectFirstCategory } from './get_recommendation_category_response';
import { getUserTryPortfolioResponse } from './get_user_try_portfolio_response';
import { LatestRecommendation, UserRecommendationRelation } from './recommendation';
import { recommendationCompanyEventsResponseFromJson } from './recommendation_company_events_response';
import { recommendationHistoryListResponse } from './recommendation_past_list_response';
import { recommendationTrackListResponse } from './recommendation_track_list_response';
import { getRecommendationDetailsResponse } from './recommendations_details_response';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { getWordsHavingBoltsResponse } from './words_having_bolts_response';

/**
 * Each key is both the name of a fixture and the way to its decoder, so the tests below pass one
 * string for both. The result is any, which lets the pickers reach deep into replies of different
 * types; a misspelt field therefore shows up as a failed expectation, not as a type error.
 */
const DECODERS: Record<string, (body: string) => any> = {
  recommendations_details_response: getRecommendationDetailsResponse,
  get_user_try_portfolio_response: getUserTryPortfolioResponse,
  buy_recommendation_data_response: buyRecommendationDataResponse,
  words_having_bolts_response: getWordsHavingBoltsResponse,
  get_recommendation_category_response: getRecommendationCategoryResponse,
  category_recommendation_list_response: categoryRecommendationListResponseResponse,
  expert_list_response: getMultipleExpertResponse,
  expert_active_past_recommendation_response: expertActivePastRecommendationResponse,
  recommendation_past_list_response: recommendationHistoryListResponse,
  recommendation_track_list_response: recommendationTrackListResponse,
  recommendation_company_events_response: recommendationCompanyEventsResponseFromJson,
};
/**
 * Decodes the fixture text anew on each call, so a test may change what it gets without affecting
 * another. It drops the envelope and returns the payload.
 */
const read = (family: string) => DECODERS[family](fixtureText(family)).originalData;
/**
 * Puts one value into the parsed fixture at the given path and serialises it again, so the decoder
 * runs from text as it does on a real reply. A value of undefined in an object is left out by
 * JSON.stringify, which is how the rows below make a key absent.
 */
const decodeWith = (family: string, path: (string | number)[], value: unknown) =>
  DECODERS[family](JSON.stringify(withValue(fixture(family), path, value)));

describe('recommendation fixtures decode', () => {
  // Each row holds a title, the fixture, a picker that receives the payload and the expected
  // value. The event time is built from local parts, where month 10 is November, so the row holds
  // in whatever time zone the tests run.
  it.each<[string, string, (d: any) => unknown, unknown]>([
    ['detail reasons in order', 'recommendations_details_response', (d) => d.reasonToBuy.map((r: any) => r.image === null), [true, false]],
    ['reason heading', 'recommendations_details_response', (d) => d.reasonToBuy[0].expertsOverviewRelation.title, 'Business'],
    ['tried flag from text', 'recommendations_details_response', (d) => d.isRecommendationBuy, 1],
    ['follow-up kept as text', 'recommendations_details_response', (d) => d.recommendationDetails.followUp[0].newValue, '3150.5'],
    ['history price via text', 'recommendations_details_response', (d) => d.recommendationDetails.expertRecommendationHistoryRelation[0].toPrice, 2940.5],
    ['try prices', 'get_user_try_portfolio_response', (d) => [d.recommendationList[0].price, d.recommendationList[0].investedPrice], [101.5, 500]],
    ['try profit real', 'get_user_try_portfolio_response', (d) => d.recommendationList[0].profitPercentage, 499.5],
    ['nested tried recommendation', 'get_user_try_portfolio_response', (d) => d.recommendationList[0].expertRecommendationRelation.id, 801],
    ['hit count from text', 'get_user_try_portfolio_response', (d) => [d.totalHit, d.totalMiss], [7, null]],
    ['tried recommendation', 'buy_recommendation_data_response', (d) => d.userRecommendation.userRecommendationRelation.price, 2910.5],
    ['term and quiz', 'words_having_bolts_response', (d) => [d.wordsHavingBolts.term, d.wordsHavingBolts.testBoltTermRelation.timeDuration], ['Stop loss', '15']],
    ['attempts from text', 'words_having_bolts_response', (d) => d.wordsHavingBolts.userTestAttempt, 2],
    ['quiz options', 'words_having_bolts_response', (d) => d.wordsHavingBolts.testBoltTermRelation.testBoltTermQuestionOptionRelation.map((o: any) => o.id), [51, 52]],
    ['category accuracy via text', 'get_recommendation_category_response', (d) => d.recommendationCategory.map((c: any) => c.accuracy), [72.5, 499.5, null]],
    ['category has-recommendations flag', 'get_recommendation_category_response', (d) => d.recommendationCategory.map((c: any) => c.recommendationExist), [0, 1, 1]],
    ['absent embedded list', 'get_recommendation_category_response', (d) => d.recommendationCategory[0].recommendation, null],
    ['sheet lines', 'get_recommendation_category_response', (d) => d.knowWhatIsStopLossBuyPrice.length, 2],
    ['category page', 'category_recommendation_list_response', (d) => [d.recommendationList.pagination.isLastPage, d.recommendationList.data.length], [true, 2]],
    ['experts', 'expert_list_response', (d) => d.expertsList.data.map((e: any) => e.fullName), ['Meera Iyer', 'Arjun Rao']],
    ['expert details', 'expert_list_response', (d) => d.expertsList.data[0].expertRelation.accuracy, 71.5],
    ['absent kyc names', 'expert_list_response', (d) => d.expertsList.data[1].userKycNames, null],
    ['expert summary', 'expert_active_past_recommendation_response', (d) => [d.totalHit, d.averageProfitPercentage, d.accuracy], [7, null, 66.67]],
    ['past performance experts', 'recommendation_past_list_response', (d) => [d.expertData.expertCount, d.expertData.expertProfile.length], [12, 1]],
    ['past accuracy', 'recommendation_past_list_response', (d) => d.accuracy, 499.5],
    ['track rows', 'recommendation_track_list_response', (d) => d.recommendationList.map((r: any) => r.newFollowUp), [1, 0]],
    ['track row without recommendation', 'recommendation_track_list_response', (d) => d.recommendationList[1].expertRecommendationRelation, null],
    ['track average via text', 'recommendation_track_list_response', (d) => d.averageProfitPercentage, 4.25],
    ['expert contact data not kept', 'recommendation_track_list_response', (d) => Object.keys(d.expertData).some((k) => ['email', 'phone', 'age', 'userKycNames'].includes(k)), false],
    ['events', 'recommendation_company_events_response', (d) => d.companyEvents.data.map((e: any) => e.type), [4, 1]],
    ['event time by its pattern', 'recommendation_company_events_response', (d) => d.companyEvents.data[0].eventAt.getTime(), new Date(2026, 10, 20, 9).getTime()],
    ['unparseable event time is absent', 'recommendation_company_events_response', (d) => d.companyEvents.data[1].eventAt, null],
  ])('%s', (_name, family, pick, expected) => {
    // toEqual compares arrays and objects by content, which lets a picker gather several fields in
    // one array. An expected null does not match undefined, so those rows prove that the field was
    // set to null.
    expect(pick(read(family))).toEqual(expected);
  });

  // Each row spoils one value in an otherwise valid reply with a wrong type. Digits in text are
  // enough: an event type of "4" in place of 4 is rejected, and one bad row in a list fails the
  // whole reply.
  it.each<[string, string, (string | number)[], unknown]>([
    ['reason not an object', 'recommendations_details_response', ['original_data', 'reason_to_buy', 0], 5],
    ['try status as text', 'get_user_try_portfolio_response', ['original_data', 'recommendation_list', 0, 'recommendation_status'], '1'],
    ['quiz time as a number', 'words_having_bolts_response', ['original_data', 'wordsHavingBolts', 'test_bolt_term_relation', 'time_duration'], 15],
    ['video flag as 1', 'words_having_bolts_response', ['original_data', 'wordsHavingBolts', 'is_video'], 1],
    ['sheet line not text', 'get_recommendation_category_response', ['original_data', 'know_what_is_stop_loss_buy_price', 0], 3],
    ['page size as text', 'category_recommendation_list_response', ['original_data', 'recommendation_list', 'pagination', 'per_page'], '10'],
    ['kyc name not text', 'expert_list_response', ['original_data', 'experts_list', 'data', 0, 'user_kyc_names', 0], 1],
    ['track flag as text', 'recommendation_track_list_response', ['original_data', 'recommendation_list', 0, 'new_follow_up'], '1'],
    ['event type as text', 'recommendation_company_events_response', ['original_data', 'companyEvents', 'data', 0, 'type'], '4'],
  ])('%s fails the reply', (_name, family, path, value) => {
    // The decoding sits inside a function so that expect can catch what it throws; called
    // directly, the exception would end the test first. Naming DecodeError keeps another error,
    // such as a TypeError from a wrong path, from passing as the expected failure.
    expect(() => decodeWith(family, path, value)).toThrow(DecodeError);
  });

  // The counterpart of the table above: changes that a reply must survive. The picker gets the
  // whole reply here, not the payload, because the first row makes the payload itself null. A
  // tried flag of 1.5 or a count of true becomes null instead of failing.
  it.each<[string, string, (string | number)[], unknown, (r: any) => unknown, unknown]>([
    ['detail without payload', 'recommendations_details_response', ['original_data'], null, (r) => r.originalData, null],
    ['absent reasons', 'recommendations_details_response', ['original_data', 'reason_to_buy'], undefined, (r) => r.originalData.reasonToBuy, null],
    ['tried flag 1.5', 'recommendations_details_response', ['original_data', 'is_recommendation_buy'], 1.5, (r) => r.originalData.isRecommendationBuy, null],
    ['term absent', 'words_having_bolts_response', ['original_data', 'wordsHavingBolts'], undefined, (r) => r.originalData.wordsHavingBolts, null],
    ['deleted option mark is carried', 'words_having_bolts_response', ['original_data', 'wordsHavingBolts', 'test_bolt_term_relation', 'test_bolt_term_question_option_relation', 0, 'deleted_at'], '2026-12-02', (r) => r.originalData.wordsHavingBolts.testBoltTermRelation.testBoltTermQuestionOptionRelation.length, 2],
    ['flag true is not a count', 'get_recommendation_category_response', ['original_data', 'recommendation_category', 0, 'recommendation_exist'], true, (r) => r.originalData.recommendationCategory[0].recommendationExist, null],
    ['experts list absent', 'expert_list_response', ['original_data', 'experts_list'], undefined, (r) => r.originalData.expertsList, null],
    ['events in snake case ignored', 'recommendation_company_events_response', ['original_data'], { company_events: {} }, (r) => r.originalData.companyEvents, null],
  ])('%s', (_name, family, path, value, pick, expected) => {
    expect(pick(decodeWith(family, path, value))).toEqual(expected);
  });
});

describe('records read back through other records', () => {
  // Guards the keys shared by two records: what the row writes in toJson must be what the nested
  // trade reads in fill.
  it('a try row passes into the nested try unchanged', () => {
    const row = read('get_user_try_portfolio_response').recommendationList[0];
    // Goes through the map, not through a cast, so a key renamed on one side turns the matching
    // value into null and fails the comparison.
    const nested = UserRecommendationRelation.fromJson(row.toJson());
    expect([nested.price, nested.investedPrice, nested.profitPercentage, nested.recommendationStatus, nested.createdAt])
      .toEqual([101.5, 500, 499.5, 2, '2026-12-01 10:00:00']);
    // The second row checks the shape of the map: the in operator tells a key that is missing from
    // one that is present with null, which a comparison of values would blur.
    const bare = read('get_user_try_portfolio_response').recommendationList[1].toJson();
    expect('expert_recommendation_relation' in bare).toBe(false);
  });

  it('a history entry reads back as the latest recommendation', () => {
    const entry = read('recommendations_details_response').recommendationDetails.expertRecommendationHistoryRelation[0];
    // The list is compared in order, and Object.keys follows the order in which toJson writes
    // these keys, so moving a key fails this test as much as adding one.
    expect(Object.keys(entry.toJson())).toEqual(
      ['id', 'recommendation_id', 'stop_loss', 'from_price', 'to_price', 'target_price', 'is_new', 'recommendation_type', 'created_at']);
    // is_new is in the entry's map but unknown to LatestRecommendation, which skips it; the shared
    // keys carry the levels over.
    const latest = LatestRecommendation.fromJson(entry.toJson());
    // The missing target arrives as null, not as 0, so a level that was never given is not
    // mistaken for a price.
    expect([latest.id, latest.stopLoss, latest.toPrice, latest.targetPrice, latest.recommendationType, latest.createdAt])
      .toEqual([9001, 2850, 2940.5, null, 1, '2026-12-01 09:15:00']);
  });

  // Each row lists the recommendationExist flags and the index that should be selected. With 0, 1,
  // 1 it is index 1, the first with recommendations; with 0, 0 it falls back to index 0; a single
  // category gets no selection, even with flag 1.
  it.each<[string, number[], number | null]>([
    ['first with recommendations', [0, 1, 1], 1],
    ['first when none has any', [0, 0], 0],
    ['no flag with a single category', [1], null],
  ])('category chosen: %s', (_name, exist, chosenIndex) => {
    // The fixture is read again for each flag so that the categories are separate objects. With
    // one shared object, the last flag would overwrite the earlier ones and a selection would show
    // on all of them.
    const cats = exist.map((e, i) => Object.assign(read('get_recommendation_category_response').recommendationCategory[0], { id: i, recommendationExist: e }));
    // The choice is made by marking the categories passed in, so the array is examined afterwards
    // instead of a return value.
    selectFirstCategory(cats);
    // findIndex gives -1 when nothing is selected, which is why an expected null is turned into
    // -1. It stops at the first selected category and does not show whether a later one is
    // selected too.
    expect(cats.findIndex((c: any) => c.isSelected === true)).toBe(chosenIndex ?? -1);
  });
});
