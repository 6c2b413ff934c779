// The outline of the home bottom bar: a rectangle whose top edge dips in a
// circular notch around the centre button, joined to the edge by two
// smoothing curves. The result is an SVG path.

export interface Rect {
  left: number;
  /**
   * Y grows downward, as in SVG, so top is the smaller value.
   */
  top: number;
  right: number;
  bottom: number;
}

export const rectWidth = (r: Rect) => r.right - r.left;

/** Curve constants: s1 the smoothing curve's length along the edge, s2 the gap between button and notch. */
export class NotchSmoothness {
  /**
   * Private, so the constants below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly s1: number,
    readonly s2: number,
  ) {}
  static readonly sharpEdge = new NotchSmoothness('sharpEdge', 0.0, 0.1);
  static readonly defaultEdge = new NotchSmoothness('defaultEdge', 15.0, 1.0);
  static readonly softEdge = new NotchSmoothness('softEdge', 20.0, 5.0);
  static readonly smoothEdge = new NotchSmoothness('smoothEdge', 30.0, 15.0);
  static readonly verySmoothEdge = new NotchSmoothness('verySmoothEdge', 40.0, 25.0);
  /**
   * Must stay below the constants: static fields initialise in textual order, and an earlier list
   * would hold undefined.
   */
  static readonly values = [NotchSmoothness.sharpEdge, NotchSmoothness.defaultEdge, NotchSmoothness.softEdge, NotchSmoothness.smoothEdge, NotchSmoothness.verySmoothEdge];
  toString(): string {
    return `NotchSmoothness.${this.name}`;
  }
}

export class GapLocation {
  private constructor(readonly name: string) {}
  static readonly center = new GapLocation('center');
  static readonly end = new GapLocation('end');
  toString(): string {
    return `GapLocation.${this.name}`;
  }
}

export class GapLocationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GapLocationException';
  }
}

export interface OutlinePoint {
  x: number;
  y: number;
}

/**
 * Rounds to three decimals to keep the path short: 174.2857 becomes "174.286", while 400 stays
 * "400".
 */
const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

export class CircularNotchedAndCorneredRectangle {
  constructor(
    readonly notchSmoothness: NotchSmoothness | null = null,
    readonly gapLocation: GapLocation = GapLocation.center,
    readonly leftCornerRadius = 0,
    readonly rightCornerRadius = 0,
  ) {}

  private get s1(): number {
    // The fallback applies only without a smoothness; sharpEdge's 0 is kept, because ?? replaces
    // just null and undefined.
    return this.notchSmoothness?.s1 ?? 15.0;
  }
  private get s2(): number {
    return this.notchSmoothness?.s2 ?? 1.0;
  }

  /** The six notch points p0..p5 in absolute coordinates, or null when there is no notch. */
  notchPoints(host: Rect, guest: Rect | null): OutlinePoint[] | null {
    // The comparisons are strict, so a button that merely touches the bar's edge makes no notch.
    if (!guest || !(host.right > guest.left && guest.right > host.left && host.bottom > guest.top && guest.bottom > host.top)) return null;
    const cx = (guest.left + guest.right) / 2;
    const cy = (guest.top + guest.bottom) / 2;
    // Both sides drop their fraction, so an odd bar width still accepts a button centred within
    // the same whole unit.
    if (Math.trunc(cx) !== Math.floor(rectWidth(host) / 2)) {
      throw new GapLocationException(
        `Wrong gap location in towards FloatingActionButtonLocation => consider use ${GapLocation.end.toString()} instead of ${this.gapLocation.toString()} or change FloatingActionButtonLocation`,
      );
    }
    const r = rectWidth(guest) / 2;
    // From here to the return, coordinates are relative to the button's centre. a is negative, as
    // only the left half is worked out and then mirrored.
    const a = -r - this.s2;
    const b = host.top - cy;
    const n2 = a * a + b * b;
    // (xA, yA) and (xB, yB) are where lines from p1 = (a, b) touch the button's circle. The root
    // stays real because the gap s2 is above 0, which puts p1 outside the circle.
    const q = Math.sqrt(b * b * r * r * (n2 - r * r));
    const xA = (a * r * r - q) / n2;
    const xB = (a * r * r + q) / n2;
    const yA = Math.sqrt(r * r - xA * xA);
    const yB = Math.sqrt(r * r - xB * xB);
    const c = b < 0 ? -1 : 1;
    const p0 = { x: a - this.s1, y: b };
    const p1 = { x: a, y: b };
    // Takes the larger y when the button's centre is on or above the bar's top, else the smaller.
    // For r = 30, a = -35 and b = 0 both candidates are (-25.714, 15.452).
    const p2 = c * yA > c * yB ? { x: xA, y: yA } : { x: xB, y: yB };
    const p3 = { x: -p2.x, y: p2.y };
    const p4 = { x: -p1.x, y: p1.y };
    const p5 = { x: -p0.x, y: p0.y };
    return [p0, p1, p2, p3, p4, p5].map((p) => ({ x: p.x + cx, y: p.y + cy }));
  }

  /** The bar's outline as an SVG path. */
  getOuterPath(host: Rect, guest: Rect | null): string {
    const pts = this.notchPoints(host, guest);
    const { left, top, right, bottom } = host;
    if (!pts) return `M${fmt(left)} ${fmt(top)}H${fmt(right)}V${fmt(bottom)}H${fmt(left)}Z`;
    const [p0, p1, p2, p3, p4, p5] = pts;
    // The cast holds because notchPoints returns null for a null guest, and that case has already
    // returned.
    const r = rectWidth(guest as Rect) / 2;
    const lr = this.leftCornerRadius;
    const rr = this.rightCornerRadius;
    // Runs from the bottom left up and along the top to the right, so the points must stay in p0
    // to p5 order. With the soft edge on a 400-wide bar and a 60-wide button centred on its top
    // edge, the left curve goes from (145, 0) with control point (165, 0) to (174.286, 15.452),
    // where the arc takes over. A zero corner radius leaves out its arc and gives a square corner.
    return [
      `M${fmt(left)} ${fmt(bottom)}`,
      `L${fmt(left)} ${fmt(top + lr)}`,
      lr > 0 ? `A${fmt(lr)} ${fmt(lr)} 0 0 1 ${fmt(left + lr)} ${fmt(top)}` : '',
      `L${fmt(p0.x)} ${fmt(p0.y)}`,
      `Q${fmt(p1.x)} ${fmt(p1.y)} ${fmt(p2.x)} ${fmt(p2.y)}`,
      // The arc under the button, drawn counter-clockwise in screen terms.
      `A${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(p3.x)} ${fmt(p3.y)}`,
      `Q${fmt(p4.x)} ${fmt(p4.y)} ${fmt(p5.x)} ${fmt(p5.y)}`,
      `L${fmt(right - rr)} ${fmt(top)}`,
      rr > 0 ? `A${fmt(rr)} ${fmt(rr)} 0 0 1 ${fmt(right)} ${fmt(top + rr)}` : '',
      `L${fmt(right)} ${fmt(bottom)}`,
      `L${fmt(left)} ${fmt(bottom)}`,
      'Z',
    ].join('');
  }
}
