// Small helpers of the bench: the browser to drive and the statistics it prints.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium, from CHROMIUM_PATH or PATH; never a browser download. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH under that name
    }
  }
  return undefined;
}

export function median(values: number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/** "min–max" of the runs; a single run has no spread. */
export function spread(values: number[], digits = 1): string {
  const v = values.filter((x) => Number.isFinite(x));
  if (v.length < 2) return `${v.length} run`;
  return `${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)}`;
}
