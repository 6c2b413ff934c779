// Stand-in animations for the asset host's Lottie files: a small, valid
// animation (a pulsing dot, or a spinning ring for waiting and timers) in a
// colour that suits the name, so the player always has something to draw.
import { BRAND_PURPLE, GAIN_GREEN, LOSS_RED, splitPath } from './images';

type Rgba = [number, number, number, number];

function rgba(hex: string): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

function animated<T>(frames: Array<[number, T]>) {
  return {
    a: 1,
    k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...EASE } : { t, s })),
  };
}

const still = <T>(k: T) => ({ a: 0, k });

function transform(extra: Record<string, unknown> = {}) {
  return { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...extra };
}

function group(name: string, items: unknown[]) {
  return {
    ty: 'gr',
    nm: name,
    it: [...items, { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) }],
  };
}

function layer(ind: number, name: string, ks: unknown, shapes: unknown[]) {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: 60, st: 0, bm: 0 };
}

export type LottieShape = 'pulse' | 'spin';

/** Which colour and motion a name gets: losses red, gains green, waiting spins. */
const MARKET_LIGHT = '#FFD54F';

export function lottieStyle(name: string): { colour: string; shape: LottieShape } {
  const n = name.toLowerCase();
  // The market icons sit on the brand-coloured bubble: drawn light so they show on it.
  const colour = /^lottie_(nse|crypto|us_stocks)$/.test(n)
    ? MARKET_LIGHT
    : /down|sad|lost|fail|error/.test(n)
    ? LOSS_RED
    : /up|tick|celebrat|sparkle|add_money|wallet|win|earn|coupon|happy/.test(n)
      ? GAIN_GREEN
      : BRAND_PURPLE;
  const shape: LottieShape = /timer|timeline|upcoming|search|wait|load/.test(n) ? 'spin' : 'pulse';
  return { colour, shape };
}

/** A 200×200, 2-second looping animation for the file at `path`. */
export function lottieFor(path: string): Record<string, unknown> {
  const { stem } = splitPath(path);
  const name = stem.replace(/[^A-Za-z0-9_]/g, '').slice(0, 40) || 'animation';
  const { colour, shape } = lottieStyle(name);
  const c = rgba(colour);
  const layers =
    shape === 'spin'
      ? [
          layer(1, 'ring', transform({ r: animated([[0, 0], [60, 360]]) }), [
            group('arc', [
              { ty: 'el', d: 1, p: still([0, 0]), s: still([120, 120]) },
              { ty: 'tm', s: still(0), e: still(72), o: still(0), m: 1 },
              { ty: 'st', c: still(c), o: still(100), w: still(14), lc: 2, lj: 2 },
            ]),
          ]),
          layer(2, 'track', transform(), [
            group('track', [
              { ty: 'el', d: 1, p: still([0, 0]), s: still([120, 120]) },
              { ty: 'st', c: still(c), o: still(18), w: still(14), lc: 2, lj: 2 },
            ]),
          ]),
        ]
      : [
          layer(1, 'dot', transform({ s: animated([[0, [80, 80, 100]], [30, [100, 100, 100]], [60, [80, 80, 100]]]) }), [
            group('dot', [{ ty: 'el', d: 1, p: still([0, 0]), s: still([90, 90]) }, { ty: 'fl', c: still(c), o: still(100), r: 1 }]),
          ]),
          layer(
            2,
            'halo',
            transform({ s: animated([[0, [90, 90, 100]], [60, [190, 190, 100]]]), o: animated([[0, 45], [60, 0]]) }),
            [group('halo', [{ ty: 'el', d: 1, p: still([0, 0]), s: still([90, 90]) }, { ty: 'fl', c: still(c), o: still(100), r: 1 }])],
          ),
        ];
  return { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}
