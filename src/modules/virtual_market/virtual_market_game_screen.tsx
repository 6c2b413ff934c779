// The virtual buy: the user picks the recommended price range or the market
// price, confirms the fixed virtual amount in a sheet, and after a short
// post-buy sheet lands on the new trade's details.
import { useEffect, type ReactNode } from 'react';
import { cx } from '../../base/utils/class_names';
import { BasePage } from '../../shell/base_page';
import { emit } from '../../base/stream';
import { hideKeyboard } from '../../base/loader_overlay';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import type { BuyRecommendationDataResponse } from '../../model/buy_recommendation_data_response';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import type { QuoteStore } from '../../state/quotes';
import { getFirstTimeOpen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { isBuy, tryProperties, two } from './virtual_market_rules';
import { buyBody, postBuyText, VirtualMarketGameScreenBloc } from './virtual_market_game_screen_bloc';
import { AnimationSlot, GreenButton, TriesCard } from './virtual_market_views';
import styles from './virtual_market_game_screen.module.css';
import { openRoute } from '../../base/route_map';

/**
 * Either prop may be null, so every read below goes through optional chaining with a fallback:
 * prices then read 0.00, the currency is empty, and tryProperties leaves out the stock name and
 * the source.
 */
export interface VirtualMarketGameProps {
  recommendation: Recommendation | null;
  category: RecommendationCategory | null;
}

/**
 * Choosing a price, confirming and buying are separate steps. PriceOptions writes the choice into
 * the bloc, onSubmit freezes choice and price and opens ConfirmSheet, and its confirm sends the
 * request and branches on the outcome.
 */
export function VirtualMarketGameScreen({ recommendation: rec, category }: VirtualMarketGameProps) {
  const bloc = useBloc(() => new VirtualMarketGameScreenBloc());
  // There is no cleanup to return here: watchPrice drops the previous watch when rec changes, and
  // the bloc's dispose drops the last one.
  useEffect(() => bloc.watchPrice(rec), [bloc, rec]);
  const route = useRoute();
  // A function rather than a value, so each event gets its own properties object. With a shared
  // one, the "options" added for one event could travel on with the next.
  const props = () => tryProperties(getFirstTimeOpen(), rec, category);
  // The fallback applies to a missing count; a real 0 stays 0, because ?? replaces null and
  // undefined alone.
  const count = rec?.noOfTries ?? 100;
  const investable = getSettings().investableAmount ?? 0;
  const currency = rec?.currency ?? '';
  const back = () => void MoEngageUtils.logToMoEngage('virtual_market_back_btn_click', props().addAttribute('options', 'current market price'));

  // The order matters: close the confirm sheet, show the result, then after three seconds clear
  // the routes and open the details. The reply is held by the timer's closure, so the details need
  // no second request.
  const onSuccess = (reply: BuyRecommendationDataResponse) => {
    // This has to come before the post-buy sheet opens. A pop takes the topmost route, and the
    // fixed number of pops in the timer assumes the confirm sheet has already gone.
    navigatorKey.pop(); // the confirm sheet
    const { pending, text } = postBuyText(rec, reply);
    void generalBottomSheet(
      false,
      false,
      20,
      20,
      <div data-testid="post-buy-sheet" className={styles.postBuy}>
        {pending && <AnimationSlot name="waiting" />}
        <div className={styles.postBuyText}>{text}</div>
      </div>,
    );
    window.setTimeout(() => {
      // Four pops from the top: the post-buy sheet, this screen, and the two routes beneath it,
      // the first being the intro when the user came that way. Another path to this screen, or one
      // more sheet on top, changes what the 4 removes.
      for (let i = 0; i < 4; i++) navigatorKey.pop();
      const trade = reply.originalData?.userRecommendation ?? null;
      // A reply without a trade ends here, after the pops, so the user is left on the route
      // underneath and no details open.
      if (!trade) return;
      // The details route receives the trade but not the recommendation, so the currency is copied
      // across before opening it.
      trade.currency = rec?.currency ?? null;
      void openRoute('VirtualTradeDetails', { trade, category });
    }, 3000);
  };

  // The confirm sheet is not popped here, so this one opens above it.
  const onExpired = () =>
    void generalBottomSheet(
      true,
      true,
      20,
      20,
      <div data-testid="market-closed-sheet" className={styles.closed}>
        <AnimationSlot name="market-close" />
        <div className={styles.closedText}>{string('label_close_market_buy_recommended')}</div>
      </div>,
    );

  // Whatever the user is about to confirm is read once, at the tap. Later quote changes or another
  // selection do not reach the open sheet or its request.
  const onSubmit = () => {
    const index = bloc.selectedPriceIndex.value;
    // The same text serves the sheet's row and the request's current_price, so the two cannot
    // differ. A price of 101.456 becomes "101.46" in both. It is captured for the recommended
    // range too, since buyBody sends it for either option.
    const captured = bloc.priceNow(rec).toFixed(2);
    const rowLabel = string(isBuy(rec) ? 'label_your_buy_price_per_share' : 'label_your_sell_price_per_share');
    let rowValue: string;
    if (index === 1) {
      rowValue = captured;
      void MoEngageUtils.logToMoEngage('current_market_price_buy_btn_click', props().addAttribute('options', 'current market price'));
    } else {
      // The range is display text: the request carries no bounds, just the flag buyBody derives
      // from the index. Bounds of 95 and 98.5 read "95.00 - 98.50".
      rowValue = ` ${two(rec?.latestRecommendation?.fromPrice)} - ${two(rec?.latestRecommendation?.toPrice)}`;
      void MoEngageUtils.logToMoEngage('recommended_price_buy_btn_click', props().addAttribute('options', 'recommended buy price'));
    }
    const confirm = async () => {
      // Logged before the request goes out, so confirmations that end in a refusal or a closed
      // market are counted as well.
      void MoEngageUtils.logToMoEngage('confirm_virtual_stock_buy_btn_click', props().addAttribute('options', index === 0 ? 'recommended buy price' : 'current market price'));
      // With index 0 buyBody sets is_recommendation_price to 1, with index 1 to 0. The amount is
      // cut to whole units, so 10000.75 is sent as "10000".
      const outcome = await bloc.apiCallForUserRecommendationBuy(buyBody(rec, index, captured, investable));
      // A null outcome falls through both branches on purpose: the bloc has already shown the
      // error sheet, and the confirm sheet stays open.
      if (outcome === 'expired') onExpired();
      else if (outcome) onSuccess(outcome.bought);
    };
    // The sheet's promise is returned so that useTapGuard can tell how long the tap lasts. Without
    // the return the guard would see it finish at once and let a second sheet open.
    return generalBottomSheet(true, true, 20, 20, <ConfirmSheet rec={rec} rowLabel={rowLabel} rowValue={`${currency} ${rowValue}`} total={`${currency} ${currencyFormatter(investable)}`} onConfirm={confirm} />);
  };
  // While the confirm sheet is open, further taps open no second one.
  const [onAction] = useTapGuard(onSubmit);

  return (
    <BasePage
      bloc={bloc}
      testId="virtual-market-game"
      scaffoldColor="var(--color-brand)"
      getAppBar={() =>
        buildAppBarWithTitle(
          () => {
            hideKeyboard();
            route?.navigator?.pop();
          },
          string('label_virtual_market').toUpperCase(),
          { onLeading: back },
        )
      }
      onWillPopScope={() => {
        back();
        return false;
      }}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.top}>
            <TriesCard count={count} ratio={2.610909090909091} />
            <div className={styles.money}>
              <span className={styles.onBrand}>{string('label_you_have')}</span>
              <span data-testid="game-amount" className={styles.amount}>
                {currencyFormatter(investable)}
              </span>
              <span className={styles.onBrand}>{string('label_virtual_money_to_invest')}</span>
            </div>
          </div>
          <div className={styles.sheet}>
            <RecommendationSummary rec={rec} bloc={bloc} />
            <div className={styles.investAt}>{string('label_invest_at')}</div>
            <PriceOptions rec={rec} bloc={bloc} />
          </div>
          <GreenButton testId="game-action" text={string(isBuy(rec) ? 'label_buy_recommended' : 'label_sell_recommended')} onTap={onAction} />
        </div>
      )}
    />
  );
}

/** The company's live price from the quotes, or the one the recommendation came with. */
function useLivePrice(rec: Recommendation | null, quotes: QuoteStore): number {
  // The fallbacks follow the same order as the bloc's priceNow, so the price on the page and the
  // one captured at the tap come from the same source. With no quote yet and an openPrice of
  // 250.5, both give 250.5.
  const company = rec?.companyRelation ?? null;
  // Hooks must run on every render, so a missing company subscribes under an empty symbol instead
  // of skipping the call.
  const quote = useStream(quotes.quote$(company?.symbol ?? ''), undefined);
  return quote?.price ?? company?.openPrice ?? 0;
}

/**
 * A row's position is its value: tapping row i stores i in selectedPriceIndex, which onSubmit and
 * buyBody read as 0 for the range and 1 for the market price. Reordering the rows would make the
 * request contradict the label the user tapped.
 */
function PriceOptions({ rec, bloc }: { rec: Recommendation | null; bloc: VirtualMarketGameScreenBloc }) {
  const selected = useStream(bloc.selectedPriceIndex);
  const live = useLivePrice(rec, bloc.quotes);
  const currency = rec?.currency ?? '';
  const rows: [string, string][] = [
    ['label_recommended_price', `${currency} ${two(rec?.latestRecommendation?.fromPrice)} - ${two(rec?.latestRecommendation?.toPrice)}`],
    ['label_current_market_price', `${currency} ${two(live)}`],
  ];
  return (
    <div role="radiogroup" className={styles.options}>
      {rows.map(([label, value], i) => {
        const on = i === selected;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            data-testid={`price-option-${i}`}
            onClick={() => emit(bloc.selectedPriceIndex, i)}
            className={cx(styles.option, on && styles.on)}
          >
            <span className={styles.optionLabel}>{string(label)}</span>
            <span data-testid={`price-option-value-${i}`} className={styles.optionValue}>
              {value}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The recommendation as its card draws it here: the company, the expert's
 * call and levels, and the live price of the shared quotes (the screen's
 * controller follows it), so every view of the company shows the same price.
 */
function RecommendationSummary({ rec, bloc }: { rec: Recommendation | null; bloc: VirtualMarketGameScreenBloc }) {
  const company = rec?.companyRelation ?? null;
  const live = useLivePrice(rec, bloc.quotes);
  // Publishing from an effect keeps the stream from emitting while React is still rendering. It
  // runs again when the live price or the bloc changes.
  useEffect(() => emit(bloc.currentPrice, two(live)), [live, bloc]);
  const latest = rec?.latestRecommendation ?? null;
  const currency = rec?.currency ?? '';
  const cell = (label: string, value: string): ReactNode => (
    <div className={styles.cell}>
      <div className={styles.cellLabel}>{label}</div>
      <div className={styles.cellValue}>{value}</div>
    </div>
  );
  return (
    <div data-testid="recommendation-summary" className={styles.summary}>
      <div className={styles.summaryHead}>
        <div className={styles.summaryNames}>
          <div className={styles.company}>{company?.shortName ?? ''}</div>
          <div className={styles.summaryName}>{company?.name ?? ''}</div>
        </div>
        <span className={cx(styles.call, !isBuy(rec) && styles.sell)}>{isBuy(rec) ? 'BUY' : 'SELL'}</span>
      </div>
      <div className={styles.cells}>
        {cell(string('label_current_market_price'), `${currency} ${two(live)}`)}
        {cell(string('label_target_price'), `${currency} ${two(latest?.targetPrice)}`)}
        {cell(string('label_stop_loss'), `${currency} ${two(latest?.stopLoss)}`)}
      </div>
    </div>
  );
}

/**
 * Price and total arrive as finished text, so a moving quote cannot change them while the user
 * decides. The recommendation is used for the company's picture and names alone.
 */
function ConfirmSheet(p: { rec: Recommendation | null; rowLabel: string; rowValue: string; total: string; onConfirm: () => Promise<void> }) {
  // This guard is separate from the page's: that one stops a second sheet, this one stops a second
  // buy while onConfirm is still running, and its busy flag is passed to the button.
  const [confirm, busy] = useTapGuard(p.onConfirm);
  const company = p.rec?.companyRelation ?? null;
  const row = (label: string, value: string, testId: string) => (
    <div className={styles.confirmRow}>
      <span className={styles.confirmLabel}>{label}</span>
      <span data-testid={testId} className={styles.confirmValue}>
        {value}
      </span>
    </div>
  );
  return (
    <div data-testid="confirm-sheet" className={styles.confirm}>
      <div className={styles.confirmHead}>
        {company?.profileImage ? <ImageView source={company.profileImage} type={ImageType.network} imageShape={ImageShape.circle} width={44} height={44} /> : null}
        <div className={styles.confirmNames}>
          <div className={styles.confirmCompany}>{company?.shortName ?? ''}</div>
          <div className={styles.companyName}>{company?.name ?? ''}</div>
        </div>
      </div>
      <div className={styles.confirmFigures}>
        {row(p.rowLabel, p.rowValue, 'confirm-price')}
        {row(string('label_your_total_investment'), p.total, 'confirm-total')}
      </div>
      <div className={styles.confirmAction}>
        <GreenButton testId="confirm-buy" text={string('label_virtual_game_confirm')} onTap={confirm} busy={busy} />
      </div>
    </div>
  );
}
