import { describe, expect, it, vi } from 'vitest';
import { stubAnimationFrames } from '../../base/utils/frame_stub';
import { BehaviorSubject } from 'rxjs';
import { coalesceWrites, TextWriter, writeText } from './live_writes';

const raf = stubAnimationFrames();
const nextFrame = raf.next;

type W = { points?: number; priceText?: string; changePercent?: number };

describe('coalesceWrites', () => {
  it('writes a burst once a frame per row: the newest value of each field, and fields a later message left out kept', () => {
    const flush = vi.fn();
    const c = coalesceWrites<string, W>((writes) => flush(Object.fromEntries(writes)));
    c.push('RELIANCE', { points: 8, priceText: '2901.5', changePercent: -1.25 });
    for (let i = 1; i <= 500; i++) c.push('TCS', { priceText: String(3900 + i) });
    c.push('RELIANCE', { priceText: '2910.0', changePercent: undefined });
    expect(flush).not.toHaveBeenCalled();
    nextFrame();
    expect(flush.mock.calls).toEqual([[{ RELIANCE: { points: 8, priceText: '2910.0', changePercent: -1.25 }, TCS: { priceText: '4400' } }]]);
    // A frame after a flush starts afresh; nothing pending, nothing written.
    nextFrame();
    c.push('TCS', { points: 2 });
    nextFrame();
    expect(flush.mock.calls.slice(1)).toEqual([[{ TCS: { points: 2 } }]]);
  });

  it('writes nothing after dispose', () => {
    const flush = vi.fn();
    const c = coalesceWrites<string, W>(flush);
    c.push('RELIANCE', { points: 1 });
    c.dispose();
    c.push('RELIANCE', { points: 2 });
    nextFrame();
    expect(flush).not.toHaveBeenCalled();
  });
});

describe('writeText', () => {
  // A writer whose clock stands still, so its frame's budget never runs out and every
  // text goes in as it comes, however slow the machine running the checks.
  const writer = () => new TextWriter(4, () => undefined, () => 0);
  const el = (html: string) => {
    const e = document.createElement('span');
    e.innerHTML = html;
    return e;
  };

  it('keeps the element on the newest value, changing its one text node in place and leaving a text that reads the same alone', () => {
    const price = new BehaviorSubject(2515);
    const e = el('old');
    const node = e.firstChild as Text;
    const writes: string[] = [];
    // What each write replaced: three writes for five values, as two read like the one before.
    new MutationObserver((records) => writes.push(...records.map((r) => `${r.type} ${r.oldValue}`))).observe(e, { characterData: true, characterDataOldValue: true, subtree: true, childList: true });
    const stop = writeText(e, price, (v) => `₹${v.toFixed(1)}`, writer());
    for (const v of [2515.01, 2516, 2516.04, 2517]) price.next(v);
    expect(e.firstChild).toBe(node);
    expect(e.childNodes).toHaveLength(1);
    expect(e.textContent).toBe('₹2517.0');
    stop();
    price.next(1);
    expect(e.textContent).toBe('₹2517.0');
    return Promise.resolve().then(() => expect(writes).toEqual(['characterData old', 'characterData ₹2515.0', 'characterData ₹2516.0']));
  });

  it.each([
    ['an empty element', ''],
    ['an element of several nodes', '₹<b>25</b>15'],
  ])('writes the whole text into %s', (_, html) => {
    const e = el(html);
    writeText(e, new BehaviorSubject('₹2600.0'), (v) => v, writer());
    expect(e.innerHTML).toBe('₹2600.0');
  });
});

describe('TextWriter', () => {
  /**
   * A writer whose frames are run by hand and whose clock moves `cost` ms with
   * each text written, so a frame's time budget (`budget` ms) runs out after a
   * known number of texts.
   */
  function writer(budget = 4, cost = 0) {
    let due: Array<() => void> = [];
    let t = 0;
    const w = new TextWriter(budget, (fn) => due.push(fn), () => t);
    const frame = () => {
      const run = due;
      due = [];
      run.forEach((f) => f());
    };
    const spans = (n: number) =>
      Array.from({ length: n }, () => {
        const e = Object.assign(document.createElement('span'), { textContent: '0' });
        // Each write into the text node moves the clock.
        const node = e.firstChild as Text;
        let data = node.data;
        Object.defineProperty(node, 'data', {
          get: () => data,
          set: (v: string) => {
            data = v;
            t += cost;
          },
        });
        Object.defineProperty(e, 'textContent', { get: () => data, set: (v: string) => (node.data = v) });
        return e;
      });
    return { w, frame, spans, frames: () => due.length };
  }
  const shown = (els: HTMLElement[]) => els.map((e) => e.textContent).join(' ');

  it('past the budget a text waits with its newest value only; a value back to what shows is not written', () => {
    // Nothing is written at once: every text waits for the frame.
    const { w, frame, spans, frames } = writer(0);
    const [a, b, c] = spans(3);
    for (const v of ['1', '2', '3']) w.write(a, v);
    w.write(b, '7');
    w.write(b, '0');
    w.write(c, '0');
    expect([shown([a, b, c]), frames()]).toEqual(['0 0 0', 1]);
    frame();
    frame();
    expect([shown([a, b, c]), w.waiting]).toEqual(['3 0 0', 0]);
  });

  it('writes at once while the frame has time, and the rest first in the next frames, each with its newest value', () => {
    // Each text costs 1.5 ms of a 4 ms budget: three texts a frame.
    const { w, frame, spans } = writer(4, 1.5);
    const els = spans(7);
    els.forEach((e) => w.write(e, '1'));
    expect([shown(els), w.waiting]).toEqual(['1 1 1 0 0 0 0', 4]);
    // A text waiting keeps its place in the line ahead of one written since, and takes its newer value.
    w.write(els[5], '2');
    w.write(els[0], '2');
    frame();
    expect(shown(els)).toBe('1 1 1 1 1 2 0');
    frame();
    expect([shown(els), w.waiting]).toEqual(['2 1 1 1 1 2 1', 0]);
    // A new frame, a new budget: the next text goes at once.
    frame();
    w.write(els[1], '3');
    expect(els[1].textContent).toBe('3');
  });

  it('writes at least one text in a frame that has no time left, so the line always moves', () => {
    const { w, frame, spans } = writer(0, 10);
    const els = spans(2);
    els.forEach((e) => w.write(e, '1'));
    frame();
    expect(shown(els)).toBe('1 0');
    frame();
    expect(shown(els)).toBe('1 1');
  });

  it('drops what waits for a view that went', () => {
    const { w, frame, spans } = writer(0);
    const [a, b] = spans(2);
    w.write(a, '5');
    w.write(b, '5');
    w.forget(b);
    frame();
    frame();
    expect([shown([a, b]), w.waiting]).toEqual(['5 0', 0]);
  });
});
