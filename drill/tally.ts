// A drill test that runs many cases reports them on its task, so the drill's
// reporter can count cases rather than tests.
import type { TestContext } from 'vitest';

declare module 'vitest' {
  interface TaskMeta {
    drill?: { tried: number; handled: number; lost: string[] };
  }
}

export class Tally {
  tried = 0;
  handled = 0;
  readonly lost: string[] = [];

  ok(): void {
    this.tried += 1;
    this.handled += 1;
  }

  lose(what: string): void {
    this.tried += 1;
    this.lost.push(what);
  }

  report(ctx: TestContext): void {
    ctx.task.meta.drill = { tried: this.tried, handled: this.handled, lost: this.lost.slice(0, 20) };
  }
}
