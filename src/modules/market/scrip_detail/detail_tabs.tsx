// The stock page's tab strip and its three tabs: Performance (day and 52-week
// ranges, quote table with circuit limits), Financials (one financial series
// as columns) and Fundamentals (identity, key figures, ratios).
import type { CSSProperties, ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../../base/constants/colors';
import { FontSizes } from '../../../base/constants/text_styles';
import { useStream } from '../../../base/use_stream';
import { categoryFormatter } from '../../../base/utils/formatters';
import { string } from '../../../base/utils/string';
import type { CompanyInsightsResponse } from '../../../remote/model/company_insights_response';
import type { QuoteDataResponse } from '../../../remote/model/quote_response';
import type { Values } from '../../../remote/model/stock_complex_data_response';
import { MoEProperties, MoEngageUtils } from '../../../utils/analytics/moengage_utils';
import { getMarketType } from '../../../utils/sp_util';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { circuitLimits, markerFraction, twoSignificant } from './chart_rules';
import { PriceChart } from './chart/price_chart';
import { FinancialType, QUARTERLY, YEARLY, type ScriptChartScreenBloc } from './script_chart_screen_bloc';
import { format, isValid, parseISO } from 'date-fns';
import { useEmissions } from '../use_emissions';

export const GREY = '#7E7E7E';
export const PANEL = '#F5F5F5';
const GREEN = '#42A82C';
const RED = '#FB0253';
const font = (size: number, weight = 500, color = '#2C2C2C'): CSSProperties => ({ fontSize: `${size}px`, fontWeight: weight, color });
const fixed2 = (n: number | null | undefined) => (n === null || n === undefined ? '' : n.toFixed(2));

/** The white card with a coloured header strip shared by the market pages. */
export function RoundCornerContainerWithTopColor(p: { color: string; header: ReactNode; body: ReactNode; testId?: string }) {
  return (
    <div data-testid={p.testId} style={{ background: AppColors.white, borderRadius: 10, margin: '10px 10px 0', overflow: 'hidden' }}>
      <div style={{ background: p.color, borderRadius: '10px 10px 0 0', padding: '8px 12px', display: 'flex', alignItems: 'center', gap: 8 }}>{p.header}</div>
      <div>{p.body}</div>
    </div>
  );
}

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

const TAB_EVENTS = [
  ['stock_details_performance_tab_click', 'Performance'],
  ['stock_details_financials_tab_click', 'Financials'],
  ['stock_details_fundamentals_tab_click', 'Fundamentals'],
] as const;

export function tabTitles(): string[] {
  return getMarketType() === 1
    ? [string('label_performance_script_details'), string('label_financials_script_details'), string('label_fundamentals_script_details')]
    : [string('label_performance_script_details')];
}

export function TabBar(p: { ctx: TabContext; titles: string[]; unselected: string }) {
  const index = useStream(p.ctx.currentTabIndex);
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'space-evenly', padding: '12px 6px' }}>
      {p.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={`stock-tab-${i}`}
          onClick={() => {
            if (!p.ctx.currentTabIndex.closed) p.ctx.currentTabIndex.next(i);
            const [event, name] = TAB_EVENTS[i] ?? TAB_EVENTS[2];
            const props = p.ctx.analytics().addAttribute('event', name);
            if (i === 2) props.addAttribute('source', p.ctx.source);
            void MoEngageUtils.logToMoEngage(event, props);
            p.ctx.onTabChanged();
          }}
          style={{ background: i === index ? AppColors.white : p.unselected, borderRadius: 20, border: 'none', padding: '6px 16px', ...font(FontSizes.fSmall4, 500, AppColors.brand), cursor: 'pointer' }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

export function TabView(p: { ctx: TabContext }) {
  const index = useStream(p.ctx.currentTabIndex);
  const type = getMarketType();
  if (index === 0) return <Performance ctx={p.ctx} />;
  if (type !== 1) return null;
  return index === 1 ? <Financials ctx={p.ctx} /> : <Fundamentals ctx={p.ctx} />;
}

function Performance({ ctx }: { ctx: TabContext }) {
  const price = useStream(ctx.currentPrice);
  return (
    <RoundCornerContainerWithTopColor
      testId="performance-tab"
      color={PANEL}
      header={<span style={font(FontSizes.fSmall4, 600, AppColors.brand)}>{string('label_performance_script_details')}</span>}
      body={
        <div style={{ padding: 12 }}>
          {price !== undefined && price !== null && <ImportantTerms ctx={ctx} />}
          {getMarketType() === 1 && <DetailContainer ctx={ctx} />}
        </div>
      }
    />
  );
}

function ImportantTerms({ ctx }: { ctx: TabContext }) {
  const quote = useEmissions(ctx.quoteData);
  const price = useStream(ctx.currentPrice);
  const currency = ctx.companyInsights.value?.originalData?.currencySymbol ?? '';
  if (!quote || price === undefined || price === null) return null;
  return (
    <div>
      <ImportantTermItem testId="day-range" lowLabel={string('label_todays_low')} highLabel={string('label_todays_high')} low={quote.low} high={quote.high} price={price} currency={currency} />
      <ImportantTermItem testId="week-range" lowLabel={string('label_52_week_low')} highLabel={string('label_52_week_high')} low={quote.fiftyTwoWeek?.low ?? null} high={quote.fiftyTwoWeek?.high ?? null} price={price} currency={currency} />
    </div>
  );
}

function ImportantTermItem(p: { lowLabel: string; highLabel: string; low: number | null; high: number | null; price: number; currency: string; testId: string }) {
  const f = markerFraction(p.price, p.low, p.high);
  const bound = (n: number | null) => (n === null ? '' : `${p.currency}${n.toFixed(2)}`);
  return (
    <div data-testid={p.testId} data-marker={f.toFixed(4)} style={{ marginBottom: 14 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...font(FontSizes.fSmall3, 500, GREY) }}>
        <span>{p.lowLabel}</span>
        <span>{p.highLabel}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...font(FontSizes.fSmall4, 700) }}>
        <span data-testid={`${p.testId}-low`}>{bound(p.low)}</span>
        <span data-testid={`${p.testId}-high`}>{bound(p.high)}</span>
      </div>
      <div style={{ height: 6, borderRadius: 12, background: `linear-gradient(to right, #D9EBD5, ${GREEN})`, margin: '6px 0 2px' }} />
      <div style={{ position: 'relative', height: 15 }}>
        <div style={{ position: 'absolute', left: `calc(${f} * (100% - 15px))`, top: 0, transition: 'left 0.3s' }}>
          <ImageView source="assets/images/icFillArrow.svg" type={ImageType.svg} width={15} height={15} />
        </div>
      </div>
    </div>
  );
}

function DetailTable(p: { label: string; value: string; color: string; last?: boolean; testId?: string }) {
  return (
    <div data-testid={p.testId} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 10px', borderBottom: p.last ? 'none' : '1px solid #EBEBEB' }}>
      <span style={font(FontSizes.fSmall4, 500, GREY)}>{p.label}</span>
      <span style={font(FontSizes.fSmall4, 600, p.color)}>{p.value}</span>
    </div>
  );
}

function DetailContainer({ ctx }: { ctx: TabContext }) {
  const quote = useEmissions(ctx.quoteData);
  const company = ctx.companyInsights.value?.originalData?.company ?? null;
  const lower = useStream(company?.lowerCircuit ?? null);
  const upper = useStream(company?.upperCircuit ?? null);
  if (!quote) return null;
  const rows = [
    { label: string('label_open_at_script_details'), value: fixed2(quote.open), color: AppColors.brand, id: 'open' },
    { label: string('label_previously_closed_at_script_details'), value: fixed2(quote.previousClose), color: AppColors.brand, id: 'previous-close' },
    { label: string('label_volume_script_details'), value: fixed2(quote.volume), color: '#F6AB47', id: 'volume' },
  ];
  if (lower) rows.push({ label: string('label_lower_circuit_script_details'), value: circuitLimits(quote.previousClose, lower).lower.toFixed(2), color: RED, id: 'lower-circuit' });
  if (upper) rows.push({ label: string('label_upper_circuit_script_details'), value: circuitLimits(quote.previousClose, upper).upper.toFixed(2), color: GREEN, id: 'upper-circuit' });
  return (
    <div style={{ border: '1px solid #EBEBEB', borderRadius: 10 }}>
      {rows.map((r, i) => (
        <DetailTable key={r.id} testId={`quote-${r.id}`} label={r.label} value={r.value} color={r.color} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

const en_IN_compact = (currency: string) => (v: number) => {
  const t = new Intl.NumberFormat('en-IN', { notation: 'compact', maximumFractionDigits: 2 }).format(v);
  return `${currency}${t}`;
};

function fiscalLabel(v: Values): string {
  if (v.fiscalDate === null) return format(new Date(), "MMM''yy");
  const d = parseISO(v.fiscalDate);
  return isValid(d) ? format(d, "MMM''yy") : '';
}

const CHIPS = [
  ['label_revenue_script_details', 'financials_revenue_btn_click', FinancialType.Revenue],
  ['label_profit_script_details', 'financials_profit_btn_click', FinancialType.Profit],
  ['label_net_worth_script_details', 'financials_networth_btn_click', FinancialType.NetWorth],
] as const;

function Financials({ ctx }: { ctx: TabContext }) {
  const sort = useStream(ctx.bloc.financialSort);
  const period = useStream(ctx.bloc.financialDropDown);
  const insights = useStream(ctx.companyInsights);
  const financial = insights?.originalData?.company?.financialInsight ?? null;
  const rly = financial ? (period === QUARTERLY ? financial.quarterly : financial.yearly) : null;
  const list = (sort === FinancialType.Revenue ? rly?.revenue : sort === FinancialType.Profit ? rly?.profit : rly?.netWorth) ?? [];
  const values = [...list].reverse();
  const currency = insights?.originalData?.currencySymbol ?? '';
  const fmt = en_IN_compact(currency);
  return (
    <RoundCornerContainerWithTopColor
      testId="financials-tab"
      color={PANEL}
      header={<span style={font(FontSizes.fSmall4, 600, AppColors.brand)}>{string('label_financials_script_details')}</span>}
      body={
        <div style={{ padding: 12 }}>
          <div style={{ background: PANEL, borderRadius: 8, height: 180, boxShadow: '0 1px 3px rgba(0,0,0,0.08)' }}>
            {financial && (
              <PriceChart
                kind="columns"
                testId="financials-chart"
                points={values.map((v) => ({ label: fiscalLabel(v), value: v.amount }))}
                lineColor={GREEN}
                fill={[GREEN, GREEN, GREEN]}
                formatValue={fmt}
                tooltip={(i) => ({ date: values[i] ? fiscalLabel(values[i]) : '', price: fmt(values[i]?.amount ?? 0) })}
              />
            )}
          </div>
          {/* Blocks sized like the chips below: the chosen one takes the panel's colour, so its chip looks joined to the panel. */}
          <div style={{ display: 'flex', gap: 12 }} data-testid="financial-connector" aria-hidden="true">
            {CHIPS.map(([key, , type]) => (
              <span
                key={key}
                data-testid={`financial-connector-${type}`}
                data-selected={sort === type ? 'true' : 'false'}
                style={{
                  background: sort === type ? PANEL : 'transparent',
                  padding: '0 10px',
                  height: 10,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  ...font(FontSizes.fSmall3, 600, sort === type ? PANEL : AppColors.white),
                }}
              >
                {string(key)}
              </span>
            ))}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 0 }}>
            {CHIPS.map(([key, event, type]) => (
              <button
                key={key}
                type="button"
                data-testid={`financial-chip-${type}`}
                aria-pressed={sort === type}
                onClick={() => {
                  void MoEngageUtils.logToMoEngage(event, new MoEProperties().addAttribute('stock_name', ctx.stockName));
                  if (!ctx.bloc.financialSort.closed) ctx.bloc.financialSort.next(type);
                }}
                style={{ background: PANEL, border: 'none', borderRadius: sort === type ? '0 0 10px 10px' : 10, padding: '6px 10px', ...font(FontSizes.fSmall3, 600, AppColors.brand), cursor: 'pointer' }}
              >
                {string(key)}
              </button>
            ))}
            <span style={{ flex: 1 }} />
            <select
              data-testid="financial-period"
              value={period === QUARTERLY ? QUARTERLY : YEARLY}
              onChange={(e) => {
                const chosen = e.target.value;
                const text = string(chosen === QUARTERLY ? 'label_quarterly_script_details' : 'label_yearly_script_details');
                void MoEngageUtils.logToMoEngage('financials_time_dropdown_btn_click', new MoEProperties().addAttribute('stock_name', ctx.stockName).addAttribute('selection_type', text));
                if (!ctx.bloc.financialDropDown.closed) ctx.bloc.financialDropDown.next(chosen);
              }}
              style={{ background: AppColors.white, border: '1px solid #E0E0E0', borderRadius: 5, padding: '4px 6px', ...font(FontSizes.fSmall3, 600, AppColors.brand) }}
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
    <div style={{ display: 'flex', gap: 8, padding: '6px 0' }}>
      <span style={{ flex: 1, ...font(FontSizes.fSmall3, 500, GREY) }}>{p.label}</span>
      <span style={{ flex: 1, textAlign: 'right', ...font(FontSizes.fSmall3, 600, AppColors.brand) }}>{p.value}</span>
    </div>
  );
}

function Fundamentals({ ctx }: { ctx: TabContext }) {
  const insights = useStream(ctx.companyInsights);
  const company = insights?.originalData?.company ?? null;
  const f = company?.fundamentalInsight ?? null;
  const identity = [
    ['label_parent_organisation_script_details', f?.name],
    ['label_MD/CEO_script_details', f?.ceo],
    ['label_BSE_symbol_script_details', f?.symbol],
  ].filter(([, v]) => v !== null && v !== undefined && v !== '') as [string, string][];
  const cap = company?.marketCapitalization;
  const yieldText = f?.trailingAnnualDividendYield === null || f?.trailingAnnualDividendYield === undefined ? '' : `${twoSignificant(f.trailingAnnualDividendYield)}%`;
  const ratios: [string, number | null | undefined][] = [
    ['label_PE_script_details', f?.peRatio],
    ['label_PB_script_details', f?.pbRatio],
    ['label_debt_to_equity_script_details', f?.debtToEquity],
    ['label_roe_script_details', f?.roe],
  ];
  if (!insights) return null;
  return (
    <RoundCornerContainerWithTopColor
      testId="fundamentals-tab"
      color={PANEL}
      header={<span style={font(FontSizes.fSmall4, 600, AppColors.brand)}>{string('label_fundamentals_script_details')}</span>}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ background: PANEL, borderRadius: 12, padding: identity.length ? '6px 12px' : 0 }}>
            {identity.map(([k, v]) => (
              <FundamentalContent key={k} label={string(k)} value={v} />
            ))}
          </div>
          <div>
            <div style={{ display: 'flex', gap: 12, borderBottom: '1px solid #EBEBEB' }}>
              <div style={{ flex: 1 }}>
                <FundamentalContent label={string('label_Mkt_cap_script_details')} value={cap === null || cap === undefined ? '' : `${ctx.currencySymbol ?? ''} ${categoryFormatter(cap)}`} />
              </div>
              <div style={{ flex: 1 }}>
                <FundamentalContent label={string('label_EPS(TTM)_script_details')} value={fixed2(f?.epsBasic)} />
              </div>
            </div>
            <div style={{ borderBottom: '1px solid #EBEBEB' }}>
              <FundamentalContent label={string('label_div_yield_script_details')} value={yieldText} />
            </div>
            <div style={{ borderBottom: '1px solid #EBEBEB' }}>
              <FundamentalContent label={string('label_book_value_script_details')} value={fixed2(f?.bookValuePerShareMrq)} />
            </div>
          </div>
          <div style={{ background: PANEL, borderRadius: 12, padding: '6px 12px' }}>
            <div style={{ textAlign: 'right', ...font(FontSizes.fSmall3, 600, AppColors.brand) }}>{string('label_stock_script_details')}</div>
            {ratios.map(([k, v]) => (
              <div key={k} data-testid={`ratio-${k}`} style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', borderTop: '1px solid #E0E0E0' }}>
                <span style={font(FontSizes.fSmall3, 500, '#5D5D5D')}>{string(k)}</span>
                <span style={font(FontSizes.fSmall3, 600, AppColors.brand)}>{fixed2(v)}</span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
}
