// Everything about one wallet transaction ("get-user-wallet-transaction-details").
import { type Json, anyValue, bool, decodeReply, int, lenientReal, obj, objReq, text } from './decoding';
import { ContestDataNew } from './contest_data_new';
import { CouponElement } from './coupon';
import { looseBool, looseDate, looseInt, looseText, strictDate, textDate } from './feature_rules';
import { Question } from './predict_win_response';

/**
 * Reads each listed key with lenientReal and returns the values under their wire names, so
 * entry_fee ends up as n.entry_fee. Object.fromEntries forgets which keys it was given, so the
 * cast restores them; it holds because the result is built from exactly that key list.
 */
const REAL_KEYS = <K extends string>(keys: readonly K[], j: Json): Record<K, number | null> =>
  Object.fromEntries(keys.map((k) => [k, lenientReal(j, k)])) as Record<K, number | null>;

/**
 * Like the other records here, this one is only decoded: there is no toJson, so nothing in it is
 * written back under wire names.
 */
export class Card {
  id: string | null = null;
  entity: string | null = null;
  name: string | null = null;
  last4: string | null = null;
  network: string | null = null;
  type: string | null = null;
  issuer: unknown = null;
  international: boolean | null = null;
  emi: boolean | null = null;
  subType: string | null = null;
  tokenIin: unknown = null;

  /**
   * RazorData hands this method over as a bare function, without its class. It must therefore name
   * Card itself and not use "this", which would be undefined in that call. The same holds for the
   * other fromJson methods here, since each is passed on in the same way.
   */
  static fromJson(j: Json): Card {
    const r = new Card();
    // Only the issuer, type and entity are shown; the rest is carried as it comes.
    r.id = looseText(j, 'id');
    // text refuses a number, so a numeric entity fails the decode; the same reader guards the type
    // below.
    r.entity = text(j, 'entity');
    r.name = looseText(j, 'name');
    r.last4 = looseText(j, 'last4');
    r.network = looseText(j, 'network');
    r.type = text(j, 'type');
    r.issuer = anyValue(j, 'issuer');
    r.international = looseBool(j, 'international');
    r.emi = looseBool(j, 'emi');
    r.subType = looseText(j, 'sub_type');
    r.tokenIin = anyValue(j, 'token_iin');
    return r;
  }
}

export class RazorData {
  id: string | null = null;
  entity: string | null = null;
  amount: number | null = null;
  currency: string | null = null;
  status: string | null = null;
  orderId: string | null = null;
  invoiceId: unknown = null;
  international: boolean | null = null;
  method: string | null = null;
  amountRefunded: number | null = null;
  refundStatus: unknown = null;
  captured: boolean | null = null;
  description: string | null = null;
  cardId: string | null = null;
  card: Card | null = null;
  bank: unknown = null;
  wallet: string | null = null;
  vpa: unknown = null;
  email: string | null = null;
  contact: string | null = null;
  /**
   * Null means that no array came, while an empty array means that one came with nothing in it.
   */
  notes: unknown[] | null = null;
  fee: number | null = null;
  tax: number | null = null;
  errorCode: unknown = null;
  errorDescription: unknown = null;
  errorSource: unknown = null;
  errorStep: unknown = null;
  errorReason: unknown = null;
  createdAt: number | null = null;

  static fromJson(j: Json): RazorData {
    const r = new RazorData();
    r.id = looseText(j, 'id');
    r.entity = looseText(j, 'entity');
    r.amount = looseInt(j, 'amount');
    r.currency = looseText(j, 'currency');
    r.status = looseText(j, 'status');
    r.orderId = looseText(j, 'order_id');
    r.invoiceId = anyValue(j, 'invoice_id');
    r.international = looseBool(j, 'international');
    r.method = text(j, 'method');
    r.amountRefunded = looseInt(j, 'amount_refunded');
    r.refundStatus = anyValue(j, 'refund_status');
    r.captured = looseBool(j, 'captured');
    r.description = looseText(j, 'description');
    r.cardId = looseText(j, 'card_id');
    // A payment need not carry a card, so readers have to check for null before they reach for its
    // type or issuer.
    r.card = obj(j, 'card', Card.fromJson);
    r.bank = anyValue(j, 'bank');
    r.wallet = text(j, 'wallet');
    r.vpa = anyValue(j, 'vpa');
    r.email = looseText(j, 'email');
    r.contact = text(j, 'contact');
    // Only an array is accepted: [] stays an empty array, while {} or a missing key gives null.
    // The copy is shallow, so objects inside it are still those of the parsed reply.
    r.notes = Array.isArray(j.notes) ? [...j.notes] : null;
    r.fee = looseInt(j, 'fee');
    r.tax = looseInt(j, 'tax');
    r.errorCode = anyValue(j, 'error_code');
    r.errorDescription = anyValue(j, 'error_description');
    r.errorSource = anyValue(j, 'error_source');
    r.errorStep = anyValue(j, 'error_step');
    r.errorReason = anyValue(j, 'error_reason');
    r.createdAt = looseInt(j, 'created_at');
    return r;
  }
}

/**
 * The whole block is optional on a transaction, but once it is present its two dates and its
 * razordata have to decode as well.
 */
export class PaymentResponse {
  id: number | null = null;
  orderInitializationId: string | null = null;
  orderId: string | null = null;
  paymentStatus: string | null = null;
  amount: number | null = null;
  paymentId: string | null = null;
  /**
   * The "!" only quiets the compiler. After a plain "new PaymentResponse()" this field and the two
   * below are undefined despite their types, so build instances through fromJson.
   */
  initiatedAt!: Date;
  completedAt!: Date;
  razordata!: RazorData;

  static fromJson(j: Json): PaymentResponse {
    const r = new PaymentResponse();
    r.id = looseInt(j, 'id');
    r.orderInitializationId = looseText(j, 'order_initialization_id');
    r.orderId = text(j, 'order_id');
    r.paymentStatus = text(j, 'payment_status');
    // Read as a real number here, whereas the amount inside razordata goes through looseInt.
    // Nothing converts one into the other, so do not compare them as they stand.
    r.amount = lenientReal(j, 'amount');
    r.paymentId = looseText(j, 'payment_id');
    // The types of both dates and of razordata leave no room for null, so these readers must
    // return a value or throw. Changing one to a loose reader means widening the field's type and
    // checking every place that uses it.
    r.initiatedAt = strictDate(j, 'initiated_at');
    r.completedAt = strictDate(j, 'completed_at');
    r.razordata = objReq(j, 'razordata', RazorData.fromJson);
    return r;
  }
}

/**
 * "as const" keeps the literal names, so a misspelt n.entry_fe is a compile error. With plain
 * strings it would compile and quietly give undefined. Adding a name here is only half the work:
 * fromJson must also copy it to a field.
 */
const PREDICT_REALS = [
  'entry_fee', 'entry_fee_coins', 'used_bonus_amount', 'used_bonus_coins', 'used_winning_amount',
  'used_winning_coins', 'used_deposit_amount', 'used_deposit_coins', 'deducted_tds_amount', 'deducted_tds_coins',
  'won_amount', 'won_coins', 'platform_fees', 'platform_fees_coins', 'net_winning', 'net_winning_coins',
] as const;

/**
 * Amounts and their coin counterparts are separate fields, each taken from its own key; neither is
 * worked out from the other.
 */
export class UserPredictWinRelation {
  id: number | null = null;
  userId: number | null = null;
  categoryId: number | null = null;
  questionId: number | null = null;
  questionOptionId: number | null = null;
  entryFee: number | null = null;
  entryFeeCoins: number | null = null;
  usedBonusAmount: number | null = null;
  usedBonusCoins: number | null = null;
  usedWinningAmount: number | null = null;
  usedWinningCoins: number | null = null;
  usedDepositAmount: number | null = null;
  usedDepositCoins: number | null = null;
  deductedTdsAmount: number | null = null;
  deductedTdsCoins: number | null = null;
  wonAmount: number | null = null;
  wonCoins: number | null = null;
  platformFees: number | null = null;
  platformFeesCoins: number | null = null;
  netWinning: number | null = null;
  netWinningCoins: number | null = null;
  resultState: string | null = null;
  isWon: number | null = null;
  /**
   * Kept exactly as it was sent, hence "unknown": a caller has to check what it holds before
   * treating it as a date or text.
   */
  resultDeclaredAt: unknown = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: unknown = null;

  static fromJson(j: Json): UserPredictWinRelation {
    const r = new UserPredictWinRelation();
    r.id = int(j, 'id');
    r.userId = looseInt(j, 'user_id');
    r.categoryId = looseInt(j, 'category_id');
    // int does not convert text: a question_id of "12" throws a DecodeError, where 12 is accepted.
    // The same goes for the option id below, the record's own id and is_won.
    r.questionId = int(j, 'question_id');
    r.questionOptionId = int(j, 'question_option_id');
    // Collects all sixteen amounts in one pass; the eight lines below move them to their fields,
    // two to a line. A name left out there would leave its field null without any error.
    const n = REAL_KEYS(PREDICT_REALS, j);
    r.entryFee = n.entry_fee; r.entryFeeCoins = n.entry_fee_coins;
    r.usedBonusAmount = n.used_bonus_amount; r.usedBonusCoins = n.used_bonus_coins;
    r.usedWinningAmount = n.used_winning_amount; r.usedWinningCoins = n.used_winning_coins;
    r.usedDepositAmount = n.used_deposit_amount; r.usedDepositCoins = n.used_deposit_coins;
    r.deductedTdsAmount = n.deducted_tds_amount; r.deductedTdsCoins = n.deducted_tds_coins;
    r.wonAmount = n.won_amount; r.wonCoins = n.won_coins;
    r.platformFees = n.platform_fees; r.platformFeesCoins = n.platform_fees_coins;
    r.netWinning = n.net_winning; r.netWinningCoins = n.net_winning_coins;
    r.resultState = looseText(j, 'result_state');
    r.isWon = int(j, 'is_won');
    r.resultDeclaredAt = anyValue(j, 'result_declared_at');
    // The prediction's own time stamps are carried only.
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = looseDate(j, 'updated_at');
    r.deletedAt = anyValue(j, 'deleted_at');
    return r;
  }
}

/**
 * Not every entry is money: total_points is in the list because it too may have a fraction.
 * my_rank is absent because it is read as a whole number.
 */
const CONTEST_REALS = [
  'join_amount', 'join_amount_coins', 'used_bonus_amount', 'used_bonus_coins', 'used_winning_amount',
  'used_winning_coins', 'deducted_tds_amount', 'deducted_tds_coins', 'used_deposit_amount', 'used_deposit_coins',
  'first_join_discount_coins', 'won_amount', 'won_coins', 'total_points',
] as const;

/**
 * Overlaps with the prediction relation in many amounts, but the key sets differ: join_amount here
 * stands where entry_fee does there, and there are no platform fee or net winning keys. That is
 * why each class has its own list.
 */
export class UserContestRelation {
  id: number | null = null;
  userId: number | null = null;
  matchId: number | null = null;
  contestsId: number | null = null;
  userTeamId: number | null = null;
  couponId: unknown = null;
  joinAmount: number | null = null;
  joinAmountCoins: number | null = null;
  usedBonusAmount: number | null = null;
  usedBonusCoins: number | null = null;
  usedWinningAmount: number | null = null;
  usedWinningCoins: number | null = null;
  deductedTdsAmount: number | null = null;
  deductedTdsCoins: number | null = null;
  usedDepositAmount: number | null = null;
  usedDepositCoins: number | null = null;
  /**
   * Has no amount twin, unlike the coin fields around it.
   */
  firstJoinDiscountCoins: number | null = null;
  myRank: number | null = null;
  wonAmount: number | null = null;
  wonCoins: number | null = null;
  totalPoints: number | null = null;
  resultDeclare: string | null = null;
  isWon: number | null = null;
  giftId: unknown = null;
  isFree: number | null = null;
  resultDeclaredDate: unknown = null;

  static fromJson(j: Json): UserContestRelation {
    const r = new UserContestRelation();
    r.id = int(j, 'id');
    r.userId = looseInt(j, 'user_id');
    r.matchId = looseInt(j, 'match_id');
    r.contestsId = int(j, 'contests_id');
    r.userTeamId = int(j, 'user_team_id');
    r.couponId = anyValue(j, 'coupon_id');
    // Fourteen values are read here, but three of them are copied only after my_rank further down,
    // so look there too when the list changes.
    const n = REAL_KEYS(CONTEST_REALS, j);
    r.joinAmount = n.join_amount; r.joinAmountCoins = n.join_amount_coins;
    r.usedBonusAmount = n.used_bonus_amount; r.usedBonusCoins = n.used_bonus_coins;
    r.usedWinningAmount = n.used_winning_amount; r.usedWinningCoins = n.used_winning_coins;
    r.deductedTdsAmount = n.deducted_tds_amount; r.deductedTdsCoins = n.deducted_tds_coins;
    r.usedDepositAmount = n.used_deposit_amount; r.usedDepositCoins = n.used_deposit_coins;
    r.firstJoinDiscountCoins = n.first_join_discount_coins;
    r.myRank = int(j, 'my_rank');
    r.wonAmount = n.won_amount; r.wonCoins = n.won_coins; r.totalPoints = n.total_points;
    r.resultDeclare = looseText(j, 'result_declare');
    r.isWon = int(j, 'is_won');
    r.giftId = anyValue(j, 'gift_id');
    r.isFree = int(j, 'is_free');
    r.resultDeclaredDate = anyValue(j, 'result_declared_date');
    return r;
  }
}

/**
 * All four fields use the text reader, so a value sent as a number fails the decode instead of
 * being turned into text.
 */
export class WithdrawData {
  accountType: string | null = null;
  accountName: string | null = null;
  status: string | null = null;
  utr: string | null = null;

  static fromJson(j: Json): WithdrawData {
    const r = new WithdrawData();
    r.accountType = text(j, 'account_type');
    r.accountName = text(j, 'account_name');
    r.status = text(j, 'status');
    r.utr = text(j, 'utr');
    return r;
  }
}

/**
 * The nested records at the end are independent of each other and of transactionType: nothing here
 * ties a type to the block that should come with it. Test the block itself for null before using
 * it.
 */
export class WalletTransactionDetails {
  id: number | null = null;
  paymentId: number | null = null;
  userId: number | null = null;
  userWalletId: number | null = null;
  matchId: number | null = null;
  /**
   * An id and its relation are read from separate keys and never compared, so contestId can be set
   * while contestRelation is null. questionId and questionRelation behave the same way.
   */
  contestId: number | null = null;
  questionId: number | null = null;
  userPredictWinId: number | null = null;
  userContestId: number | null = null;
  couponId: number | null = null;
  walletType: number | null = null;
  /**
   * The one field here without a null default. It is undefined until fromJson has run, and a
   * decoded record always has it.
   */
  walletTransactionDate!: Date;
  walletTransactionMessage: string | null = null;
  walletTransactionType: string | null = null;
  uniqueTxnId: string | null = null;
  razorpayRequestId: string | null = null;
  razorpayResponse: unknown = null;
  transactionType: string | null = null;
  amount: number | null = null;
  coins: number | null = null;
  currency: string | null = null;
  expiryDate: Date | null = null;
  isExpiryBonus: number | null = null;
  remarks: string | null = null;
  status: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  isTaxInvoice: boolean | null = null;
  taxUrl: string | null = null;
  withdrawData: WithdrawData | null = null;
  contestRelation: ContestDataNew | null = null;
  userContestRelation: UserContestRelation | null = null;
  questionRelation: Question | null = null;
  userPredictWinRelation: UserPredictWinRelation | null = null;
  coupon: CouponElement | null = null;
  paymentResponse: PaymentResponse | null = null;

  /**
   * Strict and loose readers are mixed on purpose of the result: a value refused by a strict
   * reader, such as contest_id sent as text, ends the decode, so moving a field between the two
   * kinds changes which replies can be opened at all.
   */
  static fromJson(j: Json): WalletTransactionDetails {
    const r = new WalletTransactionDetails();
    r.id = int(j, 'id');
    r.paymentId = looseInt(j, 'payment_id');
    r.userId = looseInt(j, 'user_id');
    r.userWalletId = looseInt(j, 'user_wallet_id');
    r.matchId = looseInt(j, 'match_id');
    r.contestId = int(j, 'contest_id');
    r.questionId = int(j, 'question_id');
    r.userPredictWinId = looseInt(j, 'user_predict_win_id');
    r.userContestId = looseInt(j, 'user_contest_id');
    r.couponId = int(j, 'coupon_id');
    r.walletType = looseInt(j, 'wallet_type');
    // Must yield a Date or throw, because the field cannot be null. The created and updated stamps
    // go through textDate into fields that may be null.
    r.walletTransactionDate = strictDate(j, 'wallet_transaction_date');
    r.walletTransactionMessage = text(j, 'wallet_transaction_message');
    r.walletTransactionType = text(j, 'wallet_transaction_type');
    r.uniqueTxnId = text(j, 'unique_txn_id');
    r.razorpayRequestId = looseText(j, 'razorpay_request_id');
    r.razorpayResponse = anyValue(j, 'razorpay_response');
    r.transactionType = text(j, 'transaction_type');
    r.amount = lenientReal(j, 'amount');
    r.coins = lenientReal(j, 'coins');
    r.currency = looseText(j, 'currency');
    // No view shows the bonus expiry, so a missing one does not cost the page.
    r.expiryDate = looseDate(j, 'expiry_date');
    r.isExpiryBonus = looseInt(j, 'is_expiry_bonus');
    r.remarks = text(j, 'remarks');
    r.status = looseInt(j, 'status');
    r.createdBy = looseInt(j, 'created_by');
    r.updatedBy = looseInt(j, 'updated_by');
    r.createdAt = textDate(j, 'created_at');
    r.updatedAt = textDate(j, 'updated_at');
    // The key really mixes snake and camel case. Spelling it is_tax_invoice would miss the value.
    r.isTaxInvoice = bool(j, 'is_taxInvoice');
    r.taxUrl = text(j, 'tax_url');
    // From here on each block is optional and decoded by its own class. Optional covers absence
    // only: a block that is present still has to satisfy its own strict readers.
    r.withdrawData = obj(j, 'withdraw_data', WithdrawData.fromJson);
    r.contestRelation = obj(j, 'contest_relation', ContestDataNew.fromJson);
    r.userContestRelation = obj(j, 'user_contest_relation', UserContestRelation.fromJson);
    r.questionRelation = obj(j, 'question_relation', Question.fromJson);
    r.userPredictWinRelation = obj(j, 'user_predict_win_relation', UserPredictWinRelation.fromJson);
    r.coupon = obj(j, 'coupon', CouponElement.fromJson);
    r.paymentResponse = obj(j, 'payment_response', PaymentResponse.fromJson);
    return r;
  }
}

/**
 * A thin envelope around the one record, kept as a class so that the nesting of the reply shows in
 * the types.
 */
export class OriginalData {
  walletTransactionDetails!: WalletTransactionDetails;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.walletTransactionDetails = objReq(j, 'wallet_transaction_details', WalletTransactionDetails.fromJson);
    return r;
  }
}

/**
 * Two required levels lie between the reply and the transaction: original_data, then
 * wallet_transaction_details. Because neither can be null, code holding a decoded response can go
 * straight to originalData.walletTransactionDetails without checks.
 */
export class TransactionDetailResponse {
  success: boolean | null = null;
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): TransactionDetailResponse {
    const r = new TransactionDetailResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    // Read loosely, unlike success, so an odd message does not throw away the transaction already
    // decoded above.
    r.message = looseText(j, 'message');
    return r;
  }
}

/**
 * Takes the raw body text, not a parsed object. decodeReply passes the parsed reply to fromJson,
 * which works down through the envelope to the nested blocks.
 */
export function transactionDetailResponseFromJson(body: string): TransactionDetailResponse {
  return decodeReply(body, TransactionDetailResponse.fromJson);
}
