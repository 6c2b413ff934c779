/*
 * Checks the rule that decides which English texts travel with the modules reading them, and the
 * build plugin that applies it. The ownership and key-reading helpers run on short code strings,
 * while the plugin runs on a small table and module in a temporary folder. Its hooks are called by
 * hand, configResolved first, because that call decides whether load and transform do anything.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keysReadIn, ownedKeys, ownTexts } from './own_texts';

describe('the English table split by the code that reads each text', () => {
  const texts = { label_a: 'A', label_b: 'B', label_tab_1: 'Tab 1', label_c: 'C', label_d: 'D', label_e: 'E', label_f: 'F', label_g: 'G' };
  it.each([
    ['read only as written out, in two modules', 'label_a', [`string('label_a')`, `x = string( "label_a" )`], true],
    ['also standing in a table', 'label_b', [`string('label_b')`, `const KEYS = ['label_b']`], false],
    ['in a condition inside the call', 'label_c', [`string(on ? 'label_c' : 'label_d')`], false],
    ['one a template may build', 'label_tab_1', [`string('label_tab_1')`, 'string(`label_tab_${i}`)'], false],
    ['one a sum of strings may build', 'label_tab_1', [`string('label_tab_1')`, `string('label_' + name)`], false],
    ['also named unquoted', 'label_e', [`string('label_e')`, `const o = { label_e: 1 }`], false],
    ['also read through another function of that name', 'label_f', [`string('label_f')`, `z.string('label_f')`], false],
    ['named by no code', 'label_g', [`string(reply.key)`], false],
    ['beside a list row’s key such as `c${id}`, which starts no key', 'label_c', [`string('label_c')`, 'key={`c${id}`}'], true],
  ])('a key %s: carried by its modules, %s', (_, key, codes, owned) => {
    // The codes stand for separate modules but are judged together, so one mention outside a plain
    // string('key') call, in any of them, keeps the key shared.
    expect(ownedKeys(texts, codes).has(key)).toBe(owned);
  });

  it('finds each owned key a module reads once, and none it only names', () => {
    const owned = new Set(['label_a', 'label_b']);
    // label_a is read twice but listed once, f('label_b') doesn't count as a read, and the result
    // is sorted whatever the order in the code.
    expect(keysReadIn(`string('label_b'); string('label_a'); string('label_a'); f('label_b')`, owned)).toEqual(['label_a', 'label_b']);
    expect(keysReadIn(`string('label_x')`, owned)).toEqual([]);
  });

  it('in a build, loads the table without the carried texts and has each module hand in its own first', () => {
    const dir = mkdtempSync(join(tmpdir(), 'own-texts-'));
    mkdirSync(join(dir, 'src'));
    const table = join(dir, 'en.json');
    writeFileSync(table, JSON.stringify({ label_a: 'A', label_b: 'B' }));
    // label_a is named once, in a plain read, so it is carried. label_b is named only as the value
    // of k, so it has to stay in the shared table.
    const screen = `import { string } from './string';\nexport const t = () => string('label_a') + string(k);\nconst k = 'label_b';\n`;
    writeFileSync(join(dir, 'src', 'screen.ts'), screen);
    const registry = join(dir, 'src', 'string.ts');
    const plugin = ownTexts({ table, sourceDirs: [join(dir, 'src')], registry });
    // Vite types a hook as a function or an object, so the cast names the shapes this plugin uses
    // and lets them be called directly.
    const hooks = plugin as unknown as {
      configResolved(c: { command: string }): void;
      load(id: string): string | null;
      transform: { handler(code: string, id: string): { code: string } | null };
    };
    hooks.configResolved({ command: 'build' });
    expect(JSON.parse(hooks.load(table) ?? 'null')).toEqual({ label_b: 'B' });
    const out = hooks.transform.handler(screen, join(dir, 'src', 'screen.ts'))?.code ?? '';
    expect(out.split('\n')[0]).toBe(`import { addOwnTexts as __addOwnTexts } from ${JSON.stringify(registry)};__addOwnTexts({"label_a":"A"});import { string } from './string';`);
    // The added import shares the first line, so line numbers in the module stay the same.
    expect(out.split('\n').length).toBe(screen.split('\n').length);
    // The lookup itself, and the dev server, are left alone.
    expect(hooks.transform.handler('string("label_a")', registry)).toBeNull();
    // The same plugin instance is switched to serving, which turns both hooks off again.
    hooks.configResolved({ command: 'serve' });
    expect(hooks.load(table)).toBeNull();
    expect(hooks.transform.handler(screen, join(dir, 'src', 'screen.ts'))).toBeNull();
  });
});
