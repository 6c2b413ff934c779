/*
 * Checks `useFirstContentLater` through a small view that logs what it was handed at each commit,
 * so held-back rows show up as a "null" entry. One test takes the rows from empty to filled and
 * back, the other changes them again before the first hand-over.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { useFirstContentLater } from './first_content_later';

const hasRows = (rows: number[] | null) => !!rows?.length;

// Each commit logs what the view was handed.
function View({ rows, log }: { rows: number[] | null; log: string[] }) {
  const shown = useFirstContentLater(rows, hasRows);
  useLayoutEffect(() => void log.push(shown === null ? 'null' : `[${shown.join(',')}]`));
  return null;
}

describe('a first content drawn in a render of its own', () => {
  it('hands the first rows over in a later commit, and every change after them at once', async () => {
    const log: string[] = [];
    const { rerender } = render(<View rows={[]} log={log} />);
    // Nothing to draw yet: an empty value passes as it is, loading or not.
    expect(log).toEqual(['[]']);
    // Awaiting act lets the transition finish too: the urgent commit logs "null", the transition's
    // commit "[1,2]".
    await act(async () => rerender(<View rows={[1, 2]} log={log} />));
    expect(log).toEqual(['[]', 'null', '[1,2]']);
    await act(async () => rerender(<View rows={[1, 2, 3]} log={log} />));
    await act(async () => rerender(<View rows={[]} log={log} />));
    await act(async () => rerender(<View rows={[4]} log={log} />));
    // Once rows were drawn the hook never holds back again, so even [4] after an empty list comes
    // without a "null".
    expect(log.slice(3)).toEqual(['[1,2,3]', '[]', '[4]']);
  });

  it('hands over the newest rows when they change before the first were drawn', async () => {
    const log: string[] = [];
    const { rerender } = render(<View rows={[]} log={log} />);
    act(() => {
      rerender(<View rows={[1]} log={log} />);
      rerender(<View rows={[1, 2]} log={log} />);
    });
    await act(async () => undefined);
    expect(log.slice(0, 2)).toEqual(['[]', 'null']);
    expect(log.at(-1)).toBe('[1,2]');
    expect(log).not.toContain('[1]');
  });
});
