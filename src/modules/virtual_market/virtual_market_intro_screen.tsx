// The virtual market's welcome for one recommendation: what the game is, how
// many users tried it, the virtual money at hand, and the start button that
// opens the buy screen.
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { currencyFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import type { Recommendation } from '../../model/recommendation';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { getSettings } from '../../platform/site_settings';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { tryProperties } from './virtual_market_rules';
import { GreenButton, TriesCard } from './virtual_market_views';
import { VirtualMarketIntroScreenBloc } from './virtual_market_intro_screen_bloc';
import styles from './virtual_market_intro_screen.module.css';
import { openRoute } from '../../base/route_map';

/**
 * Both are handed on unchanged to the buy screen, and either may be null.
 */
export interface VirtualMarketIntroProps {
  recommendation: Recommendation | null;
  category: RecommendationCategory | null;
}

/**
 * Starting opens the buy screen on top without closing this one, so the intro stays in the route
 * stack during the purchase. The buy screen's fixed number of pops after a successful buy counts
 * on that.
 */
export function VirtualMarketIntroScreen({ recommendation, category }: VirtualMarketIntroProps) {
  const bloc = useBloc(() => new VirtualMarketIntroScreenBloc());
  const route = useRoute();
  // Built anew for each event, so the first-session value is read when the event happens and not
  // when the screen was first drawn.
  const props = () => tryProperties(getFirstTimeOpen(), recommendation, category);
  // A recommendation without a count is presented as having no tries yet.
  const count = recommendation?.noOfTries ?? 0;
  // A missing setting is formatted as zero. The buy screen reads the same setting, so both screens
  // show the same amount.
  const amount = currencyFormatter(getSettings().investableAmount ?? 0);
  // One translated string holds all the bullets, separated by "_,_", so ordinary commas may appear
  // inside a bullet: "Pick, then buy_,_Watch it" gives two. A text without the separator gives a
  // single bullet, so a translation must keep it.
  const bullets = string('label_virtual_text').split('_,_');
  return (
    <BasePage
      bloc={bloc}
      testId="virtual-market-intro"
      scaffoldColor="var(--color-brand)"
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
        // Leaving this way does not pass through the app bar's onLeading, so the same event is
        // logged here too.
        void MoEngageUtils.logToMoEngage('revise_concept_btn_click', props());
        return false;
      }}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.welcome}>
              <span className={styles.onBrand}>{string('label_welcome_to_your')}</span>
              <span className={styles.riskFree}>{string('label_own_risk_free')}</span>
            </div>
            <h1 className={styles.title}>{string('label_virtual_game_stock_market')}</h1>
            <div className={styles.panel}>
              {bullets.map((b, i) => (
                <div key={i} data-testid="intro-bullet" className={styles.bullet}>
                  <span className={styles.dot} />
                  <span className={styles.bulletText}>{b}</span>
                </div>
              ))}
              <TriesCard count={count} ratio={3} />
            </div>
          </div>
          <div>
            <div className={styles.money}>
              <span className={styles.onBrand}>{string('label_you_have')}</span>
              <span data-testid="intro-amount" className={styles.amount}>
                {amount}
              </span>
              <span className={styles.onBrand}>{string('label_virtual_money_to_invest')}</span>
            </div>
            <GreenButton
              testId="intro-start"
              text={string('label_virtual_game_start')}
              onTap={() => {
                // Logged before navigating, so the event does not depend on the buy screen
                // opening.
                void MoEngageUtils.logToMoEngage('try_recommendation_start_btn_click', props());
                // The category goes along because the buy screen adds its name to its own events
                // and passes it on to the trade's details.
                void openRoute('VirtualMarketGame', { recommendation, category });
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
