/*
 * Renders ImageView against a fake gate and a one-icon table, and reads the outcome from the DOM:
 * the img's src, the data-image-state on its box, or the svg drawn in place. Load and error events
 * are fired by hand, so a test decides when a picture answers. The first tests follow a remote
 * picture through waiting, source changes and late answers; the rest settle when an icon is drawn
 * in place and when it stays a picture element.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageType, ImageView } from './image_view';

// A gate the test moves: pictures asked for while it is busy wait for `rest`.
const gate = vi.hoisted(() => {
  // Shared by all tests in the file: a test that sets busy must end the wait with rest(), or
  // remote pictures in later tests would be held too. The state is made in vi.hoisted because
  // vi.mock is moved above the imports and its factory needs the gate by then.
  let busy = false;
  let waiting: Array<{ start: () => void; alive: () => boolean }> = [];
  return {
    setBusy: (b: boolean) => (busy = b),
    rest() {
      busy = false;
      const due = waiting;
      waiting = [];
      for (const w of due) if (w.alive()) w.start();
    },
    imageGate: {
      busy: () => busy,
      enqueue(start: () => void, alive: () => boolean) {
        if (busy) waiting.push({ start, alive });
        else start();
      },
    },
  };
});
vi.mock('./image_gate', () => ({ imageGate: gate.imageGate }));
// The fill is a colour of the icon's own, so a test can tell a tinted drawing from an untinted
// one.
vi.mock('virtual:inline-icons', () => ({ default: { 'assets/images/ic_dot.svg': '<svg viewBox="0 0 2 2"><circle cx="1" cy="1" r="1" fill="#42003F"/></svg>' } }));

const A = 'https://cdn.test/a.png';
const B = 'https://cdn.test/b.png';

describe('ImageView', () => {
  it('keeps its picture element when the source changes, and shows nothing stale meanwhile', () => {
    const view = render(<ImageView source={A} type={ImageType.network} width={40} height={40} />);
    const img = view.container.querySelector('img')!;
    const box = img.parentElement!;
    expect(img.getAttribute('src')).toBe(A);
    fireEvent.load(img);
    expect(box.dataset.imageState).toBe('ready');

    // A list box takes another row mid-scroll: same element, back to loading, the new picture held.
    gate.setBusy(true);
    view.rerender(<ImageView source={B} type={ImageType.network} width={40} height={40} />);
    expect(view.container.querySelector('img')).toBe(img);
    expect(box.dataset.imageState).toBe('loading');
    // The src stays on A until the gate lets the new picture start; only the box's state has
    // changed.
    expect(img.getAttribute('src')).toBe(A);
    // The old picture's late answer does not count for the new one.
    fireEvent.load(img);
    expect(box.dataset.imageState).toBe('loading');

    // The waiting start still counts as alive: the same element is in the page and still wants B.
    act(() => gate.rest());
    expect(img.getAttribute('src')).toBe(B);
    // Now src and the wanted source agree, so the answer is accepted and moves the box out of
    // loading.
    fireEvent.error(img);
    expect(box.dataset.imageState).toBe('failed');
  });

  it('drops a held picture whose source changed again before the scroll rested', () => {
    gate.setBusy(true);
    const view = render(<ImageView source={A} type={ImageType.network} width={40} height={40} />);
    const img = view.container.querySelector('img')!;
    // Mounted while the gate is busy, the element gets no src at all, so nothing is requested yet.
    expect(img.getAttribute('src')).toBeNull();
    view.rerender(<ImageView source={B} type={ImageType.network} width={40} height={40} />);
    // Two starts are waiting, for A and for B. The one for A finds that the element now wants B
    // and is dropped.
    act(() => gate.rest());
    expect(img.getAttribute('src')).toBe(B);
    fireEvent.load(img);
    expect(img.parentElement!.dataset.imageState).toBe('ready');
  });

  it('draws one of the app’s icons in place when its box has a size, tinted by the box’s colour', () => {
    const view = render(<ImageView source="assets/images/ic_dot.svg" type={ImageType.svg} width={24} height={24} color="#ff0000" testId="dot" />);
    const box = view.getByTestId('dot');
    expect(view.container.querySelector('img')).toBeNull();
    expect(box.dataset.imageState).toBe('ready');
    expect(box.style.color).toBe('rgb(255, 0, 0)');
    // A tinted icon's fill becomes currentColor, so the colour set on the box paints it.
    expect(box.querySelector('circle')!.getAttribute('fill')).toBe('currentColor');
    // Named as a plain asset, in its own colours.
    view.rerender(<ImageView source="assets/images/ic_dot.svg" type={ImageType.asset} width={24} height={24} testId="dot" />);
    expect(view.container.querySelector('img')).toBeNull();
    // Without a colour the markup differs, so the box's ref callback changes and replaces the
    // tinted drawing with this one.
    expect(view.getByTestId('dot').querySelector('circle')!.getAttribute('fill')).toBe('#42003F');
  });

  it('gives every box of one icon a drawing of its own, kept across its redraws', () => {
    const two = (width: number) => (
      <>
        <ImageView source="assets/images/ic_dot.svg" type={ImageType.svg} width={width} height={24} testId="a" />
        <ImageView source="assets/images/ic_dot.svg" type={ImageType.svg} width={24} height={24} testId="b" />
      </>
    );
    const view = render(two(24));
    const [a, b] = [view.getByTestId('a').firstElementChild, view.getByTestId('b').firstElementChild];
    expect(a?.tagName.toLowerCase()).toBe('svg');
    expect(b?.tagName.toLowerCase()).toBe('svg');
    // Both boxes copy one parsed fragment. A DOM node has a single parent, so sharing it would
    // move the drawing out of the first box.
    expect(a).not.toBe(b);
    view.rerender(two(30));
    // Only the width changed; the markup and so the ref callback stay the same, and the drawing is
    // not built again.
    expect(view.getByTestId('a').firstElementChild).toBe(a);
    expect(view.getByTestId('a').childElementCount).toBe(1);
  });

  // Plain objects inherit constructor and toString, so a careless table lookup by name would find
  // a function instead of no icon.
  it.each(['assets/images/ic_dot.svg', 'constructor', 'toString'])('never draws a remote picture named %s from the app’s own icons', (name) => {
    const view = render(<ImageView source={name} type={ImageType.network} width={24} height={24} testId="remote" />);
    expect(view.getByTestId('remote').querySelector('circle')).toBeNull();
    expect(view.getByTestId('remote').textContent).toBe('');
    // A name without "http" is still read from the assets, as a picture.
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(`/${name}`);
    // The app's own code naming an inherited name has no drawing either.
    view.rerender(<ImageView source={name === 'assets/images/ic_dot.svg' ? 'valueOf' : name} type={ImageType.svg} width={24} height={24} testId="remote" />);
    expect(view.getByTestId('remote').textContent).toBe('');
  });

  it.each([
    ['a box without a height', { width: 24 }],
    ['a fit other than whole', { width: 24, height: 24, boxFit: 'cover' as const }],
  ])('keeps the picture element for %s, and for icons it has no drawing of', (_, size) => {
    // The icon has a drawing, but in-place drawing needs both width and height and the contain
    // fit, so each of these cases falls back to an img.
    const view = render(<ImageView source="assets/images/ic_dot.svg" type={ImageType.svg} {...size} />);
    expect(view.container.querySelector('img')).not.toBeNull();
    // Here the box qualifies, but the table has no such icon, so the picture element is used.
    view.rerender(<ImageView source="assets/images/ic_other.svg" type={ImageType.svg} width={24} height={24} />);
    expect(view.container.querySelector('img')).not.toBeNull();
  });
});
