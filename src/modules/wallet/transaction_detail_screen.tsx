// One wallet transaction: a header chosen by its kind (animation, remarks and
// coins) and a panel with the kind's rows; every identifier on it can be copied.
import type { ReactNode } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { BasePage } from '../../shell/base_page';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { UserPredictWinRelation } from '../../model/transaction_detail_response';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { LottieNetwork } from '../../widgets/exchange_type';
import { assetUrl } from '../../widgets/image_view';
import { NewSelectContestItemWidget } from '../../widgets/item_widgets/new_select_contest_item_widget';
import { showBottomPDFViewerPopup } from '../../widgets/sheet_launchers';
import { DateWidget } from '../../widgets/time_texts';
import { EmbeddedView } from '../../base/view_map';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { detailKind, twoDecimalsTrimmed, type DetailAnimation } from './wallet_rules';
import { text, TransactionDetailScreenBloc } from './transaction_detail_screen_bloc';
/** A date as the date row shows it, "yyyy-MM-dd HH:mm:ss" in the device's time. */
function wireDate(v: Date | string | null | undefined): string {
  // A missing date and an empty string both become an empty string, which the date widget then
  // receives.
  if (!v) return '';
  // A string passes through exactly as it came: it is neither parsed nor moved to the device's
  // time zone. Only Date objects are formatted below.
  if (typeof v === 'string') return v;
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March arrives as 2 and needs the + 1 to read "03". Each part but
  // the year is padded to two digits, so minute 4 reads "04".
  return `${v.getFullYear()}-${p(v.getMonth() + 1)}-${p(v.getDate())} ${p(v.getHours())}:${p(v.getMinutes())}:${p(v.getSeconds())}`;
}


/**
 * The Record type makes the compiler ask for an entry whenever DetailAnimation gains a member. The
 * values are asset paths, not addresses: the header passes them through assetUrl before they are
 * loaded.
 */
const ANIMATIONS: Record<DetailAnimation, string> = {
  right_tick: 'assets/lottie_right_tick.json',
  win_trophy: 'assets/lottie_win_trophy.json',
  bank_transaction_progress: 'assets/lottie_bank_transaction_progress.json',
  cross: 'assets/lottie_cross.json',
  refund: 'assets/lottie_refund.json',
  deduct: 'assets/lottie_deduct.json',
};

function Divider() {
  return <div className={styles.divider} />;
}

/**
 * The dates of all the panels pass through here, so Date objects and ready strings end up in one
 * format before DateWidget sees them.
 */
function DateRow({ value }: { value: Date | string | null | undefined }) {
  return <DateWidget dateTime={wireDate(value)} color="var(--color-brand)" fontWeight={500} />;
}

/**
 * Draws from a single stream value, d. The small functions below close over d and the kind derived
 * from it, so each render rebuilds them for the current transaction; panel then puts them together
 * in the arrangement that the kind asks for.
 */
export function TransactionDetailScreen({ id }: { id: number }) {
  const bloc = useBloc(() => new TransactionDetailScreenBloc());
  const route = useRoute();
  // Before the reply this is an empty WalletTransactionDetails, never null, but nearly every field
  // inside it may be missing. That is why the code below falls back with ?? and ?. throughout.
  const d = useStream(bloc.walletTransactionDetails);
  // Derived anew at each render rather than stored, so the animation, the panel and the grey look
  // cannot disagree with the transaction on screen.
  const kind = detailKind(d.walletTransactionType, d.transactionType);

  // Puts a value on the clipboard and then confirms it. The tap is logged first and without
  // waiting, so the event counts taps on the row, whether or not the write succeeds.
  const copy = (value: string, copyType: string) => {
    bloc.logTap(copyType, false);
    // The order of the chain matters. The first catch turns a plugin failure into a second try
    // with the browser's clipboard, the confirmation follows a write that went through, and the
    // last catch ends the chain quietly when both writes reject, with no confirmation shown.
    void Clipboard.write({ string: value })
      .catch(() => navigator.clipboard?.writeText(value))
      .then(() => showErrorMessageBottomSheet(string('label_copied_transaction_detail'), true))
      .catch(() => undefined);
  };

  // The caption doubles as the copy type in the log, so the event carries the translated text and
  // changes with the language. An empty caption would be logged as a plain click. The function is
  // created again at each render, which makes it a new component type to React: keep it free of
  // state and effects, since they would start over.
  const CopyRow = ({ caption, value, bg = false, testId }: { caption: string; value: string; bg?: boolean; testId: string }) => (
    <button type="button" className={cx(styles.copyRow, bg && styles.copyRowBg)} data-testid={testId} onClick={() => copy(value, caption)}>
      <span className={styles.copyText}>
        <span className={styles.hint}>{caption}</span>
        <span className={styles.copyValue}>{value}</span>
      </span>
      <span className={styles.copyAction}>
        {string('label_copy_transaction_detail')}
        <img src={assetUrl('assets/images/ic_copy.svg')} alt="" width={16} height={16} />
      </span>
    </button>
  );
  // The argument chooses the shaded look. Panels with the date on top pass true; the deposit and
  // withdrawal panels, where dividers separate several rows, pass false. A missing id leaves the
  // row in place with an empty value.
  const txnId = (bg: boolean) => <CopyRow caption={string('label_transaction_id_transaction_detail')} value={d.uniqueTxnId ?? ''} bg={bg} testId="detail-transaction-id" />;

  // Shows four parts and a total, with 0 for a missing one. The total is the caller's figure and
  // is never summed here, so the parts need not add up to it. Callers must take a coupon's benefit
  // out of the added coins themselves where that is wanted.
  const breakdown = (v: { added: number; winning: number | null | undefined; bonus: number | null | undefined; discount: number | null | undefined; total: number | null | undefined }) => (
    <div className={styles.breakdown} data-testid="detail-breakdown">
      {(
        [
          ['label_added_transaction_detail', v.added],
          ['label_winning_transaction_detail', v.winning],
          ['label_bonus_transaction_detail', v.bonus],
          ['label_discount_transaction_detail', v.discount],
        ] as const
      ).map(([k, val]) => (
        <div key={k} className={styles.kv}>
          <span className={styles.kvLabel}>{string(k)}</span>
          <span>{formatter(val ?? 0)}</span>
        </div>
      ))}
      <Divider />
      <div className={cx(styles.kv, styles.kvBold)}>
        <span>{string('label_total_entry_transaction_detail')}</span>
        <span className={styles.row}>
          <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
          {formatter(v.total ?? 0)}
        </span>
      </div>
    </div>
  );

  // Null without a contest, which React draws as nothing. The key is the contest's id, so a
  // different contest mounts a fresh card instead of reusing the state of the previous one. The
  // card is only displayed here, so removing it does nothing.
  const contestCard = d.contestRelation ? <NewSelectContestItemWidget key={String(d.contestRelation.id)} data={d.contestRelation} index={0} onRemove={() => {}} source="Transaction Detail" /> : null;
  // A null title drops the heading but keeps the box, and the box is drawn even when the child is
  // null.
  const greySection = (title: string | null, child: ReactNode) => (
    <div className={styles.detailSection} data-testid="detail-section">
      {title ? <div className={styles.detailSectionTitle}>{title}</div> : null}
      {child}
    </div>
  );
  // The option the entry chose carries the win it stood to make (the last one listed wins).
  const potentialWinCoins = (): number => {
    // Undefined when the user has no entry on the question.
    const chosen = d.userPredictWinRelation?.questionOptionId;
    // filter keeps the order of the options and pop takes the last match. With ids 1, 2, 2 and 2
    // chosen, the third option supplies the coins; with no match the result is undefined and the
    // next line gives 0.
    const hit = (d.questionRelation?.options ?? []).filter((o) => o.id === chosen).pop();
    return hit?.potentialWinCoins ?? 0;
  };
  // The card for a question that was entered or refunded. It is a function, so the winning option
  // is looked up only when a panel asks for the card.
  const joinedQuestionCard = () =>
    d.questionRelation ? <EmbeddedView name="JoinQuestionCard" key={String(d.questionRelation.id)} question={d.questionRelation} potentialWinCoins={potentialWinCoins()} onEnd={() => {}} relation={d.userPredictWinRelation} /> : null;
  // The card for a question that was won. The entry falls back to an empty UserPredictWinRelation,
  // so the card is handed an object even when the reply has none, whereas the joined card receives
  // the missing value as it is.
  const completedQuestionCard = () =>
    d.questionRelation ? <EmbeddedView name="CompletedQuestionCard" key={String(d.questionRelation.id)} question={d.questionRelation} onCollapseAll={() => {}} userPredictWinRelation={d.userPredictWinRelation ?? new UserPredictWinRelation()} /> : null;
  // The coupon is shown as a record of the transaction: both tap handlers are empty, so neither
  // its details nor its code react from this screen.
  const couponCard = () => (d.coupon ? <EmbeddedView name="CouponCard" index={0} coupon={d.coupon} isTransactionView onDetailsTap={() => {}} onCodeTap={() => {}} /> : null);

  // Builds the rows for the kind's view from the d and kind of the current render. It is called as
  // a plain function, not mounted as a component, so its rows belong directly to the page's tree.
  const panel = (): ReactNode => {
    const p = kind.panel;
    switch (p.view) {
      case 'general':
        // The plainest panel: it relies on nothing but the date and the id, so it suits a
        // transaction with no contest, question, coupon or payment record.
        return (
          <>
            <DateRow value={d.walletTransactionDate} />
            <Divider />
            {txnId(true)}
          </>
        );
      // A deposit. The payment method decides the three texts of the first row; the dates, the
      // identifiers and the optional contest below them are the same for each method.
      case 'addMoney': {
        // With no payment data, or with a method not listed below, the three texts stay empty and
        // the method row is still drawn, blank.
        const r = d.paymentResponse?.razordata ?? null;
        let title = '';
        let middle = '';
        let detail = '';
        switch (r?.method) {
          case 'wallet':
            // The only method that names itself beside the title: a wallet called "Abc" reads "Abc
            // - wallet", with the contact on the other side.
            title = r.wallet ?? '';
            middle = ` - ${r.method}`;
            detail = r.contact ?? '';
            break;
          case 'upi':
            title = string('label_upi');
            detail = text(r.vpa);
            break;
          case 'card':
            title = string('label_card');
            // For a card the issuer does not stand beside the title. The row below tests for this
            // method and moves the text to the grey side, in front of the type and entity.
            middle = text(r.card?.issuer);
            detail = `${r.card?.type ?? ''} ${r.card?.entity ?? ''}`;
            break;
          case 'netbanking':
            title = string('label_net_banking');
            // The bank's name once, not twice.
            detail = text(r.bank);
            break;
        }
        // The two dates come from the payment response, not from the transaction itself. The
        // contest id row and its divider appear together, and only when the deposit carries a
        // contest.
        return (
          <>
            <div className={styles.kv} data-testid="detail-method">
              <span>
                <b className={styles.brandText}>{title}</b>
                {r?.method === 'card' ? null : <span className={styles.brandText}>{middle}</span>}
              </span>
              <span className={styles.kvLabel}>{r?.method === 'card' ? `${middle}${detail}` : detail}</span>
            </div>
            <Divider />
            <div className={styles.kv}>
              <span className={styles.dateColumn}>
                <span className={styles.kvLabel}>{string('label_initiated_at_transaction_detail')}</span>
                <DateRow value={d.paymentResponse?.initiatedAt} />
              </span>
              <span className={cx(styles.dateColumn, styles.dateColumnEnd)}>
                <span className={styles.kvLabel}>{string('label_completed_at_transaction_detail')}</span>
                <DateRow value={d.paymentResponse?.completedAt} />
              </span>
            </div>
            <Divider />
            {txnId(false)}
            <Divider />
            <CopyRow caption={string('label_order_id_transaction_detail')} value={d.paymentResponse?.orderId ?? ''} testId="detail-order-id" />
            {d.contestRelation ? (
              <>
                <Divider />
                <CopyRow caption={string('label_contest_id_transaction_detail')} value={String(d.contestRelation.id ?? '')} testId="detail-contest-id" />
              </>
            ) : null}
          </>
        );
      }
      case 'withdrawal': {
        // May be missing; the account row is then drawn with empty texts, and only a rejection can
        // still give a status.
        const w = d.withdrawData;
        // Decided by the status code, never by comparing translated texts.
        const rejected = d.walletTransactionType === 'WITHDRAW_REJECTED';
        // The rejection is tested first and outranks the withdrawal's own status: a
        // WITHDRAW_REJECTED transaction whose data says "processed" is still shown as rejected. A
        // status outside the known ones gives null, which leads to neither a chip nor a completion
        // date.
        const status = rejected ? 'rejected' : w?.status === 'queued' ? 'queued' : w?.status === 'processed' ? 'processed' : w?.status === 'reversed' ? 'reversed' : null;
        const statusText = status === 'rejected' ? string('label_rejected_transaction_detail') : status === 'queued' ? string('label_in_progress_transaction_detail') : status === 'processed' ? string('label_completed_transaction_detail') : status === 'reversed' ? string('label_refund_transaction_detail') : '';
        // Only the three states that are drawn as a chip have a look of their own. A processed
        // withdrawal shows its completion date in that place, so it needs none.
        const statusLook = status === 'rejected' ? styles.statusRejected : status === 'queued' ? styles.statusQueued : status === 'reversed' ? styles.statusReversed : null;
        // A processed withdrawal differs from the others in two places, which both test the same
        // status: the completion date takes the chip's place, and the UTR row is added at the end.
        return (
          <>
            <div className={styles.kv}>
              <b className={styles.brandText}>{w?.accountType ?? ''}</b>
              <span className={styles.kvLabel}>{w?.accountName ?? ''}</span>
            </div>
            <Divider />
            <div className={styles.kv}>
              <span className={styles.dateColumn}>
                <span className={styles.kvLabel}>{string('label_initiated_at_transaction_detail')}</span>
                <DateRow value={d.createdAt} />
              </span>
              {status === 'processed' ? (
                <span className={cx(styles.dateColumn, styles.dateColumnEnd)} data-testid="detail-completed-at">
                  <span className={styles.kvLabel}>{string('label_completed_at_transaction_detail')}</span>
                  <DateRow value={d.updatedAt} />
                </span>
              ) : status === 'queued' || status === 'reversed' || status === 'rejected' ? (
                <span className={cx(styles.statusChip, styles.detailStatus, statusLook)} data-testid="detail-status">
                  {statusText}
                </span>
              ) : null}
            </div>
            <Divider />
            {txnId(false)}
            {status === 'processed' ? (
              <>
                <Divider />
                <CopyRow caption={string('label_utr_transaction_detail')} value={w?.utr ?? ''} testId="detail-utr" />
              </>
            ) : null}
          </>
        );
      }
      // One panel serves entries and refunds, for contests and for questions. The mode chooses
      // where the figures and the card come from; the refund flag changes only the caption above
      // the figures.
      case 'paid': {
        const isContest = p.mode === 'contest';
        const u = d.userContestRelation;
        const ucr = d.coupon?.userCouponRelation ?? null;
        // Kept as null when there is no coupon, so that a benefit of 0 can be told apart from no
        // benefit at all when the discount is chosen below.
        const benefit = ucr?.couponBenefitAmount ?? null;
        // For a contest, the coupon's benefit is moved from the added coins to the discount: 50
        // deposit coins with a benefit of 10 read as added 40 and discount 10. Without a coupon
        // benefit, 50 stays 50 and the discount is the first-join one, which is not subtracted. A
        // question has no discount, and its total comes from the user's entry rather than from the
        // question.
        const values = isContest
          ? {
              added: (u?.usedDepositCoins ?? 0) - (benefit ?? 0),
              winning: u?.usedWinningCoins,
              bonus: u?.usedBonusCoins,
              discount: d.coupon && ucr && benefit !== null ? benefit : u?.firstJoinDiscountCoins,
              total: d.contestRelation?.entryFeesCoins,
            }
          : {
              added: d.userPredictWinRelation?.usedDepositCoins ?? 0,
              winning: d.userPredictWinRelation?.usedWinningCoins,
              bonus: d.userPredictWinRelation?.usedBonusCoins,
              discount: 0,
              total: d.userPredictWinRelation?.entryFeeCoins,
            };
        // Without the contest or question that the mode refers to, the caption and the figures are
        // left out, while the date and the id remain.
        const hasRecord = isContest ? !!d.contestRelation : !!d.questionRelation;
        return (
          <>
            <DateRow value={d.walletTransactionDate} />
            <Divider />
            {txnId(true)}
            {hasRecord ? (
              <>
                <div className={cx(styles.hint, styles.paidFrom)}>
                  {string(p.refund ? 'label_refund_from_transaction_detail' : 'label_paid_from_transaction_detail')}
                </div>
                {breakdown(values)}
              </>
            ) : null}
            {greySection(d.contestRelation || d.questionRelation ? string(isContest ? 'label_contest_details_transaction_detail' : 'label_question_details_transaction_detail') : null, isContest ? contestCard : joinedQuestionCard())}
          </>
        );
      }
      // Has no breakdown, since nothing was paid: the date, the id and the card of the contest or
      // question that was won.
      case 'won':
        return (
          <>
            <DateRow value={d.walletTransactionDate} />
            <Divider />
            {txnId(true)}
            {greySection(string(p.mode === 'contest' ? 'label_contest_details_transaction_detail' : 'label_question_details_transaction_detail'), p.mode === 'contest' ? contestCard : completedQuestionCard())}
          </>
        );
      // The figures come from the user's own coupon record. Unlike a contest entry, the benefit is
      // not taken out of the added coins: 80 deposit coins with a benefit of 20 read as added 80
      // and discount 20.
      case 'couponPurchase': {
        // When this is missing the breakdown is drawn with zeros, and the total is forced to 0 as
        // well instead of showing the transaction's coins next to empty parts.
        const ucr = d.coupon?.userCouponRelation ?? null;
        return (
          <>
            <DateRow value={d.walletTransactionDate} />
            <Divider />
            {txnId(true)}
            <div className={cx(styles.hint, styles.paidFrom)}>
              {string('label_paid_from_transaction_detail')}
            </div>
            {breakdown({ added: ucr?.usedDeposit ?? 0, winning: ucr?.usedWinning ?? 0, bonus: ucr?.usedBonus, discount: ucr?.couponBenefitAmount, total: d.coupon && ucr ? d.coins : 0 })}
            {greySection(string('label_contest_detail_transaction_detail'), couponCard())}
          </>
        );
      }
      // The contest decides the layout. With one, the breakdown and the contest's card are shown;
      // without one, just the coupon's card, and no figures.
      case 'couponCredit': {
        const u = d.userContestRelation;
        // Subtracted from the added coins as for a paid contest, so 50 with a benefit of 10 reads
        // 40 and 10. A missing benefit shows a discount of 0, with no first-join discount in its
        // place.
        const benefit = d.coupon?.userCouponRelation?.couponBenefitAmount ?? null;
        return (
          <>
            <DateRow value={d.walletTransactionDate} />
            <Divider />
            {txnId(true)}
            {d.contestRelation ? (
              <>
                {breakdown({ added: (u?.usedDepositCoins ?? 0) - (benefit ?? 0), winning: u?.usedWinningCoins, bonus: u?.usedBonusCoins, discount: benefit, total: d.contestRelation.entryFeesCoins })}
                {greySection(string('label_contest_details_transaction_detail'), contestCard)}
              </>
            ) : (
              greySection('Coupon Details', couponCard())
            )}
          </>
        );
      }
      // A view without a case leaves the panel empty; the tax invoice button below it can still
      // appear.
      default:
        return null;
    }
  };

  // onReady is where the screen asks for its transaction, so the first drawing works from the
  // empty details. In the header the animation, the remarks and the coins depend on one condition:
  // a kind without an animation shows none of the three.
  return (
    <BasePage
      bloc={bloc}
      testId="transaction-detail-screen"
      scaffoldColor="var(--color-brand)"
      onReady={() => void bloc.apiTransactionDetail(id)}
      getAppBar={() => buildAppBarWithLeading(string('label_transaction_detail_app_bar_transaction_detail'), () => route?.close(undefined))}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.header} data-testid="detail-header">
            {kind.animation ? (
              <>
                <div className={styles.detailAnimation}>
                  <LottieNetwork url={assetUrl(ANIMATIONS[kind.animation])} width="100%" height="100%" />
                </div>
                <div>{d.remarks ?? ''}</div>
                <div className={styles.headerAmount} data-testid="detail-coins">
                  <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
                  {twoDecimalsTrimmed(d.coins ?? 0)}
                </div>
              </>
            ) : null}
          </div>
          <div className={styles.detailGap} />
          <div className={cx(styles.panel, kind.grey && styles.panelGrey)}>
            <div className={styles.scroll} data-testid="detail-panel">
              {panel()}
              {d.isTaxInvoice ? (
                <button
                  type="button"
                  className={styles.linkRow}
                  data-testid="detail-tax-invoice"
                  onClick={() => {
                    // Opened without waiting, so the tap is logged at once and not when the sheet
                    // closes.
                    void showBottomPDFViewerPopup(d.taxUrl ?? '');
                    // The true flag alone selects the invoice event; the copy type is ignored in
                    // that case and is passed empty.
                    bloc.logTap('', true);
                  }}
                >
                  <span className={styles.taxInvoice}>
                    <img src={assetUrl('assets/images/ic_download.svg')} alt="" width={14} height={14} />
                    {string('label_tax_invoice_transaction_detail')}
                  </span>
                </button>
              ) : null}
            </div>
          </div>
        </div>
      )}
    />
  );
}
