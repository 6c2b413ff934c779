// The transaction detail's controller: the one transaction, read once, and the
// events a tap on its rows logs.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { WalletTransactionDetails, type TransactionDetailResponse } from '../../model/transaction_detail_response';
import { getBalanceDetail } from '../../remote/repository/account_repository';
import { logWalletEvent, type WalletEventValue } from './wallet_events';
import { depositSource } from './wallet_rules';

type Details = WalletTransactionDetails;

/** A value as the rows show it: nothing for a missing one, a date in ISO form. */
export function text(v: unknown): string {
  // Only null and undefined count as missing: 0 becomes "0" and false becomes "false".
  if (v === null || v === undefined) return '';
  // ISO form is in UTC, unlike the screen's date row: 10:00 on a device five hours ahead is
  // written as 05:00 with a Z.
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

/**
 * Builds one set of fields from the whole reply and then picks the event's name. Every step
 * tolerates a missing part, so a null reply still logs an event, with its fields undefined.
 */
function logMoE(r: TransactionDetailResponse | null, copyType: string, taxInvoice: boolean): void {
  const d = r?.originalData.walletTransactionDetails ?? null;
  const c = d?.contestRelation ?? null;
  const q = d?.questionRelation as (Record<string, unknown> & { id?: unknown; entryFee?: unknown; winUpto?: unknown; startDateTime?: unknown; endDateTime?: unknown; joinAmount?: { payAmount?: unknown } | null }) | null;
  const razor = d?.paymentResponse?.razordata ?? null;
  // text turns a missing date into an empty string, and the || undefined after it turns that back
  // into an absent field.
  const p: Record<string, WalletEventValue> = {
    transaction_type: d?.transactionType,
    transaction_name: d?.walletTransactionType,
    date: text(d?.walletTransactionDate) || undefined,
    amount: d?.amount,
    deposit_source: depositSource(razor as never) ?? undefined,
    contest_name: c?.contestTitle,
    contest_id: c?.id,
    contest_entry: c?.entryFeesCoins,
    contest_prize: c?.totalWiningCoins,
    contest_max_teams: c?.userMaxTeams,
    contest_win_percent: c?.winRatio as WalletEventValue,
    contest_start_time: c?.contestsStartTime as WalletEventValue,
    contest_end_time: c?.contestsEndTime as WalletEventValue,
    Bank_name: razor?.card?.issuer == null ? undefined : text(razor.card.issuer),
    transaction_status: d?.paymentResponse?.paymentStatus,
    gift_id: d?.userContestRelation?.giftId as WalletEventValue,
    coupon_code: d?.coupon?.couponCode,
    coupon_title: d?.coupon?.title,
    coupon_id: d?.coupon?.id,
    question_id: q?.id as WalletEventValue,
    question_entry: q?.entryFee as WalletEventValue,
    question_win_upto: q?.winUpto as WalletEventValue,
    question_start_time: text(q?.startDateTime) || undefined,
    question_end_time: text(q?.endDateTime) || undefined,
    question_pay_amount: q?.joinAmount?.payAmount as WalletEventValue,
  };
  // The order is the priority: the invoice flag wins over any copy type, a non-empty copy type
  // makes a copy event, and an empty one with no flag means the detail was opened.
  if (taxInvoice) logWalletEvent('tax_invoice', p);
  else if (copyType !== '') logWalletEvent('transaction_detail_copy', { ...p, copy_type: copyType });
  else logWalletEvent('transaction_detail_click', p);
}

export class TransactionDetailScreenBloc extends BasePageBloc {
  /**
   * Starts with empty details, so the screen can draw before the reply.
   */
  readonly walletTransactionDetails = new BehaviorSubject<Details>(new WalletTransactionDetails());
  /**
   * Kept for the taps that follow the load, which log the same transaction; it stays null when the
   * load fails.
   */
  reply: TransactionDetailResponse | null = null;

  /** Loads the transaction; a loaded one is logged as opened. */
  async apiTransactionDetail(id: number): Promise<void> {
    this.showLoading();
    const result = await getBalanceDetail({ id, bonus: false });
    // Ends the loading view before the outcome is examined, so a failure leaves the page usable
    // under its message.
    this.normalView();
    if (!result.ok) {
      showErrorMessageBottomSheet(result.error.message ?? '', false);
      return;
    }
    const r = result.value;
    // Stored before the details are published, so a tap on the rows they produce finds the reply.
    this.reply = r;
    const d = r.originalData.walletTransactionDetails;
    // A reply without details leaves the empty ones on screen, yet is still logged as opened.
    if (d && !this.walletTransactionDetails.closed) this.walletTransactionDetails.next(d);
    logMoE(r, '', false);
  }

  /** Logs a tap on the detail: a copy of one identifier, or the tax invoice. */
  logTap(copyType: string, taxInvoice: boolean): void {
    logMoE(this.reply, copyType, taxInvoice);
  }

  override dispose(): void {
    this.walletTransactionDetails.complete();
    super.dispose();
  }
}
