// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { uncaughtErrorOf } from './crash_reports';

describe('what an uncaught error event reports', () => {
  const thrown = new Error('boom');
  it.each([
    ['the size observer notice', { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }, null],
    ['its older wording', { error: undefined, message: 'ResizeObserver loop limit exceeded' }, null],
    ['a real error thrown in an observer', { error: thrown, message: 'ResizeObserver loop completed with undelivered notifications.' }, thrown],
    ['an error object', { error: thrown, message: 'Uncaught Error: boom' }, thrown],
    ['a message alone', { error: null, message: 'Script error.' }, 'Script error.'],
  ])('%s', (_n, event, reported) => {
    // toBe compares identity, so the thrown Error itself must come back, not a copy or its
    // message. The first and third rows share one message and differ just in the error object,
    // which decides between null and a report.
    expect(uncaughtErrorOf(event)).toBe(reported);
  });
});
