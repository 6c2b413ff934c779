// Every text key the code passes to `string(...)` as a literal is in the text table, so
// no screen shows "(?)" for a key someone forgot to add.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const table = JSON.parse(readFileSync(join(root, '..', 'public', 'assets', 'languages', 'en.json'), 'utf8')) as Record<string, string>;

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'test_texts.ts') out.push(path);
  }
  return out;
}

/** Literal keys of `string('key')` calls, and of view props named like `titleKey="key"` that are looked up. */
function literalKeys(source: string): string[] {
  const keys: string[] = [];
  for (const m of source.matchAll(/(?<![\w.])string\(\s*(['"])([A-Za-z0-9_.-]+)\1\s*[,)]/g)) keys.push(m[2]);
  for (const m of source.matchAll(/\b\w*(?:Key|TextKey)=(['"])([a-z0-9_]+)\1/g)) keys.push(m[2]);
  return keys;
}

describe('text table', () => {
  it('reads literal keys and nothing else', () => {
    expect(literalKeys("string('label_a'); string(\"label_b\", x); string(key); my.string('no'); tostring('no'); <L titleKey=\"label_c\" />")).toEqual(['label_a', 'label_b', 'label_c']);
  });

  it('holds every key the code looks up by a literal', () => {
    const missing = new Set<string>();
    for (const file of sourceFiles(root)) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) if (!(key in table)) missing.add(`${key} (${file.slice(root.length + 1)})`);
    }
    expect([...missing]).toEqual([]);
  });
});
