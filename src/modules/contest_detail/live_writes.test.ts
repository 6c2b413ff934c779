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
    const stop = writeText(e, price, (v) => `₹${v.toFixed(1)}`);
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
    writeText(e, new BehaviorSubject('₹2600.0'), (v) => v);
    expect(e.innerHTML).toBe('₹2600.0');
  });
});

describe('TextWriter', () => {
  /** A writer allowed two texts a frame, with frames run by hand. */
  function writer() {
    let due: Array<() => void> = [];
    const w = new TextWriter(2, (fn) => due.push(fn));
    const frame = () => {
      const run = due;
      due = [];
      run.forEach((f) => f());
    };
    return { w, frame };
  }
  const spans = (n: number) => Array.from({ length: n }, () => Object.assign(document.createElement('span'), { textContent: '0' }));
  const shown = (els: HTMLElement[]) => els.map((e) => e.textContent).join(' ');

  it('writes a frame\'s allowance at once and the rest first in the next frames, each with its newest value', () => {
    const { w, frame } = writer();
    const [a, b, c, d] = spans(4);
    const all = [a, b, c, d];
    w.write(a, '1');
    w.write(b, '1');
    w.write(c, '1');
    w.write(d, '1');
    expect(shown(all)).toBe('1 1 0 0');
    // c waits longest: a newer value keeps its place in the line, ahead of a's second value.
    w.write(c, '2');
    w.write(a, '2');
    frame();
    expect(shown(all)).toBe('1 1 2 1');
    frame();
    expect(shown(all)).toBe('2 1 2 1');
    expect(w.waiting).toBe(0);
  });

  it('takes more than its allowance in a frame when the line is long, so no text waits more than a few frames', () => {
    let due: Array<() => void> = [];
    const w = new TextWriter(2, (fn) => due.push(fn), 3);
    const frame = () => {
      const run = due;
      due = [];
      run.forEach((f) => f());
    };
    const els = spans(14);
    els.forEach((e) => w.write(e, '1'));
    expect(w.waiting).toBe(12);
    // Twelve waiting and none to wait more than three frames: spread over the three.
    const left = [] as number[];
    for (let i = 0; i < 3; i++) {
      frame();
      left.push(w.waiting);
    }
    expect(left).toEqual([8, 5, 0]);
    expect(shown(els)).toBe(Array(14).fill('1').join(' '));
  });

  it('spends nothing on a text that reads as it does, and drops what waits for a view that went', () => {
    const { w, frame } = writer();
    const [a, b, c] = spans(3);
    w.write(a, '0');
    w.write(b, '0');
    w.write(a, '5');
    w.write(b, '5');
    expect(shown([a, b])).toBe('5 5');
    w.write(c, '5');
    expect(w.waiting).toBe(1);
    w.forget(c);
    frame();
    expect(c.textContent).toBe('0');
  });
});
