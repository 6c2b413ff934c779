import { describe, expect, it, vi } from 'vitest';
import { stubAnimationFrames } from '../../base/utils/frame_stub';
import { BehaviorSubject } from 'rxjs';
import { coalesceWrites, writeText } from './live_writes';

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
