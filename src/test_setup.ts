// Shared set-up for unit tests: a clean DOM after each component test.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
});
