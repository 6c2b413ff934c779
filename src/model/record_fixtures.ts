// Test support for record decoders: the reply fixtures the sandbox serves,
// read fresh per call, and a way to change one key deep inside a copy.
import { readFileSync } from 'node:fs';
import type { Json } from './decoding';

const FIXTURES = new URL('../../sandbox/fixtures/records/', import.meta.url);

export function fixtureText(family: string): string {
  return readFileSync(new URL(`${family}.json`, FIXTURES), 'utf8');
}

export function fixture(family: string): Json {
  return JSON.parse(fixtureText(family)) as Json;
}

/** A copy of `base` with the value at `path` replaced (or removed when `value` is undefined). */
export function withValue(base: Json, path: (string | number)[], value: unknown): Json {
  const copy = structuredClone(base);
  let node = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}
