/*
 * Checks the join rules as plain functions: inputs go in as literals or small model objects, and
 * the returned flags, texts and request bodies are compared. Most groups are tables whose rows sit
 * on either side of a limit. The two count readers are tested apart because they treat bad text
 * differently: one falls back to 1, the other answers null.
 */
import { describe, expect, it } from 'vitest';
import { ContestDataNew } from '../model/contest_data_new';
import { JoinContestDetailData } from '../model/join_contest_detail_response';
import { PaymentData } from '../model/team_count_response';
import { activeStates, coinText, filterTeamCountInput, needsStatePicker, parseTeamCount, readTeamCount, step1Params, step2Params, teamCountButtons } from './join_rules';

function contest(p: Partial<ContestDataNew>): ContestDataNew {
  return Object.assign(new ContestDataNew(), p);
}

describe('team-count limits', () => {
  // Plus needs a team left after this count and a count below the free spots. With 5 teams and 1
  // joined, count 3 leaves 1, but count 4 leaves 0 and plus goes off. With 12 spots and 10 taken,
  // 2 are free, so count 1 may grow and count 2 may not. A first-paid answer switches plus off
  // even with teams and spots left.
  it.each([
    // max teams, joined, spots, join spot, count, first paid → minus, plus
    [1, 0, 100, 10, 1, false, false, false],
    [5, 1, 100, 10, 1, false, false, true],
    [5, 1, 100, 10, 3, false, true, true],
    [5, 1, 100, 10, 4, false, true, false],
    [5, 0, 12, 10, 2, false, true, false],
    [5, 0, 12, 10, 1, false, false, true],
    [5, 0, 100, 0, 1, true, false, false],
    [null, null, null, null, 1, false, false, false],
  ])('max %s, joined %s, spots %s/%s, count %s, first paid %s: minus %s plus %s', (max, joined, spots, joinSpot, count, fp, sub, add) => {
    const c = contest({ userMaxTeams: max, userJoinCount: joined, maxContestPlay: spots, joinSpot });
    expect(teamCountButtons(c, count, fp)).toEqual({ isSubEnable: sub, isAddEnable: add });
  });

  // "-4" is read as a number and raised to 1, while "ab" fails the pattern and gives 1 directly.
  it.each([
    ['', 1],
    ['0', 1],
    ['-4', 1],
    ['ab', 1],
    ['3', 3],
    ['999', 999],
    [' 7 ', 7],
  ])('the count field %j gives %s', (text, n) => {
    expect(parseTeamCount(text)).toBe(n);
  });

  it('the count field keeps what is typed: nothing taken out, nothing cut off', () => {
    for (const typed of ['1.5', '1-2.3456', 'a1', '1234', '  42  ']) expect(filterTeamCountInput(typed)).toBe(typed);
  });

  // "0" fits the pattern but fails the lower bound; "1000" has too many digits. "1e2" is refused
  // by the pattern, although `Number` would read it as 100.
  it.each<[string, number | null]>([
    ['3', 3],
    [' 7 ', 7],
    ['01', 1],
    ['999', 999],
    ['', null],
    ['0', null],
    ['-4', null],
    ['ab', null],
    ['1.5', null],
    ['1e2', null],
    ['1000', null],
  ])('a count field left with %j stands for %s', (text, n) => {
    expect(readTeamCount(text)).toBe(n);
  });
});

describe('join requests', () => {
  it('step 1 sends the order only with a gateway part and an order, the coupon when applied, a positive first-paid discount', () => {
    // An order id is given, but with nothing to pay through the gateway it is left out. The last
    // case below is the reverse: an amount to pay but no order.
    expect(step1Params({ teamId: 5, count: 1, payAmount: 0, transactionId: '901', couponId: null, firstPaidDiscount: 0 })).toEqual({ team_id: 5, team_count: 1 });
    expect(step1Params({ teamId: 5, count: 2, payAmount: 296, transactionId: '901', couponId: 71, firstPaidDiscount: 20 })).toEqual({
      team_id: 5,
      team_count: 2,
      order_initialization_id: '901',
      coupon_id: 71,
      first_paid_discount_amount: 20,
    });
    expect(step1Params({ teamId: 5, count: 1, payAmount: 296, transactionId: null, couponId: undefined, firstPaidDiscount: null })).toEqual({ team_id: 5, team_count: 1 });
  });

  it('step 2 sends an empty order without a gateway part, the first-paid discount only when it applies', () => {
    const step1 = Object.assign(new PaymentData(), { firstPaidDiscountAmount: 15 });
    // Step 2 reads two answers: `lastAnswer` helps decide whether the discount is sent, `step1`
    // supplies the amount.
    const base = { teamId: 5, teamCount: 1, payAmount: 0, transactionId: '901', couponId: null, isFirstPaidContest: false, isFirstPaidApplied: false, step1, lastAnswer: step1 };
    expect(step2Params(base)).toEqual({ team_id: 5, team_count: 1, order_initialization_id: '' });
    expect(step2Params({ ...base, payAmount: 296, couponId: 71 })).toEqual({ team_id: 5, team_count: 1, order_initialization_id: '901', coupon_id: 71 });
    // A first-paid contest sends the key even when step 1 carries no discount, so its value is
    // null and not missing.
    expect(step2Params({ ...base, isFirstPaidContest: true, step1: new PaymentData() })).toMatchObject({ first_paid_discount_amount: null });
    expect(step2Params({ ...base, isFirstPaidApplied: true })).toMatchObject({ first_paid_discount_amount: 15 });
  });
});

describe('state gate', () => {
  // By default 490 - 49 leaves 441 coins to pay, so the state matters unless a row's patch changes
  // that.
  const data = (p: Partial<JoinContestDetailData>) => new JoinContestDetailData({ isContestFree: false, entryFeesCoins: 490, bonusUtilizationCoins: 49, ...p });
  // In the last row 49 - 49 leaves 0, so no state is asked for even though none is set.
  it.each([
    ['an active state', 'Karnataka', {}, false],
    ['a state that is not active', 'Assam', {}, true],
    ['no state', null, {}, true],
    ['a free contest', null, { isContestFree: true }, false],
    ['a fee fully covered by bonus', '', { entryFeesCoins: 49 }, false],
  ])('%s', (_n, state, patch, asked) => {
    expect(needsStatePicker(data(patch), state, ['Karnataka', 'Delhi'])).toBe(asked);
  });
});

describe('active states', () => {
  it('are the stored list, else the site settings\' list', () => {
    // The 3 in the list is there to be dropped: only strings are kept from the site settings.
    const site = JSON.stringify({ original_data: { setting_list: {}, active_states_list: ['Delhi', 3, 'Goa'] } });
    expect(activeStates(['Assam'], site)).toEqual(['Assam']);
    expect(activeStates([], site)).toEqual(['Delhi', 'Goa']);
    // Text that does not parse gives an empty list instead of throwing.
    expect(activeStates([], 'not json')).toEqual([]);
  });
});

describe('coin texts', () => {
  // Only a full ".00" is removed: 12 becomes "12.00" and then "12", while 12.5 stays "12.50".
  it.each([
    [12.5, '12.50'],
    [12, '12'],
    [296, '296'],
    [0.333, '0.33'],
    [null, '0'],
  ])('%s is written %s', (v, t) => {
    expect(coinText(v)).toBe(t);
  });
});
