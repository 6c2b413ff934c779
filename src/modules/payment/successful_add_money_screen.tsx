// The add-money flow's success page: the new coin balance, and the way back to
// the home shell, which replaces the whole stack.
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { RoutePredicates } from '../../base/navigator';
import { string } from '../../platform/string';
import { AppLottie } from '../../base/constants/app_lottie';
import { doubleToAmountDouble } from '../../base/utils/formatters';
import { buildAppBar } from '../../widgets/custom_appbar';
import { ButtonView } from '../../widgets/button_view';
import { ImageType, ImageView } from '../../widgets/image_view';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import styles from './payment.module.css';
import { openRouteRemovingUntil } from '../../base/route_map';
import { SuccessfulAddMoneyScreenBloc } from './successful_add_money_screen_bloc';

/**
 * Takes the balance as a prop and fetches nothing. The loose null test covers both a missing and a
 * null balance, which show as "0" without the formatter, while a real 0 still goes through
 * doubleToAmountDouble.
 */
export function SuccessfulAddMoneyScreenView(p: { newBalance?: number | null }) {
  // The subclass adds nothing to BasePageBloc; it only gives this page a controller type of its
  // own.
  const bloc = useBloc(() => new SuccessfulAddMoneyScreenBloc());
  // Opens the home shell by its route name. The result is dropped with void because this page has
  // nothing left to do after the tap.
  const startPlaying = () => void openRouteRemovingUntil(RoutePredicates.none, 'HomeScreen');
  // Back is closed off in two places that belong together: onWillPopScope answers false, and the
  // app bar gets false with a callback that does nothing. Of the controls drawn here, that leaves
  // the start button as the one that leads on, so removing it would strand the user.
  return (
    <BasePage
      bloc={bloc}
      scaffoldColor="var(--color-brand)"
      isCustomScaffold
      onWillPopScope={() => false}
      buildWidget={() => (
        <div className={styles.page} data-testid="payment-success-screen">
          {buildAppBar(false, () => undefined)}
          <div className={styles.panel}>
            <div className={styles.centre}>
              <div className={styles.animation}>{loadLottieNetworkWithCatch(AppLottie.wallet)}</div>
              <div className={styles.title}>{string('label_add_money_success')}</div>
              <div className={styles.body}>{string('label_add_money_to_wallet')}</div>
              <div className={styles.muted}>{string('label_new_balance')}</div>
              <div className={styles.balance} data-testid="payment-success-balance">
                <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={26} height={26} />
                {p.newBalance == null ? '0' : doubleToAmountDouble(p.newBalance)}
              </div>
            </div>
            <div className={styles.button}>
              <ButtonView
                label={string('label_start_playing')}
                testId="payment-success-start"
                onTap={startPlaying}
                postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
