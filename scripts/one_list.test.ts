// Every list that can grow draws its rows through the one list component,
// widgets/virtual_list.tsx: only it loads the two engines behind it, and only those
// three files load the virtualiser package. A screen with a virtualiser of its own
// would scroll, page and key its rows differently from the rest.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { posix, relative, resolve, sep } from 'node:path';
import { listSources, stripComments } from './import_graph';

const LIST = 'widgets/virtual_list.tsx';
const ENGINES = ['widgets/virtual_rows.tsx', 'widgets/virtual_paged_list.tsx'];
/** The virtualiser packages; the second is the first's core, loaded directly. */
const PACKAGES = ['@tanstack/react-virtual', '@tanstack/virtual-core'];

/** Every module a file names in an import, a re-export or an import(), types included. */
function specifiersOf(text: string): string[] {
  const src = stripComments(text);
  const found: string[] = [];
  for (const m of src.matchAll(/\b(?:import|export)\s[^'";]*?\bfrom\s+['"]([^'"]+)['"]/g)) found.push(m[1]);
  for (const m of src.matchAll(/(?:^|[;\s])import\s+['"]([^'"]+)['"]/g)) found.push(m[1]);
  for (const m of src.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1]);
  return found;
}

/** What a specifier in `file` (relative to src, forward slashes) names: a package, or a file of src without its extension. */
function target(file: string, spec: string): string {
  if (!spec.startsWith('.')) return spec;
  return posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\.(tsx?|jsx?)$/, '');
}

const stem = (file: string) => file.replace(/\.(tsx?|jsx?)$/, '');

/** For each file (relative to src) and its text, what it loads that only the list component may. */
function offenders(files: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [file, text] of files) {
    if (file === LIST || ENGINES.includes(file)) continue;
    for (const spec of specifiersOf(text)) {
      const to = target(file, spec);
      if (PACKAGES.some((p) => to === p || to.startsWith(`${p}/`))) out.push(`${file} loads ${spec}: draw its rows with VirtualList from ${LIST}`);
      else if (ENGINES.some((e) => to === stem(e))) out.push(`${file} loads ${spec}: only ${LIST} uses the engines (it re-exports their helpers)`);
    }
  }
  return out;
}

function appSources(): Map<string, string> {
  const root = resolve(__dirname, '../src');
  const files = new Map<string, string>();
  for (const path of listSources(root)) files.set(relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8'));
  return files;
}

describe('the one list', () => {
  it('names each file that loads the virtualiser or an engine, however it loads it', () => {
    const files = new Map([
      ['modules/a/list.tsx', "import { useVirtualizer } from '@tanstack/react-virtual';"],
      ['modules/a/types.ts', "import type { VirtualItem } from '@tanstack/virtual-core';"],
      ['modules/b/board.tsx', "import { VirtualPagedList } from '../../widgets/virtual_paged_list';"],
      ['modules/b/lazy.tsx', "const rows = () => import('../../widgets/virtual_rows.tsx');"],
      ['widgets/sibling.tsx', "export { rowSize } from './virtual_rows';"],
      // What may stay: the list component itself, its engines, and a comment.
      ['modules/c/feed.tsx', "import { VirtualList, useDrawnAhead } from '../../widgets/virtual_list';\n// once: import { useVirtualizer } from '@tanstack/react-virtual';"],
      [LIST, "import { VirtualRows } from './virtual_rows';\nimport { VirtualPagedList } from './virtual_paged_list';"],
      ['widgets/virtual_rows.tsx', "import { Virtualizer } from '@tanstack/react-virtual';"],
    ]);
    expect(offenders(files)).toEqual([
      `modules/a/list.tsx loads @tanstack/react-virtual: draw its rows with VirtualList from ${LIST}`,
      `modules/a/types.ts loads @tanstack/virtual-core: draw its rows with VirtualList from ${LIST}`,
      `modules/b/board.tsx loads ../../widgets/virtual_paged_list: only ${LIST} uses the engines (it re-exports their helpers)`,
      `modules/b/lazy.tsx loads ../../widgets/virtual_rows.tsx: only ${LIST} uses the engines (it re-exports their helpers)`,
      `widgets/sibling.tsx loads ./virtual_rows: only ${LIST} uses the engines (it re-exports their helpers)`,
    ]);
  });

  const files = appSources();
  const found = offenders(files);

  it('is the only way the app draws a long list', () => {
    // The sources were read where they are (else nothing would offend).
    for (const f of [LIST, ...ENGINES]) expect(files.has(f)).toBe(true);
    expect(found).toEqual([]);
  });
});
