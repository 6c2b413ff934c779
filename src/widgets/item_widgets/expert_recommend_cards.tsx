// The expert recommendation cards: the recommendation card in the looks its
// source text selects (home feed, lists, detail carousel, expert profile,
// track list, closed trades), the home teaser card and the category chip.
// Screens open through the feature route table, which loads the feature lazily.
// A card's live price is its company's quote in the shared quotes: the screen
// showing the cards follows their symbols (`watchStocks`), the card only reads.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BehaviorSubject, ReplaySubject } from 'rxjs';
import { useRouteUncovered } from '../../base/navigator';
import { usePageShown } from '../../base/page_shown';
import { useStream } from '../../base/use_stream';
import { cx } from '../../base/utils/class_names';
import { string } from '../../platform/string';
import { ExpertProfile } from '../../model/expert_list_response';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { appState } from '../../state/app_state';
import { getFirstTimeOpen } from '../../platform/preferences';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { createdText, dayChangeDirection, dayChangePercent, dayChangeText, outcomeDateText, potentialPercent, potentialText, priceText, rangeText } from './expert_card_rules';
import css from './expert_recommend_cards.module.css';
import { openRoute } from '../../base/route_map';

/**
 * Chooses between the two expert card designs and draws them, along with the category chip. The
 * recommendation card branches on its `source` text, which settles the band, the colours, the
 * button and what a tap does. One hook works out price, day change and potential from the shared
 * quote during the render; effects then report the day change to a callback and the price to a
 * subject. Both sliding texts run on one timer hook and keep their own index. Tap targets inside a
 * card stop the click from bubbling, because the card around them has a click handler too.
 */
export type ExpertCardVariant = 'recommendation' | 'teaser' | null;

/**
 * Which design a user sees: the setting lists the designs ("1" the
 * recommendation, anything else the teaser) split at ","; a user with an
 * even id reads the list backwards. No setting, no card.
 */
export function expertCardVariant(abSetting: string | null | undefined, isEvenUser: boolean | null): ExpertCardVariant {
  // Entries are trimmed, so '2, 1' reads the same as '2,1'.
  const variants = (abSetting ?? '').split(',').map((v) => v.trim());
  // Splitting an empty text gives one empty entry, which would fall through to the teaser below.
  // This return is what turns a missing or empty setting into no card.
  if (abSetting == null || abSetting === '') return null;
  // With '1,2' an even user gets ['2', '1'], so the first entry is '2' and the teaser is chosen. A
  // null parity reads the list forwards, like an odd id.
  if (isEvenUser === true) variants.reverse();
  return variants[0] === '1' ? 'recommendation' : 'teaser';
}

type Size = 10 | 12 | 14;
/**
 * `t` looks each of these names up as a class in the CSS module, so a new ink needs a class of the
 * same name there.
 */
type Ink = 'brand' | 'white' | 'black' | 'grey' | 'green' | 'greenDetail' | 'red' | 'redChange' | 'redDetail' | 'orange' | 'blue';
const SIZE = { 10: css.f10, 12: css.f12, 14: css.f14 } as const;
const WEIGHT = { 400: css.w400, 500: css.w500, 600: css.w600, 700: css.w700 } as const;

/** The classes of a text of the card's scale: its size, colour and weight. */
const t = (size: Size, ink: Ink = 'black', weight: 400 | 500 | 600 | 700 = 400): string => cx(SIZE[size], css[ink], WEIGHT[weight]);

/** The colour of an outcome: hit, miss, or out of time. */
const outcomeInk = (h: number | null | undefined): Ink => (h === 1 ? 'green' : h === 2 ? 'red' : 'orange');

export interface RecommendationCardProps {
  data: Recommendation | null;
  /**
   * Compared as an exact text, spaces and capitals included. A value that no branch names gets the
   * sliding band and the home colours, its card tap does nothing, and its button opens the
   * recommendations list.
   */
  source: string;
  categoryList?: RecommendationCategory[] | null;
  categoryListData?: RecommendationCategory | null;
  /**
   * Receives the price as text with two decimals, for example '101.50' for 101.5: once after the
   * card mounts and again whenever the price changes. With no price known it receives '0.00'.
   */
  globalCurrentPrice?: ReplaySubject<string> | BehaviorSubject<string> | null;
  /**
   * Only the exact text 'true' has an effect: it turns off the tap on the expert's name, so a
   * profile does not open itself again.
   */
  isFromProfile?: string | null;
  onExpandClick?: () => void;
  /**
   * Gets the day change in percent, not the price, and is not called while the price is 0.
   */
  onPriceUpdate?: (percent: number) => void;
  onTapDelete?: () => void;
  onTapNotification?: () => void;
  /** Overrides the card's own tap (the expert profile's closed tab opens nothing). */
  onTap?: (() => void) | null;
  /** The source handed on to the detail screen, when not the card's own. */
  detailSource?: string;
}

/**
 * Used for analytics only. Type 1 is logged as 'Buy' and anything else, a missing recommendation
 * included, as 'Sell'.
 */
function recommendationType(r: Recommendation | null): string {
  return r?.latestRecommendation?.recommendationType === 1 ? 'Buy' : 'Sell';
}

export function openRecommendationDetail(p: Pick<RecommendationCardProps, 'data' | 'source' | 'categoryList' | 'categoryListData' | 'detailSource'>): void {
  // The id travels as text, '0' when there is no recommendation, next to the whole record.
  // `detailSource` wins over `source`, so a card can look like one place and report another to the
  // detail screen.
  void openRoute('RecommendationsDetailScreen', { categoryList: p.categoryList ?? null, categoryListData: p.categoryListData ?? null, recommendation: p.data, recommendationIdText: String(p.data?.id ?? 0), source: p.detailSource ?? p.source });
}

function logStockTap(p: RecommendationCardProps): void {
  void MoEngageUtils.logToMoEngage(
    'stock_recommendation_btn_click',
    new MoEProperties()
      .addAttribute('first_session', getFirstTimeOpen())
      .addAttribute('recommendation_source', p.categoryListData?.categoryName)
      .addAttribute('stock_name', p.data?.companyRelation?.name)
      .addAttribute('recommendation_type', recommendationType(p.data))
      .addAttribute('source', p.source),
  );
}

/** Live price, day change and potential of the card's company, from its symbol's quote (the price it came with until one is in). */
function useLiveFigures(p: RecommendationCardProps): { price: number; day: number; potential: number } {
  const company = p.data?.companyRelation ?? null;
  // Hooks must run on each render, so a card without a company cannot skip this one and asks with
  // an empty symbol instead.
  const quote = useStream(appState().quotes.quote$(company?.symbol ?? ''), undefined);
  // The quote comes first, then the company's opening price, then 0. `??` falls back on null or
  // undefined only, so a quoted price of 0 stays 0.
  const price = quote?.price ?? company?.openPrice ?? 0;
  // Measured from the last close, not from the opening price that stands in above, so a card
  // without a quote can already show a day change.
  const day = company ? dayChangePercent(price, company.lastClosePrice) : 0;
  // Worked out from the current price rather than stored, so it moves with each new quote.
  const potential = company ? potentialPercent(p.data?.latestRecommendation?.targetPrice, price) : 0;
  // The latest listener, without reporting again when only the listener changes.
  const onPriceUpdate = useRef(p.onPriceUpdate);
  // Set during the render, so it is in place before the effect below runs. With the callback in
  // the dependency list instead, a parent passing an inline function would get a report after each
  // of its renders, and could loop if it stores the value.
  onPriceUpdate.current = p.onPriceUpdate;
  // `company` is compared by identity, so a reloaded record reports again even when price and day
  // change are the same.
  useEffect(() => {
    // A row without a price yet reports nothing (live summaries leave it out).
    if (company && price > 0) onPriceUpdate.current?.(day);
  }, [company, price, day]);
  return { price, day, potential };
}

/** The band's background class for the card's source and call. */
function band(source: string, r: Recommendation | null): string {
  // Only type 2 takes the sell colours; a missing recommendation is drawn in the buy ones.
  const sell = r?.latestRecommendation?.recommendationType === 2;
  if (source === 'recommendDetail') return sell ? css.bandDetailSell : css.bandDetailBuy;
  if (source === 'TrackListClosedTrades') {
    const h = r?.hitOrMiss;
    return h === 1 ? css.bandClosedHit : h === 2 ? css.bandClosedMiss : css.bandClosedEnded;
  }
  // A buy gets the same class here as on the last line, so only a sell tells these two sources
  // from the home look. 'TrackList' and 'EditTrackList' are not named and fall to the last line.
  if (source === 'recommend list' || source === 'Expert Profile') return sell ? css.bandListSell : css.bandBuy;
  return sell ? css.bandHomeSell : css.bandBuy;
}

/** Moves the teaser on every 4 s while its page is shown and on top. */
function useSlideTimer(setI: (f: (v: number) => number) => void): void {
  const onTop = useRouteUncovered();
  const pageShown = usePageShown();
  const shown = onTop && pageShown;
  useEffect(() => {
    // When the page gets covered or hidden, the cleanup clears the running interval and this
    // return sets no new one. The index is left alone, so the slides go on from the same one,
    // after a full 4 s, once the page shows again.
    if (!shown) return;
    // Steps 0, 1, 2 and back to 0. The 3 must match the number of slides in both users of this
    // hook, or the index would run past their arrays or leave slides out. The updater form keeps
    // the index out of the dependencies, so the interval is not restarted at each step.
    const timer = setInterval(() => setI((v) => (v + 1) % 3), 4000);
    return () => clearInterval(timer);
  }, [shown, setI]);
}

function Slides() {
  // The keys differ, so React mounts a fresh span at each step instead of changing the text of the
  // old one.
  const slides: ReactNode[] = [
    <span key="a" className={t(12, 'brand')}>
      <b>{string('label_expert_expert_card')}</b> {string('label_recommendation_expert_card')}
    </span>,
    <span key="b" className={t(12, 'brand')}>{string('label_learn_stock_market_expert_card')}</span>,
    <span key="c" className={t(12, 'brand')}>{string('label_recommendation_expert_card')}</span>,
  ];
  // Read with the same index as `slides`, so both arrays need the same order and length.
  const icons = ['assets/images/ic_expert_recommendation.svg', 'assets/images/ic_learn_stock_market.svg', 'assets/images/ic_try_recommendation.svg'];
  const [i, setI] = useState(0);
  useSlideTimer(setI);
  return (
    <div className={css.slides}>
      <ImageView source={icons[i]} type={ImageType.svg} width={18} height={18} />
      {slides[i]}
      <span className={t(12, 'brand')}>›</span>
    </div>
  );
}

function TopBand({ p }: { p: RecommendationCardProps }) {
  const r = p.data;
  const sell = r?.latestRecommendation?.recommendationType === 2;
  const created = createdText(r?.createdAt);
  const s = p.source;
  let content: ReactNode;
  // On the detail screen the bell is left out only when `isInTrackList` is exactly 1; null or a
  // missing record still shows it.
  if (s === 'recommendDetail') {
    content = (
      <>
        <span data-testid="card-created" className={t(10, 'white')}>{created}</span>
        <span className={cx(t(12, 'white', 700), css.pushRight)}>
          {string('label_expert_suggested')} {string(sell ? 'label_expert_sell' : 'label_expert_buy')}
        </span>
        {r?.isInTrackList !== 1 && (
          <button
            type="button"
            data-testid="track-bell"
            aria-label={string('label_add_to_track_list')}
            onClick={(e) => {
              // The bell lies inside the card's clickable box, so without this the click would run
              // the card's tap as well.
              e.stopPropagation();
              p.onTapNotification?.();
            }}
            className={css.bell}
          >
            <ImageView source="assets/images/ic_bell_track.svg" type={ImageType.svg} width={26} height={26} />
          </button>
        )}
      </>
    );
  } else if (s === 'TrackListClosedTrades') {
    // Read the same way as in `band` and `outcomeInk`: 1 is a hit, 2 a miss, and anything else,
    // null included, an ended duration. The three must change together, or the band, the text and
    // its colour would disagree.
    const h = r?.hitOrMiss;
    content = (
      <>
        <span className={t(10, 'grey')}>
          {string('label_recommended_on')} <span data-testid="card-created">{created}</span>
        </span>
        <span data-testid="card-outcome" className={cx(t(12, outcomeInk(h), 600), css.pushRight)}>
          {string(h === 1 ? 'label_target_hit' : h === 2 ? 'label_target_miss' : 'label_target_duration_ended')}
        </span>
      </>
    );
  } else if (s === 'recommend list' || s === 'Expert Profile' || s === 'TrackList' || s === 'EditTrackList') {
    // The four list-like sources share this content, and only 'EditTrackList' adds the delete
    // button. Removing the row is left to the parent through `onTapDelete`; the card changes
    // nothing itself.
    content = (
      <>
        <span data-testid="card-created" className={t(10, 'grey')}>{created}</span>
        <span className={cx(t(12, 'black', 500), css.pushRight)}>
          {string('label_expert_suggested')} <span className={cx(sell ? css.red : css.green, css.w700)}>{string(sell ? 'label_expert_sell' : 'label_expert_buy')}</span>
        </span>
        {s === 'EditTrackList' && (
          <button
            type="button"
            data-testid="track-delete"
            aria-label={string('label_remove')}
            onClick={(e) => {
              // Keeps a delete from also counting as a tap on the card, which would matter as soon
              // as a caller passes `onTap`.
              e.stopPropagation();
              p.onTapDelete?.();
            }}
            className={css.iconButton}
          >
            <ImageView source="assets/images/ic_editCross.svg" type={ImageType.svg} width={18} height={18} />
          </button>
        )}
      </>
    );
  } else {
    // 'Home' ends here, as does a source not named above. 'virtual market' does not, since its
    // card leaves the band out.
    content = <Slides />;
  }
  return <div className={cx(css.band, band(s, r))}>{content}</div>;
}

/**
 * A missing stop loss or target leaves only the currency in its column, so the three columns stay
 * in place.
 */
function Levels({ r, source }: { r: Recommendation | null; source: string }) {
  const l = r?.latestRecommendation;
  const cur = r?.currency ?? '';
  const sell = l?.recommendationType === 2;
  // The target follows the call, red for a sell, on the detail and virtual market cards only;
  // elsewhere it is green for both calls.
  const targetInk: Ink = source === 'recommendDetail' || source === 'virtual market' ? (sell ? 'redDetail' : 'greenDetail') : 'green';
  return (
    <div data-testid="card-levels" className={css.levels}>
      <div className={css.levelCol}>
        <span className={t(10, 'grey')}>{string('label_stop_loss_expert_card')}</span>
        <span className={t(12, 'red', 600)}>{`${cur} ${l?.stopLoss ?? ''}`}</span>
      </div>
      <div className={css.levelCol}>
        <span className={t(10, 'grey')}>
          {string(l?.recommendationType === 1 ? 'label_buy_price_expert_card' : 'label_sell_price_expert_card')}
          {r?.historyIsNew === 1 && <span data-testid="card-new" className={css.newTag}>{string('label_new_type1')}</span>}
        </span>
        <span data-testid="card-range" className={t(12, 'brand', 600)}>{rangeText(cur, l?.fromPrice, l?.toPrice)}</span>
      </div>
      <div className={css.levelCol}>
        <span className={t(10, 'grey')}>{string('label_target_price_expert_card')}</span>
        <span data-testid="card-target" className={t(12, targetInk, 600)}>{`${cur} ${l?.targetPrice ?? ''}`}</span>
      </div>
    </div>
  );
}

/** One expert recommendation, live while it is on screen. */
export function ExpertRecommendType1ItemWidget(p: RecommendationCardProps) {
  const r = p.data;
  const s = p.source;
  const live = useLiveFigures(p);
  // Matters for closed trades alone: they start folded and show their levels once tapped, while
  // the other sources draw the levels regardless.
  const [expanded, setExpanded] = useState(false);
  const closed = s === 'TrackListClosedTrades';
  const company = r?.companyRelation;
  const sell = r?.latestRecommendation?.recommendationType === 2;
  const priceLine = priceText(r?.currency, live.price);
  // Done in an effect because `next` runs a subject's subscribers at once, and one that sets state
  // must not do so while this card is rendering.
  useEffect(() => {
    p.globalCurrentPrice?.next(live.price.toFixed(2));
  }, [live.price, p.globalCurrentPrice]);
  // Depends on the source alone, so the many renders caused by price changes log no further
  // impressions.
  useEffect(() => {
    if (s === 'Home') void MoEngageUtils.logToMoEngage('recommendation_card_home_imp');
  }, [s]);

  const onCard = () => {
    // Undefined and null differ here. Leaving `onTap` out keeps the tap of the card's source,
    // while null takes this branch, calls nothing and returns, so the card does not react.
    if (p.onTap !== undefined) {
      p.onTap?.();
      return;
    }
    // A closed trade folds and unfolds in place instead of opening a screen. The parent is told of
    // the tap but not whether the levels are now open.
    if (closed) {
      p.onExpandClick?.();
      setExpanded((v) => !v);
      return;
    }
    if (s === 'Home') {
      void MoEngageUtils.logToMoEngage('home_expert_type_2_recommendation_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()).addAttribute('click_area', 'Card Click'));
      openRecommendationDetail(p);
      return;
    }
    // The sources still left, such as 'recommendDetail' and 'EditTrackList', match nothing here,
    // so a tap on their card does nothing.
    if (s === 'recommend list' || s === 'Expert Profile' || s === 'TrackList') {
      logStockTap(p);
      openRecommendationDetail(p);
    }
  };
  const onButton = (e: React.MouseEvent) => {
    // Without this a click on the button would also reach `onCard`; on the home feed that would
    // open the detail screen as well as the list.
    e.stopPropagation();
    // These two sources label the button as "know more" and open this recommendation; otherwise
    // the button leads to the whole list.
    if (s === 'recommend list' || s === 'Expert Profile') {
      logStockTap(p);
      openRecommendationDetail(p);
      return;
    }
    if (s === 'Home') void MoEngageUtils.logToMoEngage('home_expert_type_2_recommendation_btn_click', new MoEProperties().addAttribute('click_area', 'See all'));
    void openRoute('RecommendationsListScreen', { source: 'Recommendation Page' });
  };
  const onExpert = (e: React.MouseEvent) => {
    e.stopPropagation();
    // The click has already been stopped above, so on a profile a tap on the name does nothing at
    // all, not even what the card's own tap would do.
    if (p.isFromProfile === 'true') return;
    void MoEngageUtils.logToMoEngage(
      'expert_profile_btn_click',
      new MoEProperties()
        .addAttribute('first_session', getFirstTimeOpen())
        .addAttribute('recommendation_source', p.categoryListData?.categoryName)
        .addAttribute('source', s)
        .addAttribute('attribute_try_accuracy', `${(r?.expertRelation?.accuracy ?? 0).toFixed(2)} %`)
        .addAttribute('expert_total_hit', '')
        .addAttribute('expert_total_miss', '')
        .addAttribute('expert_name', r?.userRelation?.fullName),
    );
    // The recommendation carries only parts of the expert, so a profile is put together from them
    // for the details screen. Just these four fields are set here, each null when its part is
    // missing.
    const profile = new ExpertProfile();
    profile.id = r?.userRelation?.id ?? null;
    profile.profilePic = r?.userRelation?.profilePic ?? null;
    profile.fullName = r?.userRelation?.fullName ?? null;
    profile.expertRelation = r?.expertRelation ?? null;
    void openRoute('ExpertDetailsScreen', { categoryList: p.categoryList ?? null, recommendationSource: p.categoryListData?.categoryName ?? null, profile });
  };

  // Only the detail screen tints the whole card; elsewhere the call shows in the band and the
  // texts.
  const tint = s === 'recommendDetail' ? (sell ? css.sellDetail : css.buyDetail) : null;
  // One value feeds both the `data-direction` attribute and the text colour. Anything but 'up' or
  // 'down' is drawn in the brand ink.
  const dir = dayChangeDirection(live.day);
  const hit = r?.hitOrMiss;
  // This hides the button too, since it sits in the expert's row; a 'TrackList' card therefore
  // opens its detail through the card tap alone. 'TrackListClosedTrades' is not in the list: it
  // keeps the expert but drops the button, because it is closed.
  const showExpert = !['recommendDetail', 'TrackList', 'EditTrackList', 'virtual market'].includes(s);
  return (
    <div
      data-testid="expert-card-recommendation"
      data-source={s}
      data-id={r?.id ?? ''}
      role="button"
      onClick={onCard}
      className={cx(css.card, tint)}
    >
      {s === 'Home' && <span className={cx(css.newBadge, t(10, 'white', 600))}>{string('label_new_expert_card')}</span>}
      {s !== 'virtual market' && <TopBand p={p} />}
      <div className={css.company}>
        <ImageView source={company?.profileImage ?? ''} type={ImageType.network} width={36} height={36} imageShape={ImageShape.circle} />
        <div className={css.companyText}>
          <span data-testid="expert-card-company" className={cx(t(14, 'brand', 700), css.ellipsis)}>
            {company?.shortName ?? ''}
          </span>
          {closed ? (
            <span className={t(10, outcomeInk(hit), 500)}>
              {string(hit === 1 ? 'label_target_hit_on_date' : hit === 2 ? 'label_target_miss_on_date' : 'label_duration_ended_on_date').replace('__DATE__', outcomeDateText(r?.updatedAt))}
            </span>
          ) : (
            <span className={css.priceLine}>
              <span data-testid="card-price" className={t(12, 'brand', 600)}>
                {priceLine}
              </span>
              <span data-testid="card-day-change" data-direction={dir} className={t(10, dir === 'up' ? 'green' : dir === 'down' ? 'redChange' : 'brand', 500)}>
                {dayChangeText(live.day)}
              </span>
            </span>
          )}
        </div>
        <div className={css.figures}>
          {closed ? (
            hit === 1 || hit === 2 ? (
              <>
                <span className={t(10, 'grey')}>{string(hit === 1 ? 'label_profit_made' : 'label_net_loss')}</span>
                <span data-testid="card-result" className={t(14, hit === 1 ? 'green' : 'red', 700)}>{`${r?.recProfitPercentage ?? ''} %`}</span>
              </>
            ) : null
          ) : (
            <>
              <span className={t(10, 'grey')}>{string('label_potential_left_expert_card')}</span>
              <span data-testid="card-potential" className={t(14, s === 'recommendDetail' ? (sell ? 'brand' : 'greenDetail') : 'green', 700)}>
                {potentialText(live.potential)}
              </span>
            </>
          )}
        </div>
      </div>
      {(!closed || expanded) && (
        <>
          {closed && <div className={css.dashed} />}
          <Levels r={r} source={s} />
        </>
      )}
      {showExpert && (
        <div className={cx(css.expertRow, closed && css.closed)}>
          <div role="button" data-testid="card-expert" onClick={onExpert} className={css.expert}>
            <ImageView source={r?.userRelation?.profilePic ?? ''} type={ImageType.network} width={24} height={24} imageShape={ImageShape.circle} />
            <span className={cx(t(10, 'grey'), css.ellipsis)}>
              {s !== 'Expert Profile' && `${string('label_recommended_by_expert_card')} `}
              <b className={css.expertName}>{r?.userRelation?.fullName ?? ''}</b>
              {r?.expertRelation?.isSebiApproved === 1 && `, ${string('label_is_sebi_approved')}`}
            </span>
          </div>
          {!closed && (
            <button type="button" data-testid="card-button" onClick={onButton} className={cx(css.cardButton, t(10, 'white', 600))}>
              {string(s === 'recommend list' || s === 'Expert Profile' ? 'label_know_more_expert_card' : 'label_sell_all_expert_card')} ›
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The teaser of the expert recommendations on the home feed. */
export function ExpertRecommendType2ItemWidget() {
  useEffect(() => {
    // The same event name as the recommendation card logs on the home feed, so views of either
    // design count as one kind of impression. The empty dependency list makes it one per mount.
    void MoEngageUtils.logToMoEngage('recommendation_card_home_imp');
  }, []);
  const open = () => void openRoute('RecommendationsListScreen', { source: 'sell_all' });
  return (
    <div
      data-testid="expert-card-teaser"
      role="button"
      onClick={() => {
        // Logged for taps on the card outside the button, since the button's click does not get
        // this far.
        void MoEngageUtils.logToMoEngage('home_expert_recommendation_btn_click', new MoEProperties().addAttribute('first_session', getFirstTimeOpen()));
        open();
      }}
      className={css.teaser}
    >
      <span className={cx(css.newBadge, t(10, 'white', 600))}>{string('label_new_expert_card')}</span>
      <div className={cx(css.teaserTop, t(12, 'blue', 600))}>{string('label_verified_experienced_expert_card')}</div>
      <div className={css.teaserRow}>
        <div className={css.teaserSlidesBox}>
          <TeaserSlides />
        </div>
        <button
          type="button"
          data-testid="teaser-see-now"
          onClick={(e) => {
            // Otherwise the card's handler would run too, logging a card tap and opening the list
            // a second time.
            e.stopPropagation();
            open();
          }}
          className={cx(css.seeNow, t(12, 'white', 700))}
        >
          {string('label_expert_recommendation_see_now')}
        </button>
      </div>
    </div>
  );
}

function TeaserSlides() {
  // Each row holds the icon, a bold lead and the remaining text. An empty lead draws no bold
  // element, so the second and third slides start with plain text.
  const slides = [
    ['assets/images/ic_expert_recommendation.svg', string('label_expert_expert_card'), string('label_recommendation_expert_card')],
    ['assets/images/ic_learn_stock_market.svg', '', string('label_learn_stock_market_expert_card')],
    ['assets/images/ic_try_recommendation.svg', '', string('label_recommendation_expert_card')],
  ];
  const [i, setI] = useState(0);
  useSlideTimer(setI);
  // Taking a row apart fails if the index has no row, so this array must keep at least as many
  // rows as the timer counts through.
  const [icon, bold, rest] = slides[i];
  return (
    <div className={css.teaserSlides}>
      <ImageView source={icon} type={ImageType.svg} width={18} height={18} />
      <span className={t(12, 'brand')}>
        {bold && <b>{bold} </b>}
        {rest}
      </span>
      <span className={t(12, 'brand')}>›</span>
    </div>
  );
}

/** One chip of a category row. */
export function RecommendationsCategoryWidget({ data }: { data: RecommendationCategory }) {
  // Null and undefined count as not selected. The chip has no tap of its own, so selecting is up
  // to whoever draws the row.
  const selected = data.isSelected === true;
  return (
    <span
      data-testid="category-chip"
      data-selected={selected ? 'true' : 'false'}
      className={cx(css.chip, selected && css.selected, t(12, 'brand', 600))}
    >
      {data.categoryName ?? ''}
    </span>
  );
}
