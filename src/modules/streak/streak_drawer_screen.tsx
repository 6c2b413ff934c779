// The streak summary and rules page: the current streak and its coins from the
// stored user, the rules as bullet rows, the what-is-a-streak link and Got it.
import { useEffect, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { User } from '../../model/user';
import { getSettings } from '../../platform/site_settings';
import { getUser } from '../../platform/session';
import { NormalButtonView } from '../../widgets/button_view';
import { RoundedCornerContainer } from '../../widgets/containers';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { showStreak } from '../../widgets/sheet_launchers';
import styles from './streak_drawer.module.css';
import { logStreakEvent } from './streak_custom_view_screen_bloc';
import { dayKey, ruleRows } from './streak_rules';
import { StreakColors } from './streak_views';
import { StreakDrawerScreenBloc } from './streak_drawer_screen_bloc';

export function StreakDrawerScreen({ source }: { source: string }) {
  const bloc = useBloc(() => new StreakDrawerScreenBloc());
  const route = useRoute();
  const [user, setUser] = useState<User | null>(null);
  useEffect(() => {
    let alive = true;
    getUser().then(
      (u) => alive && setUser(u),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  const count = user?.strickCount ?? null;
  const coins = user?.streakRewardCoins ?? 0;
  const streakCount = count ?? 0;
  const pop = () => void route?.navigator?.maybePop();

  return (
    <BasePage
      bloc={bloc}
      testId="streak-drawer"
      scaffoldColor={StreakColors.purple}
      getAppBar={() => buildAppBarWithTitle(pop, string('label_yorra_drawer_app_bar'))}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.card} data-testid="streak-summary">
            <div className={styles.half}>
              <img className={styles.icon} src={assetUrl('assets/images/ic_yorra.svg')} alt="" />
              <div className={styles.figure}>
                <span data-testid="streak-drawer-count">{count === null ? '' : String(Math.trunc(count))}</span>
                <span className={styles.gap}>{string(dayKey(count))}</span>
              </div>
              <div className={styles.caption}>{string('label_current_streak_yorra_drawer')}</div>
            </div>
            <div className={styles.rule} />
            <div className={styles.half}>
              <img className={styles.icon} src={assetUrl('assets/images/ic_coinWithShadow.svg')} alt="" />
              <div className={styles.figure} data-testid="streak-drawer-coins">
                {formatter(coins)}
              </div>
              <div className={styles.caption}>{string('label_rewards_earned_yorra_drawer')}</div>
            </div>
          </div>
          <RoundedCornerContainer className={styles.panel}>
            <h2 className={styles.heading}>{string('label_streak_rules_yorra_drawer')}</h2>
            {getSettings().streakDrawerImage ? <img className={styles.picture} src={getSettings().streakDrawerImage ?? ''} alt="" /> : null}
            <ul className={styles.rules} data-testid="streak-rules">
              {ruleRows(string('label_yorra_rules')).map((row, i) => (
                <li key={i} className={styles.ruleRow}>
                  <span className={styles.dot} />
                  <span className={styles.ruleText}>{row}</span>
                </li>
              ))}
            </ul>
            <button
              type="button"
              className={styles.link}
              data-testid="streak-drawer-what-is"
              onClick={() => {
                logStreakEvent('what_is_yorra_btn_click', { Streak_count: streakCount, source: 'streak page' });
                void showStreak({ whatIsStreak: true });
              }}
            >
              {string('label_what_is_streak')}
            </button>
            <div className={styles.linkBar} />
            <NormalButtonView
              label={string('label_got_it_yorra_drawer')}
              color={StreakColors.red}
              textColor="var(--color-surface)"
              radius={5}
              elevation={5}
              height={50}
              testId="streak-drawer-got-it"
              onTap={() => {
                logStreakEvent('yorra_rules_got_it', { Streak_count: streakCount, source }, false);
                route?.close(undefined);
              }}
            />
          </RoundedCornerContainer>
        </div>
      )}
    />
  );
}
