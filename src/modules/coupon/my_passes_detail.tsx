// One owned pass: its price, time left, teams left, terms, validity and
// rewards, and the use card that leads to the contests it covers.
import { BehaviorSubject } from 'rxjs';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../base/utils/string';
import { UserCouponData } from '../../remote/model/user_coupon';
import { getUserCouponDetailsById } from '../../remote/repository/coupon_repository';
import styles from './coupon.module.css';
import { CouponTimeLeft } from './coupon_cards';
import { BackButton } from './coupon_list_screen';
import { CouponSections } from './coupon_sections';
import { PassPriceCard } from './season_coupon_detail';
import { openRoute } from '../../base/route_map';
import { emit } from '../../base/stream';

/** The reload of one owned pass; pages seed with an empty record until it arrives. */
export class OwnedPassBloc extends BasePageBloc {
  /**
   * A failed reload emits nothing here, so the seed or the pass read before it stays in place.
   */
  readonly couponItem = new BehaviorSubject<UserCouponData | null>(new UserCouponData());
  /**
   * A plain field, not a stream: setting it tells no subscriber, so it has to be right before a
   * view change or an emit makes the page read it.
   */
  isLoaded = false;

  constructor(private readonly calls = { getUserCouponDetailsById }) {
    super();
  }

  /**
   * The answer arrives through one of two callbacks, and both call normalView to end the loading
   * state. A null id is sent as an empty string.
   */
  apiGetUserCouponDetailsById(id: number | null): void {
    this.isLoaded = false;
    this.showLoading();
    this.calls.getUserCouponDetailsById(
      { user_coupon_id: id ?? '' },
      (p) => {
        // Set before normalView and emit, so a render started by either one already finds the flag
        // true and draws the time left.
        this.isLoaded = true;
        this.normalView();
        emit(this.couponItem, p);
      },
      (e) => {
        this.normalView();
        // The answer can come after the page has closed; the check keeps the sheet from opening
        // then.
        if (!this.isDisposed) showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  /**
   * The subject is completed before the base class is disposed of; once completed, an rxjs subject
   * ignores further values.
   */
  override dispose(): void {
    this.couponItem.complete();
    super.dispose();
  }
}

/**
 * The pass handed in supplies the id for the reload and the argument for the use page; the title,
 * price card, teams left and sections are drawn from the reloaded record instead.
 */
export function MyPassesDetailScreen({ pass }: { pass: UserCouponData }) {
  const bloc = useBloc(() => new OwnedPassBloc());
  const route = useRoute();
  const owned = useStream(bloc.couponItem);
  const coupon = owned?.couponInformation ?? null;
  return (
    <BasePage
      bloc={bloc}
      testId="my-pass-detail-screen"
      onReady={() => bloc.apiGetUserCouponDetailsById(pass.id)}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.header}>
            <BackButton onTap={() => route?.close(undefined)} />
            <div className={styles.headerTitle}>{string('label_my_passes')}</div>
            <div className={styles.headerText}>{coupon?.title ?? ''}</div>
          </div>
          {/* Opens the use page with the pass this page was opened with. */}
          <PassPriceCard coupon={coupon} action="label_use" testId="my-pass-use" rupee onTap={() => void openRoute('MyPassesUseScreen', pass)} />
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
