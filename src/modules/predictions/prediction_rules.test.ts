/*
 * Pins down the prediction rules as tables of inputs and expected results, with no screen, bloc or
 * server involved. Each case builds small model objects holding just the fields a rule reads and
 * leaves the rest to the model's defaults, so the rows also show how missing amounts are counted.
 * The cases share no state, and their order matters only within the option test, which feeds each
 * pick into the next tap.
 */
import { describe, expect, it } from 'vitest';
import { JoinAmount, Option, Question } from '../../model/predict_win_response';
import { addMoreCount, breakdownOf, closingIn, countButtons, dayKey, needsState, potentialWin, returnSign, shareFill, shareText, storeRefuses, toggleOption } from './prediction_rules';

describe('join count limits', () => {
  // The room left is maximum minus joined minus count, and "+" needs at least 1. With a maximum of
  // 5, 2 joined and a count of 2, the room is 1, so one more may be added. A null maximum counts
  // as 0 and leaves no room.
  it.each([
    // teamCount, max_utilisation, joined_question, "-", "+"
    [1, 5, 0, false, true],
    [4, 5, 0, true, true],
    [5, 5, 0, true, false],
    [1, 3, 2, false, false],
    [1, 2, 1, false, false],
    [2, 5, 2, true, true],
    [1, null, null, false, false],
    [0, 5, 0, false, true],
  ])('count %i of max %s with %s joined: minus %s, plus %s', (count, max, joined, minus, plus) => {
    expect(countButtons(count, max, joined)).toEqual({ isSubEnable: minus, isAddEnable: plus });
  });

  // A full question (100 of 100 users) offers nothing even with predictions left, and 7 own of 5
  // is held at 0 instead of -2. A user maximum of 0 means no limit, so 40 joined users still leave
  // 3 - 1 = 2.
  it.each([
    // max_utilisation, own predictions, joined users, max users, may join, offered
    [5, 2, 2, 100, true, 3],
    [5, 5, 5, 100, true, 0],
    [5, 2, 100, 100, true, 0],
    [5, 7, 7, 100, true, 0],
    [5, 0, 3, 100, false, 0],
    [3, 1, 40, 0, true, 2],
  ])('upcoming add-more: max %i, own %i, users %i/%i, may join %s → %i', (max, own, users, maxUser, mayJoin, offered) => {
    const q = new Question({ maxUtilisation: max, joinedQuestion: own, joinedUsers: users, maxUser, joinAmount: new JoinAmount({ isJoinQuestion: mayJoin }) });
    expect(addMoreCount(q)).toBe(offered);
  });
});

describe('payment split', () => {
  // The state is asked for when bonus coins leave part of the entry uncovered, even if the wallet
  // pays that part in full: 100 - 0 asks, 100 - 100 does not.
  it.each([
    // entry, wallet, bonus, pay, state missing, asks for the state
    [100, 100, 0, 0, true, true],
    [100, 0, 100, 0, true, false],
    [0, 0, 0, 0, true, false],
    [2000, 1495, 200, 305, true, true],
    [2000, 1495, 200, 305, false, false],
  ])('entry %i = wallet %i + bonus %i + gateway %i; no state %s → sheet %s', (entry, wallet, bonus, pay, noState, asks) => {
    const b = breakdownOf(new JoinAmount({ totalEntryCoins: entry, usedWalletCoins: wallet, usedBonusCoins: bonus, payAmountCoins: pay }));
    expect(b).toEqual({ entryFeeCoins: entry, usedWalletCoins: wallet, usedBonusCoins: bonus, payAmount: pay });
    expect(needsState(noState ? '' : 'Karnataka', b)).toBe(asks);
  });

  it('a reply without amounts counts every line as 0', () => {
    expect(breakdownOf(new JoinAmount())).toEqual({ entryFeeCoins: 0, usedWalletCoins: 0, usedBonusCoins: 0, payAmount: 0 });
    // The fallback entry is used when there is no join amount at all; the other three lines still
    // fall to 0.
    expect(breakdownOf(null, 70).entryFeeCoins).toBe(70);
  });
});

describe('shares, wins and results', () => {
  it.each([
    [50, '50%', 0.5],
    [12.5, '12.50%', 0.125],
    [33.333, '33.33%', 0.33333],
    [0, '0%', 0],
    [-4, '-4%', 0],
    [140, '140%', 1],
    [null, '0%', 0],
  ])('share %s is written %s and fills %s', (share, text, fill) => {
    expect(shareText(share)).toBe(text);
    expect(shareFill(share)).toBeCloseTo(fill, 5);
  });

  it('the potential win follows the selected option, falling back to "win up to"', () => {
    // Option 2 has a potential win of 0, which counts as having none, so picking it shows the
    // question's 210.
    const q = new Question({ winUpToCoins: 210, options: [new Option({ id: 1, potentialWinCoins: 160 }), new Option({ id: 2, potentialWinCoins: 0 })] });
    expect(potentialWin(q, null)).toBe(210);
    let picked = toggleOption(q, null, 0);
    expect([picked, potentialWin(q, picked)]).toEqual([1, 160]);
    picked = toggleOption(q, picked, 1);
    expect([picked, potentialWin(q, picked)]).toEqual([2, 210]);
    // A second tap on the picked option clears it; an index past the options changes nothing.
    expect(toggleOption(q, picked, 1)).toBeNull();
    expect(toggleOption(q, picked, 5)).toBe(2);
    // An id that belongs to none of the options behaves like no pick.
    expect(potentialWin(q, 99)).toBe(210);
  });

  it.each([
    [3 * 86_400_000 + 5 * 3_600_000, 3, 'label_days_left'],
    [86_400_000 + 2 * 3_600_000, 1, 'label_day_left'],
    [20 * 3_600_000, 0, 'label_days_left'],
  ])('closing in %i ms: %i whole days', (ms, days, key) => {
    // A fixed clock is passed in, so the whole-day counts cannot shift while the test runs.
    const now = 1_700_000_000_000;
    expect(closingIn(new Date(now + ms), now).days).toBe(days);
    // The 20-hour row has no whole day left, so its text key is not checked.
    if (days !== 0) expect(dayKey(days)).toBe(key);
  });

  it('a question without a closing time has no time left', () => {
    expect(closingIn(null)).toEqual({ days: 0, remainingMs: 0 });
  });

  it.each([
    [-260, false],
    [0, true],
    [40, true],
    [null, true],
  ])('a return of %s coins is positive: %s', (r, positive) => {
    expect(returnSign(r)).toEqual({ plus: positive, positive });
  });

  it('the store build refuses questions that may not be joined, and those without a join amount', () => {
    const ok = new Question({ joinAmount: new JoinAmount({ isJoinQuestion: true }) });
    const no = new Question({ joinAmount: new JoinAmount({ isJoinQuestion: false }) });
    const none = new Question();
    expect([storeRefuses(true, ok, false), storeRefuses(true, no, false), storeRefuses(true, none, false)]).toEqual([false, true, true]);
    expect([storeRefuses(false, no, false), storeRefuses(true, no, true)]).toEqual([false, false]);
  });
});
