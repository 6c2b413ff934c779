// The scaling layer: measures the space the root gives it and makes the scaler for
// the 446 × 960 design, writing the CSS scale variables for stylesheets. Shows nothing
// until it has a width.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DESIGN_SIZE, ScreenUtil, applyScaleVariables, scaleCssVariables, type DesignSize } from '../base/size';

/**
 * Renders in two passes: the first has no size, so it draws only the empty div to be measured; the
 * layout effect then sets the size, and the second pass builds the scaler and mounts the children.
 */
export function ScreenUtilInit({ designSize = DESIGN_SIZE, children }: { designSize?: DesignSize; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Keeps the scaler across renders so an unchanged size and design give the same object back,
  // which keeps the effect keyed on it from running again. The design size is compared by
  // reference.
  const last = useRef<ScreenUtil | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Each axis falls back on its own: a box of 400 × 0 in a window 800 high gives 400 × 800.
      const width = r.width || (typeof window !== 'undefined' ? window.innerWidth : 0);
      const height = r.height || (typeof window !== 'undefined' ? window.innerHeight : 0);
      // Handing back the previous object for an equal size lets React skip the render.
      setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      const ro = new ResizeObserver(measure);
      ro.observe(el);
      return () => ro.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  let scaler: ScreenUtil | null = null;
  if (size && size.width > 0) {
    const prev = last.current;
    scaler =
      prev && prev.screenWidth === size.width && prev.screenHeight === size.height && prev.uiSize === designSize
        ? prev
        : ScreenUtil.init(size.width, size.height, designSize);
    last.current = scaler;
  }

  // The div's own style carries the variables for the children; this copy on the document root
  // serves whatever is drawn outside the div.
  useLayoutEffect(() => {
    if (scaler && typeof document !== 'undefined') applyScaleVariables(document.documentElement, scaler);
  }, [scaler]);

  const style = { width: '100%', height: '100%', ...(scaler ? scaleCssVariables(scaler) : {}) } as CSSProperties;
  return (
    <div ref={ref} style={style} data-testid="scaling-layer">
      {scaler ? children : null}
    </div>
  );
}
