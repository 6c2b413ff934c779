// The app's English texts split by the code that shows them, as the icons are.
// The whole table was a file the launch fetched and ran before its first screen,
// though the first screen shows a tenth of it.
//
// A module that reads a text by its key written out (`string('label_x')`) carries that
// text and hands it to the text lookup as it runs, before any of its code can read it;
// so each screen's texts come with the screen's code. Only a key named nowhere else is
// taken: a key that also stands in a table, a condition, an object or anywhere outside
// such a call may be read through a variable by other code, and one that a template or
// a sum of strings could build (`label_tab_${i}`) may be read by code that never names
// it. Those, and every key no code names (an address or a reply may), stay in the
// shared table, which loads with the launch.
import { readFileSync } from 'node:fs';
import { sep } from 'node:path';
import type { Plugin } from 'vite';
import { isSource, listSources } from './inline_icons';

/**
 * Starts of keys that code builds: a template's text before its first `${`, or a string
 * added to, when it reads as a key's start (words joined by "_"; a list's row key such
 * as `c${id}` does not).
 */
function builtPrefixes(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/`([a-z][a-z0-9]*_[a-z0-9_]*)\$\{/g)) out.push(m[1]);
  for (const m of code.matchAll(/['"]([a-z][a-z0-9]*_[a-z0-9_]*)['"]\s*\+/g)) out.push(m[1]);
  return out;
}

const READ = /(?<![A-Za-z0-9_$.])string\(\s*(['"`])([A-Za-z][A-Za-z0-9_]*)\1\s*\)/g;

/** The keys of `texts` named only in `string('key')` calls, across all of `codes`. */
export function ownedKeys(texts: Readonly<Record<string, string>>, codes: readonly string[]): Set<string> {
  const all = codes.join('\n');
  const prefixes = builtPrefixes(all);
  const count = (words: Iterable<string>) => {
    const n = new Map<string, number>();
    for (const w of words) n.set(w, (n.get(w) ?? 0) + 1);
    return n;
  };
  const mentions = count(all.match(/[A-Za-z0-9_$]+/g) ?? []);
  const reads = count([...all.matchAll(READ)].map((m) => m[2]));
  const owned = new Set<string>();
  for (const key of Object.keys(texts)) {
    if (prefixes.some((p) => key.startsWith(p))) continue;
    const n = reads.get(key) ?? 0;
    if (n > 0 && n === mentions.get(key)) owned.add(key);
  }
  return owned;
}

/** The owned keys `code` reads. */
export function keysReadIn(code: string, owned: ReadonlySet<string>): string[] {
  const out = new Set<string>();
  for (const m of code.matchAll(READ)) if (owned.has(m[2])) out.add(m[2]);
  return [...out].sort();
}

export interface TextSplit {
  /** The English table (absolute): as the lookup imports it, it holds the shared texts only. */
  table: string;
  /** The folders of the modules that carry the texts they read (absolute). */
  sourceDirs: readonly string[];
  /** The module whose `addOwnTexts` takes a module's texts (absolute). */
  registry: string;
}

/** In builds (not the dev server), splits the English table as the file's head says. */
export function ownTexts(split: TextSplit): Plugin {
  let splitting = false;
  let cache: { texts: Record<string, string>; owned: Set<string> } | null = null;
  const scan = () => {
    if (cache) return cache;
    const texts = JSON.parse(readFileSync(split.table, 'utf8')) as Record<string, string>;
    const codes = split.sourceDirs.flatMap((dir) => listSources(dir)).map((file) => readFileSync(file, 'utf8'));
    cache = { texts, owned: ownedKeys(texts, codes) };
    return cache;
  };
  const inSources = (id: string) => split.sourceDirs.some((dir) => id.startsWith(dir + sep)) && isSource(id) && id !== split.registry;
  return {
    name: 'own-texts',
    configResolved(config) {
      splitting = config.command === 'build';
    },
    buildStart() {
      cache = null;
    },
    load(id) {
      if (!splitting || id !== split.table) return null;
      const { texts, owned } = scan();
      return JSON.stringify(Object.fromEntries(Object.entries(texts).filter(([key]) => !owned.has(key))));
    },
    transform: {
      order: 'pre',
      handler(code, id) {
        if (!splitting || !inSources(id)) return null;
        const { texts, owned } = scan();
        const keys = keysReadIn(code, owned);
        if (keys.length === 0) return null;
        const own = Object.fromEntries(keys.map((key) => [key, texts[key]]));
        // On the code's first line, so no line of it moves.
        return { code: `import { addOwnTexts as __addOwnTexts } from ${JSON.stringify(split.registry)};__addOwnTexts(${JSON.stringify(own)});${code}`, map: null };
      },
    },
  };
}
