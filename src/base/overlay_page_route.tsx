// A page laid over the screen that opened it: the pages below stay visible
// (the overlay draws its own dimmed backdrop) and back pops it like a page.
import type { ReactNode } from 'react';
import { Route } from './navigator';

export class OverlayPageRoute<T = unknown> extends Route<T> {
  // Not a "page": the navigator keeps the pages beneath it on screen.
  readonly kind = 'dialog' as const;
  constructor(private readonly builder: (route: OverlayPageRoute<T>) => ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.builder(this);
  }
}
