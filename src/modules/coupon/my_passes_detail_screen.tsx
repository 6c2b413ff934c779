// One owned pass: its price, time left, teams left, terms, validity and
// rewards, and the use card that leads to the contests it covers.
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { UserCouponData } from '../../model/user_coupon';
import styles from './coupon.module.css';
import { CouponTimeLeft } from './coupon_cards';
import { BackButton } from './coupon_list_screen';
import { CouponSections } from './coupon_sections';
import { OwnedPassBloc } from './my_passes_detail_screen_bloc';
import { PassPriceCard } from './season_coupon_detail_screen';
import { openRoute } from '../../base/route_map';

/**
 * Loading starts from onReady, not from the render itself, with the id of the pass handed in. The
 * promise is dropped with void, as the controller reports a failed result in its own error sheet.
 */
export function MyPassesDetailScreen({ pass }: { pass: UserCouponData }) {
  // The factory builds the controller with its default request function; constructing it sends
  // nothing.
  const bloc = useBloc(() => new OwnedPassBloc());
  const route = useRoute();
  // A teamLeft of 0 is shown as 0, since ?? replaces only null and undefined; a missing one leaves
  // the label with nothing after it.
  const owned = useStream(bloc.couponItem);
  // Taken from the streamed record, not from the pass handed in, so a failed first load leaves the
  // seed's values on the page. The time left waits for isLoaded, which the controller sets before
  // it emits.
  const coupon = owned?.couponInformation ?? null;
  return (
    <BasePage
      bloc={bloc}
      testId="my-pass-detail-screen"
      onReady={() => void bloc.apiGetUserCouponDetailsById(pass.id)}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.header}>
            <BackButton onTap={() => route?.close(undefined)} />
            <div className={styles.headerTitle}>{string('label_my_passes')}</div>
            <div className={styles.headerText}>{coupon?.title ?? ''}</div>
          </div>
          {/* Opens the use page with the pass this page was opened with. */}
          <PassPriceCard coupon={coupon} action="label_use" testId="my-pass-use" rupee onTap={() => void openRoute('MyPassesUseScreen', { pass })} />
          <div className={styles.body}>
            <div className={`${styles.timeLeft} ${styles.timeLeftRow}`}>
              {bloc.isLoaded && <CouponTimeLeft coupon={coupon} singularDay={false} daysSuffixKey="label_pass_days_left" testId="my-pass-time-left" />}
              <span data-testid="my-pass-teams-left">{`${string('label_team_left')} ${owned?.teamLeft ?? ''}`}</span>
            </div>
            <CouponSections coupon={coupon} durationKey="label_pass_validity" />
          </div>
        </div>
      )}
    />
  );
}
