/*
 * Drives the rendered card with pointer events and checks its callbacks, its canvas and
 * data-revealed. Stubs stand in for picture loading, the canvas context and the layout boxes,
 * which all measure 100 by 100 px at the origin, so client coordinates are also card coordinates.
 * renderCard has to wait for the picture, because the card shows only an empty box until it has
 * loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scratcher } from './scratcher';

class LoadedImage {
  onload: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(_v: string) {
    // Fires after the setter returns, like a real load, and reads onload only then.
    setTimeout(() => this.onload?.(), 0);
  }
}

let rectSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.stubGlobal('Image', LoadedImage);
  // paint sets the checkpoints before it asks for the context, so counting works with null here
  // and drawing is skipped.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  rectSpy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, left: 0, top: 0, width: 100, height: 100, right: 100, bottom: 100, toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  rectSpy.mockRestore();
  vi.unstubAllGlobals();
});

async function renderCard(initiallyRevealed = false) {
  const onChange = vi.fn();
  const onThreshold = vi.fn();
  const onScratchStart = vi.fn();
  render(
    <Scratcher testId="card" image={{ source: 'assets/images/scratch_cover.png' }} initiallyRevealed={initiallyRevealed} onChange={onChange} onThreshold={onThreshold} onScratchStart={onScratchStart}>
      <div>You won 50 coins</div>
    </Scratcher>,
  );
  await act(() => new Promise((r) => setTimeout(r, 5)));
  return { card: screen.getByTestId('card'), onChange, onThreshold, onScratchStart };
}

describe('Scratcher under a pointer', () => {
  it('stays covered below 30 % and reveals once a rub passes it', async () => {
    const c = await renderCard();
    expect(c.card.querySelector('canvas')).not.toBeNull();
    fireEvent.pointerDown(c.card, { pointerId: 1, clientX: 20, clientY: 20 });
    expect(c.onScratchStart).toHaveBeenCalledTimes(1);
    // Checkpoints are 1 px apart, so one circle clears about 13 %: two separate circles make about
    // 26 %, the third about 39 %.
    fireEvent.pointerMove(c.card, { pointerId: 1, clientX: 80, clientY: 20 });
    expect(c.onThreshold).not.toHaveBeenCalled();
    expect(c.card.dataset.revealed).toBe('false');
    fireEvent.pointerMove(c.card, { pointerId: 1, clientX: 50, clientY: 80 });
    fireEvent.pointerUp(c.card, { pointerId: 1 });
    expect(c.onThreshold).toHaveBeenCalledTimes(1);
    expect(c.onChange).toHaveBeenLastCalledWith(100);
    expect(c.card.dataset.revealed).toBe('true');
    // revealed: further rubs do nothing
    fireEvent.pointerDown(c.card, { pointerId: 2, clientX: 5, clientY: 5 });
    expect(c.onScratchStart).toHaveBeenCalledTimes(1);
  });

  it('a card that starts revealed shows its face and takes a drag without failing', async () => {
    const c = await renderCard(true);
    // No rub has set a reveal duration, so no cover is mounted to fade.
    expect(c.card.querySelector('canvas')).toBeNull();
    fireEvent.pointerDown(c.card, { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerMove(c.card, { pointerId: 1, clientX: 60, clientY: 60 });
    expect(c.onScratchStart).toHaveBeenCalledTimes(1);
    expect(c.onChange).not.toHaveBeenCalled();
    expect(screen.getByText('You won 50 coins')).toBeTruthy();
  });
});
