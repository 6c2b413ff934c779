// A finished try's outcome over the screen that opened it: target hit, nearly
// hit, missed or expired, with the expert's prices, the user's own price, the
// profit or loss and the recommendation's tries. A tap on the card closes it.
import { cx } from '../../base/utils/class_names';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEngageUtils, MoEProperties } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { buyOption, isBuy, isLoss, outcomeOf, OUTCOME_LOOK, statusOfTry, two } from './virtual_market_rules';
import { AnimationSlot, PriceTile, TriesCard } from './virtual_market_views';
import { TargetHitPopupScreenBloc } from './target_hit_popup_screen_bloc';
import styles from './target_hit_popup_screen.module.css';

/**
 * Both can be null. The screen then falls back to empty text, zeros or undefined attributes
 * instead of failing.
 */
export interface TargetHitPopupProps {
  trade: Recommendation | null;
  category: RecommendationCategory | null;
}

/** The banner's value: currency, profit and its percentage. */
export function resultValue(rec: Recommendation | null): string {
  // The user's own side of the trade. Without it profit and percentage both become 0, so the
  // banner still has a value to show.
  const t = rec?.userRecommendationRelation ?? null;
  const profit = t?.profitPrice ?? 0;
  return `${rec?.currency ?? ''}${currencyFormatter(profit)} (${two(t?.profitPercentage ?? 0)}%)`;
}

/**
 * Works out the outcome, the loss flag and the value text once per render, then uses them for both
 * the card and the analytics event, so the two describe the same trade. It fetches nothing: what
 * it shows comes from the props.
 */
export function TargetHitPopupScreen({ trade: rec, category }: TargetHitPopupProps) {
  const bloc = useBloc(() => new TargetHitPopupScreenBloc());
  const route = useRoute();
  const outcome = outcomeOf(rec);
  // The outcome alone picks the title, its colour and the animation, so a new outcome needs an
  // entry in OUTCOME_LOOK.
  const look = OUTCOME_LOOK[outcome];
  // Drives the banner only: its label, its data-loss mark and the loss style. The title below
  // follows the outcome instead.
  const loss = isLoss(rec);
  // Two sources of prices meet on the card: this relation holds the price the user took, while the
  // latest recommendation holds the expert's range and target.
  const relation = rec?.userRecommendationRelation ?? null;
  const latest = rec?.latestRecommendation ?? null;
  const currency = rec?.currency ?? '';
  // The same string goes to the banner and to the logged profit_loss, so a change to its format
  // alters the analytics data as well.
  const value = resultValue(rec);
  // Removes this very route rather than popping whichever is on top. Without a route or navigator
  // the tap does nothing.
  const close = () => route?.navigator?.removeRoute(route);
  return (
    <BasePage
      bloc={bloc}
      testId="target-hit-popup"
      isCustomScaffold
      onReady={() => {
        // A missed target is logged with a leading "- ", so a value of "5 (2%)" goes out as "- 5
        // (2%)". The banner doesn't use this prefix; it marks a loss with its label and style.
        const missed = outcome === 'missed';
        // Not awaited, so the card doesn't depend on the logging having finished.
        void MoEngageUtils.logToMoEngage(
          'expert_suggested_target_result_page',
          new MoEProperties()
            .addAttribute('first_session', getFirstTimeOpen())
            .addAttribute('recommendation_source', category?.categoryName ?? undefined)
            .addAttribute('stock_name', rec?.companyRelation?.name ?? undefined)
            .addAttribute('recommendation_type', isBuy(rec) ? 'Buy' : 'Sell')
            .addAttribute('status_of_try', relation ? statusOfTry(relation.recommendationStatus) : undefined)
            .addAttribute('number_of_try', String(rec?.noOfTries ?? 0))
            .addAttribute('profit_loss', missed ? `- ${value}` : value)
            .addAttribute('fina_value', '')
            .addAttribute('buy_option', buyOption(rec)),
        );
      }}
      buildWidget={() => (
        <div data-testid="target-hit-overlay" data-outcome={outcome} className={styles.overlay}>
          <div role="button" onClick={close} className={styles.card}>
            <div
              data-testid="result-banner"
              data-loss={loss}
              className={styles.banner}
            >
              {loss ? `${string('label_loss')} : ` : string('label_profit')}
              <span data-testid="result-value" className={cx(styles.value, loss && styles.loss)}>
                {value}
              </span>
            </div>
            <div className={styles.body}>
              <div data-testid="outcome-title" className={styles.title} style={{ color: look.colour }}>
                {string(look.titleKey)}
              </div>
              <AnimationSlot name={look.animation} />
              <div className={styles.message}>{string('label_targetHit_msg')}</div>
              <div className={styles.prices}>
                <PriceTile label={string('label_expert_suggested_price')} value={`${currency} ${two(latest?.fromPrice)} - ${two(latest?.toPrice)}`} align="start" />
                <PriceTile label={string('label_target_price')} value={`${currency} ${two(latest?.targetPrice)}`} align="center" />
                <PriceTile label={string(latest?.recommendationType === 2 ? 'label_your_sell_price' : 'label_your_buy_price')} value={`${currency} ${two(relation?.price ?? 0)}`} align="end" testId="popup-your-price" />
              </div>
              <TriesCard count={rec?.noOfTries ?? 100} ratio={2.610909090909091} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
