/*
 * Checks how a story button's link is read, by calling `planCtaLink` and `ctaOffered` directly and
 * comparing what they return. Nothing is opened, so no router, session or launcher has to be
 * faked. Two small helpers fix the `isInAppLink` flag, because the same text is read by different
 * rules on each side of it. The in-app table pins argument positions and fallbacks, the outside
 * table pins which addresses are refused, and the last test covers when a button is shown.
 */
import { describe, expect, it } from 'vitest';
import { ctaOffered, planCtaLink, type CtaPlan } from './cta_link';

const inApp = (link: string) => planCtaLink({ redirectLinkCta: link, isInAppLink: true });
const outside = (link: string) => planCtaLink({ redirectLinkCta: link, isInAppLink: false });

describe('in-app links', () => {
  // An absent argument and an unreadable one can differ: `faq` takes the default level 1, while
  // `fps/x` keeps null because levels have no second fallback. Topics, lessons and markets fall
  // back to 1 in both cases.
  it.each<[string, CtaPlan]>([
    ['learn_home', { kind: 'learn_home' }],
    ['learn_specific_topic/12', { kind: 'topic', topicId: 12 }],
    ['learn_specific_topic', { kind: 'topic', topicId: 1 }],
    ['learn_specific_topic/abc', { kind: 'topic', topicId: 1 }],
    ['learn_specific_lesson/3/57', { kind: 'lesson', lessonId: 57 }],
    ['learn_specific_lesson/3', { kind: 'lesson', lessonId: 1 }],
    ['my_games', { kind: 'tab', index: 1 }],
    ['account', { kind: 'tab', index: 4 }],
    ['home/0', { kind: 'level', target: 'home', level: 0 }],
    ['faq', { kind: 'level', target: 'faq', level: 1 }],
    ['fps/x', { kind: 'level', target: 'fps', level: null }],
    ['market/3', { kind: 'market', target: 'market', marketType: 3, tabIndex: 1 }],
    ['market/2', { kind: 'market', target: 'market', marketType: 2, tabIndex: 2 }],
    ['my_games_specific_market', { kind: 'market', target: 'my_games_specific_market', marketType: 1, tabIndex: 0 }],
    ['league_specific_market/zz', { kind: 'market', target: 'league_specific_market', marketType: 1, tabIndex: 0 }],
    ['league_specific_contest/88', { kind: 'push', payload: { name: 'join_contest', contestId: 88, isBeginnerContest: 1 } }],
    ['join_contest/5/0', { kind: 'push', payload: { name: 'join_contest', contestId: 5, isBeginnerContest: 0 } }],
    ['prediction_question_detail', { kind: 'push', payload: { name: 'prediction_question_detail', questionId: 0 } }],
    ['season_coupon_detail/9', { kind: 'push', payload: { name: 'season_coupon_detail', couponId: 9 } }],
    ['contest/4/Team A/1/2', { kind: 'push', payload: { name: 'contest', teamId: 4, userContestTeam: 'Team A', isBeginnerContest: 1, contestStatus: 2 } }],
    ['contest/4/Team A/1/LIVE', { kind: 'none' }],
    ['contest/4/Team A/1', { kind: 'none' }],
    ['wallet', { kind: 'push', payload: { name: 'wallet' } }],
    ['wallet/2/3', { kind: 'push', payload: { name: 'wallet/2/3' } }],
  ])('%s', (link, plan) => {
    // The whole plan is compared, so a wrong `tabIndex` or an extra payload field with a value
    // fails the row too.
    expect(inApp(link)).toEqual(plan);
  });

  // The second case has the flag off, showing that the empty check comes before the https check;
  // otherwise the result would be `refused`.
  it('does nothing for an empty or absent link', () => {
    expect(inApp('')).toEqual({ kind: 'none' });
    expect(planCtaLink({ redirectLinkCta: null, isInAppLink: false })).toEqual({ kind: 'none' });
  });
});

describe('outside links', () => {
  // `not a link` makes the `URL` constructor throw, which counts as not https. The package check
  // lowercases the ending and looks at the path alone, so `.APK` and `app.apk?x=1` are both
  // caught.
  it.each<[string, CtaPlan]>([
    ['https://example.com/page', { kind: 'external', url: 'https://example.com/page' }],
    ['  https://example.com/a  ', { kind: 'external', url: 'https://example.com/a' }],
    ['http://example.com/page', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['not a link', { kind: 'refused' }],
    ['https://example.com/app.APK', { kind: 'refused' }],
    ['https://example.com/app.apk?x=1', { kind: 'refused' }],
  ])('%s', (link, plan) => {
    expect(outside(link)).toEqual(plan);
  });

  it('offers no button for a package link or a contest link it cannot open', () => {
    expect(ctaOffered({ redirectLinkCta: 'https://example.com/app.apk', isInAppLink: false, textOnCta: 'Get' })).toBe(false);
    expect(ctaOffered({ redirectLinkCta: 'contest/4', isInAppLink: true, textOnCta: 'Open' })).toBe(false);
    expect(ctaOffered({ redirectLinkCta: 'https://example.com', isInAppLink: false, textOnCta: 'Open' })).toBe(true);
    // An empty link plans to `none`, yet the button stays: `ctaOffered` accepts a text without a
    // link before it plans anything.
    expect(ctaOffered({ redirectLinkCta: '', isInAppLink: false, textOnCta: 'Close' })).toBe(true);
    expect(ctaOffered({ redirectLinkCta: 'learn_home', isInAppLink: true, textOnCta: null })).toBe(false);
  });
});
