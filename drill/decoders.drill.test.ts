// Every reply decoder of the records, and every live-message decoder, fed each
// wrong kind of JSON in turn: at the top level, as the envelope's data, and in
// place of every value of the record's sandbox fixture. A decoder either
// decodes or throws its DecodeError; any other failure is a lost case.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'vitest';
import { Tally } from './tally';

const root = join(__dirname, '..');
const modelDir = join(root, 'src', 'model');
const recordsDir = join(root, 'sandbox', 'fixtures', 'records');

type Kind = 'text' | 'value' | 'object';
interface DecoderRow {
  file: string;
  name: string;
  /** "text": the reply text; "value": any parsed value; "object": a parsed JSON object (its type rules out the other kinds). */
  takes: Kind;
}

// Which decoders a model file exports, and whether each takes text or a parsed value.
const rows: DecoderRow[] = readdirSync(modelDir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .sort()
  .flatMap((f) => {
    const src = readFileSync(join(modelDir, f), 'utf8');
    return [...src.matchAll(/export function (\w+(?:FromJson|FromMessage))\(\s*\w+\??:\s*(\w+)/g)].map((m) => ({
      file: f.replace(/\.ts$/, ''),
      name: m[1],
      takes: (m[2] === 'string' ? 'text' : m[2] === 'Json' ? 'object' : 'value') as Kind,
    }));
  });

/** One value of every JSON kind. */
const KINDS: Array<[string, unknown]> = [
  ['null', null],
  ['integer', 7],
  ['fraction', 1.5],
  ['text', 'x'],
  ['empty text', ''],
  ['boolean', true],
  ['list', []],
  ['list of text', ['x']],
  ['object', {}],
];

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** Each path into a fixture with its value (lists: their first item only), parents first. */
function paths(v: unknown, at: Array<string | number> = [], out: Array<Array<string | number>> = [], depth = 0): Array<Array<string | number>> {
  if (depth > 8 || out.length > 600) return out;
  if (Array.isArray(v)) {
    if (v.length > 0) {
      out.push([...at, 0]);
      paths(v[0], [...at, 0], out, depth + 1);
    }
  } else if (v && typeof v === 'object') {
    for (const [k, child] of Object.entries(v)) {
      out.push([...at, k]);
      paths(child, [...at, k], out, depth + 1);
    }
  }
  return out;
}

function replaced(base: unknown, path: Array<string | number>, value: unknown): unknown {
  const copy = structuredClone(base) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

function valueAt(base: unknown, path: Array<string | number>): unknown {
  let node = base as Record<string | number, unknown>;
  for (const key of path) node = node[key] as Record<string | number, unknown>;
  return node;
}

/** Handled: decoded, or refused with the decoders' DecodeError. Anything else is lost. */
function tryCase(tally: Tally, label: string, run: () => unknown): void {
  try {
    run();
    tally.ok();
  } catch (e) {
    if (e instanceof Error && e.name === 'DecodeError') tally.ok();
    else tally.lose(`${label}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  }
}

describe('decoders fed each wrong JSON kind', () => {
  it('finds the decoders', ({ expect }) => {
    expect(rows.length).toBeGreaterThan(50);
  });

  it.for(rows.map((r) => [`${r.file}.${r.name}`, r] as const))('%s', async ([, row], ctx) => {
    const mod = (await import(join(modelDir, `${row.file}.ts`))) as Record<string, unknown>;
    const decode = mod[row.name] as (input: unknown) => unknown;
    const feed = (value: unknown) => (row.takes === 'text' ? decode(JSON.stringify(value)) : decode(value));
    const tally = new Tally();

    // The top level and the envelope's data, in every kind; for text decoders also text that is not JSON.
    for (const [name, value] of KINDS) {
      if (row.takes !== 'object' || kindOf(value) === 'object') tryCase(tally, `top level ${name}`, () => feed(value));
      tryCase(tally, `original_data ${name}`, () => feed({ success: true, message: 'm', original_data: value }));
    }
    if (row.takes === 'text') {
      for (const body of ['', '<html><body>502 Bad Gateway</body></html>', '{"success":true,', 'undefined']) {
        tryCase(tally, `text ${JSON.stringify(body.slice(0, 20))}`, () => decode(body));
      }
    } else if (row.takes === 'value') {
      tryCase(tally, 'undefined', () => decode(undefined));
    }

    // Every value of the record's fixture replaced, in turn, by each kind it is not.
    const fixturePath = join(recordsDir, `${row.file}.json`);
    if (existsSync(fixturePath)) {
      const fixture = JSON.parse(readFileSync(fixturePath, 'utf8')) as unknown;
      tryCase(tally, 'the fixture itself', () => feed(fixture));
      for (const path of paths(fixture)) {
        const was = kindOf(valueAt(fixture, path));
        for (const [name, value] of KINDS) {
          if (kindOf(value) === was && !(was === 'list' && (value as unknown[]).length > 0)) continue;
          tryCase(tally, `${path.join('.')} as ${name}`, () => feed(replaced(fixture, path, value)));
        }
      }
    }

    tally.report(ctx);
    ctx.expect(tally.lost, `${tally.lost.length} of ${tally.tried} cases lost`).toEqual([]);
  });
});
