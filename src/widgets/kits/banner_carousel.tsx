// Horizontal pages the user swipes through, with dots marking the current page.
// The caller owns the PageController and may move it; the carousel never pages
// by itself.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { carouselHeight } from './misc_rules';

type EmblaApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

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
      if (e.dragHandler.pointerDown()) return;
      if (Math.abs(e.target.get() - e.location.get()) < 0.5 && Math.abs(e.scrollBody.velocity()) < 0.5) api.scrollTo(api.selectedScrollSnap(), true);
    };
    api.on('scroll', onScroll);
    return () => {
      api.off('scroll', onScroll);
    };
  }, [api]);
}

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
      style={{
        margin: `0 ${p.spacing}px`,
        width: p.width,
        height: p.height,
        background: p.color,
        borderRadius: 8,
        transition: 'width 800ms cubic-bezier(0.4, 0, 0.2, 1), height 800ms cubic-bezier(0.4, 0, 0.2, 1), background-color 800ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    />
  );
}

export function CarouselIndicatorWidget(p: { active: boolean; activeColor: string; disableColor: string; model: IndicatorModel; testId?: string }) {
  return <IndicatorAnimatedWidget testId={p.testId} spacing={p.model.spacing} width={p.model.width} height={p.model.height} color={p.active ? p.activeColor : p.disableColor} />;
}

export function BannerCarousel(p: BannerCarouselProps) {
  const [emblaRef, api] = useEmblaCarousel({ startIndex: p.pageController.initialPage, loop: false, align: 'start', containScroll: false });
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
    <div style={{ height: carouselHeight(p.height, p.indicatorModel.heightOffset), margin: '0 16px', position: 'relative' }} data-testid={p.testId}>
      <div ref={emblaRef} style={{ overflow: 'hidden', height: p.height }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {p.banners.map((b, i) => (
            <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              {b}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {p.banners.map((_, i) => (
          <CarouselIndicatorWidget key={`Indicator${i}`} testId={`Indicator${i}`} active={i === page} activeColor={p.activeColor} disableColor={p.disableColor} model={p.indicatorModel} />
        ))}
      </div>
    </div>
  );
}
