// The canvas chart of the stock page and of the Financials tab: an area (or
// column) series over category positions, a right-hand value axis, optional
// dashed price lines with their texts, and a tap trackball with a tooltip.
// The chart library is a chunk of its own: the stock page draws its frame and
// figures at once, and the canvas follows when the library is in (fetched while
// the app is idle, so usually at once too).
import { useEffect, useRef, useState } from 'react';
import type { IChartApi, ISeriesApi, MouseEventParams, Time, UTCTimestamp } from 'lightweight-charts';
import { FONT_FAMILY } from '../../../../base/constants/text_styles';
import { ThemeColors } from '../../../../base/theme_tokens';
import { fetchOnce } from '../../../../base/utils/fetch_once';
import styles from './price_chart.module.css';

export interface ChartPoint {
  label: string;
  /** None leaves the point empty (a value that is not a number). */
  value: number | null;
}

export interface PriceBand {
  value: number;
  text: string;
  lineColor: string;
  /** The colour of the line's name (default: the line's own). */
  textColor?: string;
}

export interface PriceChartProps {
  kind: 'area' | 'columns';
  points: ChartPoint[];
  lineColor: string;
  fill: [string, string, string];
  bands?: PriceBand[];
  yRange?: { min: number; max: number } | null;
  hideAxes?: boolean;
  /** Value text of the axis, the bars' labels and the tooltip. */
  formatValue?: (v: number) => string;
  /** The trackball's two lines for point i; called on each tap. */
  tooltip: (index: number) => { date: string; price: string };
  testId: string;
}

type ChartLibrary = typeof import('lightweight-charts');
const chartLibrary = fetchOnce<ChartLibrary>(() => import('lightweight-charts'));

/** Fetches the chart library once; a failed fetch is tried again by the next chart. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  return chartLibrary.load();
}

/** The chart library, once it is in. */
function useChartLibrary(): ChartLibrary | null {
  const [lib, setLib] = useState(chartLibrary.loaded);
  useEffect(() => {
    if (lib) return;
    let live = true;
    loadChartLibrary().then(
      (m) => live && setLib(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lib]);
  return lib;
}

const timeOf = (i: number) => (i + 1) as UTCTimestamp;
const indexOf = (t: Time) => Number(t) - 1;

export function PriceChart(p: PriceChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chartRef = useRef<IChartApi | null>(null);
  const seriesRef = useRef<ISeriesApi<'Area'> | ISeriesApi<'Histogram'> | null>(null);
  const latest = useRef(p);
  latest.current = p;
  const [tip, setTip] = useState<{ x: number; date: string; price: string } | null>(null);
  // The price lines' names, drawn over the plot beside their lines: a tag on the price axis
  // would cover the axis's own labels.
  const [tags, setTags] = useState<{ y: number; text: string; color: string }[]>([]);
  const lib = useChartLibrary();

  // One chart per kind and axis look; the data and lines follow below.
  useEffect(() => {
    const el = box.current;
    if (!el || !lib) return;
    const { AreaSeries, ColorType, CrosshairMode, HistogramSeries, LineStyle, createChart } = lib;
    const chart = createChart(el, {
      autoSize: true,
      layout: { background: { type: ColorType.Solid, color: 'transparent' }, textColor: ThemeColors.textTertiary3, fontFamily: FONT_FAMILY, fontSize: 10, attributionLogo: false },
      grid: { vertLines: { visible: false }, horzLines: { visible: false } },
      rightPriceScale: { visible: !p.hideAxes && p.kind === 'area', borderColor: ThemeColors.surface, scaleMargins: { top: 0.1, bottom: 0.05 } },
      leftPriceScale: { visible: false },
      timeScale: {
        visible: !p.hideAxes,
        borderColor: ThemeColors.surface,
        fixLeftEdge: true,
        fixRightEdge: true,
        lockVisibleTimeRangeOnResize: true,
        tickMarkFormatter: (t: Time) => latest.current.points[indexOf(t)]?.label ?? '',
      },
      localization: {
        timeFormatter: (t: Time) => latest.current.points[indexOf(t)]?.label ?? '',
        priceFormatter: (v: number) => latest.current.formatValue?.(v) ?? v.toFixed(2),
      },
      crosshair: { mode: CrosshairMode.Magnet, vertLine: { width: 1, style: LineStyle.Solid, labelVisible: false }, horzLine: { visible: false, labelVisible: false } },
      handleScroll: false,
      handleScale: false,
    });
    const series =
      p.kind === 'area'
        ? chart.addSeries(AreaSeries, { lineWidth: 1, priceLineVisible: false, lastValueVisible: false, crosshairMarkerRadius: 4, crosshairMarkerBorderWidth: 2 })
        : chart.addSeries(HistogramSeries, { color: ThemeColors.gain, priceLineVisible: false, lastValueVisible: false });
    chartRef.current = chart;
    seriesRef.current = series;
    const onClick = (param: MouseEventParams) => {
      if (param.time === undefined || !param.point) {
        setTip(null);
        return;
      }
      const i = indexOf(param.time);
      const point = latest.current.points[i];
      if (!point) return;
      if (point.value !== null) chart.setCrosshairPosition(point.value, param.time, series);
      setTip({ x: param.point.x, ...latest.current.tooltip(i) });
    };
    chart.subscribeClick(onClick);
    return () => {
      chart.unsubscribeClick(onClick);
      chart.remove();
      chartRef.current = null;
      seriesRef.current = null;
    };
  }, [p.kind, p.hideAxes, lib]);

  const bandsKey = JSON.stringify(p.bands ?? []);
  const rangeKey = JSON.stringify(p.yRange ?? null);
  useEffect(() => {
    const series = seriesRef.current;
    const chart = chartRef.current;
    if (!series || !chart || !lib) return;
    const { LineStyle, createSeriesMarkers } = lib;
    const cur = latest.current;
    if (cur.kind === 'area') {
      (series as ISeriesApi<'Area'>).applyOptions({ lineColor: cur.lineColor, topColor: cur.fill[0], bottomColor: cur.fill[2] });
    }
    series.applyOptions({
      autoscaleInfoProvider: cur.yRange ? () => ({ priceRange: { minValue: cur.yRange!.min, maxValue: cur.yRange!.max } }) : undefined,
    });
    series.setData(cur.points.map((pt, i) => (pt.value === null ? { time: timeOf(i) } : { time: timeOf(i), value: pt.value })));
    const lines = (cur.bands ?? []).map((b) =>
      series.createPriceLine({ price: b.value, color: b.lineColor, lineWidth: 1, lineStyle: LineStyle.Dashed, axisLabelVisible: false }),
    );
    const markers =
      cur.kind === 'columns'
        ? createSeriesMarkers(series, cur.points.flatMap((pt, i) => (pt.value === null ? [] : [{ time: timeOf(i), position: 'aboveBar' as const, color: ThemeColors.textPrimary2, shape: 'circle' as const, size: 0, text: cur.formatValue?.(pt.value) ?? String(pt.value) }])))
        : null;
    chart.timeScale().fitContent();
    const bands = cur.hideAxes ? [] : (cur.bands ?? []);
    let frame = 0;
    const placeTags = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (chartRef.current !== chart) return;
        setTags(bands.flatMap((b) => {
          const y = series.priceToCoordinate(b.value);
          return y === null ? [] : [{ y, text: b.text, color: b.textColor ?? b.lineColor }];
        }));
      });
    };
    placeTags();
    // The lines move with the chart's size (it sizes itself to its box).
    chart.timeScale().subscribeSizeChange(placeTags);
    return () => {
      cancelAnimationFrame(frame);
      // After the chart itself is gone there is nothing left to take off.
      if (chartRef.current !== chart) return;
      chart.timeScale().unsubscribeSizeChange(placeTags);
      for (const l of lines) series.removePriceLine(l);
      markers?.detach();
    };
  }, [p.points, p.lineColor, p.fill, bandsKey, rangeKey, p.kind, lib]);

  // A new series hides the last tooltip.
  useEffect(() => setTip(null), [p.points.length]);

  const last = p.points.at(-1);
  return (
    <div
      className={styles.frame}
      data-testid={p.testId}
      data-points={p.points.length}
      data-first-label={p.points[0]?.label ?? ''}
      data-last-value={last?.value ?? ''}
      data-bands={(p.bands ?? []).map((b) => b.value).join(',')}
      data-y-range={p.yRange ? `${p.yRange.min},${p.yRange.max}` : ''}
    >
      <div ref={box} className={styles.canvas} />
      {tags.map((t) => (
        <span key={`${t.y}-${t.text}`} data-role="band-tag" className={styles.bandTag} style={{ top: t.y, color: t.color }}>
          {t.text}
        </span>
      ))}
      {tip && (
        <div
          data-testid={`${p.testId}-tooltip`}
          className={styles.tip}
          style={{ left: Math.max(0, tip.x - 50) }}
        >
          <div>{tip.date}</div>
          <div className={styles.tipPrice}>{tip.price}</div>
        </div>
      )}
    </div>
  );
}
