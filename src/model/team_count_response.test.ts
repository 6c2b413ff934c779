// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { PaymentData, teamCountResponseFromJson } from './team_count_response';

/**
 * Shared by all the decode calls below, so withValue must not alter it in place, or one case would
 * leak into the next.
 */
const base = fixture('team_count_response');
/**
 * The path is relative to "original_data". Turning the record into JSON text drops a key whose
 * value is undefined, so passing undefined tests a reply without that key.
 */
const decode = (path: string[], value: unknown) => teamCountResponseFromJson(JSON.stringify(withValue(base, ['original_data', ...path], value))).originalData;

describe('payment split', () => {
  it('decodes the served reply, numbers in text included', () => {
    const p = teamCountResponseFromJson(fixtureText('team_count_response')).originalData;
    expect([p.totalEntryFees, p.couponDiscountAmount, p.usedBonusAmountInCoins, p.addViaPaymentGatewayInCoins, p.isBundelPass, p.isFirstPaidContest])
      .toEqual([98, 9.8, 49, 333, false, false]);
    // A placeholder made without an argument holds null, not 0, so "not answered yet" stays
    // distinct from "nothing to pay".
    expect(new PaymentData().totalEntryFees).toBeNull();
  });

  // Money that is absent or unreadable decodes to null, and the first-paid flag accepts 1 as
  // number or text. The pass fields are strict: a wrong kind rejects the whole reply.
  it.each([
    ['no first-paid discount', ['first_paid_discount_amount'], undefined, (p: PaymentData) => p.firstPaidDiscountAmount, null],
    ['unreadable money', ['used_wallet_amount'], 'n/a', (p: PaymentData) => p.usedWalletAmount, null],
    ['first paid number 1', ['is_first_paid_contest'], 1, (p: PaymentData) => p.isFirstPaidContest, true],
    ['first paid text 1', ['is_first_paid_contest'], '1', (p: PaymentData) => p.isFirstPaidContest, true],
    ['pass flag as text', ['is_bundel_pass'], 'true', () => 0, 'fails'],
    ['pass message as number', ['bundel_pass_message'], 3, () => 0, 'fails'],
  ] as [string, string[], unknown, (p: PaymentData) => unknown, unknown][])('%s', (_w, path, value, read, expected) => {
    // "fails" is a marker, not a decoded value, and the read function of such a row is not called.
    // The decoding sits inside the arrow function so that toThrow can catch its error.
    if (expected === 'fails') expect(() => decode(path, value)).toThrow(DecodeError);
    else expect(read(decode(path, value))).toEqual(expected);
  });

  it('writes eight keys with the pass spelled "bundle", under "original_data"', () => {
    const r = teamCountResponseFromJson(fixtureText('team_count_response'));
    const out = r.toJson();
    // The comparison covers the order of the keys as well as their names. The coin figures are
    // absent from the list, so the written form does not carry everything that was read.
    expect(Object.keys(out.original_data as object)).toEqual(['total_entry_fees', 'coupon_discount_amount', 'used_bonus_amount', 'used_wallet_amount',
      'total_used_wallet_amount', 'add_via_payment_gateway', 'is_bundle_pass', 'bundle_pass_message']);
  });
});
