// The fault drill: the request road and the live channels under faults, and
// every reply decoder fed the wrong kinds of JSON. Run by `npm run drill`.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { inlineIcons } from './scripts/inline_icons';

export default defineConfig({
  // The app's modules import the icon table the build makes.
  plugins: [inlineIcons(resolve(__dirname, 'public'))],
  test: {
    environment: 'node',
    include: ['drill/**/*.drill.test.ts'],
    reporters: ['default', './drill/drill_reporter.ts'],
    testTimeout: 20_000,
    restoreMocks: true,
  },
});
