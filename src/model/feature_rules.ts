// Rules the feature records need on top of the shared decoding vocabulary.
//
// The "loose" rules are for fields that no screen reads: they are kept only to
// be carried (or checked and dropped), so a value of an unexpected kind there
// must never cost the user a whole reply. Each takes the value when it fits and
// otherwise gives none.
import {
  DecodeError,
  type FromJson,
  type Json,
  isJsonObject,
  parseIntText,
  parseIsoDate,
  parseRealText,
  textOf,
} from './decoding';

const isAbsent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** list X or none: absent or null gives none; otherwise a list of objects is required. */
export function listOrNull<T>(j: Json, key: string, fromJson: FromJson<T>): T[] | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new DecodeError(`${key}[${i}]`, 'Map<String, dynamic>', e);
    return fromJson(e);
  });
}

/** list of text or none: absent or null gives none; every element must be text. */
export function textListOrNull(j: Json, key: string): string[] | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (!Array.isArray(v)) throw new DecodeError(key, 'List<dynamic>', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new DecodeError(`${key}[${i}]`, 'String', e);
    return e;
  });
}

/** integer from text: absent or null gives 0; otherwise a text is required, read as an integer or none. */
export function intFromText(j: Json, key: string): number | null {
  const v = j[key];
  if (isAbsent(v)) return 0;
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseIntText(v);
}

/** real from text: absent or null gives 0.0; otherwise a text is required, read as a real or none. */
export function realFromText(j: Json, key: string): number | null {
  const v = j[key];
  if (isAbsent(v)) return 0;
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseRealText(v);
}

/** integer via text: the value's text form read as an integer; never fails. */
export function intViaText(j: Json, key: string): number | null {
  return parseIntText(textOf(j[key]));
}

/** strict date: a text holding an ISO-8601 date-time is required. */
export function strictDate(j: Json, key: string): Date {
  const v = j[key];
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const d = parseIsoDate(v);
  if (!d) throw new DecodeError(key, 'DateTime (format)', v);
  return d;
}

/** lenient date: a text is required; text that is no date gives none. */
export function textDate(j: Json, key: string): Date | null {
  const v = j[key];
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  return parseIsoDate(v);
}

export function looseText(j: Json, key: string): string | null {
  const v = j[key];
  return typeof v === 'string' ? v : null;
}

export function looseInt(j: Json, key: string): number | null {
  const v = j[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function looseBool(j: Json, key: string): boolean | null {
  const v = j[key];
  return typeof v === 'boolean' ? v : null;
}

export function looseDate(j: Json, key: string): Date | null {
  const v = j[key];
  return typeof v === 'string' ? parseIsoDate(v) : null;
}

/** A nested record nobody reads: decoded when it can be, none otherwise. */
export function looseObj<T>(j: Json, key: string, fromJson: FromJson<T>): T | null {
  const v = j[key];
  if (!isJsonObject(v)) return null;
  try {
    return fromJson(v);
  } catch {
    return null;
  }
}

/** A list of nested records nobody reads element by element: unreadable elements are dropped. */
export function looseList<T>(j: Json, key: string, fromJson: FromJson<T>): T[] | null {
  const v = j[key];
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const e of v) {
    if (!isJsonObject(e)) continue;
    try {
      out.push(fromJson(e));
    } catch {
      // dropped: this element cannot be shown anyway
    }
  }
  return out;
}
