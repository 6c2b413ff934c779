// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as D from './decoding';

/**
 * Pins down the field-reading rules that the record decoders share, then date parsing and writing,
 * then the entry point for reply text. Most rules are covered by one table, where each row names a
 * rule, reads the key 'k' from a one-key object and gives the expected value or the word 'fails'
 * for a DecodeError. Readers are stored as functions so that the shared test can run them inside
 * its own check.
 */
type Case = [rule: string, read: (j: D.Json) => unknown, value: unknown, expected: unknown | 'fails'];

/**
 * Neighbouring rows show where similar rules part. For an absent value, int gives null, numOr0
 * gives 0 and textForm gives the text 'null'. For text that is no number, strictReal throws and
 * lenientReal gives null. The number 20240101 is turned into text by dateAny, does not match the
 * dashed date pattern and so gives null.
 */
const rows: Case[] = [
  ['int', (j) => D.int(j, 'k'), 5, 5],
  ['int', (j) => D.int(j, 'k'), 5.0, 5],
  ['int', (j) => D.int(j, 'k'), null, null],
  ['int', (j) => D.int(j, 'k'), undefined, null],
  ['int', (j) => D.int(j, 'k'), 499.5, 'fails'],
  ['int', (j) => D.int(j, 'k'), '5', 'fails'],
  ['text', (j) => D.text(j, 'k'), 'a', 'a'],
  ['text', (j) => D.text(j, 'k'), 3, 'fails'],
  ['bool', (j) => D.bool(j, 'k'), false, false],
  ['bool', (j) => D.bool(j, 'k'), 'true', 'fails'],
  ['num', (j) => D.num(j, 'k'), 499.5, 499.5],
  ['num', (j) => D.num(j, 'k'), '1.5', 'fails'],
  ['num!', (j) => D.numReq(j, 'k'), null, 'fails'],
  ['num or 0.0', (j) => D.numOr0(j, 'k'), undefined, 0],
  ['any', (j) => D.anyValue(j, 'k'), { a: 1 }, { a: 1 }],
  ['parse-int', (j) => D.parseIntRule(j, 'k'), '-12', -12],
  ['parse-int', (j) => D.parseIntRule(j, 'k'), 7, 7],
  ['parse-int', (j) => D.parseIntRule(j, 'k'), '1.5', null],
  ['parse-int', (j) => D.parseIntRule(j, 'k'), null, null],
  ['strict real', (j) => D.strictReal(j, 'k'), '499.5', 499.5],
  ['strict real', (j) => D.strictReal(j, 'k'), 3, 3],
  ['strict real', (j) => D.strictReal(j, 'k'), 'abc', 'fails'],
  ['strict real', (j) => D.strictReal(j, 'k'), null, 'fails'],
  ['strict real or none', (j) => D.strictRealOrNone(j, 'k'), null, null],
  ['text form', (j) => D.textForm(j, 'k'), 250, '250'],
  ['text form', (j) => D.textForm(j, 'k'), undefined, 'null'],
  ['text form or none', (j) => D.textFormOrNone(j, 'k'), 499.5, '499.5'],
  ['text form or none', (j) => D.textFormOrNone(j, 'k'), null, null],
  ['lenient real', (j) => D.lenientReal(j, 'k'), '12.25', 12.25],
  ['lenient real', (j) => D.lenientReal(j, 'k'), 'n/a', null],
  ['lenient real or 0.0', (j) => D.lenientRealOr0(j, 'k'), null, 0],
  ['date-text', (j) => D.dateText(j, 'k'), 'not a date', null],
  ['date-text', (j) => D.dateText(j, 'k'), 12, 'fails'],
  ['date-any', (j) => D.dateAny(j, 'k'), 20240101, null],
  ['date!', (j) => D.dateReq(j, 'k'), 'nope', 'fails'],
  ['flag "1"', (j) => D.flagText1(j, 'k'), '1', true],
  ['flag "1"', (j) => D.flagText1(j, 'k'), 1, false],
  ['flag 1', (j) => D.flagNum1(j, 'k'), 1, true],
  ['flag 1', (j) => D.flagNum1(j, 'k'), '1', false],
  ['obj', (j) => D.obj(j, 'k', (o) => o.a), { a: 2 }, 2],
  ['obj', (j) => D.obj(j, 'k', (o) => o.a), null, null],
  ['obj', (j) => D.obj(j, 'k', (o) => o.a), [1], 'fails'],
  ['obj!', (j) => D.objReq(j, 'k', (o) => o.a), undefined, 'fails'],
  ['list!', (j) => D.listReq(j, 'k', (o) => o.a), [{ a: 1 }, { a: 2 }], [1, 2]],
  ['list!', (j) => D.listReq(j, 'k', (o) => o.a), null, 'fails'],
  ['list!', (j) => D.listReq(j, 'k', (o) => o.a), [1], 'fails'],
  ['list, empty when absent', (j) => D.listOrEmpty(j, 'k', (o) => o.a), undefined, []],
  ['list of text', (j) => D.textList(j, 'k'), ['a', 'b'], ['a', 'b']],
  ['list of text', (j) => D.textList(j, 'k'), ['a', 1], 'fails'],
  ['plain list', (j) => D.plainList(j, 'k'), [], []],
  ['plain list', (j) => D.plainList(j, 'k'), {}, 'fails'],
  ['map', (j) => D.map(j, 'k'), { x: 1 }, { x: 1 }],
  ['map', (j) => D.map(j, 'k'), 'x', 'fails'],
];

describe('decoding rules', () => {
  it.each(rows)('%s of %j', (_rule, read, value, expected) => {
    // An undefined value builds an object without the key, as JSON itself cannot carry undefined;
    // null stays a present key.
    const j: D.Json = value === undefined ? {} : { k: value };
    if (expected === 'fails') {
      expect(() => read(j)).toThrow(D.DecodeError);
    } else {
      expect(read(j)).toEqual(expected);
    }
  });

  it('names the failing key', () => {
    expect(() => D.int({ rank: 'x' }, 'rank')).toThrow(/'rank'/);
  });
});

describe('ISO-8601 dates', () => {
  // Texts without a zone are compared with local time, so these cases hold in whatever zone the
  // tests run. With +05:30 the offset is subtracted: 10:30 becomes 05:00 UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05 10:30:00', new Date(2024, 2, 5, 10, 30).getTime()],
    ['2024-03-05T10:30:00.250Z', Date.UTC(2024, 2, 5, 10, 30, 0, 250)],
    ['2024-03-05T10:30:00+05:30', Date.UTC(2024, 2, 5, 5, 0)],
  ])('parses %s', (s, ms) => {
    // Compares milliseconds; if parsing gave null, the optional call yields undefined and the
    // check fails.
    expect(D.parseIsoDate(s)?.getTime()).toBe(ms);
  });

  // 2024-02-30 fits the pattern and has a day below 32, but Date rolls it over to 1 March, and the
  // mismatch with day 30 rejects it. Month 13 becomes index 12 and fails the range check.
  it.each(['2024-02-30', '2024-13-01', 'yesterday', ''])('rejects %s', (s) => {
    expect(D.parseIsoDate(s)).toBeNull();
  });

  it('writes UTC text with milliseconds and Z', () => {
    expect(D.toIsoString(new Date(Date.UTC(2024, 0, 2, 3, 4, 5)))).toBe('2024-01-02T03:04:05.000Z');
  });
});

describe('reply text entry point', () => {
  // The first text is not JSON at all; the other two parse, but to a list and a string instead of
  // an object.
  it.each(['not json', '[1,2]', '"text"'])('fails on %s', (t) => {
    // The decoder passed in returns its input, so a throw can come only from parsing or the
    // top-level check.
    expect(() => D.decodeReply(t, (j) => j)).toThrow(D.DecodeError);
  });

  it('decodes an object', () => {
    expect(D.decodeReply('{"a":1}', (j) => D.int(j, 'a'))).toBe(1);
  });
});
