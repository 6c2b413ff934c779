#!/usr/bin/env node
// Merges text keys into public/assets/languages/en.json, keeping keys sorted.
// Usage: node scripts/add_texts.mjs fragment.json   (or pipe JSON on stdin)
// Existing keys keep their value unless --force is given.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';

const args = process.argv.slice(2);
const force = args.includes('--force');
const file = args.find((a) => !a.startsWith('--'));
const fragment = JSON.parse(readFileSync(file ?? 0, 'utf8'));
const target = new URL('../public/assets/languages/en.json', import.meta.url);
const current = JSON.parse(readFileSync(target, 'utf8'));
let added = 0;
for (const [k, v] of Object.entries(fragment)) {
  if (typeof v !== 'string') throw new Error(`text ${k} is not a string`);
  if (!(k in current) || force) {
    if (current[k] !== v) added++;
    current[k] = v;
  }
}
const sorted = Object.fromEntries(Object.keys(current).sort().map((k) => [k, current[k]]));
const tmp = new URL(`../public/assets/languages/en.json.${process.pid}.tmp`, import.meta.url);
writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
renameSync(tmp, target);
console.log(`en.json: ${added} keys added or changed, ${Object.keys(sorted).length} in all`);
