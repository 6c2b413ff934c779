/*
 * Renders a probe under two nested scopes and records, commit by commit, the value the page's
 * views read. A log entry pairs the requested state with the received one, so a commit in which
 * the scope lags shows up as an unequal pair such as `false:true`.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { PageShownScope, usePageShown } from './page_shown';

// Each commit logs what the switch asked for and what the page's views were told.
function Probe({ asked, log }: { asked: boolean; log: string[] }) {
  const shown = usePageShown();
  // With no dependency list this runs after each commit of the probe, so intermediate commits are
  // logged as well as the final one.
  useLayoutEffect(() => void log.push(`${asked}:${shown}`));
  return null;
}

function Page({ shown, outer = true, log }: { shown: boolean; outer?: boolean; log: string[] }) {
  return (
    <PageShownScope shown={outer}>
      <PageShownScope shown={shown}>
        <Probe asked={outer && shown} log={log} />
      </PageShownScope>
    </PageShownScope>
  );
}

describe('PageShownScope', () => {
  it('tells a page it is shown in the same commit, and that it is hidden in a later one', () => {
    const log: string[] = [];
    const r = render(<Page shown={false} log={log} />);
    expect(log).toEqual(['false:false']);
    log.length = 0;
    act(() => r.rerender(<Page shown log={log} />));
    expect(log).toEqual(['true:true']);
    log.length = 0;
    act(() => r.rerender(<Page shown={false} log={log} />));
    // In the first commit `p.shown` is false but the deferred value is still true, so their OR
    // keeps the page shown; the deferred render then delivers false.
    expect(log).toEqual(['false:true', 'false:false']);
  });

  it('hides everything inside a hidden scope, whatever the inner one says', () => {
    const log: string[] = [];
    const r = render(<Page shown outer={false} log={log} />);
    expect(log.at(-1)).toBe('false:false');
    act(() => r.rerender(<Page shown outer log={log} />));
    expect(log.at(-1)).toBe('true:true');
    act(() => r.rerender(<Page shown outer={false} log={log} />));
    expect(log.at(-1)).toBe('false:false');
  });
});
