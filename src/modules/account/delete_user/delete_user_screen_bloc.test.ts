// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reasonProblem } from './delete_user_screen_bloc';

describe('account deletion reason', () => {
  // Pins both sides of the limit. Two spaces and 48 letters pass, because the length is taken
  // before trimming, while 50 spaces do not.
  it.each<[string, 'empty' | 'short' | null]>([
    ['', 'empty'],
    [' '.repeat(50), 'empty'],
    ['x'.repeat(49), 'short'],
    ['x'.repeat(50), null],
    [`  ${'x'.repeat(48)}`, null],
    ['x'.repeat(73), null],
  ])('a reason of %j: %s', (reason, problem) => expect(reasonProblem(reason)).toBe(problem));
});
