// The stock page's pieces for the virtual-trade game and the recommendation
// detail: the compact price lines, the company block, the trade status
// panels, the try-our-recommendation button and the two disclaimers.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { AppColors } from '../../../base/constants/colors';
import { FontSizes } from '../../../base/constants/text_styles';
import { useStream } from '../../../base/use_stream';
import { UNSHOWN_FIGURE, currencyFormatter, fixedFigure, isShowableFigure } from '../../../base/utils/formatters';
import { string } from '../../../base/utils/string';
import type { CompanyInsightsResponse } from '../../../remote/model/company_insights_response';
import type { Recommendation } from '../../../remote/model/recommendation';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { ReadMoreText, TrimMode } from '../../../widgets/read_more_text';
import { rounded, shortNumber, tradeStatus } from './chart_rules';

const GREY = '#7E7E7E';
const font = (size: number, weight = 500, color = '#2C2C2C'): CSSProperties => ({ fontSize: `${size}px`, fontWeight: weight, color });
const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export interface LiveSubjects {
  currentPrice: BehaviorSubject<number | null | undefined>;
  percentage: BehaviorSubject<number | null | undefined>;
  priceUpDownValue: BehaviorSubject<number | null | undefined>;
}

function direction(c: number): { color: string; sign: string } {
  return c < 0 ? { color: '#FB0253', sign: '' } : { color: '#42A82C', sign: '+' };
}

/** The trade detail's price with its percent pill. */
export function PriceForMarketDetails(p: { insights: CompanyInsightsResponse; live: LiveSubjects; rec: Recommendation | null }) {
  const price = useStream(p.live.currentPrice);
  const change = useStream(p.live.priceUpDownValue);
  const pct = useStream(p.live.percentage);
  const currency = p.insights.originalData?.currencySymbol ?? '';
  let c = finite(change);
  if (p.rec?.latestRecommendation?.recommendationType === 2) c = -c;
  const d = direction(c);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} data-testid="trade-price">
      {price !== undefined && price !== null && <span style={font(FontSizes.fMedium1, 600)}>{isShowableFigure(price) ? `${currency}${fixedFigure(price)}` : UNSHOWN_FIGURE}</span>}
      {change !== undefined && change !== null && (
        <span style={{ background: AppColors.white, border: `0.5px solid ${d.color}`, borderRadius: 20, padding: '1px 6px', ...font(FontSizes.fSmall3, 700, d.color) }}>
          {isShowableFigure(pct) || pct === null || pct === undefined ? `${d.sign} ${finite(pct).toFixed(2)}%` : UNSHOWN_FIGURE}
        </span>
      )}
    </div>
  );
}

/** A portfolio row's price: live while the trade waits or runs, the stored result once it ended. */
export function PriceForListPortfolio(p: { insights: CompanyInsightsResponse; live: LiveSubjects; rec: Recommendation | null }) {
  const price = useStream(p.live.currentPrice);
  const change = useStream(p.live.priceUpDownValue);
  const pct = useStream(p.live.percentage);
  const currency = p.insights.originalData?.currencySymbol ?? '';
  const status = tradeStatus(p.rec);
  const trade = p.rec?.userRecommendationRelation;
  if (p.rec && (status === 0 || status === 1)) {
    let c = change ?? 0;
    if (p.rec.latestRecommendation?.recommendationType === 2) c = -c;
    const d = direction(c);
    return (
      <div data-testid="trade-price">
        {price !== undefined && price !== null && <div style={font(FontSizes.fMedium1, 600)}>{isShowableFigure(price) ? `${currency}${fixedFigure(price)}` : UNSHOWN_FIGURE}</div>}
        {change !== undefined && change !== null && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...font(FontSizes.fSmall3, 700, d.color) }}>
            <span>{`${d.sign} ${rounded(c)}`}</span>
            <span>{`(${Math.abs(finite(pct)).toFixed(2)}%)`}</span>
            <MarketArrow value={c} upColor="#42A82C" downColor="#FB0253" size={10} />
          </div>
        )}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5 }} data-testid="trade-price">
      <span style={font(FontSizes.fMedium1, 600)}>{`${currency}${finite(trade?.price).toFixed(2)}`}</span>
      <span style={{ background: AppColors.white, borderRadius: 10, padding: '1px 6px', ...font(FontSizes.fSmall3, 600) }}>
        {`${p.rec?.currency ?? ''}${currencyFormatter(trade?.profitPrice ?? 0)} (${(trade?.profitPercentage ?? 0).toFixed(2)}%)`}
      </span>
    </div>
  );
}

export function CompanyNameWidget(p: { source: string; rec: Recommendation | null; insights?: CompanyInsightsResponse; companyName: string; price: ReactNode }) {
  const short = p.insights?.originalData?.company?.shortName ?? '';
  const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '50vw' };
  if (p.source === 'VirtualMarket') {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ background: '#EEEEEE', borderRadius: '50%', padding: 3, display: 'flex' }}>
          <ImageView source={p.rec?.companyRelation?.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={28} height={28} />
        </span>
        <div>
          <div style={{ ...ellipsis, ...font(FontSizes.fMedium1, 500) }}>{short}</div>
          <div style={{ ...ellipsis, ...font(FontSizes.fSmall3, 400, GREY) }}>{p.companyName}</div>
        </div>
      </div>
    );
  }
  return (
    <div>
      <div style={{ ...ellipsis, ...font(FontSizes.fMedium1, 500) }}>{p.companyName}</div>
      {p.price}
    </div>
  );
}

/** The status line under a portfolio row, chosen by the trade's state. */
export function TradeStatusPanel(p: { rec: Recommendation | null; currencySymbol: string; percentage: BehaviorSubject<number | null | undefined> }) {
  const pct = useStream(p.percentage);
  const trade = p.rec?.userRecommendationRelation ?? null;
  const status = tradeStatus(p.rec);
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 5, padding: 5 };
  const invested = (
    <span style={{ display: 'flex', gap: 5 }}>
      <span style={font(FontSizes.fSmall3, 400, GREY)}>{string('label_virtual_market_invested_value')}</span>
      <span style={font(FontSizes.fSmall3, 700, GREY)}>{currencyFormatter(trade?.investedPrice ?? 0)}</span>
    </span>
  );
  if (status === 3) {
    return (
      <div style={row} data-testid="trade-panel-ended">
        <span style={font(FontSizes.fSmall3, 400, GREY)}>{string('label__duraction_ended_title')}</span>
      </div>
    );
  }
  if (status === 2 && trade?.hitOrMiss === 3) {
    return (
      <div style={row} data-testid="trade-panel-nearby">
        {invested}
        {pct !== undefined && pct !== null && (
          <span style={font(FontSizes.fSmall3, 700, '#42A82C')}>
            {`${string('label_virtual_market_current_value')} : ${p.rec?.currency ?? ''}${currencyFormatter(trade.profitPrice ?? 0)} (${(trade.profitPercentage ?? 0).toFixed(2)}%)`}
          </span>
        )}
      </div>
    );
  }
  if (status === 2) {
    const hit = trade?.hitOrMiss === 1;
    const colour = hit ? '#43A72B' : '#FB0253';
    return (
      <div style={row} data-testid={hit ? 'trade-panel-target' : 'trade-panel-stop-loss'}>
        <span style={font(FontSizes.fSmall3, 500, hit ? '#43A72B' : '#FB0253')}>{string(hit ? 'label_target_hit' : 'label_stop_loss_hit')}</span>
        <span style={font(FontSizes.fSmall2, 700, colour)}>
          <span style={{ fontWeight: 400, color: GREY }}>{`${string('label_profit_made')} : `}</span>
          {`${p.currencySymbol}${currencyFormatter(trade?.profitPrice ?? 0)} (${trade?.profitPercentage === null || trade?.profitPercentage === undefined ? '0.0' : shortNumber(trade.profitPercentage)}%)`}
        </span>
      </div>
    );
  }
  const invest = trade?.investedPrice ?? 0;
  return (
    <div style={row} data-testid="trade-panel-active">
      {status === 0 ? <span style={font(FontSizes.fSmall3, 400, GREY)}>{string('label_waiting_for_entry')}</span> : invested}
      {status !== 0 && pct !== undefined && pct !== null && (
        <span style={font(FontSizes.fSmall3, 700, pct < 0 ? '#F44336' : '#42A82C')}>
          <span style={{ fontWeight: 400 }}>{`${string('label_virtual_market_current_value')} :`}</span> {shortNumber(Math.round((invest + (invest * pct) / 100) * 100) / 100)}
        </span>
      )}
    </div>
  );
}

export function TryOurRecommendation(p: { isRecommendationBuy?: BehaviorSubject<number>; onTap: (bought: boolean) => void }) {
  const v = useStream(p.isRecommendationBuy ?? null);
  const bought = v === 1;
  return (
    <button
      type="button"
      data-testid="try-our-recommendation"
      onClick={() => p.onTap(bought)}
      style={{ margin: '10px', width: 'calc(100% - 20px)', height: 55, background: AppColors.brand, borderRadius: 10, border: 'none', boxShadow: '0 2px 6px rgba(0,0,0,0.2)', ...font(FontSizes.fMedium1, 500, AppColors.white), cursor: 'pointer' }}
    >
      <span style={{ color: '#F6AB47' }}>{bought ? string('label_recommendation_view_after_buy') : `${string('label_try_recommendation')} `}</span>
      <span>{bought ? string('label_recommendation_your_performance') : string('label_try_our_recommendation')}</span>
    </button>
  );
}

export function Disclaimer(p: { textKey: string; trimmed: BehaviorSubject<boolean>; onCollapsedShown?: () => void; testId: string }) {
  const collapsed = useStream(p.trimmed);
  const shown = p.onCollapsedShown;
  // Logged each time the text is shown collapsed: at first and after every collapse.
  useEffect(() => {
    if (collapsed) shown?.();
  }, [collapsed, shown]);
  const link: CSSProperties = { color: AppColors.brand, fontWeight: 500 };
  return (
    <div data-testid={p.testId} style={{ background: '#F5F5F5', borderRadius: 10, margin: '10px 15px', padding: '10px 15px' }}>
      <ReadMoreText
        data={string(p.textKey)}
        trimLines={2}
        trimLength={240}
        trimMode={TrimMode.Line}
        style={font(FontSizes.fSmall3, 400, '#2C2C2C')}
        moreStyle={link}
        lessStyle={link}
        delimiter="… "
        trimCollapsedText={string('label_read_more')}
        trimExpandedText={`  ${string('label_read_less')}`}
        isCollapsed={collapsed}
        onLinkTap={() => !p.trimmed.closed && p.trimmed.next(!p.trimmed.value)}
      />
    </div>
  );
}
