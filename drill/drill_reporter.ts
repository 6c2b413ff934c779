// Prints the drill's counts last: cases tried, handled and lost (a test that
// runs one case counts as one), then the tests passed and failed.
import type { Reporter, TestModule } from 'vitest/node';

export default class DrillReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let tried = 0;
    let handled = 0;
    let passed = 0;
    let failed = 0;
    const lost: string[] = [];
    for (const m of testModules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state;
        if (state === 'skipped' || state === 'pending') continue;
        if (state === 'passed') passed += 1;
        else failed += 1;
        const d = t.meta().drill;
        if (d) {
          tried += d.tried;
          handled += d.handled;
          lost.push(...d.lost.map((l) => `${t.name}: ${l}`));
        } else {
          tried += 1;
          if (state === 'passed') handled += 1;
          else lost.push(t.fullName);
        }
      }
    }
    for (const l of lost.slice(0, 40)) console.log(`  lost: ${l}`);
    console.log(`drill: ${tried} cases tried, ${handled} handled, ${tried - handled} lost; ${passed} passed, ${failed} failed`);
  }
}
