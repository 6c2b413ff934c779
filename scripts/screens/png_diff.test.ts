/*
 * Checks the exact comparison and the name pairing on small pictures built in memory, so no
 * capture folder is needed. The table cases run diffPng and then describe, so one expected string
 * pins both the verdict and its wording; another case decodes the diff picture to look at single
 * pixels.
 */
import { describe as group, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { describe, diffPng, pairNames } from './png_diff';

/** A w × h picture of one colour, with the listed pixels in another. */
function picture(w: number, h: number, changed: Array<[number, number, [number, number, number, number]]> = [], fill: [number, number, number, number] = [255, 255, 255, 255]): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i += 1) png.data.set(fill, i * 4);
  // Pixels lie row by row at four bytes apiece: in a 4-wide picture (1, 1) is pixel 5, at byte 20.
  // The fill must come first or it would erase these.
  for (const [x, y, rgba] of changed) png.data.set(rgba, (y * w + x) * 4);
  return PNG.sync.write(png);
}

group('diffPng', () => {
  // A moved pixel counts twice, once where it was and once where it now is. The size case uses 4×3
  // and 3×4, both twelve pixels, so the dimensions alone tell them apart.
  it.each([
    ['the same bytes', picture(4, 3), picture(4, 3), 'identical'],
    // Written again, the bytes may differ while every pixel is the same.
    ['the same pixels written apart', picture(4, 3), PNG.sync.write(PNG.sync.read(picture(4, 3)), { deflateLevel: 1 }), 'identical'],
    ['one channel one step off', picture(4, 3), picture(4, 3, [[1, 1, [254, 255, 255, 255]]]), '1 pixels differ'],
    ['two moved pixels', picture(4, 3, [[0, 0, [0, 0, 0, 255]]]), picture(4, 3, [[3, 2, [0, 0, 0, 255]]]), '2 pixels differ'],
    ['another size', picture(4, 3), picture(3, 4), 'size changed: 4×3 → 3×4'],
  ])('%s: %s', (_case, before, after, verdict) => {
    expect(describe(diffPng('s', before, after))).toBe(verdict);
  });

  it('marks where the pixels differ in its picture', () => {
    const v = diffPng('s', picture(4, 3), picture(4, 3, [[2, 1, [0, 0, 0, 255]]]));
    // Narrows the union so that v.diff can be read, and fails with the kind that came back
    // instead.
    if (v.kind !== 'differ') throw new Error(v.kind);
    const out = PNG.sync.read(v.diff);
    expect([out.width, out.height]).toEqual([4, 3]);
    // The inner 4 is the picture's width, the others bytes per pixel: (2, 1) is pixel 6, bytes 24
    // to 27.
    const at = (x: number, y: number) => Array.from(out.data.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 4));
    expect(at(2, 1)).toEqual([255, 0, 0, 255]);
    expect(at(0, 0)).not.toEqual([255, 0, 0, 255]);
  });
});

group('pairNames', () => {
  it('pairs pictures by name, keeps the ones on one side only and ignores other files', () => {
    expect(pairNames(['b.png', 'a.png', 'notes.txt', 'diff'], ['a.png', 'c.png'])).toEqual([
      { name: 'a', before: true, after: true },
      { name: 'b', before: true, after: false },
      { name: 'c', before: false, after: true },
    ]);
    // The verdict's `in` names the folder that lacks the picture, so the wording names the
    // opposite one.
    expect(describe({ name: 'b', kind: 'missing', in: 'after' })).toBe('only in the before folder');
  });
});
