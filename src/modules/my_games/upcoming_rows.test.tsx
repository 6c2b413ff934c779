// The Upcoming list keeps the rows it built: a page arriving hands the long list the
// same row for every entry that stays at its place in its day.
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { MyContest } from '../../model/my_contest';
import { useUpcomingRows, type UpcomingActions } from './upcoming_rows';

const actions = { current: { open: () => undefined, play: () => undefined, remove: () => undefined } as UpcomingActions };
const entry = (id: number, start: string) => Object.assign(new MyContest(), { contestsId: id, contestRelation: { contestsStartTime: start } as never });
const keys = (rows: ReactNode[]) => rows.map((r) => (isValidElement(r) ? r.key : null));

describe('Upcoming rows', () => {
  it('keep an entry’s row while it keeps its place in its day, and build it again when it moves or is a new record', () => {
    const a = entry(1, '2030-01-05T10:00:00');
    const b = entry(2, '2030-01-05T11:00:00');
    const c = entry(3, '2030-01-06T09:00:00');
    const { result, rerender } = renderHook(({ list }) => useUpcomingRows(list, actions), { initialProps: { list: [a, b] } });
    const first = result.current;
    expect(keys(first)).toEqual([expect.stringMatching(/^d/), 'e1', 'e2']);

    // A next page: a new day after them.
    rerender({ list: [a, b, c] });
    expect(keys(result.current)).toEqual([expect.stringMatching(/^d/), 'e1', 'e2', expect.stringMatching(/^d/), 'e3']);
    expect(result.current.slice(0, 3)).toEqual(first);
    expect(result.current[1]).toBe(first[1]);
    expect(result.current[2]).toBe(first[2]);

    // An entry placed before b in its day: a keeps its row, b (now second to third) gets a new one.
    const between = entry(4, '2030-01-05T10:30:00');
    const before = result.current;
    rerender({ list: [a, between, b, c] });
    expect(keys(result.current)).toEqual([expect.stringMatching(/^d/), 'e1', 'e4', 'e2', expect.stringMatching(/^d/), 'e3']);
    expect(result.current[1]).toBe(before[1]);
    expect(result.current[3]).not.toBe(before[2]);
    expect(result.current[5]).toBe(before[4]);

    // A reload brings new records of the same entries: every row is built again.
    const reloaded = [entry(1, '2030-01-05T10:00:00'), entry(4, '2030-01-05T10:30:00'), entry(2, '2030-01-05T11:00:00'), entry(3, '2030-01-06T09:00:00')];
    const kept = result.current;
    rerender({ list: reloaded });
    expect(result.current[1]).not.toBe(kept[1]);
  });
});
