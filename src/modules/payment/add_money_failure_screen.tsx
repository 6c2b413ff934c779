// The payment-failure page every paying flow opens: it says the payment failed
// and offers a retry, which closes the page with "failed" so the paying screen
// submits again. Back closes it with nothing.
import { BasePageBloc } from '../../base/base_page_bloc';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useRoute } from '../../base/navigator';
import { string } from '../../platform/string';
import { buildAppBar } from '../../widgets/custom_appbar';
import { ButtonView } from '../../widgets/button_view';
import { ImageType, ImageView } from '../../widgets/image_view';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import styles from './payment.module.css';

/**
 * The three values describe the payment attempt that failed. They go to the retry event and the
 * app bar, while the texts in the page's panel stay the same whatever they hold.
 */
export interface AddMoneyFailureScreenProps {
  sourceTitle: string;
  contestId: number;
  /**
   * May be left out or null. Both become null before the value is logged or handed to the app bar,
   * so undefined reaches neither.
   */
  contestCategory?: string | null;
}

export function AddMoneyFailureScreenView(p: AddMoneyFailureScreenProps) {
  // The plain base controller is enough, because the page keeps no state of its own.
  const bloc = useBloc(() => new BasePageBloc());
  // The string type matches the CustomPageRoute<string> that routes.tsx builds for this page, so
  // the close value reaches the opener typed.
  const route = useRoute<string>();
  // Nothing is submitted from here: the opener has to act on the value the route closes with.
  const retry = () => {
    logEvent('retry_payment_page', { contest_id: p.contestId, source: p.sourceTitle, contest_category: p.contestCategory ?? null });
    route?.close('failed');
  };
  return (
    <BasePage
      bloc={bloc}
      scaffoldColor="var(--color-brand)"
      isCustomScaffold
      buildWidget={() => (
        <div className={styles.page} data-testid="payment-failure-screen">
          {buildAppBar(true, () => route?.close(), { contestId: p.contestId, sourceTitle: p.sourceTitle, contestCategory: p.contestCategory ?? null })}
          <div className={styles.panel}>
            <div className={styles.centre}>
              <div className={styles.title}>{string('label_add_money_failure')}</div>
              <div className={styles.body}>{string('label_add_money_failure_description')}</div>
            </div>
            <div className={styles.button}>
              <ButtonView
                label={string('label_retry')}
                testId="payment-failure-retry"
                onTap={retry}
                postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
              />
            </div>
          </div>
        </div>
      )}
    />
  );
}
