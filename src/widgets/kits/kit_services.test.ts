/*
 * Checks that recordKitCall adds nothing when its last argument is false, and otherwise drops the
 * oldest entries past the limit.
 */
import { describe, expect, it } from 'vitest';
import { KIT_CALL_RECORD_LIMIT, kitServiceCalls, recordKitCall } from './kit_services';

describe('the record of kit service calls', () => {
  it('is kept only in test builds, and holds only the latest calls', () => {
    kitServiceCalls.length = 0;
    recordKitCall('pop', [1], false);
    expect(kitServiceCalls).toEqual([]);
    // With a limit of 500, calls 0 to 599 go in and 100 to 599 remain.
    for (let i = 0; i < KIT_CALL_RECORD_LIMIT + 100; i++) recordKitCall('pop', [i], true);
    expect(kitServiceCalls).toHaveLength(KIT_CALL_RECORD_LIMIT);
    expect(kitServiceCalls.at(-1)).toEqual({ name: 'pop', args: [KIT_CALL_RECORD_LIMIT + 99] });
    expect(kitServiceCalls[0]).toEqual({ name: 'pop', args: [100] });
    kitServiceCalls.length = 0;
  });
});
