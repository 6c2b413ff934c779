/*
 * Drags a row with pointer events and reads the result from data-open-fraction, the share of the
 * row's width by which the content has moved. Elements measure 400 px wide, so 100 px of drag
 * equals the pane's extentRatio of 0.25. slowDrag presses, moves, pauses and lifts; the row then
 * settles by itself, which is why resting fractions after an opening are awaited with waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Slidable } from './slidable';

const ROW_WIDTH = 400;
let rectSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: ROW_WIDTH, height: 60, right: ROW_WIDTH, bottom: 60, toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => rectSpy.mockRestore());

const rest = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

function renderRow() {
  const onBeforeOpen = vi.fn();
  const onBeforeClose = vi.fn();
  const onControllerReady = vi.fn();
  const onAction = vi.fn();
  render(
    <Slidable
      testId="row"
      contentClassName="card-row"
      endActionPane={{ extentRatio: 0.25, onBeforeOpen, onBeforeClose, onControllerReady, children: <button onClick={onAction}>View all</button> }}
    >
      <div>Contest card</div>
    </Slidable>,
  );
  return { row: screen.getByTestId('row'), onBeforeOpen, onBeforeClose, onControllerReady, onAction };
}

/** Drag by dx in small steps, rest so the release is no fling, then lift. */
async function slowDrag(row: HTMLElement, dx: number) {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 300, clientY: 30, button: 0 });
  const steps = 10;
  // For dx = -60 the ten moves go 294, 288 and so on to 240.
  for (let i = 1; i <= steps; i++) fireEvent.pointerMove(row, { pointerId: 1, clientX: 300 + (dx * i) / steps, clientY: 30 });
  await rest(60);
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 300 + dx, clientY: 30 });
}

describe('Slidable under a pointer', () => {
  it('opens to a quarter of the row past the threshold and uncovers the action', async () => {
    const r = renderRow();
    await slowDrag(r.row, -60); // 0.15 of the row
    expect(r.onBeforeOpen).toHaveBeenCalledTimes(1);
    expect(r.onControllerReady).toHaveBeenCalledTimes(1);
    // The pane's own width is where it stops: 0.15 was dragged, 0.25 is reached after release.
    await waitFor(() => expect(r.row.dataset.openFraction).toBe('0.2500'));
    // The moving box keeps the caller's classes while it stands open, and moves the content.
    const moving = screen.getByText('Contest card').parentElement!;
    expect(moving.classList.contains('card-row')).toBe(true);
    // The fraction shown is rounded; the box may still be a hair short of its rest.
    await waitFor(() => expect(moving.style.transform).toBe('translateX(-25%)'));
    await rest(5);
    fireEvent.click(screen.getByText('View all'));
    expect(r.onAction).toHaveBeenCalled();
  });

  it('closes when the page scrolls, and a closed row does not listen to scrolling', async () => {
    // Installed before the row is rendered, so a listener added on mount would be counted too.
    const listen = vi.spyOn(document, 'addEventListener');
    const scrollListeners = () => listen.mock.calls.filter(([type]) => type === 'scroll').length;
    const r = renderRow();
    expect(scrollListeners()).toBe(0);
    await slowDrag(r.row, -60);
    await waitFor(() => expect(r.row.dataset.openFraction).toBe('0.2500'));
    // Exactly one: renders during the opening must not add further listeners.
    expect(scrollListeners()).toBe(1);
    fireEvent.scroll(document);
    await waitFor(() => expect(r.row.dataset.openFraction).toBe('0.0000'));
    listen.mockRestore();
  });

  it('springs back below the threshold', async () => {
    const r = renderRow();
    await slowDrag(r.row, -40); // 0.10 of the row
    // The close callback runs for a release that falls back, though the row was never open.
    expect(r.onBeforeClose).toHaveBeenCalledTimes(1);
    expect(r.onBeforeOpen).not.toHaveBeenCalled();
    // The pane is taken out of the page once closed, so its button is gone, not merely covered.
    await waitFor(() => expect(screen.queryByText('View all')).toBeNull());
    expect(r.row.dataset.openFraction).toBe('0.0000');
  });

  it('holds the content at the pane width when dragged further', async () => {
    const r = renderRow();
    fireEvent.pointerDown(r.row, { pointerId: 1, clientX: 300, clientY: 30, button: 0 });
    // The last position is 280 px from the press, 0.7 of the row, yet the fraction stops at 0.25.
    // The finger is still down, so no settling is involved.
    for (const x of [280, 250, 200, 100, 20]) fireEvent.pointerMove(r.row, { pointerId: 1, clientX: x, clientY: 30 });
    expect(r.row.dataset.openFraction).toBe('0.2500');
  });

  it('does not move when dragged towards the start side', async () => {
    const r = renderRow();
    await slowDrag(r.row, 80);
    expect(r.row.dataset.openFraction).toBe('0.0000');
    // No pane was ever built, so the release waits for one: nothing is called.
    expect(r.onBeforeOpen).not.toHaveBeenCalled();
  });

  it('opens on a swipe that follows a drag towards the start side', async () => {
    const r = renderRow();
    await slowDrag(r.row, 80);
    // 70 px is 0.175 of the row, past the threshold on its own; the 80 px dragged the other way
    // must not be subtracted from it.
    await slowDrag(r.row, -70);
    expect(r.onBeforeClose).not.toHaveBeenCalled();
    expect(r.onBeforeOpen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(r.row.dataset.openFraction).toBe('0.2500'));
  });

  it('leaves vertical movement to the list', () => {
    const r = renderRow();
    fireEvent.pointerDown(r.row, { pointerId: 1, clientX: 300, clientY: 30, button: 0 });
    // 2 px across against 50 px down settles the gesture as vertical; the 98 px to the left that
    // follow must not move the row.
    fireEvent.pointerMove(r.row, { pointerId: 1, clientX: 298, clientY: 80 });
    fireEvent.pointerMove(r.row, { pointerId: 1, clientX: 200, clientY: 90 });
    expect(r.row.dataset.openFraction).toBe('0.0000');
  });
});
