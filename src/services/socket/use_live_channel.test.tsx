/*
 * Mounts a component that only calls the hook and checks, from a record of fake channels, which
 * ones were opened and which disposed.
 */
import { describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { useLiveChannel } from './use_live_channel';
import type { LiveChannel } from './socket_utils';

function fakeChannels() {
  const opened: Array<{ id: number; disposed: boolean }> = [];
  // Every call of the returned opener adds its own entry, so a second opening for the same id
  // shows up separately.
  const open = (id: number) => () => {
    const c = { id, disposed: false };
    opened.push(c);
    return { dispose: () => (c.disposed = true) } as unknown as LiveChannel;
  };
  return { opened, open };
}

function Row({ id, open }: { id: number; open: (id: number) => () => LiveChannel }) {
  // `open(id)` is a new function on each render; only a changed `id` in the deps reopens the
  // channel.
  useLiveChannel(open(id), [id]);
  return null;
}

describe('useLiveChannel', () => {
  it('leaves exactly one open channel under StrictMode and closes it when the view goes away', () => {
    const { opened, open } = fakeChannels();
    const view = render(
      <StrictMode>
        <Row id={1} open={open} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again in development, so disposed
    // entries are left out of the count.
    expect(opened.filter((c) => !c.disposed)).toHaveLength(1);
    view.unmount();
    expect(opened.every((c) => c.disposed)).toBe(true);
  });

  it('closes the old channel and opens a new one when the subscription changes', () => {
    const { opened, open } = fakeChannels();
    const view = render(<Row id={1} open={open} />);
    view.rerender(<Row id={2} open={open} />);
    expect(opened.map((c) => [c.id, c.disposed])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});
