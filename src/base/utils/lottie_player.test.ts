// An animation file that carries an expression plays, and the expression's
// text never runs. The full player would evaluate it when the frame is drawn.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

// jsdom draws no canvas; the player only probes one at load.
vi.hoisted(() => {
  HTMLCanvasElement.prototype.getContext = (() => ({ fillRect() {}, fillStyle: '' })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
});
const { default: lottie } = await import('./lottie_player');

const expressionAnimation = (code: string) => ({
  v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, nm: 'x', ddd: 0, assets: [],
  layers: [
    {
      ddd: 0, ind: 1, ty: 4, nm: 'box', sr: 1, ip: 0, op: 30, st: 0, bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0, x: code },
        p: { a: 0, k: [50, 50, 0], x: code },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [{ ty: 'rc', d: 1, s: { a: 0, k: [20, 20] }, p: { a: 0, k: [0, 0] }, r: { a: 0, k: 0 }, nm: 'r' }],
    },
  ],
});

afterEach(() => {
  delete (globalThis as { __lottieRan?: boolean }).__lottieRan;
});

// The player polls the page's ready state on a timer from its first import; let that
// poll run while the page still exists, so it never fires into a torn-down page.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

describe('lottie player', () => {
  it('plays an animation carrying an expression without running it', () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: expressionAnimation('globalThis.__lottieRan = true; value') });
    anim.goToAndStop(10, true);
    expect(box.querySelector('svg')).not.toBeNull();
    expect((globalThis as { __lottieRan?: boolean }).__lottieRan).toBeUndefined();
    anim.destroy();
  });
});
