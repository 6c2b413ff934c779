/*
 * Checks the notch geometry on a bar 400 wide and 80 high with a 60-wide button centred on its top
 * edge. The cases cover the notch points and their symmetry, the centring check and its message,
 * the plain outline, and the values used without a smoothness.
 */
import { describe, expect, it } from 'vitest';
import { CircularNotchedAndCorneredRectangle, GapLocation, GapLocationException, NotchSmoothness } from './circular_notched_rectangle';

const bar = { left: 0, top: 0, right: 400, bottom: 80 };
const button = (cx: number, cy = 0, size = 60) => ({ left: cx - size / 2, top: cy - size / 2, right: cx + size / 2, bottom: cy + size / 2 });

describe('CircularNotchedAndCorneredRectangle', () => {
  const shape = new CircularNotchedAndCorneredRectangle(NotchSmoothness.softEdge, GapLocation.center);

  it('starts the soft notch 55 units left of the centre, symmetric about it', () => {
    const pts = shape.notchPoints(bar, button(200))!;
    // Half the button (30) plus the soft edge's gap (5) and curve length (20) gives 55, so 200 -
    // 55 = 145.
    expect(pts[0].x).toBeCloseTo(145);
    pts.slice(0, 3).forEach((p, i) => {
      expect(p.x - 200).toBeCloseTo(200 - pts[5 - i].x);
      expect(p.y).toBeCloseTo(pts[5 - i].y);
    });
  });

  it('accepts a truncated centre and names both gap locations when the button is off-centre', () => {
    // Half of 401 is floored to 200 and the centre 200.9 is truncated to 200, so they match.
    expect(() => shape.notchPoints({ left: 0, top: 0, right: 401, bottom: 80 }, button(200.9))).not.toThrow();
    expect(() => shape.notchPoints(bar, button(150))).toThrow(GapLocationException);
    expect(() => shape.notchPoints(bar, button(150))).toThrow(
      'Wrong gap location in towards FloatingActionButtonLocation => consider use GapLocation.end instead of GapLocation.center or change FloatingActionButtonLocation',
    );
  });

  it('leaves the plain rectangle without a touching button', () => {
    // This button ends at y = -170, above the bar's top at 0, so the two don't overlap.
    expect(shape.getOuterPath(bar, button(200, -200))).toBe('M0 0H400V80H0Z');
    expect(shape.getOuterPath(bar, null)).toBe('M0 0H400V80H0Z');
  });

  it('uses 15 and 1 without a smoothness, and names its members', () => {
    const plain = new CircularNotchedAndCorneredRectangle();
    expect(plain.notchPoints(bar, button(200))![0].x).toBeCloseTo(200 - 30 - 1 - 15);
    expect(NotchSmoothness.values.map(String)).toEqual([
      'NotchSmoothness.sharpEdge',
      'NotchSmoothness.defaultEdge',
      'NotchSmoothness.softEdge',
      'NotchSmoothness.smoothEdge',
      'NotchSmoothness.verySmoothEdge',
    ]);
  });
});
