// The add-money coupon sheet: listed deposit coupons (best offers first), a
// typed code matched against them, and the best-offer button. It only chooses:
// the add-money page applies what is chosen, after the sheet has closed.
import { useEffect, useRef, useState } from 'react';
import { hideKeyboard } from '../../base/loader_overlay';
import { showModalBottomSheet } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { CouponsItemWidget } from './coupon_cards';
import { CouponPopUpBloc } from './coupon_pop_up_bloc';
import { logCouponEvent } from './coupon_events';
import { CouponDetailsPopUp } from './coupon_popups';
import { editedCode, matchCode } from './coupon_rules';

/**
 * The ways a choice leaves the sheet: onApplyCode for a typed code, onApplyCoupon for a listed
 * card or its detail popup, and onAutoApply for the best-offer button. Each is called before the
 * sheet is told to close, so the receiver has the choice by the time it closes.
 */
export interface CouponPopUpProps {
  onApplyCode: (c: CouponElement) => void;
  onAutoApply: () => void;
  onApplyCoupon: (c: CouponElement) => void;
}

export function CouponPopUp(p: CouponPopUpProps & { close: (result?: boolean) => void }) {
  const bloc = useBloc(() => new CouponPopUpBloc());
  const list = useStream(bloc.couponList);
  const [code, setCode] = useState('');
  // Whether the typed code is among the loaded ones; it decides between the apply button and the
  // invalid text beside the field.
  const [known, setKnown] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref keeps the second run from
    // loading again.
    if (started.current) return;
    started.current = true;
    void bloc.apiGetCoupons();
  }, [bloc]);

  const onChange = (raw: string) => {
    // The field holds what editedCode makes of the input, not the raw text: with ADD5 in the
    // field, typing a dash leaves ADD5.
    const t = editedCode(code, raw);
    setCode(t);
    // The edited code is already in upper case, so only the listed code has to be raised. An empty
    // field is never known. The bloc fills allCoupons before it emits the list, and the field is
    // drawn only once that list has coupons, so there is something to compare with by the time
    // anyone types.
    setKnown(t !== '' && bloc.allCoupons.some((c) => (c.couponCode ?? '').toUpperCase() === t));
  };

  const applyTyped = () => {
    if (!code) return;
    // When two coupons share a code, matchCode returns the later one.
    const match = matchCode(list ?? [], code);
    if (!match) {
      // No match swaps the apply button for the invalid text and leaves the sheet open for another
      // try.
      setKnown(false);
      return;
    }
    hideKeyboard();
    p.onApplyCode(match);
    p.close();
  };

  // A tap on a card's code applies the coupon here, whereas the list screen copies it. Both log
  // the same event; the source, Add Money or Coupon & Discount, tells them apart.
  const applyListed = (c: CouponElement) => {
    hideKeyboard();
    p.onApplyCoupon(c);
    p.close();
    logCouponEvent('coupon_discount_copy_code', { coupon_code: c.couponCode, coupon_title: c.title, source: 'Add Money' });
  };

  const showDetail = (c: CouponElement) => {
    // The detail opens as a second sheet on top of this one. Its own close button calls only
    // closeDetail, so the user comes back to the coupon list.
    void showModalBottomSheet<boolean>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (closeDetail) => (
        <CouponDetailsPopUp
          id={c.id ?? 0}
          source="Account"
          close={closeDetail}
          onApply={(chosen) => {
            // Applying from the detail hands over the coupon that the popup loaded, not the listed
            // one, then closes both sheets, the upper one first.
            p.onApplyCoupon(chosen);
            closeDetail();
            p.close();
          }}
        />
      ),
    });
  };

  // A bare spacer stands in while the load runs, after a failed load, and for a null or empty
  // answer. This return must stay below the hooks, since React needs them called in the same order
  // on every render.
  if (!list || list.length === 0) return <div data-testid="add-money-coupon-sheet-empty" className={styles.gap1} />;
  // The two sections take exactly 1 and 0. A coupon with another value is in neither, though its
  // typed code can still match.
  const best = list.filter((c) => c.isBestOffer === 1);
  const others = list.filter((c) => c.isBestOffer === 0);
  // The index in the key keeps keys distinct when an id is repeated or null within a section.
  const section = (items: CouponElement[]) =>
    items.map((c, i) => (
      <CouponsItemWidget key={`${c.id}-${i}`} index={i} coupon={c} couponType={0} isTransactionView={false} source="Add Money" codeTestId={`add-money-coupon-apply-${c.couponCode ?? c.id}`} onCodeTap={() => applyListed(c)} onDetailsTap={() => showDetail(c)} />
    ));
  return (
    <div className={styles.sheet} data-testid="add-money-coupon-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.sheetHead}>
        <span>{string('coupon_promocode')}</span>
        <button
          type="button"
          className={styles.closeIcon}
          data-testid="add-money-coupon-close"
          aria-label={string('label_close')}
          onClick={() => {
            hideKeyboard();
            p.close();
          }}
        >
          <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className={styles.codeRow}>
        <input
          className={styles.codeInput}
          data-testid="add-money-coupon-code"
          value={code}
          placeholder={string('coupon_code_popup')}
          aria-label={string('coupon_code_popup')}
          autoCapitalize="characters"
          enterKeyHint="done"
          onChange={(e) => onChange(e.target.value)}
        />
        {code !== '' &&
          (known ? (
            <button type="button" className={styles.codeAction} data-testid="add-money-coupon-apply-code" onClick={applyTyped}>
              {string('label_apply')}
            </button>
          ) : (
            <span className={styles.codeInvalid} data-testid="add-money-coupon-invalid">
              {string('label_code_invalid')}
            </span>
          ))}
      </div>
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.grayPill}
        data-testid="add-money-coupon-best"
        onClick={() => {
          hideKeyboard();
          p.onAutoApply();
          p.close();
        }}
      >
        {string('label_apply_offer')}
      </button>
      <div className={styles.divider} />
      {best.length > 0 && <div className={styles.sectionHeader}>{string('coupon_bestOffer')}</div>}
      {section(best)}
      {others.length > 0 && <div className={styles.sectionHeader}>{string('coupon_others-offer')}</div>}
      {section(others)}
    </div>
  );
}

/** The savings popup over the add-money page. */
export { CongratulationPopUpScreen } from './coupon_popups';
