/*
 * Pins which view and buttons a streak popup picks for a given set of replies, and the small sums
 * behind its texts, timer and restore price. Replies are built through the models' fromJson from
 * server-style keys, so the precedence tests cover the parsing as well as the choice. The sums are
 * called directly with plain values, and the clock is passed in as an hour or a Date, so no result
 * depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AddWalletResponse } from '../../model/add_wallet_response';
import { QuestionJoinResponse } from '../../model/question_join_response';
import { UserDetailResponse } from '../../model/user_detail_response';
import { WeekDay } from '../../model/week_day';
import { chooseButtons, chooseView, dayKey, greetingKey, hasStreakContent, missedDate, restorePayAmount, ruleRows, splitAtAmount, timerDurationMs, type StreakInputs } from './streak_rules';

const week = [{ day: 'Mon', date: '2026-12-21', isFill: 1, isMiss: 0, isCurrent: 0 }];
/**
 * Counts as a main flow only together with the earn block below; chooseView and chooseButtons skip
 * it when either is missing.
 */
const mainFlow = { streak_count: 3, streak_content: 'Three', week_days: week };
const earn = { streak_coins: 20 };
const milestone = { streak_count: 7 };
const recover = { streak_count: 5, week_days: week };

/**
 * The blocks are spread last, so a row adds just the ones it needs and the others stay absent.
 */
const step2 = (blocks: Record<string, unknown>) => AddWalletResponse.fromJson({ success: true, original_data: { user_wallet: null, ...blocks } });
/**
 * Null here makes original_data itself null, which is a different case from a reply whose blocks
 * are absent.
 */
const predict = (blocks: Record<string, unknown> | null) => QuestionJoinResponse.fromJson({ success: true, original_data: blocks });
const detail = (blocks: Record<string, unknown>) =>
  UserDetailResponse.fromJson({ success: true, original_data: { user_wallet: {}, user: { id: 1 }, ...blocks } });

describe('streak popup: view and buttons', () => {
  // Each row gives a name, the inputs, the view and the buttons. The two choices differ in the row
  // with all three prediction blocks: chooseView tests the milestone before the prediction's main
  // flow, chooseButtons after it. The type 'loss' equals neither loss constant, so that row falls
  // past both loss checks to the greeting.
  it.each<[string, StreakInputs, string, string]>([
    ['contest main flow beats a milestone', { step2Response: step2({ main_flow: mainFlow, streak_earn: earn, streak_milestone: milestone }) }, 'contestMainFlow', 'contestMainFlow'],
    ['recover without a main flow', { step2Response: step2({ streak_recover: recover, streak_milestone: milestone }) }, 'recover', 'recover'],
    ['contest milestone alone', { step2Response: step2({ streak_milestone: milestone }) }, 'contestMilestone', 'contestMilestone'],
    ['prediction with all three: milestone view, main-flow buttons', { predictResponse: predict({ main_flow: mainFlow, streak_earn: earn, streak_milestone: milestone }) }, 'predictMilestone', 'predictMainFlow'],
    ['prediction without original_data', { predictResponse: predict(null) }, 'none', 'none'],
    ['contest reply without blocks', { step2Response: step2({}) }, 'none', 'none'],
    ['one-day loss beats morning', { userDetail: detail({ loss_streak: { streak_type: 'ONE_DAY_LOSS' }, morning: { streak_count: 2 } }) }, 'oneDayLoss', 'oneDayLoss'],
    ['two-day loss', { userDetail: detail({ loss_streak: { streak_type: 'TWO_DAY_LOSS' } }) }, 'streakLost', 'streakLost'],
    ['an unknown loss type falls through to greeting', { userDetail: detail({ loss_streak: { streak_type: 'loss' }, greeting: { streak_count: 2 } }) }, 'greeting', 'greeting'],
    ['timer', { userDetail: detail({ timer: { streak_time: '18' } }) }, 'timer', 'timer'],
    ['rules page link', { whatIsStreak: true }, 'whatIs', 'whatIs'],
  ])('%s', (_name, inputs, view, buttons) => {
    expect(chooseView(inputs)).toBe(view);
    expect(chooseButtons(inputs)).toBe(buttons);
    // An empty popup is never opened, so this must follow the view and not the buttons.
    expect(hasStreakContent(inputs)).toBe(view !== 'none');
  });
});

describe('streak view sums', () => {
  // The hours sit on both sides of each switch, 11 to 12 and 16 to 17, and at both ends of the
  // day.
  it.each([
    [0, 'label_good_morning_streak'],
    [11, 'label_good_morning_streak'],
    [12, 'label_good_afternoon_streak'],
    [16, 'label_good_afternoon_streak'],
    [17, 'label_good_evening_streak'],
    [23, 'label_good_evening_streak'],
  ])('greeting at %i h', (hour, key) => expect(greetingKey(hour)).toBe(key));

  it('counts the timer down to the end of the day only from its threshold hour', () => {
    // Hours alone are compared: at 17:30 the hour 17 is below 18, so the result is 0.
    expect(timerDurationMs('18', new Date(2026, 11, 21, 17, 30))).toBe(0);
    // From 18:00:00 to 23:59:59 is 5 h 59 min 59 s, or 21,599,000 ms; the end is one second short
    // of midnight.
    expect(timerDurationMs('18', new Date(2026, 11, 21, 18, 0, 0))).toBe((5 * 3600 + 59 * 60 + 59) * 1000);
    // No whole hour (absent or a date text) means hour 0: the countdown always runs.
    expect(timerDurationMs(null, new Date(2026, 11, 21, 23, 59, 0))).toBe(59_000);
    // A lenient parse would read 2026 as the hour, which no clock reaches, and the countdown would
    // never start.
    expect(timerDurationMs('2026-12-21 15:30:00', new Date(2026, 11, 21, 9, 0))).toBeGreaterThan(0);
  });

  // Without a marker a space is added, so the coins that follow do not touch the text; empty
  // content gets none.
  it.each([
    ['Join now for amount bonus coins', { before: 'Join now for ', after: ' bonus coins' }],
    ['No marker here', { before: 'No marker here ', after: '' }],
    [null, { before: '', after: '' }],
  ])('splits %s at its coins marker', (content, parts) => expect(splitAtAmount(content)).toEqual(parts));

  // Null must stay apart from 0, since 0 skips the gateway. The negative row needs its own guard,
  // as rounding up alone would leave -3.
  it.each([
    [0, 0],
    [0.75, 1],
    [49.9, 50],
    [49, 49],
    [-3, 0],
    [null, null],
  ])('restore of %s takes %s through the gateway (rounded up, never short)', (g, amount) => expect(restorePayAmount(g)).toBe(amount));

  it('names the missed day and cuts the rules at every marker', () => {
    const days = [new WeekDay({ date: 'a', isFill: true }), new WeekDay({ date: 'b', isMiss: true })];
    expect(missedDate(days)).toBe('b');
    expect(missedDate([])).toBe('');
    expect(ruleRows('one')).toEqual(['one']);
    // A marker at the end leaves an empty last row, which is kept.
    expect(ruleRows('one_,_two_,_')).toEqual(['one', 'two', '']);
  });

  // Zero and a missing count take the singular label.
  it.each([
    [null, 'label_day_yorra_drawer'],
    [0, 'label_day_yorra_drawer'],
    [1, 'label_day_yorra_drawer'],
    [2, 'label_days_yorra_drawer'],
  ])('a streak of %s days reads %s', (count, key) => expect(dayKey(count)).toBe(key));
});
