import { describe, expect, it, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { OWN_TAP_ATTRIBUTE, builderPress, pressMayTap } from './builder_press';
import { bindBuilderPrefetch } from './lobby_services';

/** A card with a part that has a tap of its own, and a press on `on` of it. */
function card() {
  const root = document.createElement('div');
  root.innerHTML = `<div data-part="title">Title</div><div data-part="prize" ${OWN_TAP_ATTRIBUTE}><span data-part="prize-text">100</span></div>`;
  const part = (name: string) => root.querySelector(`[data-part="${name}"]`)!;
  const press = (on: Element, button = 0) => ({ button, target: on, currentTarget: root }) as unknown as PointerEvent;
  return { root, part, press };
}

describe('a press on a contest card', () => {
  it.each([
    ['a finger, a pen or the main mouse button', 0, true],
    ['the wheel button', 1, false],
    ['the mouse’s other button', 2, false],
  ])('may start a tap with %s', (_, button, tap) => {
    expect(pressMayTap({ button })).toBe(tap);
  });

  it('asks for the stock list of the contest a tap would open as it touches, and for none when it would open no builder', () => {
    const start = vi.fn();
    bindBuilderPrefetch(start);
    const { root, part, press } = card();
    const down = (contestOf: () => number | null, e: PointerEvent) => builderPress(contestOf).onPointerDown(e);
    down(() => 1001, press(part('title')));
    down(() => 1002, press(root));
    expect(start.mock.calls).toEqual([[1001], [1002]]);
    start.mockClear();
    down(() => null, press(part('title')));
    down(() => 1003, press(part('title'), 2));
    // The prize opens its own details: a press on it, or on its text, asks for nothing.
    down(() => 1004, press(part('prize')));
    down(() => 1005, press(part('prize-text')));
    expect(start).not.toHaveBeenCalled();
    bindBuilderPrefetch(() => undefined);
  });
});
