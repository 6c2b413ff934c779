// The terms, duration or validity, and rewards sections of a coupon or pass page.
import { string } from '../../platform/string';
import type { CouponElement } from '../../model/coupon';
import styles from './coupon.module.css';
import { termsText } from './coupon_rules';

/**
 * Each section is drawn only when it has text, so a null coupon leaves just the closing gap. The
 * key chooses nothing but the heading of the middle section; its text is offerDuration for a
 * coupon and a pass alike.
 */
export function CouponSections({ coupon, durationKey }: { coupon: CouponElement | null; durationKey: 'label_offers_duration' | 'label_pass_validity' }) {
  // Terms ["A", "B"] become "A\nB\n", while null or an empty list gives "", which hides the
  // heading along with the text.
  const terms = termsText(coupon?.displayTermsConditions);
  return (
    <>
      {terms !== '' && (
        <div className={styles.section} data-testid="coupon-terms-section">
          <div className={styles.heading}>{string('label_terms_condition')}</div>
          <div className={styles.sectionText}>{terms}</div>
        </div>
      )}
      {coupon?.offerDuration ? (
        <div className={styles.section}>
          <div className={styles.heading}>{string(durationKey)}</div>
          <div className={styles.sectionText}>{coupon.offerDuration}</div>
        </div>
      ) : null}
      {coupon?.rewardDescription ? (
        <div className={styles.section}>
          <div className={styles.heading}>{string('label_rewards')}</div>
          <div className={styles.sectionText}>{coupon.rewardDescription}</div>
        </div>
      ) : null}
      <div className={styles.gap50} />
    </>
  );
}
