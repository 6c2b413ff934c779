// The one vocabulary every record decoder is written in. Each rule reads one
// key of a JSON object and either returns the field's value (null for "none")
// or throws a DecodeError naming the key, so a reply that breaks its shape
// fails as a whole and nothing partial is ever returned.

export type Json = Record<string, unknown>;

export class DecodeError extends Error {
  readonly key: string;
  constructor(key: string, expected: string, value: unknown) {
    super(`Expected a value of type '${expected}' at '${key}', but got ${describe(value)}`);
    this.name = 'DecodeError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value === 'object' ? 'an object' : typeof value} (${JSON.stringify(value)?.slice(0, 40)})`;
}

const isAbsent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text form of a JSON value: strings unchanged, numbers in decimal form, absent as "null". */
export function textOf(v: unknown): string {
  if (isAbsent(v)) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** JSON integer; any integer-valued number is accepted since the wire cannot tell 2.0 from 2. */
export function int(j: Json, key: string): number | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new DecodeError(key, 'int', v);
}

export function text(j: Json, key: string): string | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'string') return v;
  throw new DecodeError(key, 'String', v);
}

export function bool(j: Json, key: string): boolean | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'boolean') return v;
  throw new DecodeError(key, 'bool', v);
}

export function num(j: Json, key: string): number | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new DecodeError(key, 'num', v);
}

/** num!: a number is required. */
export function numReq(j: Json, key: string): number {
  const v = j[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new DecodeError(key, 'num', v);
}

export function numOr0(j: Json, key: string): number {
  return num(j, key) ?? 0;
}

/** Stored unchanged and unchecked. */
export function anyValue(j: Json, key: string): unknown {
  const v = j[key];
  return v === undefined ? null : v;
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads an integer from text; never fails. */
export function parseIntText(s: string): number | null {
  const t = s.trim();
  if (!INT_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Reads a real from text; never fails. */
export function parseRealText(s: string): number | null {
  const t = s.trim();
  if (!REAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** parse-int: the value's text form read as a decimal integer; none when it is not one. */
export function parseIntRule(j: Json, key: string): number | null {
  return parseIntText(textOf(j[key]));
}

/** strict real: the value's text form must be a decimal real. */
export function strictReal(j: Json, key: string): number {
  const v = j[key];
  const n = parseRealText(textOf(v));
  if (n === null) throw new DecodeError(key, 'double (format)', v);
  return n;
}

/** strict real where an absent or null key gives none without reading. */
export function strictRealOrNone(j: Json, key: string): number | null {
  return isAbsent(j[key]) ? null : strictReal(j, key);
}

/** text form: absent or null gives the four letters "null". */
export function textForm(j: Json, key: string): string {
  return textOf(j[key]);
}

export function textFormOrNone(j: Json, key: string): string | null {
  const v = j[key];
  return isAbsent(v) ? null : textOf(v);
}

/** lenient real: numbers and numeric strings work; anything else gives none; never fails. */
export function lenientReal(j: Json, key: string): number | null {
  const v = j[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (isAbsent(v)) return null;
  return parseRealText(textOf(v));
}

export function lenientRealOr0(j: Json, key: string): number {
  return lenientReal(j, key) ?? 0;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * ISO-8601 date or date-time ("T" or space between, optional fraction and
 * zone). A time without a zone is local time. Invalid calendar dates give null.
 */
export function parseIsoDate(s: string): Date | null {
  const m = ISO.exec(s.trim());
  if (!m) return null;
  const [, y, mo, d, hh, mi, ss, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = hh ? Number(hh) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMin * 60000);
    const check = new Date(Date.UTC(year, month, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
    if (date.getDate() !== day || date.getMonth() !== month) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** date-text: must be a string when present; unparseable text gives none. */
export function dateText(j: Json, key: string): Date | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseIsoDate(v);
}

/** date-any: the text form of any present value; unparseable gives none. */
export function dateAny(j: Json, key: string): Date | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  return parseIsoDate(textOf(v));
}

/** date!: a string holding a valid ISO-8601 date-time is required. */
export function dateReq(j: Json, key: string): Date {
  const v = j[key];
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const d = parseIsoDate(v);
  if (!d) throw new DecodeError(key, 'DateTime (format)', v);
  return d;
}

/** flag "1": true exactly for the JSON string "1". */
export function flagText1(j: Json, key: string): boolean {
  return j[key] === '1';
}

/** flag 1: true exactly for the JSON number 1. */
export function flagNum1(j: Json, key: string): boolean {
  return j[key] === 1;
}

export type FromJson<T> = (j: Json) => T;

export function obj<T>(j: Json, key: string, fromJson: FromJson<T>): T | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (!isJsonObject(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return fromJson(v);
}

export function objReq<T>(j: Json, key: string, fromJson: FromJson<T>): T {
  const v = j[key];
  if (!isJsonObject(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return fromJson(v);
}

function decodeList<T>(key: string, v: unknown[], fromJson: FromJson<T>): T[] {
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new DecodeError(`${key}[${i}]`, 'Map<String, dynamic>', e);
    return fromJson(e);
  });
}

/** list! X: a JSON array of objects is required. */
export function listReq<T>(j: Json, key: string, fromJson: FromJson<T>): T[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return decodeList(key, v, fromJson);
}

/** list X, empty when absent. */
export function listOrEmpty<T>(j: Json, key: string, fromJson: FromJson<T>): T[] {
  const v = j[key];
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return decodeList(key, v, fromJson);
}

/** list of text: absent gives an empty list; a non-string element fails. */
export function textList(j: Json, key: string): string[] {
  const v = j[key];
  if (isAbsent(v)) return [];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new DecodeError(`${key}[${i}]`, 'String', e);
    return e;
  });
}

/** plain list: a JSON array is required; elements are kept unchanged. */
export function plainList(j: Json, key: string): unknown[] {
  const v = j[key];
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return [...v];
}

export function map(j: Json, key: string): Json | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (!isJsonObject(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return { ...v };
}

/** Parses reply text whose top level must be a JSON object. */
export function parseJsonObject(textValue: string): Json {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textValue);
  } catch (e) {
    throw new DecodeError('(reply)', 'JSON (format)', (e as Error).message);
  }
  if (!isJsonObject(parsed)) throw new DecodeError('(reply)', 'Map<String, dynamic>', parsed);
  return parsed;
}

/** The text entry point of a reply file: parse, check the top level, decode. */
export function decodeReply<T>(textValue: string, fromJson: FromJson<T>): T {
  return fromJson(parseJsonObject(textValue));
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * ISO-8601 text as records write it: milliseconds always, and "Z" for UTC.
 * Local times (decoded without a zone) are written without a zone.
 */
export function toIsoString(date: Date | null | undefined, utc = true): string | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  if (utc) return date.toISOString();
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
