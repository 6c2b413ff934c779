// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountStateDecision, codeFromSms, localMobileDigits, levelOf, lookUpFailureText, numberFromHint, oneTapLocalNumber, otpCountdownStart, providerLocalNumber, type AccountState } from './sign_in_rules';

/**
 * N stands for an absent flag. The rule compares with `=== true` and `=== false`, so a null
 * matches neither and falls through to the next check.
 */
const T = true;
const F = false;
const N = null;

describe('account-state decision', () => {
  // The rows pin the order of the checks. With isActive and isPermanentlyDeleted both false the
  // third check answers 'reactivate' without looking at isRegistered, while a null deletion flag
  // misses that check and ends at 'register'.
  it.each<[string, AccountState, string]>([
    ['disabled wins over everything', { isDisabled: T, isRegistered: T, isActive: T, isPermanentlyDeleted: F }, 'disabled'],
    ['registered and active signs in', { isDisabled: F, isRegistered: T, isActive: T, isPermanentlyDeleted: F }, 'signIn'],
    ['deactivated is offered re-activation', { isDisabled: F, isRegistered: T, isActive: F, isPermanentlyDeleted: F }, 'reactivate'],
    ['deactivated with the deletion flag absent registers', { isDisabled: F, isRegistered: T, isActive: F, isPermanentlyDeleted: N }, 'register'],
    ['permanently deleted registers', { isDisabled: F, isRegistered: T, isActive: F, isPermanentlyDeleted: T }, 'register'],
    ['both flags false is re-activation even without registration (row order)', { isDisabled: F, isRegistered: F, isActive: F, isPermanentlyDeleted: F }, 'reactivate'],
    ['unregistered number with only its flag registers', { isDisabled: N, isRegistered: F, isActive: N, isPermanentlyDeleted: N }, 'register'],
    ['all flags absent registers', { isDisabled: N, isRegistered: N, isActive: N, isPermanentlyDeleted: N }, 'register'],
    ['active without the registered flag registers', { isDisabled: N, isRegistered: N, isActive: T, isPermanentlyDeleted: F }, 'register'],
  ])('%s', (_name, state, want) => expect(accountStateDecision(state)).toBe(want));
});

describe('OTP countdown start', () => {
  const now = new Date(2026, 11, 21, 10, 0, 0);
  // Takes fractions too: back(10.9) lies 10900 ms before `now`, which truncates to 10 whole
  // seconds and leaves 60 - 10 = 50.
  const back = (s: number) => new Date(now.getTime() - s * 1000);
  // Both clamps are exercised: 61 s of 60 gives -1, raised to 0, and a time 5 s ahead gives -5 s
  // elapsed, raised to 0 so the full 60 remain.
  it.each<[string, { expireInSec: number | null; otpDateTime: Date | null } | null, number]>([
    ['no stored reply: 60', null, 60],
    ['no time stored: the full expiry', { expireInSec: 45, otpDateTime: null }, 45],
    ['no expiry stored: 60 less the time passed', { expireInSec: null, otpDateTime: back(10) }, 50],
    ['30 s back of 60: the 30 left', { expireInSec: 60, otpDateTime: back(30) }, 30],
    ['61 s back of 60: the resend offer at once', { expireInSec: 60, otpDateTime: back(61) }, 0],
    ['part seconds are truncated', { expireInSec: 60, otpDateTime: back(10.9) }, 50],
    ['a time ahead of the clock never counts beyond the expiry', { expireInSec: 60, otpDateTime: new Date(now.getTime() + 5000) }, 60],
  ])('%s', (_name, stored, want) => expect(otpCountdownStart(stored, now)).toBe(want));
});

describe('numbers between the sign-in roads', () => {
  // Each row wraps its call in a function so that helpers with different arguments share one
  // table. 9198765432 is a ten-digit number that happens to begin with 91; only the length check
  // in providerLocalNumber keeps it whole.
  it.each<[string, () => string, string]>([
    ['hint with plus and country code', () => numberFromHint('+919876543210'), '9876543210'],
    ['hint of ten digits', () => numberFromHint('9876543210'), '9876543210'],
    ['one-tap number drops only the leading 91', () => oneTapLocalNumber('+919191919191'), '9191919191'],
    ['one-tap ten digits containing 91 stay', () => oneTapLocalNumber('+9876591234'), '9876591234'],
    ['provider number of ten digits unchanged', () => providerLocalNumber('9198765432'), '9198765432'],
    ['provider number of twelve digits loses 91', () => providerLocalNumber('919876543210'), '9876543210'],
    ['SMS code up to the first blank', () => codeFromSms('4821 is your Vornix code'), '4821'],
    ['SMS without a blank', () => codeFromSms('4821'), '4821'],
    ['no SMS text', () => codeFromSms(null), ''],
    ['look-up failure with a message', () => lookUpFailureText('No such user', 'generic'), 'No such user'],
    ['look-up failure without a message', () => lookUpFailureText('', 'generic'), 'generic'],
    ['look-up parser failure', () => lookUpFailureText('FormatException: bad', 'generic'), 'generic'],
  ])('%s', (_name, run, want) => expect(run()).toBe(want));

  it.each<[number | null, number]>([
    [null, -1],
    [1, 1],
    [0, 0],
    [2, 0],
  ])('level of %s is %s', (isBeginner, want) => expect(levelOf(isBeginner)).toBe(want));
});

describe('mobile-number field', () => {
  // Prefixes are peeled in a loop, so they may be stacked: 00919876543210 loses two zeros, then
  // 91, and stops at ten digits. 98765432109 has no prefix to drop, so its last digit is cut.
  it.each([
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['00919876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['9876543210', '9876543210'],
    ['98765', '98765'],
    ['98765432109', '9876543210'],
    ['ab98c', '98'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(localMobileDigits(typed)).toBe(kept);
  });

  // Each keystroke hands the field its text so far plus one character.
  const typeInto = (keys: string) => [...keys].reduce((field, key) => localMobileDigits(field + key), '');
  // Typing differs from pasting because the trimmed text is fed back at each key. For 919876543210
  // the field must still hold eleven digits after the eleventh key; cut to ten there, the twelfth
  // key could no longer complete the number.
  it.each([
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98765432109', '9876543210'],
    ['9198765432', '9198765432'],
  ])('typing %s key by key keeps %s', (keys, kept) => {
    expect(typeInto(keys)).toBe(kept);
  });

  it('shows eleven digits typed after a country code as typed, not as another number', () => {
    // Only nine digits follow the 91, so the prefix is not stripped (11 - 2 is below 10), and the
    // early return skips the cut to ten.
    expect(localMobileDigits('91987654321')).toBe('91987654321');
  });
});
