// The fault drill: the request road and the live channels under faults, and
// every reply decoder fed the wrong kinds of JSON. Run by `npm run drill`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['drill/**/*.drill.test.ts'],
    reporters: ['default', './drill/drill_reporter.ts'],
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
