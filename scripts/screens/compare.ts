// `npm run screens:compare -- <before-dir> <after-dir> [diff-dir]`: compares two
// captures pixel by pixel and prints, per screen, whether it is identical or how
// many pixels differ (writing a picture of where into diff-dir, by default
// <after-dir>/diff). Exits non-zero when any screen differs or is missing.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, diffPng, pairNames, type Verdict } from './png_diff';

function main(): number {
  const [beforeArg, afterArg, diffArg] = process.argv.slice(2);
  if (!beforeArg || !afterArg) {
    console.error('usage: npm run screens:compare -- <before-dir> <after-dir> [diff-dir]');
    return 2;
  }
  const before = resolve(beforeArg);
  const after = resolve(afterArg);
  for (const dir of [before, after]) {
    if (!existsSync(dir)) {
      console.error(`no such folder: ${dir}`);
      return 2;
    }
  }
  const diffDir = resolve(diffArg ?? join(after, 'diff'));
  const pairs = pairNames(readdirSync(before), readdirSync(after));
  if (pairs.length === 0) {
    console.error('no pictures to compare');
    return 2;
  }
  let bad = 0;
  for (const p of pairs) {
    const v: Verdict =
      !p.before ? { name: p.name, kind: 'missing', in: 'before' }
      : !p.after ? { name: p.name, kind: 'missing', in: 'after' }
      : diffPng(p.name, readFileSync(join(before, `${p.name}.png`)), readFileSync(join(after, `${p.name}.png`)));
    let line = `${p.name}: ${describe(v)}`;
    if (v.kind === 'differ') {
      mkdirSync(diffDir, { recursive: true });
      const file = join(diffDir, `${p.name}.png`);
      writeFileSync(file, v.diff);
      line += ` (${file})`;
    }
    if (v.kind !== 'same') bad += 1;
    console.log(line);
  }
  console.log(bad === 0 ? `all ${pairs.length} screens identical` : `${bad} of ${pairs.length} screens differ`);
  return bad === 0 ? 0 : 1;
}

process.exit(main());
