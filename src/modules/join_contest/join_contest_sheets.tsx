// The join screen's sheets: the blocking sheet once the contest has started,
// and the join-coupon sheet (the contest's join coupons, applied with
// "apply-coupon"; a typed code is matched against the same list).
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet } from '../../base/navigator';
import { hideLoader, showLoader } from '../../base/loader_overlay';
import { string } from '../../base/utils/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { AppColors } from '../../base/constants/colors';
import type { ApplyCouponResponse } from '../../remote/model/apply_coupon_response';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { CouponElement } from '../../remote/model/coupon';
import { applyCoupon, getAllCoupons } from '../../remote/repository/coupon_repository';
import { getLevelType } from '../../utils/sp_util';
import { ButtonView } from '../../widgets/button_view';
import { RoundedCornerContainer } from '../../widgets/containers';
import { ContestTimelineEndWidget } from '../../widgets/item_widgets/contest_timeline_end_widget';
import { ProgressView } from '../../widgets/button_view';
import styles from './join_contest.module.css';
import { showContestJoinCoupon as showCouponSheet } from '../coupon/routes';

export function showTimelineEnd(source: string): Promise<void | undefined> {
  return showModalBottomSheet<void>({
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    barrierBlur: 1,
    onWillPop: () => false,
    builder: () => <ContestTimelineEndWidget isPrediction={false} source={source} />,
  });
}

export type CouponApplied = (coupon: CouponElement | null, answer: ApplyCouponResponse | null) => void;

function ContestJoinCoupon(p: { contestId: number; teamCount: number; contest: ContestDataNew; source: string; onApply: CouponApplied; close: () => void }) {
  const [coupons, setCoupons] = useState<CouponElement[] | null>(null);
  const [failed, setFailed] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    getAllCoupons(
      { amount: '', coupon_category: 2, coupon_type: 1, user_level: getLevelType(), contest_id: p.contestId, coupon_status: 3 },
      (r) => setCoupons(r.originalData?.coupons ?? []),
      (e) => setFailed(e.message || string('error_something_went_wrong')),
    );
  }, [p.contestId]);
  const [apply] = useTapGuard(
    (coupon: CouponElement) =>
      new Promise<void>((resolve) => {
        void showLoader().catch(() => undefined);
        applyCoupon(
          { coupon_id: coupon.id, contest_id: p.contestId, current_team_count: p.teamCount },
          (answer) => {
            void hideLoader();
            p.onApply(coupon, answer);
            p.close();
            resolve();
          },
          (e) => {
            void hideLoader();
            setError(e.message ?? '');
            resolve();
          },
        );
      }),
  );
  const applyTyped = () => {
    const c = (coupons ?? []).find((x) => (x.couponCode ?? '').toUpperCase() === code.trim().toUpperCase());
    if (!c) {
      setError(string('error_coupon_not_found'));
      return;
    }
    apply(c);
  };
  return (
    <RoundedCornerContainer padding="16px 16px 24px" testId="join-coupon-sheet">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>{string('label_coupon_and_discount')}</span>
        <button type="button" className={styles.link} data-testid="join-coupon-close" onClick={p.close}>
          {string('label_close')}
        </button>
      </div>
      <div className={styles.codeRow}>
        <input
          className={styles.codeInput}
          data-testid="join-coupon-code"
          value={code}
          placeholder={string('label_enter_coupon_code')}
          onChange={(e) => {
            setCode(e.target.value);
            setError('');
            p.onApply(null, null);
          }}
        />
        <button type="button" className={styles.applyButton} data-testid="join-coupon-apply-code" onClick={applyTyped}>
          {string('label_apply')}
        </button>
      </div>
      {error && <div className={styles.error}>{error}</div>}
      {coupons === null && !failed && (
        <div className={styles.centreBox}>
          <ProgressView />
        </div>
      )}
      {failed && <div className={styles.error}>{failed}</div>}
      {coupons?.length === 0 && <div className={styles.muted}>{string('label_no_coupons')}</div>}
      <div className={styles.couponList}>
        {(coupons ?? []).map((c) => (
          <div key={c.id ?? c.couponCode} className={styles.couponItem} data-testid={`join-coupon-${c.couponCode ?? c.id}`}>
            <div>
              <div className={styles.couponCode}>{c.couponCode}</div>
              <div className={styles.muted}>{c.title}</div>
            </div>
            <ButtonView label={string('label_apply')} height={36} radius={10} color={AppColors.brand} onTap={() => apply(c)} testId={`join-coupon-apply-${c.couponCode ?? c.id}`} />
          </div>
        ))}
      </div>
    </RoundedCornerContainer>
  );
}

export function showContestJoinCoupon(contestId: number, teamCount: number, contest: ContestDataNew, source: string, onApply: CouponApplied): Promise<void | undefined> {
  return showCouponSheet(contestId, teamCount, contest, source, onApply);
}
