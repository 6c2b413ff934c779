// The stock page's tab strip and its three tabs: Performance (day and 52-week
// ranges, quote table with circuit limits), Financials (one financial series
// as columns) and Fundamentals (identity, key figures, ratios).
import { emit } from '../../../base/stream';
import type { ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { ThemeColors } from '../../../base/theme_tokens';
import { cx } from '../../../base/utils/class_names';
import { useStream } from '../../../base/use_stream';
import { categoryFormatter } from '../../../base/utils/formatters';
import { string } from '../../../platform/string';
import type { CompanyInsightsResponse } from '../../../model/company_insights_response';
import type { QuoteDataResponse } from '../../../model/quote_response';
import type { Values } from '../../../model/stock_complex_data_response';
import { MoEProperties, MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { getMarketType } from '../../../platform/session';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { circuitLimits, markerFraction, twoSignificant } from './chart_rules';
import { PriceChart } from './chart/price_chart';
import { FinancialType, QUARTERLY, YEARLY, type ScriptChartScreenBloc } from './script_chart_screen_bloc';
import { format, isValid, parseISO } from 'date-fns';
import styles from './detail_tabs.module.css';

/**
 * A missing figure becomes empty text, while a real zero still prints as "0.00". Volume goes
 * through here too, so 1200 shows as "1200.00".
 */
const fixed2 = (n: number | null | undefined) => (n === null || n === undefined ? '' : n.toFixed(2));

/** The white card with a grey header strip shared by the stock page's tabs. */
export function RoundCornerContainerWithTopColor(p: { header: ReactNode; body: ReactNode; testId?: string }) {
  return (
    <div data-testid={p.testId} className={styles.card}>
      <div className={styles.cardHeader}>{p.header}</div>
      <div>{p.body}</div>
    </div>
  );
}

/**
 * The streams the page shares with the tab strip and the tab bodies. They are handed over as
 * subjects, not values, so each component subscribes to just what it needs. The code here emits
 * into currentTabIndex and into the bloc's two financial streams; the price, quote and insights
 * streams are only read. currencySymbol serves the market cap in Fundamentals, while the other
 * tabs take their symbol from companyInsights.
 */
export interface TabContext {
  bloc: ScriptChartScreenBloc;
  currentTabIndex: BehaviorSubject<number>;
  currentPrice: BehaviorSubject<number | null | undefined>;
  companyInsights: BehaviorSubject<CompanyInsightsResponse | undefined>;
  quoteData: BehaviorSubject<QuoteDataResponse | undefined>;
  currencySymbol: string | null;
  source: string;
  analytics: () => MoEProperties;
  stockName: string | null;
  onTabChanged: () => void;
}

/**
 * Looked up by tab position, so the order has to match the titles from tabTitles and the index
 * tests in TabView: 0 Performance, 1 Financials, 2 Fundamentals.
 */
const TAB_EVENTS = [
  ['stock_details_performance_tab_click', 'Performance'],
  ['stock_details_financials_tab_click', 'Financials'],
  ['stock_details_fundamentals_tab_click', 'Fundamentals'],
] as const;

/**
 * Market type 1 gets three tabs, any other type just Performance. Performance stays first in both
 * cases, so index 0 means the same tab whatever the market.
 */
export function tabTitles(): string[] {
  return getMarketType() === 1
    ? [string('label_performance_script_details'), string('label_financials_script_details'), string('label_fundamentals_script_details')]
    : [string('label_performance_script_details')];
}

/**
 * The selected tab comes from the shared stream and not from local state, so an index emitted
 * elsewhere moves the highlight as well. Titles double as React keys and therefore have to differ
 * from one another.
 */
export function TabBar(p: { ctx: TabContext; titles: string[] }) {
  const index = useStream(p.ctx.currentTabIndex);
  return (
    <div role="tablist" className={styles.tabs}>
      {p.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={`stock-tab-${i}`}
          onClick={() => {
            // The new index goes out before the event is logged and before onTabChanged runs, so
            // the callback comes after the switch and not ahead of it. Nothing checks for the tab
            // already being selected: pressing it again emits, logs and calls back once more.
            emit(p.ctx.currentTabIndex, i);
            // An index past the table falls back to the Fundamentals entry, in line with TabView,
            // which draws Fundamentals for an index other than 0 or 1.
            const [event, name] = TAB_EVENTS[i] ?? TAB_EVENTS[2];
            const props = p.ctx.analytics().addAttribute('event', name);
            // Only the Fundamentals event carries the source. The return value is dropped here, so
            // this depends on addAttribute changing props itself.
            if (i === 2) props.addAttribute('source', p.ctx.source);
            // Not awaited, so the tab change does not wait for the logging to finish.
            void MoEngageUtils.logToMoEngage(event, props);
            p.ctx.onTabChanged();
          }}
          className={cx(styles.tab, i === index && styles.selected)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/**
 * Picks the body for the current index. The market type is read during render and is not a stream,
 * so a changed type shows up at the next render.
 */
export function TabView(p: { ctx: TabContext }) {
  const index = useStream(p.ctx.currentTabIndex);
  const type = getMarketType();
  if (index === 0) return <Performance ctx={p.ctx} />;
  // Markets other than type 1 have only the Performance title, so a higher index left in the
  // stream draws nothing there.
  if (type !== 1) return null;
  return index === 1 ? <Financials ctx={p.ctx} /> : <Fundamentals ctx={p.ctx} />;
}

/**
 * The ranges need a live price and the quote table needs market type 1; each condition stands
 * alone, so either part can appear without the other. A price of 0 counts as present, because only
 * null and undefined hide the ranges.
 */
function Performance({ ctx }: { ctx: TabContext }) {
  const price = useStream(ctx.currentPrice);
  return (
    <RoundCornerContainerWithTopColor
      testId="performance-tab"
      header={<span className={styles.cardTitle}>{string('label_performance_script_details')}</span>}
      body={
        <div className={styles.padded}>
          {price !== undefined && price !== null && <ImportantTerms ctx={ctx} />}
          {getMarketType() === 1 && <DetailContainer ctx={ctx} />}
        </div>
      }
    />
  );
}

function ImportantTerms({ ctx }: { ctx: TabContext }) {
  const quote = useStream(ctx.quoteData);
  const price = useStream(ctx.currentPrice);
  // Read once per render without subscribing. A currency symbol that arrives later appears when
  // the quote or the price next causes a render; until then the bounds have no prefix.
  const currency = ctx.companyInsights.value?.originalData?.currencySymbol ?? '';
  // Comes after the hooks, since React needs the same hooks to run on each render. The price check
  // also narrows the type to the plain number that the items require.
  if (!quote || price === undefined || price === null) return null;
  return (
    <div>
      <ImportantTermItem testId="day-range" lowLabel={string('label_todays_low')} highLabel={string('label_todays_high')} low={quote.low} high={quote.high} price={price} currency={currency} />
      <ImportantTermItem testId="week-range" lowLabel={string('label_52_week_low')} highLabel={string('label_52_week_high')} low={quote.fiftyTwoWeek?.low ?? null} high={quote.fiftyTwoWeek?.high ?? null} price={price} currency={currency} />
    </div>
  );
}

/**
 * One range bar. The marker's left offset is the fraction times the track width less the marker's
 * own 15 units, so at fraction 1 its right edge meets the end of the track instead of running past
 * it.
 */
function ImportantTermItem(p: { lowLabel: string; highLabel: string; low: number | null; high: number | null; price: number; currency: string; testId: string }) {
  // With low 90, high 110 and price 95 this is 5 / 20 = 0.25. A price of 120 gives 1.5 and is held
  // at 1. Missing bounds count as 0, and a range of zero width puts the marker at the left end.
  const f = markerFraction(p.price, p.low, p.high);
  // A null bound leaves its place blank, although markerFraction counts the same null as 0.
  const bound = (n: number | null) => (n === null ? '' : `${p.currency}${n.toFixed(2)}`);
  return (
    <div data-testid={p.testId} data-marker={f.toFixed(4)} className={styles.term}>
      <div className={styles.termLabels}>
        <span>{p.lowLabel}</span>
        <span>{p.highLabel}</span>
      </div>
      <div className={styles.termBounds}>
        <span data-testid={`${p.testId}-low`}>{bound(p.low)}</span>
        <span data-testid={`${p.testId}-high`}>{bound(p.high)}</span>
      </div>
      <div className={styles.termBar} />
      <div className={styles.termTrack}>
        <div className={styles.termMarker} style={{ left: `calc(${f} * (100% - 15 * var(--w, 1px)))` }}>
          <ImageView source="assets/images/icFillArrow.svg" type={ImageType.svg} width={15} height={15} />
        </div>
      </div>
    </div>
  );
}

function DetailTable(p: { label: string; value: string; tone?: string; last?: boolean; testId?: string }) {
  return (
    <div data-testid={p.testId} className={cx(styles.quoteRow, p.last && styles.last)}>
      <span className={styles.quoteLabel}>{p.label}</span>
      <span className={cx(styles.quoteValue, p.tone)}>{p.value}</span>
    </div>
  );
}

/**
 * Quote rows in a fixed order, with the circuit rows added at the end when their percentages are
 * known. The "last" style is decided from the finished list, so it lands on whichever row really
 * ends the table.
 */
function DetailContainer({ ctx }: { ctx: TabContext }) {
  const quote = useStream(ctx.quoteData);
  const company = ctx.companyInsights.value?.originalData?.company ?? null;
  // No company gives undefined and a company without a percentage gives 0. Both are falsy, so
  // either way the row is left out below.
  const lower = company ? (company.lowerCircuitPercentage ?? 0) : undefined;
  const upper = company ? (company.upperCircuitPercentage ?? 0) : undefined;
  if (!quote) return null;
  const rows = [
    { label: string('label_open_at_script_details'), value: fixed2(quote.open), tone: undefined as string | undefined, id: 'open' },
    { label: string('label_previously_closed_at_script_details'), value: fixed2(quote.previousClose), tone: undefined, id: 'previous-close' },
    { label: string('label_volume_script_details'), value: fixed2(quote.volume), tone: styles.volume, id: 'volume' },
  ];
  // With a previous close of 200 and a percentage of 5, the distance is 10 and the row reads
  // "190.00". A null previous close counts as 0 and gives "0.00".
  if (lower) rows.push({ label: string('label_lower_circuit_script_details'), value: circuitLimits(quote.previousClose, lower).lower.toFixed(2), tone: styles.lower, id: 'lower-circuit' });
  // Uses its own percentage, so the band need not be symmetric: 200 with an upper percentage of 10
  // reads "220.00" whatever the lower one is.
  if (upper) rows.push({ label: string('label_upper_circuit_script_details'), value: circuitLimits(quote.previousClose, upper).upper.toFixed(2), tone: styles.upper, id: 'upper-circuit' });
  return (
    <div className={styles.quoteTable}>
      {rows.map((r, i) => (
        <DetailTable key={r.id} testId={`quote-${r.id}`} label={r.label} value={r.value} tone={r.tone} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

// Made once, on the first financial figure drawn: a platform number format is costly
// to make, and the chart writes one figure per bar and per tooltip.
let compactIndian: Intl.NumberFormat | null = null;
/**
 * Returns a formatter bound to one currency prefix. The prefix stays outside the shared number
 * format, so a different symbol needs no new format object. With "₹", 12500000 becomes "₹1.25Cr".
 */
const en_IN_compact = (currency: string) => (v: number) => {
  compactIndian ??= new Intl.NumberFormat('en-IN', { notation: 'compact', maximumFractionDigits: 2 });
  return `${currency}${compactIndian.format(v)}`;
};

/**
 * "2024-03-31" becomes "Mar'24"; the doubled quote in the pattern stands for one literal
 * apostrophe. A null date is labelled with the current month, and an unreadable one gets an empty
 * label.
 */
function fiscalLabel(v: Values): string {
  if (v.fiscalDate === null) return format(new Date(), "MMM''yy");
  const d = parseISO(v.fiscalDate);
  return isValid(d) ? format(d, "MMM''yy") : '';
}

/**
 * Each entry holds the label key, the analytics event and the series it selects. The connector
 * blocks and the chips are both drawn from this list, which keeps the two rows in the same order
 * with the same texts.
 */
const CHIPS = [
  ['label_revenue_script_details', 'financials_revenue_btn_click', FinancialType.Revenue],
  ['label_profit_script_details', 'financials_profit_btn_click', FinancialType.Profit],
  ['label_net_worth_script_details', 'financials_networth_btn_click', FinancialType.NetWorth],
] as const;

/**
 * Series and period live in the bloc's streams, not in this component, so the choice is still
 * there after the user visits another tab and returns. Without financial data the chart is left
 * out, but the chips and the period list stay usable.
 */
function Financials({ ctx }: { ctx: TabContext }) {
  const sort = useStream(ctx.bloc.financialSort);
  const period = useStream(ctx.bloc.financialDropDown);
  const insights = useStream(ctx.companyInsights);
  const financial = insights?.originalData?.company?.financialInsight ?? null;
  // Any period other than QUARTERLY reads the yearly figures, the same fallback the select uses
  // for its shown value.
  const rly = financial ? (period === QUARTERLY ? financial.quarterly : financial.yearly) : null;
  // A sort that is neither Revenue nor Profit falls through to net worth. A missing series becomes
  // an empty list, so the chart gets no points instead of failing.
  const list = (sort === FinancialType.Revenue ? rly?.revenue : sort === FinancialType.Profit ? rly?.profit : rly?.netWorth) ?? [];
  // Copied before reversing because reverse works in place: without the copy, each render would
  // flip the list held in companyInsights. Points and tooltip both use this reversed array, so
  // index i means the same column in both.
  const values = [...list].reverse();
  const currency = insights?.originalData?.currencySymbol ?? '';
  const fmt = en_IN_compact(currency);
  return (
    <RoundCornerContainerWithTopColor
      testId="financials-tab"
      header={<span className={styles.cardTitle}>{string('label_financials_script_details')}</span>}
      body={
        <div className={styles.padded}>
          <div className={styles.financialPanel}>
            {financial && (
              <PriceChart
                kind="columns"
                testId="financials-chart"
                points={values.map((v) => ({ label: fiscalLabel(v), value: v.amount }))}
                lineColor={ThemeColors.gain}
                fill={[ThemeColors.gain, ThemeColors.gain, ThemeColors.gain]}
                formatValue={fmt}
                tooltip={(i) => ({ date: values[i] ? fiscalLabel(values[i]) : '', price: fmt(values[i]?.amount ?? 0) })}
              />
            )}
          </div>
          {/* Blocks sized like the chips below: the chosen one takes the panel's colour, so its chip looks joined to the panel. */}
          <div className={styles.connectors} data-testid="financial-connector" aria-hidden="true">
            {CHIPS.map(([key, , type]) => (
              <span
                key={key}
                data-testid={`financial-connector-${type}`}
                data-selected={sort === type ? 'true' : 'false'}
                className={cx(styles.connector, sort === type && styles.chosen)}
              >
                {string(key)}
              </span>
            ))}
          </div>
          <div className={styles.chips}>
            {CHIPS.map(([key, event, type]) => (
              <button
                key={key}
                type="button"
                data-testid={`financial-chip-${type}`}
                aria-pressed={sort === type}
                onClick={() => {
                  void MoEngageUtils.logToMoEngage(event, new MoEProperties().addAttribute('stock_name', ctx.stockName));
                  // The chart, connectors and chips all follow from this one emit, through the
                  // useStream subscription at the top of the component.
                  emit(ctx.bloc.financialSort, type);
                }}
                className={cx(styles.chip, sort === type && styles.chosen)}
              >
                {string(key)}
              </button>
            ))}
            <span className={styles.grow} />
            <select
              data-testid="financial-period"
              value={period === QUARTERLY ? QUARTERLY : YEARLY}
              onChange={(e) => {
                const chosen = e.target.value;
                // The event records the displayed label, whereas the stream below receives the
                // option's raw value, which is what the comparison with QUARTERLY needs.
                const text = string(chosen === QUARTERLY ? 'label_quarterly_script_details' : 'label_yearly_script_details');
                void MoEngageUtils.logToMoEngage('financials_time_dropdown_btn_click', new MoEProperties().addAttribute('stock_name', ctx.stockName).addAttribute('selection_type', text));
                emit(ctx.bloc.financialDropDown, chosen);
              }}
              className={styles.period}
            >
              <option value={QUARTERLY}>{string('label_quarterly_script_details')}</option>
              <option value={YEARLY}>{string('label_yearly_script_details')}</option>
            </select>
          </div>
        </div>
      }
    />
  );
}

function FundamentalContent(p: { label: string; value: string }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{p.label}</span>
      <span className={styles.factValue}>{p.value}</span>
    </div>
  );
}

/**
 * Missing data is treated in two ways: identity rows disappear when empty, while key figures and
 * ratios keep their place with a blank value, so that part of the layout does not shift.
 */
function Fundamentals({ ctx }: { ctx: TabContext }) {
  const insights = useStream(ctx.companyInsights);
  const company = insights?.originalData?.company ?? null;
  const f = company?.fundamentalInsight ?? null;
  // The filter removes null, undefined and empty values, which is what makes the cast to plain
  // string pairs hold. When nothing is left, the block also goes without its "filled" style.
  const identity = [
    ['label_parent_organisation_script_details', f?.name],
    ['label_MD/CEO_script_details', f?.ceo],
    ['label_BSE_symbol_script_details', f?.symbol],
  ].filter(([, v]) => v !== null && v !== undefined && v !== '') as [string, string][];
  const cap = company?.marketCapitalization;
  // The figure is shortened to two significant digits and given a percent sign without being
  // scaled: 1.234 reads "1.2%" and 12.7 reads "13%". Zero still shows as "0%"; only a missing
  // yield is blank.
  const yieldText = f?.trailingAnnualDividendYield === null || f?.trailingAnnualDividendYield === undefined ? '' : `${twoSignificant(f.trailingAnnualDividendYield)}%`;
  const ratios: [string, number | null | undefined][] = [
    ['label_PE_script_details', f?.peRatio],
    ['label_PB_script_details', f?.pbRatio],
    ['label_debt_to_equity_script_details', f?.debtToEquity],
    ['label_roe_script_details', f?.roe],
  ];
  // Only absent insights hide the tab. Insights without a company still draw the card, with blank
  // figures, because each lookup above tolerates null.
  if (!insights) return null;
  return (
    <RoundCornerContainerWithTopColor
      testId="fundamentals-tab"
      header={<span className={styles.cardTitle}>{string('label_fundamentals_script_details')}</span>}
      body={
        <div className={styles.fundamentals}>
          <div className={cx(styles.identity, identity.length > 0 && styles.filled)}>
            {identity.map(([k, v]) => (
              <FundamentalContent key={k} label={string(k)} value={v} />
            ))}
          </div>
          <div>
            <div className={styles.figureRow}>
              <div className={styles.grow}>
                <FundamentalContent label={string('label_Mkt_cap_script_details')} value={cap === null || cap === undefined ? '' : `${ctx.currencySymbol ?? ''} ${categoryFormatter(cap)}`} />
              </div>
              <div className={styles.grow}>
                <FundamentalContent label={string('label_EPS(TTM)_script_details')} value={fixed2(f?.epsBasic)} />
              </div>
            </div>
            <div className={styles.figureLine}>
              <FundamentalContent label={string('label_div_yield_script_details')} value={yieldText} />
            </div>
            <div className={styles.figureLine}>
              <FundamentalContent label={string('label_book_value_script_details')} value={fixed2(f?.bookValuePerShareMrq)} />
            </div>
          </div>
          <div className={styles.ratios}>
            <div className={styles.ratiosTitle}>{string('label_stock_script_details')}</div>
            {ratios.map(([k, v]) => (
              <div key={k} data-testid={`ratio-${k}`} className={styles.ratio}>
                <span className={styles.ratioLabel}>{string(k)}</span>
                <span className={styles.ratioValue}>{fixed2(v)}</span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
