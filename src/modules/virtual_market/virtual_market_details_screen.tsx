// One virtual trade: the amount invested and its live value and returns, the
// stock's live chart with the trade's price lines, the expert's band beside
// the user's own price, the status, and the expert's follow-ups. The chart's
// live check leaves for the outcome popup when the target or stop is reached.
import type { BehaviorSubject } from 'rxjs';
import { cx } from '../../base/utils/class_names';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { currencyFormatter } from '../../base/utils/formatters';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import { ContestData } from '../../model/contest_data';
import type { FollowUp } from '../../model/follow_up';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { EmbeddedView } from '../../base/view_map';
import { buyOption, followUpKeys, statusOfTry, STATUS_LOOK, tradeFigures, tryProperties, two } from './virtual_market_rules';
import { AdSlot } from './virtual_market_views';
import { VirtualMarketDetailsBloc } from './virtual_market_details_screen_bloc';
import styles from './virtual_market_details_screen.module.css';
import { openRoute } from '../../base/route_map';

export interface VirtualMarketDetailsProps {
  /**
   * A null trade still renders the page: the chart and the follow-ups drop out, and the user's own
   * price shows as dashes.
   */
  trade: Recommendation | null;
  category: RecommendationCategory | null;
}

/**
 * Live prices leave the chart through `bloc.priceMoved`, while the value card reads `bloc.profit`
 * itself. The subscription therefore sits in the card and not in this component, which only hands
 * the subject down.
 */
export function VirtualMarketDetailsScreen({ trade, category }: VirtualMarketDetailsProps) {
  const bloc = useBloc(() => new VirtualMarketDetailsBloc());
  const route = useRoute();
  const relation = trade?.userRecommendationRelation ?? null;
  // Null means the trade carries no user relation, which is not the same as status 0. The value
  // card treats only 0 as waiting, the price columns treat null like 0 and show dashes, and the
  // status box leaves its value empty for null.
  const status = relation?.recommendationStatus ?? null;
  // A function and not a value, so the first-open time and the trade's attributes are read when an
  // event is logged, not on each render.
  const props = () => {
    const p = tryProperties(getFirstTimeOpen(), trade, category);
    return p.addAttribute('status_of_try', statusOfTry(status)).addAttribute('buy_option', buyOption(trade));
  };
  const company = trade?.companyRelation ?? null;
  // The status travels with each price because the bloc is created without the trade and learns
  // its state only from this call.
  const onPrice = (v: number) => bloc.priceMoved(status, v);
  return (
    <BasePage
      bloc={bloc}
      testId="virtual-trade-details"
      scaffoldColor="var(--color-brand)"
      getAppBar={() =>
        buildAppBarWithTitle(() => route?.navigator?.pop(), string('label_virtual_market'), {
          onLeading: () => void MoEngageUtils.logToMoEngage('try_recommendation_back_btn_click', props()),
        })
      }
      onWillPopScope={() => {
        // Logged under a different event name than the app bar's `onLeading`, so the two callbacks
        // can be told apart. The log is not awaited, so true is returned at once.
        void MoEngageUtils.logToMoEngage('Track_performance_back_btn_click', props());
        return true;
      }}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.scroll}>
            <ValueCard trade={trade} profit={bloc.profit} />
            <div className={styles.chart}>
              {company?.symbol ? (
                <EmbeddedView
                  name="ScripDetailView"
                  symbol={company.symbol}
                  contestId={-1}
                  companyId={company.id ?? 0}
                  source="VirtualMarket"
                  companyName={company.shortName ?? ''}
                  contest={new ContestData()}
                  recommendationData={trade}
                  categoryListData={category}
                  onRealTimePriceChange={onPrice}
                  openTargetHitPopup={(rec) => void openRoute('TargetHitPopup', { trade: rec, category: null })}
                />
              ) : null}
            </div>
            <div className={styles.card}>
              <PriceColumns trade={trade} />
              <StatusBox status={status} />
              <button
                type="button"
                data-testid="next-recommendation"
                onClick={() => {
                  // The attributes are gathered before the page is popped. The button opens
                  // nothing itself; it only returns to the page underneath.
                  void MoEngageUtils.logToMoEngage('Next_recommendation_btn_click', props());
                  route?.navigator?.pop();
                }}
                className={styles.next}
              >
                {string('label_virtual_market_next_recommendation')}
                <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} color="var(--color-surface)" width={14} height={14} />
              </button>
            </div>
            <FollowUps trade={trade} />
          </div>
          <AdSlot placement="virtual_market" source="DemoPortfolioDetails" />
        </div>
      )}
    />
  );
}

/**
 * Invested amount, current value and returns, redrawn as the profit stream emits. Because the
 * stream is a BehaviorSubject, there is a value to draw from the first render.
 */
function ValueCard({ trade, profit }: { trade: Recommendation | null; profit: BehaviorSubject<number> }) {
  const p = useStream(profit);
  const relation = trade?.userRecommendationRelation ?? null;
  const f = tradeFigures(relation?.investedPrice, p);
  // While the trade waits for its entry, the invested amount still shows, but the current value
  // becomes the waiting label and the returns become '-', neither in a gain or loss colour.
  const waiting = relation?.recommendationStatus === 0;
  // One flag colours both the current value and the returns, so the two cells cannot disagree.
  const tone = f.positive ? styles.gain : styles.loss;
  const cell = (caption: string, text: string, toneClass: string | undefined, testId: string) => (
    <div className={styles.cell}>
      <div className={styles.caption}>{caption}</div>
      <div data-testid={testId} className={cx(styles.figure, toneClass)}>
        {text}
      </div>
    </div>
  );
  return (
    <div data-testid="value-card" className={styles.valueCard}>
      <div className={styles.cells}>
        {cell(string('label_virtual_market_invested_value'), currencyFormatter(f.invested), undefined, 'invested-value')}
        {cell(string('label_virtual_market_current_value'), waiting ? string('label_waiting_for_entry') : f.current, waiting ? styles.waiting : tone, 'current-value')}
      </div>
      <div className={styles.returns}>{cell(string('label_virtual_market_returns_value'), waiting ? '-' : f.returns, waiting ? undefined : tone, 'returns-value')}</div>
    </div>
  );
}

/**
 * The expert's price band beside the price the user got.
 */
function PriceColumns({ trade }: { trade: Recommendation | null }) {
  const latest = trade?.latestRecommendation ?? null;
  const relation = trade?.userRecommendationRelation ?? null;
  // A missing status falls back to 0, so without a user trade the second column shows dashes and
  // not a price of zero.
  const status = relation?.recommendationStatus ?? 0;
  const currency = trade?.currency ?? '';
  const col = (caption: string, value: string, testId: string) => (
    <div className={styles.column}>
      <div className={styles.columnCaption}>{caption}</div>
      <div data-testid={testId} className={styles.columnValue}>
        {value}
      </div>
    </div>
  );
  // Type 2 captions the user's price as a sell; any other type, or none, reads as a buy. The price
  // itself appears for every status except 0, closed trades included.
  return (
    <div className={styles.columns}>
      {col(string('label_expert_suggested_price'), `${currency} ${two(latest?.fromPrice)} - ${two(latest?.toPrice)}`, 'expert-price')}
      {col(string(latest?.recommendationType === 2 ? 'label_your_sell_price' : 'label_your_buy_price'), status !== 0 ? `${currency} ${two(relation?.price ?? 0)}` : '     -----     ', 'your-price')}
    </div>
  );
}

function StatusBox({ status }: { status: number | null }) {
  // Null cannot index the table, and a status without an entry gives undefined as well. Both cases
  // keep the box and its caption but leave the value empty and fall back to the surface colour.
  const look = status === null ? undefined : STATUS_LOOK[status];
  const colour = look?.colour ?? 'var(--color-surface)';
  // The border is the status colour at 60 % opacity.
  return (
    <div data-testid="trade-status" data-status={status ?? ''} className={styles.status} style={{ border: `1px solid color-mix(in srgb, ${colour} 60%, transparent)` }}>
      {`${string('label_virtual_market_status')} :`}
      <span className={styles.statusValue} style={{ color: colour }}>{look ? string(look.key) : ''}</span>
    </div>
  );
}

function FollowUps({ trade }: { trade: Recommendation | null }) {
  // No follow-ups means no card at all, so a heading with a count of 0 never appears. Entries are
  // keyed by their id, and the list position stands in only when the id is missing.
  const list = trade?.followUp ?? [];
  if (list.length === 0) return null;
  return (
    <div data-testid="follow-ups" className={styles.followUps}>
      <div className={styles.followUpsTitle}>
        {`${string('label_follow_up')} (${list.length})`}
        <span className={styles.star}>*</span>
      </div>
      <div className={styles.followUpList}>
        {list.map((f, i) => (
          <FollowUpEntry key={f.id ?? i} f={f} />
        ))}
      </div>
    </div>
  );
}

/**
 * One change the expert made, shown as its old and new value. A missing value leaves its side of
 * the "To" blank.
 */
function FollowUpEntry({ f }: { f: FollowUp }) {
  // The update type decides the title, its colour and the words before the values together, so a
  // new type has to be handled in `followUpKeys`, not here.
  const keys = followUpKeys(f.updateType);
  // The underscore in the pattern only marks the gap between day and time, and is swapped for
  // three spaces after formatting. A missing creation time is passed on as an empty string.
  const date = SPDateUtils.dateFormat(f.createdAt ?? '', 'dd MMM yyyy_hh:mm a').replaceAll('_', '   ');
  return (
    <div data-testid="follow-up" className={styles.followUp}>
      <div data-testid="follow-up-date" className={styles.date}>
        {date}
      </div>
      <div className={styles.entry}>
        <div className={styles.dashes} />
        <div>
          <div className={styles.updateTitle} style={{ color: keys.colour }}>{string(keys.title)}</div>
          <div className={styles.updateText}>
            {string(keys.from)} <span className={styles.values}>{`${f.oldValue ?? ''} To ${f.newValue ?? ''}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
