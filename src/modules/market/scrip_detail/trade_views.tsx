// The stock page's pieces for the virtual-trade game and the recommendation
// detail: the compact price lines, the company block, the trade status
// panels, the try-our-recommendation button and the two disclaimers.
import { emit } from '../../../base/stream';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { cx } from '../../../base/utils/class_names';
import { useStream } from '../../../base/use_stream';
import { UNSHOWN_FIGURE, currencyFormatter, fixedFigure, isShowableFigure } from '../../../base/utils/formatters';
import { string } from '../../../platform/string';
import type { CompanyInsightsResponse } from '../../../model/company_insights_response';
import type { Recommendation } from '../../../model/recommendation';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../../widgets/image_view';
import { ReadMoreText, TrimMode } from '../../../widgets/read_more_text';
import { rounded, shortNumber, tradeStatus } from './chart_rules';
import styles from './trade_views.module.css';

/**
 * Turns null, undefined, NaN and the infinities into 0, so that toFixed can be called on the
 * result and never prints NaN.
 */
const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The live values are handed over as subjects, not numbers, so a tick redraws the pieces that
 * subscribe. Null or undefined means there is no value yet, and the price lines leave that part
 * out.
 */
export interface LiveSubjects {
  currentPrice: BehaviorSubject<number | null | undefined>;
  percentage: BehaviorSubject<number | null | undefined>;
  priceUpDownValue: BehaviorSubject<number | null | undefined>;
}

/**
 * Zero counts as rising and gets a plus. A falling value gets no sign here because the printed
 * number brings its own minus: 5 reads "+ 5" and -5 reads "-5".
 */
function direction(c: number): { falling: boolean; sign: string } {
  return c < 0 ? { falling: true, sign: '' } : { falling: false, sign: '+' };
}

/** The trade detail's price with its percent pill. */
export function PriceForMarketDetails(p: { insights: CompanyInsightsResponse; live: LiveSubjects; rec: Recommendation | null }) {
  const price = useStream(p.live.currentPrice);
  const change = useStream(p.live.priceUpDownValue);
  const pct = useStream(p.live.percentage);
  const currency = p.insights.originalData?.currencySymbol ?? '';
  // The raw change still decides whether the pill appears at all; this cleaned copy only decides
  // its direction.
  let c = finite(change);
  // The change arrives as price minus previous close, whatever the side of the trade, so a sell
  // turns it here: a rise of 5 becomes -5 and is drawn as falling. The percent is not turned
  // again, because the state's seeding already applies the sell sign for trade sources.
  if (p.rec?.latestRecommendation?.recommendationType === 2) c = -c;
  const d = direction(c);
  // A missing percent prints as 0.00%, while one that is present but not showable prints the
  // placeholder figure.
  return (
    <div className={styles.inline} data-testid="trade-price">
      {price !== undefined && price !== null && <span className={styles.price}>{isShowableFigure(price) ? `${currency}${fixedFigure(price)}` : UNSHOWN_FIGURE}</span>}
      {change !== undefined && change !== null && (
        <span className={cx(styles.pill, d.falling && styles.falling)}>
          {isShowableFigure(pct) || pct === null || pct === undefined ? `${d.sign} ${finite(pct).toFixed(2)}%` : UNSHOWN_FIGURE}
        </span>
      )}
    </div>
  );
}

/** A portfolio row's price: live while the trade waits or runs, the stored result once it ended. */
export function PriceForListPortfolio(p: { insights: CompanyInsightsResponse; live: LiveSubjects; rec: Recommendation | null }) {
  // The three subscriptions stand above the status branch because hooks must run in the same order
  // on every render, also when a trade ends and the stored result takes over.
  const price = useStream(p.live.currentPrice);
  const change = useStream(p.live.priceUpDownValue);
  const pct = useStream(p.live.percentage);
  const currency = p.insights.originalData?.currencySymbol ?? '';
  const status = tradeStatus(p.rec);
  const trade = p.rec?.userRecommendationRelation;
  // Status 0 is waiting and 1 is running. Any other status, or no recommendation, falls through to
  // the stored figures below.
  if (p.rec && (status === 0 || status === 1)) {
    let c = change ?? 0;
    if (p.rec.latestRecommendation?.recommendationType === 2) c = -c;
    // The direction comes from the turned change and drives the sign, colour and arrow together.
    // The percent in brackets is printed without its sign, so for a falling row the minus shows
    // only on the change.
    const d = direction(c);
    return (
      <div data-testid="trade-price">
        {price !== undefined && price !== null && <div className={styles.price}>{isShowableFigure(price) ? `${currency}${fixedFigure(price)}` : UNSHOWN_FIGURE}</div>}
        {change !== undefined && change !== null && (
          <div className={cx(styles.change, d.falling && styles.falling)}>
            <span>{`${d.sign} ${rounded(c)}`}</span>
            <span>{`(${Math.abs(finite(pct)).toFixed(2)}%)`}</span>
            <MarketArrow value={c} upColor="var(--color-gain)" downColor="var(--color-loss-alt)" size={10} />
          </div>
        )}
      </div>
    );
  }
  // Nothing here follows the ticks: the first figure is the trade's own price and the second its
  // stored profit. A missing trade prints zeros. The price takes the insights' currency symbol,
  // the profit the one kept on the recommendation.
  return (
    <div className={cx(styles.inline, styles.wide)} data-testid="trade-price">
      <span className={styles.price}>{`${currency}${finite(trade?.price).toFixed(2)}`}</span>
      <span className={styles.result}>
        {`${p.rec?.currency ?? ''}${currencyFormatter(trade?.profitPrice ?? 0)} (${(trade?.profitPercentage ?? 0).toFixed(2)}%)`}
      </span>
    </div>
  );
}

/**
 * The trade detail gets the logo with the short name above the full name, and the price node
 * passed in is not drawn there. Other sources get the full name with that node under it.
 */
export function CompanyNameWidget(p: { source: string; rec: Recommendation | null; insights?: CompanyInsightsResponse; companyName: string; price: ReactNode }) {
  const short = p.insights?.originalData?.company?.shortName ?? '';
  if (p.source === 'VirtualMarket') {
    return (
      <div className={styles.companyRow}>
        <span className={styles.logo}>
          <ImageView source={p.rec?.companyRelation?.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={28} height={28} />
        </span>
        <div>
          <div className={cx(styles.ellipsis, styles.name)}>{short}</div>
          <div className={cx(styles.ellipsis, styles.caption)}>{p.companyName}</div>
        </div>
      </div>
    );
  }
  return (
    <div>
      <div className={cx(styles.ellipsis, styles.name)}>{p.companyName}</div>
      {p.price}
    </div>
  );
}

/** The status line under a portfolio row, chosen by the trade's state. */
export function TradeStatusPanel(p: { rec: Recommendation | null; currencySymbol: string; percentage: BehaviorSubject<number | null | undefined> }) {
  // Subscribed before any of the early returns below, so the hook order stays the same when the
  // trade's status changes.
  const pct = useStream(p.percentage);
  const trade = p.rec?.userRecommendationRelation ?? null;
  const status = tradeStatus(p.rec);
  // Built once and used by two panels, the nearby one and the running one.
  const invested = (
    <span className={styles.invested}>
      <span className={styles.caption}>{string('label_virtual_market_invested_value')}</span>
      <span className={styles.captionBold}>{currencyFormatter(trade?.investedPrice ?? 0)}</span>
    </span>
  );
  if (status === 3) {
    return (
      <div className={styles.panel} data-testid="trade-panel-ended">
        <span className={styles.caption}>{string('label__duraction_ended_title')}</span>
      </div>
    );
  }
  // This has to be tested before the plain status 2 case, which would treat an outcome of 3 as a
  // stop loss. The amounts are the stored ones; the live percent only decides whether the line is
  // shown.
  if (status === 2 && trade?.hitOrMiss === 3) {
    return (
      <div className={styles.panel} data-testid="trade-panel-nearby">
        {invested}
        {pct !== undefined && pct !== null && (
          <span className={styles.nearby}>
            {`${string('label_virtual_market_current_value')} : ${p.rec?.currency ?? ''}${currencyFormatter(trade.profitPrice ?? 0)} (${(trade.profitPercentage ?? 0).toFixed(2)}%)`}
          </span>
        )}
      </div>
    );
  }
  if (status === 2) {
    // Only an outcome of 1 counts as a target hit; any other value that gets this far, a missing
    // one included, is shown as a stop loss.
    const hit = trade?.hitOrMiss === 1;
    return (
      <div className={styles.panel} data-testid={hit ? 'trade-panel-target' : 'trade-panel-stop-loss'}>
        <span className={cx(styles.outcome, !hit && styles.stopped)}>{string(hit ? 'label_target_hit' : 'label_stop_loss_hit')}</span>
        <span className={cx(styles.profit, !hit && styles.stopped)}>
          <span className={styles.profitLabel}>{`${string('label_profit_made')} : `}</span>
          {`${p.currencySymbol}${currencyFormatter(trade?.profitPrice ?? 0)} (${trade?.profitPercentage === null || trade?.profitPercentage === undefined ? '0.0' : shortNumber(trade.profitPercentage)}%)`}
        </span>
      </div>
    );
  }
  // The current value is the invested sum moved by the live percent and rounded to two decimals:
  // 1000 at 5 % gives 1050, and at -2.5 % gives 975. A missing sum counts as 0. A waiting trade
  // (status 0) shows no current value, since the state does not yet measure its percent from the
  // trade's price.
  const invest = trade?.investedPrice ?? 0;
  return (
    <div className={styles.panel} data-testid="trade-panel-active">
      {status === 0 ? <span className={styles.caption}>{string('label_waiting_for_entry')}</span> : invested}
      {status !== 0 && pct !== undefined && pct !== null && (
        <span className={cx(styles.current, pct < 0 && styles.falling)}>
          <span className={styles.currentLabel}>{`${string('label_virtual_market_current_value')} :`}</span> {shortNumber(Math.round((invest + (invest * pct) / 100) * 100) / 100)}
        </span>
      )}
    </div>
  );
}

export function TryOurRecommendation(p: { isRecommendationBuy?: BehaviorSubject<number>; onTap: (bought: boolean) => void }) {
  // The subject is optional but the hook may not be skipped, so null is passed in its place and
  // the button then shows its not-yet-bought texts.
  const v = useStream(p.isRecommendationBuy ?? null);
  // Only the value 1 means bought. The same flag picks both texts and is handed to the tap
  // handler, so the action matches what the button said when it was drawn.
  const bought = v === 1;
  return (
    <button
      type="button"
      data-testid="try-our-recommendation"
      onClick={() => p.onTap(bought)}
      className={styles.try}
    >
      <span className={styles.tryLead}>{bought ? string('label_recommendation_view_after_buy') : `${string('label_try_recommendation')} `}</span>
      <span>{bought ? string('label_recommendation_your_performance') : string('label_try_our_recommendation')}</span>
    </button>
  );
}

/** The read-more link's look: the text around it takes the disclaimer's own. */
const LINK: CSSProperties = { color: 'var(--color-brand)', fontWeight: 500 };

/**
 * Whether the text is collapsed lives in the caller's subject, not in this component, so the
 * choice outlasts an unmount for as long as the caller keeps the subject.
 */
export function Disclaimer(p: { textKey: string; trimmed: BehaviorSubject<boolean>; onCollapsedShown?: () => void; testId: string }) {
  const collapsed = useStream(p.trimmed);
  // Taken out of the props so the effect can depend on the callback alone; the props object is new
  // on each render. The caller should pass a stable function, because a new one while the text is
  // collapsed runs the effect, and so the report, again.
  const shown = p.onCollapsedShown;
  // Logged each time the text is shown collapsed: at first and after every collapse.
  useEffect(() => {
    if (collapsed) shown?.();
  }, [collapsed, shown]);
  // A tap does not change the text directly: it flips the subject's current value, the
  // subscription above redraws, and the new flag reaches the text widget as a prop.
  return (
    <div data-testid={p.testId} className={styles.disclaimer}>
      <ReadMoreText
        data={string(p.textKey)}
        trimLines={2}
        trimLength={240}
        trimMode={TrimMode.Line}
        moreStyle={LINK}
        lessStyle={LINK}
        delimiter="… "
        trimCollapsedText={string('label_read_more')}
        trimExpandedText={`  ${string('label_read_less')}`}
        isCollapsed={collapsed}
        onLinkTap={() => emit(p.trimmed, !p.trimmed.value)}
      />
    </div>
  );
}
