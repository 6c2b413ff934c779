// The virtual market's welcome for one recommendation: what the game is, how
// many users tried it, the virtual money at hand, and the start button that
// opens the buy screen.
import { AppColors } from '../../base/constants/colors';
import { FontSizes } from '../../base/constants/text_styles';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideKeyboard } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import type { Recommendation } from '../../remote/model/recommendation';
import { MoEngageUtils } from '../../utils/analytics/moengage_utils';
import { getFirstTimeOpen, getSettings } from '../../utils/sp_util';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { tryProperties } from './virtual_market_rules';
import { font, GreenButton, TriesCard, VM } from './virtual_market_views';
import { openRoute } from '../../base/route_map';

export class VirtualMarketIntroScreenBloc extends BasePageBloc {}

export interface VirtualMarketIntroProps {
  recommendation: Recommendation | null;
  category: RecommendationCategory | null;
}

export function VirtualMarketIntroScreen({ recommendation, category }: VirtualMarketIntroProps) {
  const bloc = useBloc(() => new VirtualMarketIntroScreenBloc());
  const route = useRoute();
  const props = () => tryProperties(getFirstTimeOpen(), recommendation, category);
  const count = recommendation?.noOfTries ?? 0;
  const amount = currencyFormatter(getSettings().investableAmount ?? 0);
  const bullets = string('label_virtual_text').split('_,_');
  return (
    <BasePage
      bloc={bloc}
      testId="virtual-market-intro"
      scaffoldColor={AppColors.brand}
      getAppBar={() =>
        buildAppBarWithTitle(
          () => {
            hideKeyboard();
            route?.navigator?.pop();
          },
          '',
          { onLeading: () => void MoEngageUtils.logToMoEngage('revise_concept_btn_click', props()) },
        )
      }
      onWillPopScope={() => {
        void MoEngageUtils.logToMoEngage('revise_concept_btn_click', props());
        return false;
      }}
      buildWidget={() => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 0 12px' }}>
            <div style={{ background: 'linear-gradient(90deg, rgba(246,171,71,0), rgba(246,171,71,0.25), rgba(246,171,71,0))', padding: '8px 0', textAlign: 'center' }}>
              <span style={font(FontSizes.fSmall4, 500, AppColors.white)}>{string('label_welcome_to_your')}</span>
              <span style={{ marginLeft: 6, ...font(FontSizes.fSmall4, 700, VM.amber) }}>{string('label_own_risk_free')}</span>
            </div>
            <h1 style={{ textAlign: 'center', margin: '12px 16px', ...font(FontSizes.fLarge1, 700, AppColors.white) }}>{string('label_virtual_game_stock_market')}</h1>
            <div style={{ margin: '0 16px', padding: 16, borderRadius: 16, background: 'rgba(255,255,255,0.08)', display: 'flex', flexDirection: 'column', gap: 8 }}>
              {bullets.map((b, i) => (
                <div key={i} data-testid="intro-bullet" style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
                  <span style={{ width: 6, height: 6, borderRadius: 3, background: AppColors.white, marginTop: 8, flex: 'none' }} />
                  <span style={{ ...font(FontSizes.fSmall4, 400, AppColors.white), display: '-webkit-box', WebkitLineClamp: 40, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{b}</span>
                </div>
              ))}
              <TriesCard count={count} ratio={3} />
            </div>
          </div>
          <div>
            <div style={{ background: 'linear-gradient(90deg, rgba(251,2,83,0), rgba(251,2,83,0.2), rgba(251,2,83,0))', padding: '10px 0', textAlign: 'center' }}>
              <span style={font(FontSizes.fSmall4, 500, AppColors.white)}>{string('label_you_have')}</span>
              <span data-testid="intro-amount" style={{ margin: '0 6px', ...font(FontSizes.fMedium1, 700, VM.amber) }}>
                {amount}
              </span>
              <span style={font(FontSizes.fSmall4, 500, AppColors.white)}>{string('label_virtual_money_to_invest')}</span>
            </div>
            <GreenButton
              testId="intro-start"
              text={string('label_virtual_game_start')}
              onTap={() => {
                void MoEngageUtils.logToMoEngage('try_recommendation_start_btn_click', props());
                void openRoute('VirtualMarketGame', recommendation, category);
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
