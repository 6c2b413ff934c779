// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { Recommendation } from './recommendation';
import { fixture, withValue } from './record_fixtures';

// Checks which parts of an expert recommendation may be absent or unreadable, how it is written
// back, and which wrong kinds are refused. The cases call fromJson on objects directly, with no
// JSON text in between. One record decoded from the sample serves the reading and writing tests;
// the failing cases decode changed copies.
describe('expert recommendation record', () => {
  const r = Recommendation.fromJson(fixture('recommendation'));
  // An undefined value stands for an absent key, since reading either from an object gives
  // undefined.
  const without = (key: string) => Recommendation.fromJson(withValue(fixture('recommendation'), [key], undefined));

  it.each<[string, () => unknown, unknown]>([
    ['expert', () => r.userRelation!.fullName, 'Meera Iyer'],
    ['levels', () => [r.latestRecommendation!.stopLoss, r.latestRecommendation!.targetPrice], [2850, 3100.5]],
    ['trust score', () => r.expertRelation!.trustScore, 4.5],
    ['track list from text', () => r.isInTrackList, 1],
    ['tries', () => r.noOfTries, 12],
    ['absent highlighted terms give empty text', () => r.wordsHavingBolts, ''],
    ['absent follow-ups give an empty list', () => r.followUp, []],
    ['history', () => r.expertRecommendationHistoryRelation[0].targetPrice, 3050],
    ['unreadable profit gives none', () => r.userRecommendationRelation!.profitPrice, null],
    ['absent open price seeds 0', () => [r.companyRelation!.openPrice, r.companyRelation!.closePrice], [0, 2931.5]],
    ['company absent', () => without('company_relation').companyRelation, null],
    ['profit percentage', () => r.recProfitPercentage, 5.75],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes the short name under "name", the name under "full_name", and nested records as they are', () => {
    expect(r.companyRelation!.toJson()).toMatchObject({ name: 'ABC', full_name: 'Abc Limited' });
    // The sample has no open price; the 0 set while decoding is written out as a number, not as
    // null.
    expect(r.companyRelation!.toJson().open_price).toBe(0);
    const m = r.toJson();
    // toBe compares identity: the map holds the record objects themselves, not maps made from
    // them. JSON.stringify calls a record's own toJson later, when text is made.
    expect(m.company_relation).toBe(r.companyRelation);
    expect(m.user_recommendation_relation).toBe(r.userRecommendationRelation);
    // The profit percentage and the trust score are decoded but not written, so a record written
    // and read again loses both.
    expect(Object.keys(m)).not.toContain('rec_profit_percentage');
    expect('trust_score' in r.expertRelation!.toJson()).toBe(false);
  });

  // Absent follow-ups give an empty list, but an object in their place fails: the defaults cover
  // missing values, not wrong kinds.
  it.each<[string, (string | number)[], unknown]>([
    ['expert not an object', ['expert_relation'], 'Meera'],
    ['id as text', ['id'], '801'],
    ['follow-ups not a list', ['follow_up'], {}],
    ['history element not an object', ['expert_recommendation_history_relation', 0], 3],
    ['trade symbol as number', ['user_recommendation_relation', 'symbol'], 1],
  ])('fails on %s', (_name, path, value) => {
    expect(() => Recommendation.fromJson(withValue(fixture('recommendation'), path, value))).toThrow(DecodeError);
  });
});
