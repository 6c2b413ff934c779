/*
 * Table tests for how a banner link is read, with no navigation run. One table checks which
 * outside addresses come back from safeOutsideUrl, the other compares the whole plan that
 * planBanner builds from a link.
 */
import { describe, expect, it } from 'vitest';
import { planBanner, safeOutsideUrl } from './banner_targets';

describe('prediction banner links', () => {
  // The package file is refused whatever the case of its ending and even with a query after it.
  // The last two links contain "http" without being http addresses, so a plain substring test
  // would wrongly accept them.
  it.each([
    ['https://vornix.example/offer', 'https://vornix.example/offer'],
    ['http://vornix.example/offer', null],
    ['https://vornix.example/app/latest.APK', null],
    ['https://vornix.example/app/latest.apk?x=1', null],
    ['javascript:alert(1)//http', null],
    ['not a url http', null],
  ])('%s opens %s', (link, url) => {
    expect(safeOutsideUrl(link)).toBe(url);
  });

  // Defaults differ by page: a missing level segment reads as 1, but "faq/x" keeps null, whereas
  // an unreadable market segment falls back to 1.
  it.each([
    ['learn_home', { kind: 'tab', index: 2 }],
    ['my_games_specific_level/0', { kind: 'level', page: 'my_games_specific_level', level: 0 }],
    ['league_specific_level', { kind: 'level', page: 'league_specific_level', level: 1 }],
    ['faq/x', { kind: 'level', page: 'faq', level: null }],
    ['market/3', { kind: 'market', marketType: 3, index: 'learn' }],
    ['league_specific_market/x', { kind: 'market', marketType: 1, index: 'replaceHome' }],
    ['https://vornix.example/a', { kind: 'url', url: 'https://vornix.example/a' }],
    ['http://vornix.example/a', { kind: 'refused' }],
    ['HTTPS://vornix.example/a', { kind: 'url', url: 'https://vornix.example/a' }],
    ['tel:+911234567890', { kind: 'refused' }],
    ['intent://scan/#Intent;end', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['join_contest/55', { kind: 'router', screen: { name: 'join_contest', contestId: 55, isBeginnerContest: 1 } }],
    ['prediction_question_detail/abc', { kind: 'router', screen: { name: 'prediction_question_detail', questionId: null }, event: 'Banner' }],
    ['learn_specific_lesson/4', { kind: 'router', screen: { name: 'learn_specific_lesson', categoryId: 4, lessonId: 1 } }],
    ['some_page/1/2', { kind: 'router', screen: { name: 'some_page/1/2' } }],
  ])('%s → %j', (link, plan) => {
    expect(planBanner(link)).toEqual(plan);
  });
});
