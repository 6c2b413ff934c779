/*
 * Runs the form validators against a fixed set of site settings and compares what each returns
 * with the exact text expected. The looked-up texts are replaced by their own keys, so a result
 * names the rule that refused the input, and the few with placeholders show the limit that was
 * filled in. Settings and texts are installed afresh before each test, and the validators read
 * them at call time. Most cases sit in one table of input and expected answer; the missing maximum
 * has a test of its own, since it needs other settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import { setLocalTextsForTests } from '../../platform/string';
import * as v from './validators';

// Each error key reads as itself, with its placeholders, so results show which rule failed.
const texts = Object.fromEntries(
  [
    'error_name_empty', 'error_name_limit', 'error_name_validation_error', 'error_phone_number_empty', 'error_phone_number_invalid',
    'error_otp_invalid', 'error_valid_coupon', 'error_valid_amount', 'error_valid_contest_amount', 'error_enter_entry',
    'error_enter_contest_size', 'error_enter_contest_name', 'error_enter_data_below_char', 'error_valid_contest_code',
    'label_validate_feedback_form', 'label_validate_report_a_problem', 'error_portfolio_name', 'error_entry_whole_coins', 'error_contest_size_whole',
  ].map((k) => [k, k]),
);
// These replace the plain keys for texts with placeholders, so the filled-in number is checked
// too: an entry of 5 against a minimum of 10 gives "fee 10".
Object.assign(texts, {
  error_add_max_amount: 'max {amount}',
  error_min_max_contest_amount: 'amount {min}-{max}',
  error_min_entry_fees: 'fee {fee}',
  error_min_max_contest_size: 'size {min}-{max}',
});

/**
 * Can be called again inside a test to replace the settings from `beforeEach`, because no
 * validator keeps a limit between calls.
 */
async function withSettings(settings: Record<string, unknown>) {
  await setUpTestEnvironment({ settings });
  setLocalTextsForTests(texts);
}

describe('validators', () => {
  beforeEach(async () => {
    // The leading zero in '010000' is deliberate input: the add-amount message prints the parsed
    // number, so it reads "max 10000", while the contest and fee messages print the configured
    // text unchanged. The order of the blocked words matters too: "vornix admin" reports "admin",
    // the first in the list, not the first in the name.
    await withSettings({
      NAME_VALIDATION: ['admin', 'Vornix'],
      RAYZORPAY_MAX_ADD_AMOUNT: '010000',
      PRIVATE_MIN_CONTEST_AMOUNT: '100',
      PRIVATE_MAX_CONTEST_AMOUNT: '5000',
      PRIVATE_MIN_ENTRY_FEE: '10',
      PRIVATE_MIN_CONTEST_SIZE: '2',
      PRIVATE_MAX_CONTEST_SIZE: '50',
    });
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has installed any settings. `toBe` keeps null and '' apart, which matters
  // for the OTP, whose valid answer is ''. The 36-character name is 34 letters plus two blanks,
  // showing that length counts untrimmed text. "00" passes because only the exact text "0" is
  // refused and its value is not above the maximum.
  it.each<[string, () => string | null, string | null]>([
    ['name ok', () => v.validateName('Asha Rao'), null],
    ['name blanks', () => v.validateName('   '), 'error_name_empty'],
    ['name 35', () => v.validateName('a'.repeat(35)), null],
    ['name 36 with blanks', () => v.validateName(` ${'a'.repeat(34)} `), 'error_name_limit'],
    ['blocked word any case', () => v.validateName('The ADMIN guy'), 'error_name_validation_error admin'],
    ['configured capitals match too', () => v.validateName('vornix fan'), 'error_name_validation_error Vornix'],
    ['first listed word wins', () => v.validateName('vornix admin'), 'error_name_validation_error admin'],
    ['phone starts 5', () => v.validatePhone('5876543210'), 'error_phone_number_invalid'],
    ['phone nine digits', () => v.validatePhone('987654321'), 'error_phone_number_invalid'],
    ['phone ok', () => v.validatePhone('9876543210'), null],
    ['phone leading blank', () => v.validatePhone(' 9876543210'), 'error_phone_number_invalid'],
    ['phone empty', () => v.validatePhone(' '), 'error_phone_number_empty'],
    ['otp 4', () => v.validateOTP('1234'), ''],
    ['otp 3', () => v.validateOTP('123'), 'error_otp_invalid'],
    ['amount 0', () => v.validateEnterAmount('0'), 'error_valid_amount'],
    ['amount 00 passes', () => v.validateEnterAmount('00'), null],
    ['amount over max', () => v.validateEnterAmount('10001'), 'max 10000'],
    ['amount at max', () => v.validateEnterAmount('10000'), null],
    ['contest amount range', () => v.validateContestAmount('99'), 'amount 100-5000'],
    ['contest amount ok', () => v.validateContestAmount('5000'), null],
    // A fee or size that is no whole number is refused as such, never read as another number.
    ['entry abc', () => v.validateEntry('abc'), 'error_entry_whole_coins'],
    ['entry 0.5 (not 5)', () => v.validateEntry('0.5'), 'error_entry_whole_coins'],
    ['entry -50', () => v.validateEntry('-50'), 'error_entry_whole_coins'],
    ['entry 1e2', () => v.validateEntry('1e2'), 'error_entry_whole_coins'],
    ['entry below the minimum', () => v.validateEntry('5'), 'fee 10'],
    ['entry ok', () => v.validateEntry(' 10 '), null],
    ['size out of range', () => v.validateContestSize('51'), 'size 2-50'],
    ['size 2.5 (not 25)', () => v.validateContestSize('2.5'), 'error_contest_size_whole'],
    ['contest name 20', () => v.validateOptional('a'.repeat(20)), null],
    ['contest name 21', () => v.validateOptional('a'.repeat(21)), 'error_enter_data_below_char'],
    ['contest code 0', () => v.validateContestCode('0'), 'error_valid_contest_code'],
    ['feedback none', () => v.validateFeedbackForm(null), 'label_validate_feedback_form'],
    ['report blank', () => v.validateReportAProblem('  '), 'label_validate_report_a_problem'],
    ['coupon blank', () => v.validateCouponCode(''), 'error_valid_coupon'],
  ])('%s', (_name, run, want) => expect(run()).toBe(want));

  // An absent limit reads as 0, not as unlimited, so 1 > 0 is refused.
  it('refuses every positive amount when the maximum is not configured', async () => {
    await withSettings({});
    expect(v.validateEnterAmount('1')).toBe('max 0');
  });
});
