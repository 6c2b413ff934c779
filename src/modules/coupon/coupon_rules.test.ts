/*
 * Checks the rules the coupon screens rely on: how the time left is shown, how a pass price is
 * divided, how amounts, titles and terms read, how codes are cleaned and matched, and which
 * coupons pay cashback. Many cases are tables run through it.each, each row holding the inputs
 * followed by the expected result. Where a rule depends on the time, the test passes in one fixed
 * moment, so no result hangs on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { colourPair, colourPairIndex } from './coupon_values';
/**
 * Reads only the second value of a pair, enough to see which pair was taken.
 */
const colourPairForTest = (i: number) => colourPair(i)[1];
import { amountRowText, cleanCode, couponTimeLeft, dayWordKey, editedCode, filterByCode, isCashbackCoupon, isPassExpired, matchCode, payableSplit, savedAmountText, splitCoinTitle, termsText } from './coupon_rules';

const now = new Date('2026-12-20T10:00:00Z');
/**
 * A moment that many hours after the fixed one; fractions work, so 71.9 falls just short of three
 * days.
 */
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);

describe('time left on a coupon or pass', () => {
  // The seconds choose the kind and the end date gives the number of days. 86,399 seconds is one
  // short of a day and counts down, even with the end 100 hours away. From 86,400 on, the hours to
  // the end date are divided by 24 and cut off: 36 hours give 1 day, and 71.9 hours give 2, not 3.
  // Missing or negative seconds count as 0.
  it.each([
    ['just under a day counts down', 86_399, hours(100), { kind: 'countdown', seconds: 86_399 }],
    ['an hour counts down', 3_600, hours(100), { kind: 'countdown', seconds: 3_600 }],
    ['nothing sent counts down from zero', null, hours(100), { kind: 'countdown', seconds: 0 }],
    ['a negative value shows zeros', -5, hours(100), { kind: 'countdown', seconds: 0 }],
    ['a whole day shows the days', 86_400, hours(36), { kind: 'days', days: 1 }],
    ['25 hours away is one day', 90_000, hours(25), { kind: 'days', days: 1 }],
    ['fractions are cut off', 200_000, hours(71.9), { kind: 'days', days: 2 }],
    ['no end date gives no count', 200_000, null, { kind: 'days', days: null }],
  ] as const)('%s', (_name, secs, end, want) => {
    expect(couponTimeLeft(secs, end, now)).toEqual(want);
  });

  // The singular word needs both a count of exactly 1 and a caller that allows it; zero takes the
  // plural.
  it.each([
    [1, true, 'label_day_left'],
    [2, true, 'label_days_left'],
    [1, false, 'label_days_left'],
    [0, true, 'label_days_left'],
  ])('%i day(s), singular allowed %s → %s', (days, singular, key) => {
    expect(dayWordKey(days, singular)).toBe(key);
  });
});

describe('the pass price split', () => {
  // Bonus coins pay first, up to the bonus share, and what they cannot cover moves to the wallet.
  // With shares of 100 and 50 and only 20 bonus coins, the wallet is asked for 100 + 30 = 130. A
  // wallet of 200 pays it all; a wallet of 40 pays 40 and leaves 90 to the gateway. Null shares
  // and null balances count as 0.
  it.each([
    // payWallet, payBonus, walletCoins, bonusCoins → wallet, bonus, gateway
    ['wallet exactly covers its share', 100, 0, 100, 0, { wallet: 100, bonus: 0, gateway: 0 }],
    ['wallet short: the rest goes to the gateway', 100, 0, 40, 0, { wallet: 40, bonus: 0, gateway: 60 }],
    ['wallet rich: only its share is taken', 100, 0, 150, 0, { wallet: 100, bonus: 0, gateway: 0 }],
    ['bonus short, wallet covers the shortfall', 100, 50, 200, 20, { wallet: 130, bonus: 20, gateway: 0 }],
    ['bonus short and wallet short: the gateway takes both', 100, 50, 40, 20, { wallet: 40, bonus: 20, gateway: 90 }],
    ['no wallet at all: the whole price to the gateway', 100, 50, null, null, { wallet: 0, bonus: 0, gateway: 150 }],
    ['nothing named by the server', null, null, 500, 500, { wallet: 0, bonus: 0, gateway: 0 }],
    ['fractions are kept', 399.5, 50, 399, 50, { wallet: 399, bonus: 50, gateway: 0.5 }],
  ] as const)('%s', (_n, pw, pb, wc, bc, want) => {
    const s = payableSplit(pw, pb, wc, bc);
    expect(s).toEqual(want);
    // The whole price is always charged.
    expect(s.wallet + s.bonus + s.gateway).toBeCloseTo((pw ?? 0) + (pb ?? 0), 5);
  });
});

describe('texts', () => {
  it('splits a title at the rupee sign', () => {
    expect(splitCoinTitle('Get ₹50 cashback')).toEqual({ before: 'Get ', after: '50 cashback' });
    expect(splitCoinTitle('Plain')).toEqual({ before: 'Plain', after: null });
    // Only the text between the first and second sign is kept as the part after; the rest of the
    // title is dropped. A null part after means the title had no sign at all.
    expect(splitCoinTitle('₹1 ₹2 ₹3')).toEqual({ before: '', after: '1 ' });
    expect(splitCoinTitle(null)).toEqual({ before: '', after: null });
  });

  it('ends every term with a line break', () => {
    expect(termsText(['One', 'Two'])).toBe('One\nTwo\n');
    expect(termsText([])).toBe('');
    expect(termsText(null)).toBe('');
  });

  it.each([
    [100.0, '100'],
    [10.05, '10.05'],
    [12.5, '12.5'],
    [null, '0'],
  ])('saved %s reads %s', (v, t) => expect(savedAmountText(v)).toBe(t));

  // Unlike the saved amount above, a fraction here is filled up to two digits: 12.5 reads 12.50 in
  // a row but 12.5 in the savings popup. Whole numbers stay without decimals in both.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [0, '0'],
    [null, '0'],
  ])('amount row %s reads %s', (v, t) => expect(amountRowText(v)).toBe(t));

  it('takes the colour pairs in turn', () => {
    expect([0, 1, 2, 3].map(colourPairForTest)).toEqual(['var(--color-coupon-blue)', 'var(--color-coupon-violet)', 'var(--color-coupon-amber)', 'var(--color-coupon-blue)']);
    // The index wraps in both directions: 3 starts again at 0, and -1 gives the last pair, 2,
    // where a plain remainder in JavaScript would give -1.
    expect([0, 1, 2, 3, -1].map(colourPairIndex)).toEqual([0, 1, 2, 0, 2]);
  });
});

describe('codes', () => {
  // Holds a repeated code, a lower-case one and a missing one, so each test below meets those
  // cases.
  const list = [
    { id: 1, couponCode: 'JOIN50' },
    { id: 2, couponCode: 'bull20' },
    { id: 3, couponCode: null },
    { id: 4, couponCode: 'JOIN50' },
  ];

  it('narrows by a part of the code in any case and keeps the order', () => {
    expect(filterByCode(list, 'in').map((c) => c.id)).toEqual([1, 4]);
    expect(filterByCode(list, 'BULL').map((c) => c.id)).toEqual([2]);
    // An empty search keeps every entry, even the one without a code, which no other search here
    // finds.
    expect(filterByCode(list, '').map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('matches the whole code in any case, the later of two, never with blanks', () => {
    // Both 1 and 4 carry this code, and the later entry wins.
    expect(matchCode(list, 'join50')?.id).toBe(4);
    expect(matchCode(list, 'BULL20')?.id).toBe(2);
    expect(matchCode(list, ' JOIN50')).toBeNull();
    expect(matchCode(list, '')).toBeNull();
  });

  it('keeps letters and digits in upper case, at most ten', () => {
    expect(cleanCode('ab c-1!')).toBe('ABC1');
    expect(cleanCode('abcdefghijk')).toBe('ABCDEFGHIJ');
  });

  // Going past ten characters has two outcomes. One extra character typed into a full field is
  // refused outright: cutting ABCXDEFGHIJ to ten would give ABCXDEFGHI and silently lose the J. A
  // long paste is cleaned and then cut to its first ten.
  it.each([
    ['a paste with separators keeps every letter and digit', '', 'we-ek-en-d2-5', 'WEEKEND25'],
    ['a paste with blanks around it', '', '  add50 ', 'ADD50'],
    ['a separator typed leaves the field as it was', 'ADD5', 'ADD5-', 'ADD5'],
    ['an eleventh character typed is refused, wherever the cursor stood', 'ABCDEFGHIJ', 'ABCXDEFGHIJ', 'ABCDEFGHIJ'],
    ['a paste longer than the field keeps its first ten', 'AB', 'ABcd-efgh-ijkl', 'ABCDEFGHIJ'],
    ['clearing the field', 'ADD50', '', ''],
  ])('code field: %s', (_name, previous, raw, want) => expect(editedCode(previous, raw)).toBe(want));

  it('counts a pass expired only once its own expiry has passed', () => {
    expect(isPassExpired(new Date(now.getTime() - 1000), now)).toBe(true);
    expect(isPassExpired(new Date(now.getTime() + 1000), now)).toBe(false);
    // A pass without an expiry date does not count as expired.
    expect(isPassExpired(null, now)).toBe(false);
  });
});

describe('cashback coupons', () => {
  // Either field above zero is enough, an amount or a percentage. Zero counts the same as null,
  // and no coupon at all pays no cashback.
  it.each([
    [{ rewardCashback: 50, rewardCashbackPercentage: null }, true],
    [{ rewardCashback: null, rewardCashbackPercentage: 10 }, true],
    [{ rewardCashback: 0, rewardCashbackPercentage: 0 }, false],
    [{ rewardCashback: null, rewardCashbackPercentage: null }, false],
    [null, false],
  ])('%o pays cashback: %s', (c, want) => {
    expect(isCashbackCoupon(c)).toBe(want);
  });
});
