// The restore page: the week with its missed day, the price, and Pay — through
// the gateway when the server asks for a gateway amount, straight to the
// continue call when nothing is due. It ends by reopening the streak popup with
// the server's answer.
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useTapGuard } from '../../base/utils/tap_guard';
import { string } from '../../platform/string';
import type { UserDetailResponse } from '../../model/user_detail_response';
import { NormalButtonView } from '../../widgets/button_view';
import { assetUrl } from '../../widgets/image_view';
import { showStreak } from '../../widgets/sheet_launchers';
import styles from './streak.module.css';
import { StreakReJoinScreenBloc } from './streak_re_join_screen_bloc';
import { CloseMark, ContentText, ImageAndLottie, StreakColors, WeekStrip } from './streak_views';
import { cx } from '../../base/utils/class_names';

/**
 * Everything drawn comes from the loss block, so with a null user detail or no such block the
 * strip gets no days and the price stays blank. A tap on Pay then takes the gateway path, because
 * a missing amount becomes null and not 0.
 */
export function StreakReJoinScreen({ userDetail }: { userDetail: UserDetailResponse | null }) {
  const bloc = useBloc(() => new StreakReJoinScreenBloc(userDetail));
  const route = useRoute();
  // The price shown is streakPay, while the controller decides by addViaPaymentGateway: with a
  // price of 50 and a gateway amount of 0, Pay goes straight to the continue call.
  const loss = userDetail?.originalData?.lossStreak ?? null;
  // Assigned on every render, so the controller calls the callback that holds the latest route. It
  // runs after a successful continue call, whether or not an order was paid; a failed call leaves
  // the page open.
  bloc.onRestored = (reply) => {
    route?.close(undefined);
    // Not awaited, so reJoinStreak reports success without waiting for the popup.
    void showStreak({ step2Response: reply });
  };
  // While busy is true the button below gets no tap handler, so a further tap cannot submit again.
  const [onPay, busy] = useTapGuard(() => bloc.submit());

  return (
    <BasePage
      bloc={bloc}
      testId="streak-re-join"
      scaffoldColor="var(--color-surface)"
      onWillPopScope={() => false}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.top}>
            <CloseMark onTap={() => route?.close(undefined)} testId="streak-re-join-close" />
            <div className={styles.center}>
              <ImageAndLottie image={loss?.streakPayImage} lottie={loss?.streakPayLottie} />
              <WeekStrip days={loss?.weekDays ?? []} />
              <ContentText text={loss?.streakPayContent} />
            </div>
          </div>
          <div className={styles.bottom}>
            <NormalButtonView
              label=""
              color={StreakColors.red}
              radius={5}
              elevation={5}
              height={50}
              testId="streak-pay"
              onTap={busy ? undefined : onPay}
              child={
                <span className={cx(styles.coinLine, styles.coinLineOnButton)}>
                  <span>{string('label_pay_streak')}</span>
                  <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
                  <span data-testid="streak-pay-price">{loss?.streakPay ?? ''}</span>
                </span>
              }
            />
          </div>
        </div>
      )}
    />
  );
}
