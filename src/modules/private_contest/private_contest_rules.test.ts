/*
 * Checks the pure helpers behind the creation form, the pool choice and the code field, with no
 * backend or screen involved. Amounts are followed from the typed text to coins, to rupees and to
 * the text shown or sent. The request is checked for its key order as well as its values, and the
 * field filters for what they keep of typed or pasted text.
 */
import { describe, expect, it } from 'vitest';
import { PrivateContestRequestData, contestAmount, contestCodeText, digitsOnly, entryCoinsText, rankText, realText, rupeeText, shareMessage } from './private_contest_rules';

describe('private contest form arithmetic', () => {
  // Both bounds are allowed sizes, and base is the number of coins in a rupee: 10 spots at 50
  // coins make 500 coins, or 50 rupees.
  const limits = { minSize: 2, maxSize: 100, base: 10 };
  // A size of 1 or 101 counts as 0 and so empties the whole pool, just as a blank field does. Only
  // ".00" is dropped from the text, which is why 7.5 reads "₹7.50" and not "₹7.5".
  it.each([
    ['10', '50', 500, 50, '₹50'],
    ['1', '50', 0, 0, '₹0'],
    ['101', '50', 0, 0, '₹0'],
    ['', '50', 0, 0, '₹0'],
    ['10', '', 0, 0, '₹0'],
    ['3', '25', 75, 7.5, '₹7.50'],
    ['7', '43', 301, 30.1, '₹30.10'],
  ])('size %j, entry %j: pool %s coins, %s rupees (%s)', (size, entry, coins, rupees, text) => {
    const r = contestAmount(size, entry, limits);
    expect(r.coins).toBe(coins);
    expect(r.rupees).toBeCloseTo(rupees, 10);
    expect(rupeeText(r.rupees)).toBe(text);
  });

  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
  ])('%s is sent as %s', (v, t) => expect(realText(v)).toBe(t));

  it('builds the request in its key order; the pool choice only once chosen', () => {
    // Months count from 0 in the Date constructor, so this is 6 January, sent as 06/01/2025. The
    // entry of 50 coins divided by the base of 10 is sent as "5.0".
    const f = { name: 'Office ', sizeText: '10', entryText: '50', rupees: 50, base: 10, start: new Date(2025, 0, 6, 9, 15), end: new Date(2025, 0, 6, 15, 30), level: 1, flexible: false, location: null, marketType: 1 };
    const r = PrivateContestRequestData.fromForm(f);
    const j = r.toJson();
    expect(Object.keys(j)).toEqual(['contest_amount', 'contest_name', 'contests_end_date', 'contests_end_time', 'contests_start_date', 'contests_start_time', 'contest_size', 'contest_entry', 'match_id', 'contest_make_flexible', 'lat_long', 'exchange_type']);
    expect(j).toMatchObject({ contest_amount: '50.0', contest_name: 'Office ', contests_end_date: '06/01/2025', contests_start_time: '09:15', contest_entry: '5.0', match_id: '1', contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1 });
    // withPool works on a copy, so r itself still has no pool choice after this line.
    expect(r.withPool(3).toJson().pool_selection).toBe('3');
    expect(PrivateContestRequestData.fromForm({ ...f, level: 0, location: { latitude: 12.5, longitude: null } }).toJson()).toMatchObject({ match_id: '0', lat_long: '12.5,null' });
  });

  it.each([
    [1, 1, '#1'],
    [2, 5, '#2-5'],
    [6, 10, '#6-10'],
    [null, null, '#0'],
  ])('ranks %s to %s read %s', (s, e, t) => expect(rankText(s, e)).toBe(t));

  it('the pool header shows the entry in coins with the coin base value', () => {
    expect(entryCoinsText('5.0', 10)).toBe('50');
    expect(entryCoinsText('2.5', 100)).toBe('250');
    // Text that is not a number counts as 0 rather than showing NaN.
    expect(entryCoinsText('x', 10)).toBe('0');
  });

  it('puts the short link and the code into the share text', () => {
    // The template names the code twice, so this also proves that each occurrence is replaced, not
    // just the first.
    expect(shareMessage('Join {url} with {code}; code {code}', 'https://l.example/contest?code=AB12CD', 'AB12CD')).toBe('Join https://l.example/contest?code=AB12CD with AB12CD; code AB12CD');
  });
});

describe('private contest field filters', () => {
  // The filters work character by character and do not parse: "1e3" becomes 13, not 1000, and the
  // minus sign of "-5 0" is lost. The 22-character code is cut to its first 20.
  it.each([
    // a typed letter, a pasted mix, a sign and a space leave only the digits
    [digitsOnly, '12a', '12'],
    [digitsOnly, '1e3', '13'],
    [digitsOnly, '-5 0', '50'],
    [digitsOnly, '250', '250'],
    // codes keep letters and digits as typed, twenty at most
    [contestCodeText, 'ab12cd', 'ab12cd'],
    [contestCodeText, 'AB12CD7', 'AB12CD7'],
    [contestCodeText, 'ABCDEFGHIJ0123456789XY', 'ABCDEFGHIJ0123456789'],
    [contestCodeText, 'ab-12 cd!', 'ab12cd'],
    [contestCodeText, 'Q9', 'Q9'],
  ] as const)('%o turns %j into %j', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});
