// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from './decoding';
import { avatarListResponseFromJson } from './avatar_list_response';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { updateProfileResponseFromJson } from './update_profile_response';
import { User } from './user';
import { UserWallet } from './user_wallet';
import { userDetailResponseFromJson } from './user_detail_response';
import { WeekDay } from './week_day';

/**
 * Parsed once and shared by the tests below, so a test must not change it in place.
 */
const detail = fixture('user_detail_response');
/**
 * This is the user object inside detail, not a copy of it.
 */
const userJson = (detail.original_data as Json).user as Json;
/**
 * Going through JSON text runs the same entry point as a served reply. It also gives undefined a
 * meaning in the rows below: JSON.stringify leaves such a key out, so the field is absent.
 */
const decodeDetail = (j: Json) => userDetailResponseFromJson(JSON.stringify(j));

describe('user details', () => {
  it('decodes the served reply', () => {
    const d = userDetailResponseFromJson(fixtureText('user_detail_response')).originalData;
    expect([d.user.id, d.user.fullName, d.user.isBeginner, d.user.streakRewardAmount, d.user.userKycNames[0].name]).toEqual([
      1042, 'Asha Verma', 0, 12.5, 'ASHA VERMA',
    ]);
    expect(d.user.userExperior?.avgProfit).toBe(4.25);
    expect([d.userWallet.totalAmountCoins, d.userWallet.totalWalletAmount, d.notificationCount]).toEqual([1745, 149.5, 3]);
    // Each triple is filled, missed, current: two filled days, then a missed one, then the current
    // day.
    expect(d.lossStreak?.weekDays.map((w) => [w.isFill, w.isMiss, w.isCurrent])).toEqual([
      [true, false, false], [true, false, false], [false, true, false], [false, false, true],
    ]);
    // The morning block's streakDay is expected as the text '4', because the greeting blocks keep
    // that field as text, while the loss block holds a number.
    expect([d.lossStreak?.streakPay, d.lossStreak?.usedWalletAmount, d.morning?.streakDay, d.timer?.streakBonusCoins]).toEqual([20, 1.5, '4', 50]);
  });

  // A row names the path to replace, the value to put there, how to read the result and what to
  // expect. The expected value 'fails' is a marker for a DecodeError, not a decoded value.
  type Row = [what: string, path: (string | number)[], value: unknown, read: (j: Json) => unknown, expected: unknown];
  // Lifts a reader of the user to a reader of the whole reply, so a row states only the field it
  // cares about. Rows with u(() => 0) expect decoding itself to throw, so their 0 is never
  // compared.
  const u = (f: (x: User) => unknown) => (j: Json) => f(decodeDetail(j).originalData.user);
  // Several rows come in pairs that mark a border: '01' is read as 1 but 'true' gives null, and a
  // greeting day of '3' is accepted while the number 3 is refused.
  const rows: Row[] = [
    ['is_beginner text 01', ['original_data', 'user', 'is_beginner'], '01', u((x) => x.isBeginner), 1],
    ['is_beginner text true', ['original_data', 'user', 'is_beginner'], 'true', u((x) => x.isBeginner), null],
    ['streak reward absent', ['original_data', 'user', 'streak_reward_amount'], undefined, u((x) => x.streakRewardAmount), null],
    ['streak reward letters', ['original_data', 'user', 'streak_reward_amount'], 'abc', u(() => 0), 'fails'],
    ['kyc names null', ['original_data', 'user', 'user_kyc_names'], null, u((x) => x.userKycNames), []],
    ['kyc name not an object', ['original_data', 'user', 'user_kyc_names'], ['ASHA'], u(() => 0), 'fails'],
    ['user_experior {}', ['original_data', 'user', 'user_experior'], {}, u(() => 0), 'fails'],
    ['user_experior null', ['original_data', 'user', 'user_experior'], null, u((x) => x.userExperior), null],
    ['coins as text', ['original_data', 'user_wallet', 'total_amount_coins'], '150', u(() => 0), 'fails'],
    ['greeting day number', ['original_data', 'greeting', 'streak_day'], 3, u(() => 0), 'fails'],
    ['greeting day text', ['original_data', 'greeting', 'streak_day'], '3', (j) => decodeDetail(j).originalData.greeting?.streakDay, '3'],
    ['user absent', ['original_data', 'user'], undefined, u(() => 0), 'fails'],
    ['original_data null', ['original_data'], null, u(() => 0), 'fails'],
  ];
  it.each(rows)('%s', (_w, path, value, read, expected) => {
    const j = withValue(detail, path, value);
    // The read is wrapped in a function so that the error is raised inside expect, where toThrow
    // can catch it.
    if (expected === 'fails') expect(() => read(j)).toThrow(DecodeError);
    else expect(read(j)).toEqual(expected);
  });

  it('week day flags come from parse-int of the value', () => {
    // Reduces the check to one flag, with the value under test as the only key of the week day.
    const flag = (v: unknown) => WeekDay.fromJson({ isFill: v }).isFill;
    // The values 1, '1' and '01' all come to the integer 1 and set the flag. Neither true nor
    // 'true' parses as an integer, 2 is an integer other than 1, and undefined has nothing to
    // parse.
    expect([1, '1', '01', true, 'true', 2, undefined].map(flag)).toEqual([true, true, true, false, false, false, false]);
  });

  it('writes the stored user with defaults and the wallet under its three keys', () => {
    // toMatchObject compares only the listed keys, so this pins the defaults of a user with
    // nothing but an id and says nothing about its other fields.
    expect(User.fromJson({ id: 7 }).toJson()).toMatchObject({ id: 7, full_name: '', my_rank: 0, user_kyc_names: [], state_name: null });
    const out = User.fromJson(userJson).toJson();
    // The count is exact, so adding or removing a written key in User.toJson has to be matched
    // here.
    expect(Object.keys(out)).toHaveLength(20);
    expect(out).not.toHaveProperty('user_experior');
    // Three different amounts show which input reaches which key: total_amount_coins, 150, goes
    // out as total_amount, and total_bonus_amount, 25, as total_bonus_coins.
    const w = UserWallet.fromJson({ total_bonus_amount: 25, total_amount_coins: 150, total_wallet_amount: 5 });
    expect(w.toJson()).toEqual({ total_bonus_coins: 25, total_wallet_amount: 5, total_amount: 150 });
  });
});

describe('profile update and avatars', () => {
  it('decode their served replies', () => {
    const p = updateProfileResponseFromJson(fixtureText('update_profile_response')).originalData;
    expect([p.isProfileUpdated, p.user.profilePic, p.user.isBeginner, p.user.userKycNames]).toEqual([
      true, 'https://assets.vornix.example/avatars/a5.png', 1, [],
    ]);
    const a = avatarListResponseFromJson(fixtureText('avatar_list_response'));
    expect(a.originalData.avatar.map((x) => x.name)).toEqual(['Bull', 'Bear', 'Owl']);
    // The dot is a path into nested objects: the avatars are read from originalData but written
    // under "data".
    expect(a.toJson()).toHaveProperty('data.avatar');
  });

  // Each entry is a function, so decoding runs inside the test and not while the table is built.
  // The first puts text where a boolean belongs, the second the text '1' where a number belongs;
  // %# prints the entry's index in the title.
  it.each([
    () => updateProfileResponseFromJson(JSON.stringify(withValue(fixture('update_profile_response'), ['original_data', 'is_profile_updated'], 'yes'))),
    () => avatarListResponseFromJson(JSON.stringify(withValue(fixture('avatar_list_response'), ['original_data', 'avatar', 0, 'id'], '1'))),
  ])('fail on a wrong kind (%#)', (decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
