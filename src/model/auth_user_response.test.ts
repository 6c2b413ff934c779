// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authUserResponseFromJson } from './auth_user_response';
import { checkEmailUserResponseFromJson } from './check_email_user_response';
import { chooseLevelResponseFromJson } from './choose_level_response';
import { DecodeError, type Json } from './decoding';
import { OtpOriginalData, generateOtpResponseFromJson } from './generate_otp_response';
import { otpLessResponseFromJson } from './otp_less_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

// Checks the decoders of the sign-in replies in three ways: the served fixtures as they stand, the
// same fixtures with one value changed per row, and a one-time code record that is stored and read
// back. The cases pass JSON text to the exported decode functions, as a caller with a reply body
// would. The changed rows fix which fields tolerate bad input and which refuse the reply.
describe('sign-in replies', () => {
  it('decode their served replies', () => {
    const c = checkEmailUserResponseFromJson(fixtureText('check_email_user_response')).originalData;
    expect([c.phone, c.isRegistered, c.isActive, c.isPermanentlyDeleted, c.isDisabled]).toEqual(['9876543210', true, true, false, false]);
    const o = generateOtpResponseFromJson(fixtureText('generate_otp_response')).originalData;
    expect([o.phone, o.expireInMin, o.expireInSec]).toEqual(['9876543210', 10, 30]);
    // Months count from 0, so 11 is December. The date is built in local time, so the expectation
    // holds in whatever time zone the tests run.
    expect(o.otpDateTime).toEqual(new Date(2026, 11, 21, 9, 1, 15));
    const a = authUserResponseFromJson(fixtureText('auth_user_response'));
    expect([a.originalData.jwtToken, a.originalData.user.id, a.originalData.user.isBeginner]).toEqual(['sandbox-session-token', 1042, 1]);
    // The flag stays the number 0; toBe would not accept false in its place.
    expect(chooseLevelResponseFromJson(fixtureText('choose_level_response')).originalData.isBeginner).toBe(0);
    const p = otpLessResponseFromJson(fixtureText('otp_less_response'));
    expect([p.responseCode, p.data.mobile, p.data.stateMatched, p.data.orderId]).toEqual([200, '919876543210', true, 'ord_7Hk2Pq']);
  });

  // `family` names the fixture and `path` leads to the one value replaced. An undefined value
  // stands for an absent key, since JSON.stringify leaves such keys out. The text 'fails' as
  // `expected` asks for a DecodeError instead of a result.
  type Row = [what: string, family: string, path: (string | number)[], value: unknown, decode: (t: string) => unknown, expected: unknown];
  const otp = (t: string) => generateOtpResponseFromJson(t).originalData;
  // The rows mark the line between lenient and strict: the seconds accept "30" but turn "30.5"
  // into null instead of rounding, and the date turns "soon" into null, yet a number in the date's
  // place fails the reply.
  const rows: Row[] = [
    ['expire_in_sec text 30', 'generate_otp_response', ['original_data', 'expire_in_sec'], '30', (t) => otp(t).expireInSec, 30],
    ['expire_in_sec text 30.5', 'generate_otp_response', ['original_data', 'expire_in_sec'], '30.5', (t) => otp(t).expireInSec, null],
    ['otp_date_time absent', 'generate_otp_response', ['original_data', 'otp_date_time'], undefined, (t) => otp(t).otpDateTime, null],
    ['otp_date_time not a date', 'generate_otp_response', ['original_data', 'otp_date_time'], 'soon', (t) => otp(t).otpDateTime, null],
    ['otp_date_time number', 'generate_otp_response', ['original_data', 'otp_date_time'], 1700000000, otp, 'fails'],
    ['otp as text', 'generate_otp_response', ['original_data', 'otp'], '1234', otp, 'fails'],
    ['flags absent', 'check_email_user_response', ['original_data', 'is_active'], undefined,
      (t) => checkEmailUserResponseFromJson(t).originalData.isActive, null],
    ['flag as text', 'check_email_user_response', ['original_data', 'is_registered'], 'true', checkEmailUserResponseFromJson, 'fails'],
    ['user absent', 'auth_user_response', ['original_data', 'user'], undefined, authUserResponseFromJson, 'fails'],
    ['token as number', 'auth_user_response', ['original_data', 'JWT_token'], 12, authUserResponseFromJson, 'fails'],
    ['provider data absent', 'otp_less_response', ['data'], undefined, otpLessResponseFromJson, 'fails'],
    ['order id of any kind', 'otp_less_response', ['data', 'orderId'], { ref: 9 }, (t) => otpLessResponseFromJson(t).data.orderId, { ref: 9 }],
  ];
  // The title has a single %s, so it prints only the row's first element.
  it.each(rows)('%s', (_w, family, path, value, decode, expected) => {
    const t = JSON.stringify(withValue(fixture(family), path, value));
    // Naming DecodeError matters: a TypeError from reading a missing object would not satisfy this
    // check.
    if (expected === 'fails') expect(() => decode(t)).toThrow(DecodeError);
    else expect(decode(t)).toEqual(expected);
  });

  it('keeps a stored code copy without the code, and reads back the receipt time', () => {
    // The code is planted twice, as the number 5555 and as the text '5555', so the one search of
    // the stored text below covers both keys.
    const sent = withValue(withValue(fixture('generate_otp_response'), ['original_data', 'otp'], 5555), ['original_data', 'bypassOTP'], '5555');
    const data = generateOtpResponseFromJson(JSON.stringify(sent)).originalData;
    // The 456 milliseconds are there to show that the stored form keeps the time finer than whole
    // seconds. The receipt time then replaces the date the reply carried.
    const receivedAt = new Date(2026, 11, 21, 9, 2, 3, 456);
    data.otpDateTime = receivedAt;
    const stored = JSON.stringify(data.toJson());
    expect(stored).not.toContain('5555');
    const back = OtpOriginalData.fromJson(JSON.parse(stored) as Json);
    expect([back.phone, back.expireInMin, back.expireInSec, back.otpDateTime]).toEqual(['9876543210', 10, 30, receivedAt]);
    // A record without a date stores the word 'null' as text, not a JSON null.
    expect(new OtpOriginalData().toJson().otp_date_time).toBe('null');
  });
});
