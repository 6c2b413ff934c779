/*
 * Renders the slider and drives it with pointer events, checking which callbacks fire, in what
 * order and with which values. A shared spy gives elements a fixed size, since the test DOM does
 * no layout. The callbacks write into one list of strings, so a single comparison covers both
 * order and arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RangeSliderView } from './range_slider_view';

/**
 * Set afresh before each test and restored after it, so the fixed size does not outlast the test.
 */
let rectSpy: ReturnType<typeof vi.spyOn>;
// The left edge is 0, so a `clientX` is also a position inside the box.
beforeEach(() => {
  // a 263-wide slider: usable length 250
  rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: 263, height: 50, right: 263, bottom: 50, toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => rectSpy.mockRestore());

/**
 * The range is 0 to 1000 in steps of 10 over 250 px, which makes 4 units per pixel.
 */
function renderSlider(value = 0) {
  const calls: string[] = [];
  // One recorder serves the three callbacks; the name in front tells them apart in the shared
  // list.
  const cb = (name: string) => (i: number, v: number, lower: number) => calls.push(`${name} ${i} ${v} ${lower}`);
  render(
    <RangeSliderView
      testId="slider"
      max={1000}
      values={[value]}
      step={{ step: 10 }}
      trackBar={{ activeTrackBarHeight: 20, inactiveTrackBarHeight: 20 }}
      onDragStarted={cb('start')}
      onDragging={cb('drag')}
      onDragCompleted={cb('done')}
    />,
  );
  const box = screen.getByTestId('slider');
  const handle = box.querySelector('[data-role="handle"]') as HTMLElement;
  // A function, so that each check looks the bubble up again after the events have changed the
  // page.
  const bubble = () => box.querySelector('[data-role="bubble"]') as HTMLElement;
  return { box, handle, bubble, calls };
}

describe('RangeSliderView under a pointer', () => {
  // The same positions as in the tests of `move`, here reached through real events.
  it.each([
    [81, 320],
    [82, 330],
    [83.75, 330],
  ])('a tap on the track at p = %s reports %s, on release only', (p, value) => {
    const s = renderSlider();
    // The handle is 13 wide, so a press 6.5 to the right of p puts the handle's centre under the
    // pointer and its left edge at p.
    fireEvent.pointerDown(s.box, { pointerId: 1, clientX: p + 6.5 });
    // A press on the track may still become a drag, so nothing is reported until the release.
    expect(s.calls).toEqual([]);
    fireEvent.pointerUp(s.box, { pointerId: 1, clientX: p + 6.5 });
    // the start is reported before the move, with the value before the tap
    expect(s.calls).toEqual(['start 1 0 0', `drag 1 ${value} 0`, `done 1 ${value} 0`]);
    expect(s.bubble().dataset.visible).toBe('false');
  });

  it('dragging the handle past the right end gives max; the bubble shows while held', () => {
    const s = renderSlider(0);
    // the handle's touch box starts at −8; press 8 into it (its visible left edge)
    fireEvent.pointerDown(s.handle, { pointerId: 1, clientX: 0 });
    // Unlike a press on the track, a press on the handle reports the start at once.
    expect(s.calls).toEqual(['start 1 0 0']);
    expect(s.bubble().dataset.visible).toBe('true');
    // The left edge follows the pointer from 0 to 120, and 120 × 4 = 480.
    fireEvent.pointerMove(s.box, { pointerId: 1, clientX: 120 });
    fireEvent.pointerMove(s.box, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(s.box, { pointerId: 1, clientX: 400 });
    // The start was checked above, so it is cut off here. The release at the same place as the
    // last move adds no further drag report.
    expect(s.calls.slice(1)).toEqual(['drag 1 480 0', 'drag 1 1000 0', 'done 1 1000 0']);
    expect(s.bubble().dataset.visible).toBe('false');
  });

  it('a press and release on the handle reports the unchanged value', () => {
    const s = renderSlider(500);
    // 500 sits at 500 × 250 / 1000 = 125, so the press meets the handle's visible left edge.
    fireEvent.pointerDown(s.handle, { pointerId: 1, clientX: 125 });
    fireEvent.pointerUp(s.box, { pointerId: 1, clientX: 125 });
    expect(s.calls).toEqual(['start 1 500 0', 'done 1 500 0']);
  });

  // There is no release here, so the list ends with the drag and has no completion.
  it('dragging past the left end gives 0', () => {
    const s = renderSlider(500);
    fireEvent.pointerDown(s.box, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(s.box, { pointerId: 1, clientX: -30 });
    expect(s.calls).toEqual(['start 1 500 0', 'drag 1 0 0']);
    expect(s.box.dataset.value).toBe('0');
  });

  // Both zeros are replaced by 1 in the geometry; without that the value would come from a
  // division of zero by zero.
  it('a small coin total (step 0, max 0) still gives numbers', () => {
    const calls: number[] = [];
    render(
      <RangeSliderView
        testId="small"
        max={0}
        values={[0]}
        step={{ step: 0 }}
        trackBar={{ activeTrackBarHeight: 20, inactiveTrackBarHeight: 20 }}
        onDragStarted={() => undefined}
        onDragging={() => undefined}
        onDragCompleted={(_i, v) => calls.push(v)}
      />,
    );
    const box = screen.getByTestId('small');
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 100 });
    // Checked first, because an empty list would make the next check pass on `undefined`.
    expect(calls).toHaveLength(1);
    expect(Number.isNaN(calls[0])).toBe(false);
  });

  // The render itself does not throw: the message is read from the box's `data-error` attribute.
  it('a starting value below 0 is refused with a clear error', () => {
    render(
      <RangeSliderView
        testId="bad"
        max={10}
        values={[-1]}
        step={{ step: 1 }}
        trackBar={{ activeTrackBarHeight: 20, inactiveTrackBarHeight: 20 }}
        onDragStarted={() => undefined}
        onDragging={() => undefined}
        onDragCompleted={() => undefined}
      />,
    );
    expect(screen.getByTestId('bad').dataset.error).toBe('Lower value should be greater than min');
  });
});
