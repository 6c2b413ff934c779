import { describe, expect, it } from 'vitest';
import { laterCall } from './later_call';
import { ok, type Result } from '../call_styles';
import { ErrorCode, NetWorkException } from '../network_error';

describe('a call whose repository loads with it', () => {
  it.each<[string, () => Promise<Result<string>>, Result<string> | 'repository']>([
    ['the code loads: the call answers as it does', () => Promise.resolve(ok('page')), ok('page')],
    ['the code loads and the call fails: its failure stands', () => Promise.resolve({ ok: false, error: new NetWorkException(ErrorCode.networkError, 'offline') }), { ok: false, error: new NetWorkException(ErrorCode.networkError, 'offline') }],
    ['the code cannot be fetched: a failed call, not a rejection', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'repository'],
  ])('%s', async (_, call, expected) => {
    const r = await laterCall(call);
    // A rejected import is checked by error class and code only, so the wording of its message
    // stays free.
    if (expected === 'repository') {
      expect(r.ok).toBe(false);
      if (!r.ok) {
        expect(r.error).toBeInstanceOf(NetWorkException);
        expect(r.error.code).toBe(ErrorCode.repository);
      }
    } else expect(r).toEqual(expected);
  });

});
