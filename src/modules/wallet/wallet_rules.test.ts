/*
 * Pins the wallet's pure rules with tables of inputs and expected results, from typed amounts and
 * KYC fields to the way a transaction is drawn. The functions hold no state, so the cases need no
 * setup and can run in any order. Failed checks are compared by message key, not by the text a
 * user reads. Many rows sit on a boundary or pair values that pull in different directions, to fix
 * which rule comes first.
 */
import { describe, expect, it } from 'vitest';
import {
  dashCount,
  depositSource,
  detailKind,
  presetAmounts,
  remainingLines,
  rowSign,
  rupeesForCoins,
  splitAtRupee,
  twoDecimalsTrimmed,
  validateAddAmount,
  validateBank,
  validatePan,
  validateUpi,
  withdrawProgress,
  withdrawRupees,
} from './wallet_rules';

describe('add money', () => {
  it('reads the presets, a piece that is no number giving an empty amount', () => {
    // The piece that is no number keeps its place as null, so the other amounts do not shift.
    expect(presetAmounts('[100,500,abc]')).toEqual([100, 500, null]);
    expect(presetAmounts(null)).toEqual([]);
    // With the brackets gone, one blank piece remains; it counts as no presets, not as a single
    // null.
    expect(presetAmounts('[]')).toEqual([]);
  });

  // The whole-number test comes first, so "-50" is refused for its form and not as too small. The
  // maximum itself is allowed: 1000 passes and 1001 fails. A missing maximum counts as 0, so even
  // 50 is above it.
  it.each([
    ['', '1000', 'error_valid_amount'],
    ['0', '1000', 'error_valid_amount'],
    ['00', '1000', 'error_valid_amount'],
    ['1001', '1000', 'error_add_max_amount'],
    ['50', null, 'error_add_max_amount'],
    ['1000', '1000', null],
    // Refused as typed, never read as another number ("10.5" is not 105).
    ['10.5', '1000', 'error_add_whole_coins'],
    ['-50', '1000', 'error_add_whole_coins'],
    ['1e3', '1000', 'error_add_whole_coins'],
    ['ab', '1000', 'error_add_whole_coins'],
    ['99999999999999999999', '1000', 'error_add_max_amount'],
  ])('the amount %j against a maximum of %j gives %s', (text, max, key) => {
    const r = validateAddAmount(text, max);
    expect(r?.key ?? null).toBe(key);
    if (r?.key === 'error_add_max_amount') expect(r.max).toBe(max === null ? 0 : Number(max));
  });
});

describe('withdrawal', () => {
  // Progress rounds down and the missing coins round up: 249.5 of 500 is 49.9 percent, shown as
  // 49, and the 250.5 missing become 251. Past the minimum, progress stops at 100 while the
  // remainder goes negative, as 750 gives -250.
  it.each([
    [249.5, '500', 49, 251],
    [500, '500', 100, 0],
    [750, '500', 100, -250],
    [0, '500', 0, 500],
    [100, null, 100, 0],
    [100, 'abc', 100, 0],
    [100, '0', 100, 0],
  ])('%s coins with a minimum of %j: progress %i, %i still missing', (coins, min, progress, remaining) => {
    expect(withdrawProgress(coins, min)).toEqual({ progress, remaining });
  });

  it('converts coins to rupees and reads back only plain positive amounts', () => {
    expect(rupeesForCoins('1234', 100)).toBe('12.34');
    expect(rupeesForCoins('1200', 100)).toBe('12');
    expect(rupeesForCoins('', 100)).toBe('0');
    // Thirty nines are beyond the safe integers, so the field is left empty instead of showing a
    // rounded figure.
    expect(rupeesForCoins('9'.repeat(30), 100)).toBe('');
    expect(withdrawRupees('12.34')).toBe(12.34);
    expect(withdrawRupees('0')).toBeNull();
    expect(withdrawRupees('')).toBeNull();
    // The whole text has to match; `parseFloat` alone would have read this as 1.2.
    expect(withdrawRupees('1.2L')).toBeNull();
  });

  it('fills the remaining-coins explainer', () => {
    // The marker `_,_` is where the text is cut into lines, and it does not appear in the result.
    expect(remainingLines('Win _COINS_ more_,_min __MINIMUM_COINIS__', 251, '500')).toEqual(['Win 251 more', 'min 500']);
  });
});

describe('KYC fields', () => {
  it.each([
    ['ABCDE1234F', null],
    ['abcde1234f', 'error_invalid_pan'],
    ['', 'error_invalid_pan'],
  ])('PAN %j', (pan, key) => expect(validatePan(pan)).toBe(key));

  it.each([
    ['name.surname-1_x@okbank', null],
    ['a@@b', 'error_valid_upi_id_empty'],
    ['@bank', 'error_valid_upi_id_empty'],
    ['name@', 'error_valid_upi_id_empty'],
    ['na me@bank', 'error_valid_upi_id_empty'],
    ['   ', 'error_upi_id_empty'],
  ])('UPI id %j', (upi, key) => expect(validateUpi(upi)).toBe(key));

  it('needs every bank field and the same account number twice, to the letter', () => {
    // Trimming serves only to detect an empty field; the two numbers are compared as typed, so one
    // trailing space is a mismatch.
    expect(validateBank({ account: '123456789 ', reAccount: '123456789', ifsc: 'TEST0000123', name: 'A' })).toEqual({ reAccount: 'error_account_number_not_matched' });
    expect(validateBank({ account: ' ', reAccount: '', ifsc: '', name: '' })).toEqual({
      account: 'error_account_number_empty',
      reAccount: 'error_account_number_empty',
      ifsc: 'error_ifsc_code_empty',
      name: 'error_name_empty',
    });
  });
});

describe('transactions', () => {
  // `WON_MATCH` stays "+" on a debit and `WITHDRAW_COMPLETED` stays "-" on a credit, so the kind
  // outweighs the direction there; `ADD_WINNING_AMOUNT` follows its direction.
  it.each([
    ['ADD_WINNING_AMOUNT', 'DEBIT', '-'],
    ['ADD_WINNING_AMOUNT', 'CREDIT', '+'],
    ['WON_MATCH', 'DEBIT', '+'],
    ['WITHDRAW_COMPLETED', 'CREDIT', '-'],
    ['ADD_REJECTED_WITHDRAW_AMOUNT', 'DEBIT', '+'],
  ])('%s %s shows %s', (kind, type, sign) => expect(rowSign(kind, type)).toBe(sign));

  it('splits a message at its rupee signs', () => {
    expect(splitAtRupee('Won ₹120 in Nifty')).toEqual({ before: 'Won ', after: '120 in Nifty' });
    // Text after a second sign is dropped: the three pieces are "Added ", "50 " and " to wallet",
    // and the first two are returned.
    expect(splitAtRupee('Added ₹50 ₹ to wallet')).toEqual({ before: 'Added ', after: '50 ' });
    expect(splitAtRupee('Plain')).toEqual({ before: 'Plain', after: null });
  });

  // For `ADD_WINNING_AMOUNT` the direction picks the animation, and without one there is none,
  // though the panel stays. An unknown kind gets no panel at all.
  it.each([
    ['ADD_WALLET', 'CREDIT', 'right_tick', 'addMoney', false],
    ['WON_MATCH', 'CREDIT', 'win_trophy', 'won', true],
    ['ADD_WINNING_AMOUNT', 'DEBIT', 'deduct', 'general', false],
    ['ADD_WINNING_AMOUNT', null, null, 'general', false],
    ['WITHDRAW_REJECTED', 'DEBIT', 'cross', 'withdrawal', false],
    ['SOMETHING_NEW', 'CREDIT', null, 'none', false],
  ])('the detail of %s %s', (kind, type, animation, view, grey) => {
    const k = detailKind(kind, type);
    expect([k.animation, k.panel.view, k.grey]).toEqual([animation, view, grey]);
  });

  it('names the deposit source, formats coins and counts dashes', () => {
    expect(depositSource({ method: 'wallet', wallet: 'phonepe' })).toBe('phonepe');
    expect(depositSource({ method: 'netbanking', bank: 'HDFC' })).toBe('HDFC');
    // A method without a branch of its own gives null, not the method's name.
    expect(depositSource({ method: 'upi' })).toBeNull();
    expect(twoDecimalsTrimmed(12.5)).toBe('12.50');
    expect(twoDecimalsTrimmed(12)).toBe('12');
    expect(twoDecimalsTrimmed(1500)).toBe('1500');
    // A dash and its gap take twice the dash width: 100 / 6 gives 16 whole dashes, 5 / 6 gives
    // none, and a width of 6 gives 100 / 12, so 8.
    expect([dashCount(100), dashCount(5), dashCount(100, 6)]).toEqual([16, 0, 8]);
  });
});
