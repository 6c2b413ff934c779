// A finished try's outcome over the screen that opened it: target hit, nearly
// hit, missed or expired, with the expert's prices, the user's own price, the
// profit or loss and the recommendation's tries. A tap on the card closes it.
import { AppColors } from '../../base/constants/colors';
import { FontSizes } from '../../base/constants/text_styles';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import { MoEngageUtils, MoEProperties } from '../../utils/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../utils/sp_util';
import { buyOption, isBuy, isLoss, outcomeOf, OUTCOME_LOOK, statusOfTry, two } from './virtual_market_rules';
import { AnimationSlot, font, PriceTile, TriesCard, VM } from './virtual_market_views';

export class TargetHitPopupScreenBloc extends BasePageBloc {}

export interface TargetHitPopupProps {
  trade: Recommendation | null;
  category: RecommendationCategory | null;
}

/** The banner's value: currency, profit and its percentage. */
export function resultValue(rec: Recommendation | null): string {
  const t = rec?.userRecommendationRelation ?? null;
  const profit = t?.profitPrice ?? 0;
  return `${rec?.currency ?? ''}${currencyFormatter(profit)} (${two(t?.profitPercentage ?? 0)}%)`;
}

export function TargetHitPopupScreen({ trade: rec, category }: TargetHitPopupProps) {
  const bloc = useBloc(() => new TargetHitPopupScreenBloc());
  const route = useRoute();
  const outcome = outcomeOf(rec);
  const look = OUTCOME_LOOK[outcome];
  const loss = isLoss(rec);
  const relation = rec?.userRecommendationRelation ?? null;
  const latest = rec?.latestRecommendation ?? null;
  const currency = rec?.currency ?? '';
  const value = resultValue(rec);
  const close = () => route?.navigator?.removeRoute(route);
  return (
    <BasePage
      bloc={bloc}
      testId="target-hit-popup"
      isCustomScaffold
      onReady={() => {
        const missed = outcome === 'missed';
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
        <div data-testid="target-hit-overlay" data-outcome={outcome} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', backdropFilter: 'blur(1px)', overflowY: 'auto' }}>
          <div role="button" onClick={close} style={{ position: 'relative', margin: '90px 16px 16px', cursor: 'pointer' }}>
            <div
              data-testid="result-banner"
              data-loss={loss}
              style={{ position: 'absolute', top: -20, left: '50%', transform: 'translateX(-50%)', zIndex: 1, background: '#F5F5F5', borderRadius: 10, boxShadow: '0 2px 6px rgba(0,0,0,0.25)', padding: '6px 14px', whiteSpace: 'nowrap', ...font(FontSizes.fSmall4, 600, '#2C2C2C') }}
            >
              {loss ? `${string('label_loss')} : ` : string('label_profit')}
              <span data-testid="result-value" style={{ marginLeft: 6, color: loss ? VM.red : VM.green }}>
                {value}
              </span>
            </div>
            <div style={{ background: AppColors.white, borderRadius: 16, border: '1px solid #EBEBEB', padding: '34px 14px 14px', display: 'flex', flexDirection: 'column', gap: 10 }}>
              <div data-testid="outcome-title" style={{ textAlign: 'center', ...font(FontSizes.fMedium2, 700, look.colour) }}>
                {string(look.titleKey)}
              </div>
              <AnimationSlot name={look.animation} />
              <div style={{ textAlign: 'center', ...font(FontSizes.fSmall4, 500, '#2C2C2C') }}>{string('label_targetHit_msg')}</div>
              <div style={{ display: 'flex', gap: 6, border: '1px solid #BFE6BF', borderRadius: 10, padding: 10 }}>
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
