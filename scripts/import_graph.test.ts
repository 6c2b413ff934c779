/*
 * Tests the import-graph and shared-state checks in two ways: on small source trees written to a
 * temporary folder, and on the app's own `src`. A fixture test hands `tree` a map from path to
 * source text, runs a check on the folder it returns and compares the whole result, so the wording
 * and order of the messages are tested too. The app's graph is built once, while the suite is
 * being collected, and the app tests on imports share it. For the app, an empty list means the
 * rule holds.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildImportGraph, findCrossFeatureImports, findCycles, findFolderCycles, findLayerBreaches, findUpwardImports, runtimeSpecifiers } from './import_graph';
import { sharedStateBreaches } from './shared_state';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'graph-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining `..` gives the file's parent folder: `modules/f/b.tsx` needs `modules/f`, while
    // `route_table.tsx` needs only the root. The recursive option also lets several files share a
    // folder that already exists.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import graph', () => {
  // One value among the names is enough to make an import count: `{ type A, b }` yields `./a`, `{
  // type A, type B }` yields nothing. Side-effect, dynamic and stylesheet imports count as well.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["import './side';", ['./side']],
    ["const m = () => import('./lazy');", ['./lazy']],
    ["// import { a } from './old';", []],
    ["import styles from './x.module.css';", ['./x.module.css']],
  ])('reads the run-time imports of %s', (text, specs) => {
    expect(runtimeSpecifiers(text)).toEqual(specs);
  });

  it('finds a circle through a dynamic import and an upward import, and ignores tests and types', () => {
    // `b.tsx` reaches `c.ts` dynamically and `c.ts` reaches back statically, which closes the one
    // circle. If type imports counted, `c.ts` and `base/t.ts` would form a second one, and
    // `base/t.ts` would be another upward import.
    const root = tree({
      'base/a.ts': "import { b } from '../modules/f/b';",
      'modules/f/b.tsx': "export const b = () => import('./c');",
      'modules/f/c.ts': "import { b } from './b'; import type { T } from '../../base/t';",
      'modules/f/c.test.ts': "import { a } from '../../base/a';",
      'base/t.ts': "import type { C } from '../modules/f/c';",
    });
    const graph = buildImportGraph(root);
    // A circle is listed with its first file repeated at the end.
    expect(findCycles(graph)).toEqual([['modules/f/b.tsx', 'modules/f/c.ts', 'modules/f/b.tsx']]);
    expect(findUpwardImports(graph)).toEqual(['base/a.ts -> modules/f/b.tsx']);
  });

  it('finds imports up the layers, with the top and types aside', () => {
    // Both sides of each border are tried: `base` may import `platform` and `remote` may import
    // `model`, but not the reverse. `utils/u.ts` is reported for having no layer, not for its
    // import of `base`.
    const root = tree({
      'route_table.tsx': "import { s } from './modules/f/s';",
      'modules/f/s.tsx': "import { p } from '../../shell/p'; import { w } from '../../widgets/w';",
      'shell/p.tsx': "import { w } from '../widgets/w';",
      'widgets/w.tsx': "import { r } from '../modules/f/s'; import type { T } from '../shell/p';",
      'base/b.ts': "import { p } from '../platform/p'; import { m } from '../model/m';",
      'platform/p.ts': "import { b } from '../base/b';",
      'model/m.ts': "import { call } from '../remote/call';",
      'remote/call.ts': "import { m } from '../model/m';",
      'utils/u.ts': "import { b } from '../base/b';",
    });
    expect(findLayerBreaches(buildImportGraph(root))).toEqual([
      'model/m.ts -> remote/call.ts (records imports remote, a higher layer)',
      'platform/p.ts -> base/b.ts (platform imports base, a higher layer)',
      'utils/u.ts is in no layer',
      'widgets/w.tsx -> modules/f/s.tsx (widgets imports features, a higher layer)',
    ]);
  });

  it("finds a feature importing another feature's file, and lets the top know them all", () => {
    // `./sub/c` stays within feature `a`, so it passes, but the dynamic import inside that
    // subfolder still counts as `a` reaching into `b`. The empty files give the imports something
    // to resolve to.
    const root = tree({
      'route_table.tsx': "import { a } from './modules/a/a'; import { b } from './modules/b/b';",
      'modules/a/a.tsx': "import { c } from './sub/c'; import { b } from '../b/b'; import type { B } from '../b/types';",
      'modules/a/sub/c.ts': "export const c = () => import('../../b/lazy');",
      'modules/b/b.ts': "import { w } from '../../widgets/w';",
      'modules/b/lazy.tsx': '',
      'modules/b/types.ts': '',
      'widgets/w.ts': '',
    });
    expect(findCrossFeatureImports(buildImportGraph(root))).toEqual(['modules/a/a.tsx -> modules/b/b.ts', 'modules/a/sub/c.ts -> modules/b/lazy.tsx']);
  });

  it('finds a circle between folders that no file circle shows, naming the imports that close it', () => {
    // `nav.ts` leads to `key.ts` and on to `theme.ts`, where the run-time path ends because
    // `theme.ts` imports only a type. No file repeats, yet the path leaves `base` and returns to
    // it. The imports between `base` and `base/utils` must not be reported: a nested folder makes
    // no circle with the one above it.
    const root = tree({
      'base/nav.ts': "import { key } from '../platform/key';",
      'platform/key.ts': "import { theme } from '../base/theme';",
      'base/theme.ts': "import type { K } from '../platform/key';",
      'base/utils/u.ts': "import { nav } from '../nav';",
      'base/x.ts': "import { u } from './utils/u';",
      'modules/f/a.ts': "import { b } from './sub/b';",
      'modules/f/sub/b.ts': "import { a } from '../c';",
      'modules/f/c.ts': '',
    });
    const graph = buildImportGraph(root);
    expect(findCycles(graph)).toEqual([]);
    expect(findFolderCycles(graph)).toEqual(['base -> platform -> base (base/nav.ts -> platform/key.ts; platform/key.ts -> base/theme.ts)']);
  });

  // The app's own sources: imports point down the layers, never in a circle.
  const graph = buildImportGraph(resolve(__dirname, '../src'));

  it('imports only down the layers in the app', () => {
    expect(findLayerBreaches(graph)).toEqual([]);
  });

  it("has no feature importing another feature's file in the app", () => {
    expect(findCrossFeatureImports(graph)).toEqual([]);
  });

  it('has no circle between folders in the app', () => {
    expect(findFolderCycles(graph)).toEqual([]);
  });

  it('has no import circle in the app', () => {
    // Joined into one string, each circle reads as a single path when the test fails.
    const circles = findCycles(graph).map((c) => c.join(' -> '));
    expect(circles).toEqual([]);
  });

  it('has no import from the shared layers into a feature', () => {
    expect(findUpwardImports(graph)).toEqual([]);
  });

  // Every figure several screens show has one owner: records are plain data, and
  // the shared figures are written only inside their store under src/state/.
  it('finds a record that keeps a subject, a figure written outside its store and a view that opens a live channel', () => {
    // `plain.ts` and `state/wallet.ts` must stay unreported: the first holds only data, and the
    // second writes the wallet figure from inside `state`. `screen_bloc.ts` opens a channel too,
    // but only the view, `screen.tsx`, is reported for that. The single line of `r.ts` breaks two
    // rules, making a subject and writing into it, so it appears twice.
    const root = tree({
      'model/r.ts': "export class R { readonly isOpen = new BehaviorSubject(false); set(v) { this.isOpen.next(v); } }",
      'model/plain.ts': 'export class P { price = 0; }',
      'modules/f/screen.tsx': "emit(hub.wallet, w);\nuseLiveChannel(() => openChannel(), []);",
      'modules/f/screen_bloc.ts': "this.channel = openStockUpdates((u) => this.state.quotes.quoteReceived(u.symbol, u));",
      'state/wallet.ts': 'emit(this.walletValue, w); this.wallet.next(w);',
    });
    expect(sharedStateBreaches(root).map((b) => `${b.file}:${b.line} ${b.what}`)).toEqual([
      'model/r.ts:1 a record makes a subject',
      'model/r.ts:1 a record writes into a subject',
      'modules/f/screen.tsx:1 a shared figure written outside its store',
      'modules/f/screen.tsx:2 a view opens a live channel',
    ]);
  });

  it('keeps every shared figure with its one owner', () => {
    expect(sharedStateBreaches(resolve(__dirname, '../src')).map((b) => `${b.file}:${b.line} ${b.what}`)).toEqual([]);
  });
});
