// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { displayPhone, nameInputFilter, referAmount, shareText } from './account_rules';
import { isAllowedAvatarAddress } from './edit_profile/avatar_source';

describe('account rules', () => {
  // '919876543210' has ten digits after 91 and loses two characters; '+919876543210' loses three.
  // '9198765432' has just eight digits after 91, so it stays whole.
  it.each<[string | null, string]>([
    ['919876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    // A ten-digit number that starts with 91 is not a country code.
    ['9198765432', '9198765432'],
    ['9876543210', '9876543210'],
    ['7', '7'],
    [null, ''],
  ])('phone %j shows %j', (phone, shown) => expect(displayPhone(phone)).toBe(shown));

  // A null bonus counts as '1', giving 1 × 10 = 10. '2.5' fails the whole-number pattern and gives
  // 0, not 2; a null rate also gives 0.
  it.each<[string | null, number | null, number]>([
    ['100', 10, 1000],
    ['50', 10, 500],
    [null, 10, 10],
    ['2.5', 10, 0],
    ['word', 10, 0],
    ['25', null, 0],
  ])('refer bonus %j × %s coins = %s', (bonus, coins, amount) => expect(referAmount(bonus, coins)).toBe(amount));

  // The hyphen and the digit go, but the space before the digit stays, hence the trailing space.
  it('keeps only letters and spaces in the name', () => expect(nameInputFilter('Ann-Marie 2')).toBe('AnnMarie '));

  it('puts the link at every {url} and the code at every {code}', () =>
    expect(shareText('{url} and {url}, code {code}', 'https://l.ink/referral?code=AB', 'AB')).toBe('https://l.ink/referral?code=AB and https://l.ink/referral?code=AB, code AB'));

  // Plain http is expected to pass just for the given local server; with null there, https is
  // required.
  it.each<[string, string | null, boolean]>([
    ['https://assets.example/a.png', null, true],
    ['http://assets.example/a.png', null, false],
    ['javascript:alert(1)', null, false],
    ['not a url', null, false],
    ['http://127.0.0.1:4010/media/a.png', 'http://127.0.0.1:4010', true],
    ['http://evil.example/a.png', 'http://127.0.0.1:4010', false],
  ])('avatar address %s (local server %s) allowed: %s', (url, dev, ok) => expect(isAllowedAvatarAddress(url, dev)).toBe(ok));
});
