// Shared set-up for unit tests: a clean DOM after each component test.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadOwnTexts } from './platform/string';

// The app's own texts, which the app fetches as it starts.
await loadOwnTexts();

afterEach(() => {
  cleanup();
});
