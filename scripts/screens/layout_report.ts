// `npx tsx scripts/screens/layout_report.ts <design-dir> <size-dir>`: per screen, the
// layout faults a capture at another phone size found that the capture at the design
// size (446 × 960) of the same build did not: text cut or running out of its box,
// siblings covering each other. Exits non-zero when there are any.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { newFaults, type LayoutFault } from './layout_check';

function read(dir: string, name: string): LayoutFault[] | null {
  const file = join(dir, 'layout', `${name}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as LayoutFault[]) : null;
}

function main(): number {
  const [designArg, sizeArg] = process.argv.slice(2);
  if (!designArg || !sizeArg) {
    console.error('usage: npx tsx scripts/screens/layout_report.ts <design-dir> <size-dir>');
    return 2;
  }
  const design = resolve(designArg);
  const size = resolve(sizeArg);
  if (!existsSync(join(size, 'layout'))) {
    console.error(`no layout findings in ${size} (capture it with this capture script)`);
    return 2;
  }
  const names = readdirSync(join(size, 'layout')).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5)).sort();
  let screens = 0;
  let total = 0;
  for (const name of names) {
    const base = read(design, name);
    const found = newFaults(base ?? [], read(size, name) ?? []);
    if (base === null) console.log(`${name}: no design-size findings to compare with`);
    if (found.length === 0) continue;
    screens += 1;
    total += found.length;
    console.log(`${name}:`);
    for (const f of found) console.log(`  ${f.kind} by ${f.by}px: ${f.at}`);
  }
  console.log(total === 0 ? `no new layout faults on ${names.length} screens` : `${total} new layout faults on ${screens} of ${names.length} screens`);
  return total === 0 ? 0 : 1;
}

process.exit(main());
