// The carousel's controllers: the page shown and the indicator's state.

import type { EmblaCarouselType } from 'embla-carousel';

export type EmblaApi = EmblaCarouselType;
/** The caller's handle on a page view. */
export class PageController {
  private api: EmblaApi | null = null;
  constructor(readonly initialPage = 0) {}
  attach(api: EmblaApi | null): void {
    this.api = api;
  }
  /** The current page, or null when no page view is attached. */
  get page(): number | null {
    return this.api ? this.api.selectedScrollSnap() : null;
  }
  animateToPage(index: number): void {
    this.api?.scrollTo(index);
  }
  jumpToPage(index: number): void {
    this.api?.scrollTo(index, true);
  }
  nextPage(): void {
    this.api?.scrollNext();
  }
  previousPage(): void {
    this.api?.scrollPrev();
  }
}
/** Dot sizes: width, (unused), height, height offset, spacing, (unused). */
export class IndicatorModel {
  constructor(
    readonly width: number,
    readonly unused1: number,
    readonly height: number,
    readonly heightOffset: number,
    readonly spacing: number,
    readonly unused2: number,
  ) {}
}
