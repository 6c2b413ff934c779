// The market lists' items: the stock row (names, live price and change or the
// volume, and the star or pin) and the sector tile shaded by its move. Each
// reads its symbol's quote, so a price redraws only its rows.
import { cx } from '../../../base/utils/class_names';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { UNSHOWN_FIGURE, fixedFigure, isShowableFigure } from '../../../base/utils/formatters';
import type { Company } from '../../../model/company_insights_response';
import { ContestData } from '../../../model/contest_data';
import type { SectorListResponse } from '../../../model/sector_list_response';
import { MoEProperties, MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { openRoute } from '../../../base/route_map';
import { appState } from '../../../state/app_state';
import type { Quote, QuoteStore } from '../../../state/quotes';
import type { MarketMarks } from './watch_list_rules';
import styles from './market_items.module.css';

/**
 * Both pinned sections are reported as one watch list. A source not named here gives undefined.
 */
function analyticsSource(source: string): string | undefined {
  if (source === 'All Stocks') return 'All Stocks';
  if (source === 'Pinned To Top' || source === 'Pinned Down') return 'Watchlist';
  if (source === 'Market') return 'Market';
  return undefined;
}

/**
 * One shared empty set, so the fallback is the same object on every render.
 */
const NO_MARKS: ReadonlySet<number> = new Set();

/** A symbol's quote as it moves; figures not priced yet read 0. */
function useQuote(symbol: string | null, quotes: QuoteStore = appState().quotes): Quote {
  // The hook runs even for a null symbol, since hooks may not be skipped between renders. The
  // fallback holds a price only, so callers default change, percent and volume themselves.
  return useStream(quotes.quote$(symbol ?? ''), undefined) ?? { price: 0 };
}

/** Whether the record's company id is in a set of marks. */
function useMarked(marks$: MarketMarks['watched$'] | undefined, id: number | null): boolean {
  // Covers a page that passes no marks: nothing then counts as starred or pinned.
  const set = useStream(marks$, NO_MARKS) ?? NO_MARKS;
  // A record without an id is never marked, although its taps report id 0.
  return id !== null && set.has(id);
}

/**
 * Keeps no state of its own: a tap only calls onTap, and the star changes once the watched set
 * does.
 */
function Star(p: { stock: Company; onTap: () => void; source: string; marks?: MarketMarks }) {
  const filled = useMarked(p.marks?.watched$, p.stock.id);
  return (
    <button
      type="button"
      data-testid="row-star"
      aria-pressed={filled}
      aria-label="watch list"
      onClick={(e) => {
        // The star sits inside the row, whose own click opens the stock's page; without this a tap
        // would do both.
        e.stopPropagation();
        p.onTap();
        void MoEngageUtils.logToMoEngage('view_stocks_star_btn_click', new MoEProperties().addAttribute('activity_type', filled ? 'Select' : 'UnSelect').addAttribute('source', analyticsSource(p.source)));
      }}
      className={styles.star}
    >
      <ImageView source={filled ? 'assets/images/ic_fill_star.svg' : 'assets/images/ic_unfill_star.svg'} type={ImageType.asset} width={filled ? 26 : 20} height={filled ? 26 : 20} />
    </button>
  );
}

/**
 * pinHidden matters only together with pinMode, where it removes the pin and puts no star in its
 * place. volumeMode swaps price and change for the volume.
 */
export interface MarketItemProps {
  source: string;
  stock: Company | null;
  pinMode: boolean;
  onStarTap: (companyId: number) => void;
  onPinTap: (companyId: number) => void;
  pinHidden?: boolean;
  volumeMode?: boolean;
  /** The starred and pinned ids of the page's controller. */
  marks?: MarketMarks;
}

/**
 * The null check stays outside MarketRow so that the hooks there run unconditionally and always
 * have a stock to read.
 */
export function ExpertMarketItemWidget(p: MarketItemProps) {
  return p.stock ? <MarketRow {...p} stock={p.stock} /> : null;
}

function MarketRow(p: MarketItemProps & { stock: Company }) {
  const s = p.stock;
  const q = useQuote(s.symbol);
  const isPinned = useMarked(p.marks?.pinned$, s.id);
  const id = s.id ?? 0;
  // The price is checked before formatting so that no currency symbol ends up in front of "--".
  const priceShown = isShowableFigure(q.price);
  const price = priceShown ? `${s.currencySymbol ?? ''}${fixedFigure(q.price)}` : UNSHOWN_FIGURE;
  const change = fixedFigure(q.change ?? 0);
  const percent = fixedFigure(q.changePercent ?? 0);
  // Read from the formatted texts, and one answer serves both figures: a change and percent of -2
  // read "-2.00(-2.00%)", while 1.5 for both is not falling and gets its plus signs.
  const falling = change.includes('-') || percent.includes('-');
  // A figure that cannot be shown carries no sign: "--", never "+Infinity".
  const signed = (t: string) => (t === UNSHOWN_FIGURE || falling ? t : `+${t}`);
  // The all-stocks list ignores pins, so a pinned stock still gets its star there.
  const pinned = p.source === 'All Stocks' ? false : isPinned;
  // Pin mode shows the pin or, when hidden, nothing. Outside it the star appears unless the stock
  // is pinned, and in the "Market" source it appears even then.
  let control = null;
  if (p.pinMode && p.pinHidden) control = null;
  else if (p.pinMode)
    control = (
      <button
        type="button"
        data-testid="row-pin"
        aria-pressed={pinned}
        onClick={(e) => {
          // Keeps the tap from also reaching the row and opening the stock's page.
          e.stopPropagation();
          p.onPinTap(id);
        }}
        className={cx(styles.pin, pinned && styles.pinned)}
      >
        <ImageView source="assets/images/ic_pin.svg" type={ImageType.svg} color={pinned ? 'var(--color-surface)' : 'var(--color-text-tertiary-3)'} width={18} height={18} />
      </button>
    );
  else if (!pinned || p.source === 'Market') control = <Star stock={s} source={p.source} marks={p.marks} onTap={() => p.onStarTap(id)} />;
  return (
    <div
      role="button"
      data-testid="market-row"
      data-opens="ScripDetail"
      data-symbol={s.symbol ?? ''}
      onClick={() => {
        void MoEngageUtils.logToMoEngage('stock_detail_btn_click', new MoEProperties().addAttribute('stock_name', s.name));
        // The opened page receives this list's star handler, so starring there goes through the
        // same path as starring in the row. Neither the analytics call nor the route is awaited.
        void openRoute('ScripDetail', { symbol: s.symbol ?? '', contestId: -1, companyId: id, source: p.source, companyName: s.shortName ?? '', contest: new ContestData(), onTapStar: (cid) => p.onStarTap(cid) });
      }}
      className={styles.row}
    >
      <div className={styles.names}>
        <div className={styles.shortName}>{s.shortName ?? ''}</div>
        <div className={styles.fullName}>{s.name ?? ''}</div>
      </div>
      <div className={styles.figures}>
        {p.volumeMode ? (
          <div data-testid="row-volume" className={styles.figure}>{fixedFigure(q.volume ?? 0)}</div>
        ) : (
          <>
            <div data-testid="row-price" className={styles.figure}>{price}</div>
            <div data-testid="row-change" className={cx(styles.change, falling && styles.falling)}>{`${signed(change)}(${signed(percent)}${percent === UNSHOWN_FIGURE ? '' : '%'})`}</div>
          </>
        )}
      </div>
      {control}
    </div>
  );
}

/**
 * Steps go by the size of the move: 2 gives step 2, 2.99 step 3, and 3 or more step 4. Negative
 * zero passes v >= 0, so it needs its own test to count as down. NaN has no shade, which leaves
 * the tile's background unset.
 */
export function sectorShade(v: number): string | undefined {
  if (Number.isNaN(v)) return undefined;
  const m = Math.abs(v);
  const step = m <= 1 ? 1 : m <= 2 ? 2 : m < 3 ? 3 : 4;
  return `var(--color-market-sector-${v >= 0 && !Object.is(v, -0) ? 'up' : 'down'}-${step})`;
}

/**
 * Unlike the stock row, the tile adds no plus sign to a rise; the direction shows in the shade.
 * The shade takes the raw percent, so an infinite move still gets step 4 while its text reads
 * "--".
 */
export function ExpertMarketSectorItemWidget({ sector }: { sector: SectorListResponse }) {
  const q = useQuote(sector.symbol);
  const v = q.changePercent ?? 0;
  return (
    <div data-testid="sector-tile" className={styles.sector} style={{ background: sectorShade(v) }}>
      <div className={styles.sectorName}>{sector.name ?? ''}</div>
      <div>{isShowableFigure(q.price) ? `₹${fixedFigure(q.price)}` : UNSHOWN_FIGURE}</div>
      <div>{`${fixedFigure(q.change ?? 0)}(${isShowableFigure(v) ? `${fixedFigure(v)}%` : UNSHOWN_FIGURE})`}</div>
    </div>
  );
}

/** The symbol's figures now (0 before its first price), for sorting and filtering a list. */
export function quoteNow(symbol: string | null, quotes: QuoteStore = appState().quotes): Quote {
  // A single read with no subscription: a component that calls this is not redrawn when the quote
  // moves, so a row uses useQuote instead.
  return quotes.quoteNow(symbol ?? '') ?? { price: 0 };
}

export function Divider() {
  return <div className={styles.divider} />;
}

/**
 * The labels are functions so that the text is looked up at each call and not once when the module
 * loads.
 */
export const labelPinnedToTop = () => string('label_pinned_to_top');
export const labelPinnedDown = () => string('label_pinned_down');
