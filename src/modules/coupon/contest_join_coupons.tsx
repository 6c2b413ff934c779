// The contest-join coupon sheet: the contest's join coupons, narrowed as a code
// is typed, applied on the server for the number of teams being joined; the
// applied coupon and the server's answer go back to the join screen.
import { useCallback, useEffect, useRef, useState } from 'react';
import { lottieUrl } from '../../base/constants/app_lottie';
import { hideKeyboard } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import { tapGuard } from '../../base/utils/tap_guard';
import type { ApplyCouponResponse } from '../../model/apply_coupon_response';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { CouponElement } from '../../model/coupon';
import { getLevelType } from '../../platform/session';
import { loadLottieNetworkWithCatch } from '../../widgets/exchange_type';
import { assetUrl } from '../../widgets/image_view';
import styles from './coupon.module.css';
import { CouponsItemWidget } from './coupon_cards';
import { ContestJoinCouponBloc, type JoinCouponCalls } from './contest_join_coupons_bloc';
import { logCouponEvent } from './coupon_events';
import { filterByCode, matchCode } from './coupon_rules';
import { cx } from '../../base/utils/class_names';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * Both arguments are set once the server has confirmed a coupon, and both are null when the code
 * text is edited.
 */
export type CouponApplied = (coupon: CouponElement | null, answer: ApplyCouponResponse | null) => void;

export interface ContestJoinCouponProps {
  contestId: number;
  currentTeamCount: number;
  contest: ContestDataNew | null;
  source: string;
  onCouponApplied: CouponApplied;
}

/**
 * A missing contest gives null values, not missing keys. The match id is turned into text only
 * when present, since String(null) would log the word 'null': 42 becomes '42', null stays null.
 */
function contestProps(c: ContestDataNew | null, source: string): Record<string, string | number | null> {
  return {
    match_id: c?.matchId === null || c?.matchId === undefined ? null : String(c.matchId),
    match_name: '',
    contest_id: c?.id ?? null,
    contest_name: c?.contestTitle ?? null,
    contest_category: c?.contestCategoryName ?? null,
    source,
  };
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const couponEstimate = () => 120;

export function ContestJoinCoupon(p: ContestJoinCouponProps & { close: () => void; calls?: JoinCouponCalls }) {
  const bloc = useBloc(() => new ContestJoinCouponBloc(p.calls));
  const list = useStream(bloc.couponList);
  const [text, setText] = useState('');
  const [applyMode, setApplyMode] = useState(true);
  const [resultVisible, setResultVisible] = useState(false);
  const [resultValid, setResultValid] = useState(true);
  // Lets the load run once per mounted sheet. apiGetCoupons appends to allCoupons, so a second run
  // of the effect would leave each coupon in it twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.apiGetCoupons(p.contestId);
  }, [bloc, p.contestId]);

  // The result strip shows for three seconds over the whole list again.
  useEffect(() => {
    if (!resultVisible) return;
    bloc.setList(bloc.allCoupons.slice());
    const t = setTimeout(() => setResultVisible(false), 3000);
    // Hiding the strip early, as typing does, runs this cleanup, so an old timer can't cut a later
    // strip short.
    return () => clearTimeout(t);
  }, [resultVisible, bloc]);

  const applied = (coupon: CouponElement) => {
    setText(coupon.couponCode ?? '');
    setApplyMode(false);
    setResultValid(true);
    setResultVisible(true);
  };

  // The callback comes before close, so the join screen has the coupon and the answer by the time
  // the sheet goes.
  const finish = (coupon: CouponElement, answer: ApplyCouponResponse) => {
    p.onCouponApplied(coupon, answer);
    hideKeyboard();
    p.close();
  };

  const copyEvent = (c: CouponElement) => logCouponEvent('coupon_discount_copy_code', { coupon_code: c.couponCode, coupon_title: c.title, source: 'Join Contest' });
  const applyEvent = (c: CouponElement) =>
    logCouponEvent('enter_coupon_code_apply', { coupon_code: c.couponCode, coupon_title: c.title, ...contestProps(p.contest, p.source), coupon_code_apply_success: 'YES' });

  // useRef keeps the first guard, so the code button, the cards and the best-offer button share
  // one across renders. The action is passed in at the tap and so carries the values of its own
  // render.
  const guard = useRef(
    tapGuard(async (action: () => Promise<void>) => {
      await action();
    }),
  ).current;

  // Each edit withdraws any coupon reported before and puts the button back on apply. It filters
  // allCoupons, not the shown list, so deleting a character can bring coupons back.
  const onChange = (raw: string) => {
    setText(raw);
    setApplyMode(true);
    setResultVisible(false);
    setResultValid(false);
    p.onCouponApplied(null, null);
    bloc.setList(filterByCode(bloc.allCoupons, raw));
  };

  const onButton = () => {
    // An empty field comes here too, so applying nothing just restores the list. Clearing doesn't
    // call onCouponApplied, as the last edit has already reported null.
    if (!applyMode || text === '') {
      setText('');
      bloc.setList(bloc.allCoupons.slice());
      setApplyMode(true);
      return;
    }
    // Searches the list as narrowed by typing. Case is ignored and the later of equal codes wins:
    // with ids 1 and 2 both on JOIN50, 'join50' picks 2.
    const match = matchCode(list ?? [], text);
    if (!match) {
      // Offers clearing at once; showing the strip makes the effect above restore the whole list
      // while the wrong text stays in the field.
      setApplyMode(false);
      setResultValid(false);
      setResultVisible(true);
      return;
    }
    copyEvent(match);
    // Switched before the call, so a refusal leaves the text in place with the button on clear,
    // and another tap clears it instead of sending the code again.
    setApplyMode(false);
    void guard(async () => {
      const answer = await bloc.apiApplyCoupon(match.id, p.contestId, p.currentTeamCount);
      if (!answer) return;
      // Reported as applied only once the server has confirmed it.
      applyEvent(match);
      applied(match);
      finish(match, answer);
    });
  };

  const onCard = (c: CouponElement) => {
    copyEvent(c);
    // Unlike a typed code, a refused card changes neither the text nor the button; applied() sets
    // both only after the answer.
    void guard(async () => {
      const answer = await bloc.apiApplyCoupon(c.id, p.contestId, p.currentTeamCount);
      if (!answer) return;
      applied(c);
      applyEvent(c);
      finish(c, answer);
    });
  };

  const onAuto = () =>
    void guard(async () => {
      // Two calls in turn within one guarded action: the first only names the best coupon, the
      // second applies it by id. If either answers null, the sheet stays open and nothing is
      // logged or reported.
      const coupon = await bloc.apiAutoApplyCoupon({ coupon_category: 2, coupon_type: '1,3', user_level: getLevelType(), amount: '', contest_id: p.contestId });
      if (!coupon) return;
      const answer = await bloc.apiApplyCoupon(coupon.id, p.contestId, p.currentTeamCount);
      if (!answer) return;
      applied(coupon);
      logCouponEvent('auto_apply_best_offer_btn_click', { ...contestProps(p.contest, p.source), coupon_code: coupon.couponCode, coupon_title: coupon.title });
      finish(coupon, answer);
    });

  // A null list counts as empty. With no rows, the best-offer button goes as well as the list.
  const shown = list ?? [];
  // A card's tap reaches the sheet as it is now; the rows built stay while the list does.
  const onCardNow = useRef(onCard);
  onCardNow.current = onCard;
  const renderCoupon = useCallback(
    (i: number) => {
      const c = (list ?? [])[i];
      // With no source and no couponType given, only the code chip reacts to a tap and the card
      // shows the join wording. The handler is looked up at the tap, as a row can outlive the
      // render that built it.
      return <CouponsItemWidget index={i} coupon={c} isTransactionView={false} codeTestId={`join-coupon-apply-${c.couponCode ?? c.id}`} onCodeTap={() => onCardNow.current(c)} />;
    },
    [list],
  );
  return (
    <div className={`${styles.sheet} ${styles.joinSheet}`} data-testid="join-coupon-sheet">
      <div className={styles.sheetHead}>
        <span>{string('label_coupon_and_discount')}</span>
        <button
          type="button"
          className={styles.closeIcon}
          data-testid="join-coupon-close"
          aria-label={string('label_close')}
          onClick={() => {
            hideKeyboard();
            p.close();
          }}
        >
          <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className={`${styles.codeRow} ${styles.codeRowGrey}`}>
        <span className={styles.lottieSmall}>{loadLottieNetworkWithCatch(lottieUrl('couponDiscount'))}</span>
        <input
          className={styles.codeInput}
          data-testid="join-coupon-code"
          value={text}
          placeholder={string('coupon_code')}
          aria-label={string('coupon_code')}
          autoCapitalize="characters"
          enterKeyHint="done"
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            // Enter just ends typing by leaving the field; applying still takes the button.
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
        />
        <button type="button" className={`${styles.codeAction} ${styles.codeActionNarrow}`} data-testid="join-coupon-apply-code" onClick={onButton}>
          {/* No coupon is applied while the sheet is open (an applied one closes it): the second face clears the field. */}
          {string(applyMode ? 'label_apply' : 'label_clear')}
        </button>
      </div>
      {resultVisible && (
        <div className={`${styles.strip} ${resultValid ? styles.stripValid : styles.stripInvalid}`} data-testid="join-coupon-result">
          {string(resultValid ? 'label_coupon_code_applied' : 'label_invalid_coupon_code')}
        </div>
      )}
      {shown.length > 0 && (
        <>
          <button type="button" className={styles.grayPill} data-testid="join-coupon-auto" onClick={onAuto}>
            {string('label_auto_apply_offer')}
          </button>
          <div className={styles.knowMore}>{string('label_coupon_know_more')}</div>
          <div className={cx(styles.column, styles.joinList)} data-testid="join-coupon-list">
            <VirtualList count={shown.length} renderRow={renderCoupon} estimateSize={couponEstimate} overscan={4} />
          </div>
        </>
      )}
    </div>
  );
}
