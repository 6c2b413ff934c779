import { describe, expect, it, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { builderPress, pressMayTap } from './builder_press';
import { bindBuilderPrefetch } from './lobby_services';

const press = (over: Partial<{ isPrimary: boolean; button: number }> = {}) => ({ isPrimary: true, button: 0, ...over });

describe('a press on a contest card', () => {
  it.each([
    ['a finger, a pen or the main mouse button', press(), true],
    ['a second finger on the card', press({ isPrimary: false }), false],
    ['the mouse’s other button', press({ button: 2 }), false],
    ['the wheel button', press({ button: 1 }), false],
  ])('may start a tap with %s', (_, e, tap) => {
    expect(pressMayTap(e)).toBe(tap);
  });

  it('asks for the stock list of the contest a tap would open as it touches, and for none when it would open no builder', () => {
    const start = vi.fn();
    bindBuilderPrefetch(start);
    const down = (contestOf: () => number | null, e = press()) => builderPress(contestOf).onPointerDown(e as unknown as PointerEvent);
    down(() => 1001);
    expect(start.mock.calls).toEqual([[1001]]);
    down(() => null);
    down(() => 1002, press({ isPrimary: false }));
    down(() => 1003, press({ button: 2 }));
    expect(start.mock.calls).toEqual([[1001]]);
    bindBuilderPrefetch(() => undefined);
  });
});
