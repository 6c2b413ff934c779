// The wallet's balances and one page of its transactions ("get-user-wallets").
import { type Json, bool, decodeReply, int, lenientReal, listReq, objReq, text } from './decoding';
import { looseInt } from './feature_rules';
import { Pagination } from './pagination';

/**
 * Balances go through lenientReal, which takes numbers sent as text: "5" becomes 5, and "n/a"
 * becomes null instead of failing the reply. A null can therefore mean an unreadable balance,
 * which is not the same as a balance of zero.
 */
export class Wallet {
  id: number | null = null;
  userId: number | null = null;
  totalBonusAmount: number | null = null;
  totalBonusCoins: number | null = null;
  totalWalletCoins: number | null = null;
  totalWinningAmount: number | null = null;
  totalWinningCoins: number | null = null;
  totalDepositAmount: number | null = null;
  totalDepositCoins: number | null = null;
  totalTdsAmount: number | null = null;
  totalWithdrawCoins: number | null = null;
  totalAmount: number | null = null;
  totalAmountCoins: number | null = null;
  totalUserWithdrawableCoins: number | null = null;
  tillLegacyCoins: number | null = null;
  newLegacyCoins: number | null = null;
  deductedCoins: number | null = null;

  /**
   * Starts from an empty record and fills it in place, so a field added to the class stays null
   * until a line here reads its key.
   */
  static fromJson(j: Json): Wallet {
    const r = new Wallet();
    // int refuses a number sent as text, so an id of "9001" fails the decode where a balance of
    // "9001" would be accepted.
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.totalBonusAmount = lenientReal(j, 'total_bonus_amount');
    r.totalBonusCoins = lenientReal(j, 'total_bonus_coins');
    r.totalWalletCoins = lenientReal(j, 'total_wallet_coins');
    r.totalWinningAmount = lenientReal(j, 'total_winning_amount');
    r.totalWinningCoins = lenientReal(j, 'total_winning_coins');
    r.totalDepositAmount = lenientReal(j, 'total_deposit_amount');
    r.totalDepositCoins = lenientReal(j, 'total_deposit_coins');
    r.totalTdsAmount = lenientReal(j, 'total_tds_amount');
    r.totalWithdrawCoins = lenientReal(j, 'total_withdraw_coins');
    r.totalAmount = lenientReal(j, 'total_amount');
    r.totalAmountCoins = lenientReal(j, 'total_amount_coins');
    r.totalUserWithdrawableCoins = lenientReal(j, 'total_user_withdrawable_coins');
    r.tillLegacyCoins = lenientReal(j, 'till_legacy_coins');
    r.newLegacyCoins = lenientReal(j, 'new_legacy_coins');
    r.deductedCoins = lenientReal(j, 'deducted_coins');
    return r;
  }
}

/** Kinds shown as a credit whatever their direction says. */
const CREDIT_KINDS = new Set([
  'ADD_WALLET', 'WON_MATCH', 'WON_QUESTION', 'ADD_REJECTED_WITHDRAW_AMOUNT', 'ADD_SCRATCH_WINNING_AMOUNT',
  'STRICK_BONUS', 'SIGNUP_BONUS', 'REFER', 'CONTEST_JOIN_BONUS', 'TDS_REFUND', 'CONTEST_CANCELLATION_REFUND',
  'COUPON_BONUS', 'ADD_DEPOSIT_AMOUNT_VIA_REDEEM_COUPON',
]);
/** Kinds shown as a debit whatever their direction says. */
const DEBIT_KINDS = new Set([
  'JOIN_CONTEST', 'JOIN_QUESTION', 'WITHDRAW_REQUESTED', 'WITHDRAW_IN_PROCESS', 'WITHDRAW_COMPLETED',
  'WITHDRAW_REJECTED', 'EXPIRE_BONUS', 'DEDUCT_MONEY_BY_ADMIN', 'DEDUCT_DEPOSIT_AMOUNT', 'DEDUCT_WINNING_AMOUNT',
  'TDS_DEDUCT', 'STREAK_RECOVER_PAYMENT', 'BUY_COUPON',
]);

/** The status line of the withdrawal kinds, by display key. */
export const WITHDRAW_STATUS_KEYS: Readonly<Record<string, string>> = {
  WITHDRAW_REQUESTED: 'label_withdraw_requested',
  WITHDRAW_IN_PROCESS: 'label_withdraw_in_progress',
  WITHDRAW_COMPLETED: 'label_withdraw_completed',
  WITHDRAW_REJECTED: 'label_withdraw_rejected',
  ADD_REJECTED_WITHDRAW_AMOUNT: 'label_withdraw_refund',
};

/**
 * Whether a movement is shown as a credit ("+"). Kinds with a fixed sign keep
 * it; every other kind, unknown ones included, follows its direction.
 */
export function isCreditTransaction(kind: string | null, transactionType: string | null): boolean {
  // Fixed kinds are settled before the direction is looked at: WON_MATCH with DEBIT is still a
  // credit. A null kind skips both sets.
  if (kind !== null && CREDIT_KINDS.has(kind)) return true;
  // No kind is in both sets, so the order of these two tests does not affect the result; a kind
  // added to both would count as a credit.
  if (kind !== null && DEBIT_KINDS.has(kind)) return false;
  // Exact, case-sensitive match: null, "credit" or another value gives a debit. ADD_WINNING_AMOUNT
  // is in neither set, so its direction decides here.
  return transactionType === 'CREDIT';
}

/**
 * One row of the history. Two similarly named strings decide its sign: walletTransactionType holds
 * the kind, such as JOIN_CONTEST, and transactionType the direction, such as CREDIT.
 */
export class TransactionData {
  id: number | null = null;
  paymentId: number | null = null;
  userWalletId: number | null = null;
  walletType: number | null = null;
  walletTransactionDate: string | null = null;
  walletTransactionMessage: string | null = null;
  walletTransactionType: string | null = null;
  uniqueTxnId: string | null = null;
  transactionType: string | null = null;
  coins: number | null = null;
  currency: string | null = null;
  expiryDate: string | null = null;
  isExpiryBonus: number | null = null;
  remarks: string | null = null;

  static fromJson(j: Json): TransactionData {
    const r = new TransactionData();
    r.id = int(j, 'id');
    r.paymentId = looseInt(j, 'payment_id');
    r.userWalletId = looseInt(j, 'user_wallet_id');
    r.walletType = looseInt(j, 'wallet_type');
    r.walletTransactionDate = text(j, 'wallet_transaction_date');
    r.walletTransactionMessage = text(j, 'wallet_transaction_message');
    r.walletTransactionType = text(j, 'wallet_transaction_type');
    r.uniqueTxnId = text(j, 'unique_txn_id');
    r.transactionType = text(j, 'transaction_type');
    r.coins = lenientReal(j, 'coins');
    r.currency = text(j, 'currency');
    r.expiryDate = text(j, 'expiry_date');
    r.isExpiryBonus = looseInt(j, 'is_expiry_bonus');
    r.remarks = text(j, 'remarks');
    return r;
  }

  /**
   * Worked out on each read from the two strings, so it follows later changes to them. coins plays
   * no part: a negative amount would not turn a credit into a debit.
   */
  get isCredit(): boolean {
    // Both arguments have the same type, so a swap would compile yet turn WON_MATCH with CREDIT
    // into a debit.
    return isCreditTransaction(this.walletTransactionType, this.transactionType);
  }
}

export class WalletTransaction {
  /**
   * The ! only satisfies the compiler: fromJson assigns the field, while a bare new
   * WalletTransaction() leaves it undefined.
   */
  pagination!: Pagination;
  data: TransactionData[] = [];

  static fromJson(j: Json): WalletTransaction {
    const r = new WalletTransaction();
    r.pagination = objReq(j, 'pagination', Pagination.fromJson);
    r.data = listReq(j, 'data', TransactionData.fromJson);
    return r;
  }
}

export class WalletTransactionsFilter {
  text: string | null = null;
  key: string | null = null;

  static fromJson(j: Json): WalletTransactionsFilter {
    const r = new WalletTransactionsFilter();
    // The call reaches the imported reader, not the field of the same name, which needs r. or
    // this. in front.
    r.text = text(j, 'text');
    r.key = text(j, 'key');
    return r;
  }
}

export class WalletHistoryData {
  todayExpiryBonus: number | null = null;
  todayExpiryBonusCoins: number | null = null;
  /**
   * wallet and walletTransaction are declared non-null because fromJson takes them with objReq,
   * which fails the reply when the object is missing; a decoded record has both.
   */
  wallet!: Wallet;
  walletTransaction!: WalletTransaction;
  contestCount: number | null = null;
  walletTransactionsFilter: WalletTransactionsFilter[] = [];

  static fromJson(j: Json): WalletHistoryData {
    const r = new WalletHistoryData();
    // No view shows the bonus expiring today, so any readable number will do.
    r.todayExpiryBonus = lenientReal(j, 'today_expiry_bonus');
    r.todayExpiryBonusCoins = lenientReal(j, 'today_expiry_bonus_coins');
    r.wallet = objReq(j, 'wallet', Wallet.fromJson);
    r.walletTransaction = objReq(j, 'wallet_transaction', WalletTransaction.fromJson);
    r.contestCount = looseInt(j, 'contest_count');
    // The list is required: a reply with good balances and rows still fails if this key is
    // missing.
    r.walletTransactionsFilter = listReq(j, 'wallet_transactions_filter', WalletTransactionsFilter.fromJson);
    return r;
  }
}

export class WalletHistoryResponse {
  success: boolean | null = null;
  originalData!: WalletHistoryData;
  message: string | null = null;

  static fromJson(j: Json): WalletHistoryResponse {
    const r = new WalletHistoryResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', WalletHistoryData.fromJson);
    // A message of another type, such as 200, becomes null here, so it cannot fail a reply whose
    // payload is good.
    r.message = typeof j.message === 'string' ? j.message : null;
    return r;
  }
}

/**
 * Takes the raw reply text; a missing wallet or filter list surfaces as a DecodeError, not as a
 * partly filled record.
 */
export function walletHistoryResponseFromJson(body: string): WalletHistoryResponse {
  return decodeReply(body, WalletHistoryResponse.fromJson);
}
