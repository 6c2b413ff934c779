// Horizontal pages the user swipes through, with dots marking the current page.
// The caller owns the PageController and may move it; the carousel never pages
// by itself.

import type { EmblaOptionsType } from 'embla-carousel';
import { useEffect, useState, type ReactNode } from 'react';
import { useLaunchCoverLifted } from '../../base/launch_cover';
import { carouselHeight } from './misc_rules';
import css from './banner_carousel.module.css';
import { type EmblaApi, IndicatorModel, PageController } from './banner_carousel_bloc';

type CarouselLibrary = typeof import('embla-carousel').default;
let library: CarouselLibrary | null = null;
let libraryLoading: Promise<CarouselLibrary> | null = null;

/**
 * The carousel library: its code loads as the first carousel starts (once the launch
 * image has lifted), not with the screen that shows it, whose first frame draws the
 * first page without it.
 */
function loadCarouselLibrary(): Promise<CarouselLibrary> {
  libraryLoading ??= import('embla-carousel').then(
    (m) => (library = m.default),
    (e: unknown) => {
      libraryLoading = null;
      throw e;
    },
  );
  return libraryLoading;
}

/**
 * The carousel's resize check: a resize in which every box reads 0×0 is its page being
 * hidden (display: none around it), not a new size. The carousel keeps the sizes it
 * measured, so neither hiding its page nor showing it again (at those sizes) starts it
 * over, each a measure of every slide in the frame that switches the page.
 */
export function resizedWhileShown(_api: EmblaApi, entries: ResizeObserverEntry[]): boolean {
  return entries.some((e) => e.contentRect.width > 0 || e.contentRect.height > 0);
}

/**
 * The carousel on `viewport` once it is handed one, started at once when the library
 * is in, else as soon as its code has loaded; destroyed with the viewport.
 */
export function useCarousel(viewport: HTMLElement | null, options: EmblaOptionsType): EmblaApi | undefined {
  const [api, setApi] = useState<EmblaApi>();
  // The options a carousel starts with; it is not started again for new ones.
  const [startOptions] = useState(options);
  useEffect(() => {
    if (!viewport) {
      setApi(undefined);
      return;
    }
    let made: EmblaApi | null = null;
    let gone = false;
    const start = (make: CarouselLibrary) => {
      if (gone) return;
      made = make(viewport, startOptions);
      setApi(made);
    };
    if (library) start(library);
    else void loadCarouselLibrary().then(start, () => undefined);
    return () => {
      gone = true;
      made?.destroy();
    };
  }, [viewport, startOptions]);
  return api;
}

/**
 * Ends a page move once it is within a fraction of a pixel of its page. The
 * carousel's spring otherwise creeps on for a second or more below what anyone
 * can see, redrawing the page on every frame of it.
 */
export function useSettleBelowPixel(api: EmblaApi | undefined): void {
  useEffect(() => {
    if (!api) return;
    const onScroll = () => {
      const e = api.internalEngine();
      // A jump (no duration) stands on its page already, and mid-jump the page index is not yet the new one.
      if (e.dragHandler.pointerDown() || e.scrollBody.duration() === 0) return;
      if (Math.abs(e.target.get() - e.location.get()) < 0.5 && Math.abs(e.scrollBody.velocity()) < 0.5) api.scrollTo(api.selectedScrollSnap(), true);
    };
    api.on('scroll', onScroll);
    return () => {
      api.off('scroll', onScroll);
    };
  }, [api]);
}
/** The carousel's spring friction (its library's fixed value). */
const SPRING_FRICTION = 0.68;
const STEP_MS = 1000 / 60;
/**
 * Where the carousel's spring has carried a move of `distance` px after each of its
 * 1/60 s steps, up to half a pixel from the end (where the move is cut short anyway).
 */
export function springSteps(distance: number, duration: number): number[] {
  const out: number[] = [];
  let v = 0;
  let at = 0;
  for (let i = 0; i < 1200; i += 1) {
    v = (v + (distance - at) / duration) * SPRING_FRICTION;
    at += v;
    out.push(at);
    if (Math.abs(distance - at) < 0.5 && Math.abs(v) < 0.5) break;
  }
  out[out.length - 1] = distance;
  return out;
}
/**
 * Moves the carousel on one page along the same spring curve, but played by the
 * compositor: the carousel jumps to the next page and the strip slides there as a
 * browser animation, so no script runs per frame. For the step from the last page
 * to the first, the last page is held to the left of the first while the strip
 * slides (the carousel itself keeps it at the far end once it stands on the first).
 * A carousel still moving or held takes its own animated move; a touch ends the
 * slide at once.
 */
export function scrollNextSmoothly(api: EmblaApi, duration: number): void {
  const engine = api.internalEngine();
  const strip = api.containerNode();
  const slides = api.slideNodes();
  const width = engine.slideRects[api.selectedScrollSnap()]?.width ?? 0;
  if (typeof strip.animate !== 'function' || !engine.scrollBody.settled() || engine.dragHandler.pointerDown() || width < 1 || slides.length < 2) {
    api.scrollNext();
    return;
  }
  const before = engine.location.get();
  // A jump is drawn at once: the strip already stands on the next page here.
  api.scrollNext(true);
  const after = engine.location.get();
  let restore = () => undefined as void;
  if (Math.abs(after - before + width) > 1) {
    // Wrapped round to the first page.
    const leaving = slides[slides.length - 1];
    const kept = leaving.style.transform;
    const content = engine.slideRects.reduce((sum, r) => sum + r.width, 0);
    leaving.style.transform = `translate3d(${-content}px,0px,0px)`;
    restore = () => {
      leaving.style.transform = kept;
    };
  }
  const from = after + width;
  const steps = springSteps(width, duration);
  const at = (x: number) => ({ transform: `translate3d(${Math.round(x * 100) / 100}px,0px,0px)` });
  const slide = strip.animate([at(from), ...steps.map((s) => at(from - s))], { duration: steps.length * STEP_MS, easing: 'linear' });
  const stop = () => slide.cancel();
  api.on('pointerDown', stop);
  const done = () => {
    api.off('pointerDown', stop);
    restore();
  };
  slide.finished.then(done, done);
}
export interface BannerCarouselProps {
  height: number;
  banners: ReactNode[];
  pageController: PageController;
  indicatorModel: IndicatorModel;
  activeColor: string;
  disableColor: string;
  onPageChanged?: (index: number) => void;
  testId?: string;
}
export function IndicatorAnimatedWidget(p: { spacing: number; width: number; height: number; color: string; testId?: string }) {
  return (
    <div
      data-testid={p.testId}
      className={css.dot}
      style={{ margin: `0 ${p.spacing}px`, width: p.width, height: p.height, background: p.color }}
    />
  );
}
export function CarouselIndicatorWidget(p: { active: boolean; activeColor: string; disableColor: string; model: IndicatorModel; testId?: string }) {
  return <IndicatorAnimatedWidget testId={p.testId} spacing={p.model.spacing} width={p.model.width} height={p.model.height} color={p.active ? p.activeColor : p.disableColor} />;
}
export function BannerCarousel(p: BannerCarouselProps) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const api = useCarousel(viewport, { startIndex: p.pageController.initialPage, loop: false, align: 'start', containScroll: false, watchResize: resizedWhileShown });
  // The carousel measures its pages when it starts, a layout of the page in the middle
  // of the launch's first render. Under the launch image it starts once the image
  // lifts: its first page lies where it would anyway (a later start page would not).
  const started = useLaunchCoverLifted() || p.pageController.initialPage !== 0;
  const [page, setPage] = useState(0);
  const onPageChanged = p.onPageChanged;
  useSettleBelowPixel(api);

  useEffect(() => {
    p.pageController.attach(api ?? null);
    if (!api) return;
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      onPageChanged?.(index);
      setPage(index);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
      p.pageController.attach(null);
    };
  }, [api, p.pageController, onPageChanged]);

  return (
    <div className={css.carousel} style={{ height: carouselHeight(p.height, p.indicatorModel.heightOffset) }} data-testid={p.testId}>
      <div ref={started ? setViewport : undefined} className={css.viewport} style={{ height: p.height }}>
        <div className={css.track}>
          {p.banners.map((b, i) => (
            <div key={i} className={css.slide}>
              {b}
            </div>
          ))}
        </div>
      </div>
      <div className={css.dots}>
        {p.banners.map((_, i) => (
          <CarouselIndicatorWidget key={`Indicator${i}`} testId={`Indicator${i}`} active={i === page} activeColor={p.activeColor} disableColor={p.disableColor} model={p.indicatorModel} />
        ))}
      </div>
    </div>
  );
}
