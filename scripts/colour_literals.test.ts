// Colours come from the theme (src/base/theme.css): a screen or widget that writes
// its own hex or rgb() value is a colour no one can change in one place.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOTS = ['src/modules', 'src/widgets'];
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\brgba?\(/g;

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sources(path));
    else if (/\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** The colour literals of a source text, comments aside, as "line: text". */
export function colourLiterals(text: string): string[] {
  const found: string[] = [];
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  bare.split('\n').forEach((line, i) => {
    for (const m of line.matchAll(LITERAL)) {
      // An HTML entity or a URL fragment is not a colour.
      if (/&#?$/.test(line.slice(0, m.index)) || /[?&/][\w-]*$/.test(line.slice(Math.max(0, (m.index ?? 0) - 20), m.index))) continue;
      found.push(`${i + 1}: ${m[0]}`);
    }
  });
  return found;
}

describe('colours come from the theme', () => {
  it('finds literals in code and stylesheets, not in comments', () => {
    expect(colourLiterals("const a = '#42003F';\n// '#FFFFFF' in a comment\n.x { color: rgba(0, 0, 0, 0.5); } /* #fff */")).toEqual(['1: #42003F', '3: rgba(']);
  });

  it('no screen or widget writes a colour of its own', () => {
    const offenders: string[] = [];
    for (const root of ROOTS) for (const file of sources(root)) for (const hit of colourLiterals(readFileSync(file, 'utf8'))) offenders.push(`${relative('.', file)}:${hit}`);
    expect(offenders).toEqual([]);
  });
});
