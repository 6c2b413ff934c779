// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addWalletResponseFromJson } from './add_wallet_response';
import { applyCouponResponseFromJson } from './apply_coupon_response';
import { checkWithdrawResponseFromJson } from './check_withdraw_response';
import { couponElementFromReply, couponFromJson } from './coupon';
import { DecodeError } from './decoding';
import { generateOrderResponseFromJson } from './generate_order_response';
import { kycDetailResponseFromJson } from './kyc_details_response';
import { learnHomeResponseFromJson } from './learn_home_response';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { tdsCertificateDetailResponseFromJson } from './tds_certificate_detail_response';
import { tdsWalletDetailResponseFromJson } from './tds_wallet_detail_response';
import { tdsWalletHomeResponseFromJson } from './tds_wallet_home_response';
import { transactionDetailResponseFromJson } from './transaction_detail_response';
import { userCouponDataFromReply, userCouponFromJson } from './user_coupon';
import { userGiftsFromJson } from './user_gifts_response';
import { isCreditTransaction, walletHistoryResponseFromJson } from './wallet_history_response';

/**
 * Each key names both a decoder and the fixture it is fed, so the two must keep the same spelling;
 * read and decodeWith look a family up here. The result is any because the replies have different
 * types, which means a misspelt field in a picker gives undefined at run time and no compile
 * error.
 */
const DECODERS: Record<string, (body: string) => any> = {
  coupon: couponFromJson,
  user_coupon: userCouponFromJson,
  apply_coupon_response: applyCouponResponseFromJson,
  learn_home_response: learnHomeResponseFromJson,
  generate_order_response: generateOrderResponseFromJson,
  add_wallet_response: addWalletResponseFromJson,
  wallet_history_response: walletHistoryResponseFromJson,
  user_gifts_response: userGiftsFromJson,
  transaction_detail_response: transactionDetailResponseFromJson,
  check_withdraw_response: checkWithdrawResponseFromJson,
  kyc_details_response: kycDetailResponseFromJson,
  tds_wallet_home_response: tdsWalletHomeResponseFromJson,
  tds_wallet_detail_response: tdsWalletDetailResponseFromJson,
  tds_certificate_detail_response: tdsCertificateDetailResponseFromJson,
};
/**
 * Gives only the payload of the untouched fixture, so pickers in the first table start below
 * originalData. It decodes anew on each call, and rows share no decoded record.
 */
const read = (family: string) => DECODERS[family](fixtureText(family)).originalData;
/**
 * Changes one value, turns the whole reply back into text and decodes that, so the case goes
 * through the same entry point as a reply body. JSON.stringify leaves out an undefined property,
 * which makes undefined mean a missing key; null stays in the text as null. Unlike read, it
 * returns the full reply, with message beside the payload.
 */
const decodeWith = (family: string, path: (string | number)[], value: unknown) =>
  DECODERS[family](JSON.stringify(withValue(fixture(family), path, value)));
/**
 * Common start of the transaction paths; rows spread it, which makes a new array and leaves this
 * one unchanged.
 */
const TX = ['original_data', 'wallet_transaction_details'];

// Three tables cover the families: values the fixtures decode to, changes that must fail the
// reply, and changes that must be absorbed. A field moved from a strict to a lenient reader
// belongs in the third table instead of the second.
describe('wallet, payment, coupon, KYC and TDS fixtures decode', () => {
  // Columns are the title, the family, a picker on the payload and the expected value. toEqual
  // tells null from undefined, so an expected null means the field was set and is empty. Gift and
  // deduction dates are compared with local-time Dates whose month counts from 0: (2026, 10, 5,
  // 12) is 5 November at noon. The coupon end date is compared in UTC through toISOString. The
  // landing lesson picker is async because it awaits topic.
  it.each<[string, string, (d: any) => unknown, unknown]>([
    ['coupon prices', 'coupon', (d) => [d.coupons[0].totalPrice, d.coupons[0].discountPrice, d.coupons[0].rewardCashback], [500, 450, 50]],
    ['coupon end date', 'coupon', (d) => d.coupons[0].endDate.toISOString(), '2026-12-31T23:59:59.000Z'],
    ['start that is no date', 'coupon', (d) => d.coupons[1].startDate, null],
    ['terms with a null element', 'coupon', (d) => d.coupons[0].displayTermsConditions, ['', 'Valid once per user']],
    ['payable via text', 'coupon', (d) => [d.coupons[0].totalPayable.payableBonus, d.coupons[0].totalPayable.payableWallet], [50, 399.5]],
    ['absent payable is an empty record', 'coupon', (d) => [d.coupons[1].totalPayable.payableBonus, d.coupons[1].totalPayable.payableWallet], [null, null]],
    ['expiry parts via text', 'coupon', (d) => [d.coupons[0].expireDate.days, d.coupons[0].expireDate.hours, d.coupons[0].expireDate.minutes], [3, 4, null]],
    ['user relation amount', 'coupon', (d) => d.coupons[0].userCouponRelation.transactionAmount, 499.5],
    ['cashback from text', 'coupon', (d) => d.coupons[0].cashbackAmount, 25],
    ['contests default empty', 'coupon', (d) => [d.coupons[0].contestApplicable, d.coupons[1].contestApplicable], [[], []]],
    ['carried user ids', 'coupon', (d) => d.coupons[0].userIds, [17, 18]],
    ['owned pass', 'user_coupon', (d) => [d.userCoupons.data[0].teamLeft, d.userCoupons.data[0].couponInformation.couponCode], [0, 'PASS5']],
    ['null total saved', 'user_coupon', (d) => d.totalSaved, null],
    ['pass expiry', 'user_coupon', (d) => d.userCoupons.data[0].isExpired(new Date(2027, 0, 1)), true],
    ['reward amount from text', 'apply_coupon_response', (d) => [d.rewardInfo.amount, d.rewardInfo.coins], [50, 12.5]],
    ['landing counts', 'learn_home_response', (d) => [d.contestArr.totalCount, d.contestArr.userStrickCount, d.contestArr.strickDay], [0, 3, 4]],
    ['landing without stories', 'learn_home_response', (d) => [d.storiesArr.totalCount, d.storiesArr.totalReadCount], [null, null]],
    ['landing lesson', 'learn_home_response', async (d) => (await d.topicArr.topic).progressPercentage, 499.5],
    ['order', 'generate_order_response', (d) => [d.orderInitializationId, d.rayzorOrder, d.amount], ['ORD-1001', 'order_Nx12ab', 499.5]],
    ['settled wallet', 'add_wallet_response', (d) => d.userWallet.totalAmountCoins, 599.5],
    ['streak blocks', 'add_wallet_response', (d) => [d.mainFlow.weekDays.length, d.streakEarn.streakCoins, d.streakMilestone.weekDays, d.streakRecover], [1, 20, [], null]],
    ['balances via text', 'wallet_history_response', (d) => [d.wallet.totalBonusAmount, d.wallet.totalWinningCoins, d.wallet.newLegacyCoins], [12.5, 499.5, 399.5]],
    ['rows and filters', 'wallet_history_response', (d) => [d.walletTransaction.data.length, d.walletTransactionsFilter[1].key], [3, 'WON_MATCH']],
    ['row signs', 'wallet_history_response', (d) => d.walletTransaction.data.map((t: any) => t.isCredit), [true, false, true]],
    ['gift', 'user_gifts_response', (d) => [d.gifts.data[0].giftRelation.amount, d.gifts.data[0].createdAt.getTime()], [1999, new Date(2026, 11, 12, 18).getTime()]],
    ['gift date that is no date', 'user_gifts_response', (d) => d.gifts.data[1].createdAt, null],
    ['transaction coins', 'transaction_detail_response', (d) => d.walletTransactionDetails.coins, 499.5],
    ['transaction update time that is no date', 'transaction_detail_response', (d) => d.walletTransactionDetails.updatedAt, null],
    ['payment card', 'transaction_detail_response', (d) => { const c = d.walletTransactionDetails.paymentResponse.razordata.card; return [c.type, c.entity, c.issuer]; }, ['credit', 'card', null]],
    ['payment notes', 'transaction_detail_response', (d) => d.walletTransactionDetails.paymentResponse.razordata.notes, []],
    ['contest entry', 'transaction_detail_response', (d) => [d.walletTransactionDetails.userContestRelation.contestsId, d.walletTransactionDetails.userContestRelation.joinAmountCoins], [12, 499.5]],
    ['prediction', 'transaction_detail_response', (d) => d.walletTransactionDetails.userPredictWinRelation.wonCoins, 499.5],
    ['withdrawable via text', 'check_withdraw_response', (d) => d.userWithdrawableCoins, 250],
    ['vpa false is empty text', 'check_withdraw_response', (d) => d.bankDetails.vpaAddress, ''],
    ['bank row', 'check_withdraw_response', (d) => [d.bankDetails.bankName, d.bankDetails.bankAccountNumber], ['Test Bank', '000123456789']],
    ['kyc entry', 'kyc_details_response', (d) => [d.userKyc.isVerified, d.userKyc.panNumber, d.userKyc.holderName, d.user], [2, 'ABCDE1234F', 'Priya  Rao', null]],
    ['tds home figures', 'tds_wallet_home_response', (d) => [d.totalNetWinningCoins, d.afterTaxDeductCoins], [-35.5, 499.5]],
    ['tds wallet map', 'tds_wallet_home_response', (d) => d.wallet, { deposit: 12, winning: 0, bonus: 0 }],
    ['tds card', 'tds_wallet_home_response', (d) => [d.tdsCarousol[0].id, d.tdsCarousol[0].createdAt], [1, null]],
    ['tds lines', 'tds_wallet_detail_response', (d) => [d.aLegacy, d.cDeposite, d.gFinalwithdrable], [1200, 499.5, 1399.5]],
    ['withdrawals only under the wire spelling', 'tds_wallet_detail_response', (d) => d.withdrawlDuringTheYear, null],
    ['deduction date', 'tds_wallet_detail_response', (d) => d.tdsDeductedHistory[0].tdsDeductionDate.getTime(), new Date(2026, 10, 5, 12).getTime()],
    ['certificate file names', 'tds_certificate_detail_response', (d) => d.tdsCertificateList.map((c: any) => c.fileName), ['FY2025-26.pdf', 'TDS-certificate-10.pdf']],
  ])('%s', async (_name, family, pick, expected) => {
    // await passes plain values through and unwraps the promise of the lesson picker, so one body
    // serves both kinds; without it that row would compare a Promise with 499.5.
    expect(await pick(read(family))).toEqual(expected);
  });

  // Columns are the title, the family, the path to change and its replacement. The rows mark what
  // a reply may not lack or mistype: whole payload blocks, lists, certain dates and numbers of a
  // fixed type. Strictness works both ways: the order amount fails as the text '250', while the
  // reward amount fails as the number 50, since text is expected there. An empty list for
  // reward_info fails too, though an empty object is accepted in the next table.
  it.each<[string, string, (string | number)[], unknown]>([
    ['coupon without start date', 'coupon', ['original_data', 'coupons', 0, 'start_date'], undefined],
    ['coupons missing', 'coupon', ['original_data', 'coupons'], undefined],
    ['pass without coupon', 'user_coupon', ['original_data', 'user_coupons', 'data', 0, 'coupon_information'], undefined],
    ['pass expiry not a date', 'user_coupon', ['original_data', 'user_coupons', 'data', 0, 'expire_at'], 'soon'],
    ['reward amount as a number', 'apply_coupon_response', ['original_data', 'reward_info', 'amount'], 50],
    ['reward info a list', 'apply_coupon_response', ['original_data', 'reward_info'], []],
    ['landing without payload', 'learn_home_response', ['original_data'], null],
    ['landing count as text', 'learn_home_response', ['original_data', 'contest_arr', 'user_strick_count'], '3'],
    ['order amount as text', 'generate_order_response', ['original_data', 'amount'], '250'],
    ['settlement without payload', 'add_wallet_response', ['original_data'], undefined],
    ['wallet missing', 'wallet_history_response', ['original_data', 'wallet'], undefined],
    ['filters missing', 'wallet_history_response', ['original_data', 'wallet_transactions_filter'], undefined],
    ['gift without date', 'user_gifts_response', ['original_data', 'gifts', 'data', 0, 'created_at'], null],
    ['gift without relation', 'user_gifts_response', ['original_data', 'gifts', 'data', 0, 'gift_relation'], undefined],
    ['transaction date not a date', 'transaction_detail_response', [...TX, 'wallet_transaction_date'], 'soon'],
    ['transaction creation time missing', 'transaction_detail_response', [...TX, 'created_at'], undefined],
    ['payment completion missing', 'transaction_detail_response', [...TX, 'payment_response', 'completed_at'], null],
    ['payment without gateway object', 'transaction_detail_response', [...TX, 'payment_response', 'razordata'], undefined],
    ['withdraw check without payload', 'check_withdraw_response', ['original_data'], undefined],
    ['kyc verified as text', 'kyc_details_response', ['original_data', 'user_kyc', 'is_verified'], '1'],
    ['tds card without image', 'tds_wallet_home_response', ['original_data', 'tds_carousol', 0, 'tds_image'], null],
    ['tds cards missing', 'tds_wallet_home_response', ['original_data', 'tds_carousol'], undefined],
    ['deduction date missing', 'tds_wallet_detail_response', ['original_data', 'tds_deducted_history', 0, 'tds_deduction_date'], undefined],
    ['certificates missing', 'tds_certificate_detail_response', ['original_data', 'tdsCertificateList'], undefined],
  ])('%s fails the reply', (_name, family, path, value) => {
    // The decode runs inside the arrow so that toThrow can catch it. Naming DecodeError makes a
    // stray TypeError fail the row instead of passing as a rejected reply.
    expect(() => decodeWith(family, path, value)).toThrow(DecodeError);
  });

  // Each row changes one value that the reply must survive, then picks from the full reply. The
  // fallback depends on the field: missing reward coins become 0, but an empty reward_info gives
  // null for both of its values. 'abc' as a reward amount is 0, while 'n/a' as a wallet bonus is
  // null. Some rows also pick a neighbour to show that the loss stays local: without week_days
  // mainFlow is null, yet streakEarn.streakCoins is still 20.
  it.each<[string, string, (string | number)[], unknown, (r: any) => unknown, unknown]>([
    ['unread coupon type as text', 'coupon', ['original_data', 'coupons', 0, 'user_type'], '1', (r) => r.originalData.coupons[0].userType, null],
    ['relation time stamp not a date', 'coupon', ['original_data', 'coupons', 0, 'user_coupon_relation', 'created_at'], 'soon', (r) => r.originalData.coupons[0].userCouponRelation.createdAt, null],
    ['empty reward', 'apply_coupon_response', ['original_data', 'reward_info'], {}, (r) => [r.originalData.rewardInfo.amount, r.originalData.rewardInfo.coins], [null, null]],
    ['reward amount of letters', 'apply_coupon_response', ['original_data', 'reward_info', 'amount'], 'abc', (r) => r.originalData.rewardInfo.amount, 0],
    ['absent coins', 'apply_coupon_response', ['original_data', 'reward_info', 'coins'], undefined, (r) => r.originalData.rewardInfo.coins, 0],
    ['unread landing flag as text', 'learn_home_response', ['original_data', 'is_quandrel'], 'yes', (r) => r.originalData.storiesArr.totalCount, null],
    ['order without gateway id', 'generate_order_response', ['original_data', 'rayzorOrder'], undefined, (r) => r.originalData.rayzorOrder, null],
    ['unread order message as a number', 'generate_order_response', ['message'], 200, (r) => [r.message, r.originalData.amount], [null, 499.5]],
    ['unread contest count as text', 'learn_home_response', ['original_data', 'contest_arr', 'total_count'], '7', (r) => [r.originalData.contestArr.totalCount, r.originalData.contestArr.strickDay], [0, 4]],
    ['unread prize coins as a real', 'learn_home_response', ['original_data', 'contest_arr', 'contest_wining_coins'], 499.5, (r) => r.originalData.contestArr.contestWiningCoins, 0],
    ['unreadable wallet means reload', 'add_wallet_response', ['original_data', 'user_wallet'], { total_amount_coins: '599.5' }, (r) => r.originalData.userWallet, null],
    ['main flow without week days', 'add_wallet_response', ['original_data', 'main_flow', 'week_days'], undefined, (r) => [r.originalData.mainFlow, r.originalData.streakEarn.streakCoins], [null, 20]],
    ['milestone type as a number', 'add_wallet_response', ['original_data', 'streak_milestone', 'streak_type'], 7, (r) => r.originalData.streakMilestone.streakCount, 7],
    ['contest code as a number', 'add_wallet_response', ['original_data', 'private_contest_code'], 7, (r) => r.originalData.privateContestCode, null],
    ['expiry bonus as text', 'wallet_history_response', ['original_data', 'today_expiry_bonus'], '5', (r) => r.originalData.todayExpiryBonus, 5],
    ['bonus of letters', 'wallet_history_response', ['original_data', 'wallet', 'total_bonus_amount'], 'n/a', (r) => r.originalData.wallet.totalBonusAmount, null],
    ['unread gift value as a real', 'user_gifts_response', ['original_data', 'gifts', 'data', 0, 'gift_relation', 'amount'], 499.5, (r) => r.originalData.gifts.data[0].giftRelation.amount, null],
    ['bonus expiry absent', 'transaction_detail_response', [...TX, 'expiry_date'], null, (r) => r.originalData.walletTransactionDetails.expiryDate, null],
    ['carried card field missing', 'transaction_detail_response', [...TX, 'payment_response', 'razordata', 'card', 'sub_type'], null, (r) => r.originalData.walletTransactionDetails.paymentResponse.razordata.card.subType, null],
    ['carried notes as an object', 'transaction_detail_response', [...TX, 'payment_response', 'razordata', 'notes'], {}, (r) => r.originalData.walletTransactionDetails.paymentResponse.razordata.notes, null],
    ['vpa null', 'check_withdraw_response', ['original_data', 'bank_details', 'vpa_address'], null, (r) => r.originalData.bankDetails.vpaAddress, null],
    ['coins of letters', 'check_withdraw_response', ['original_data', 'user_withdrawable_coins'], 'n/a', (r) => r.originalData.userWithdrawableCoins, null],
    ['empty kyc payload', 'kyc_details_response', ['original_data'], {}, (r) => [r.originalData.userKyc, r.originalData.user], [null, null]],
    ['unread certificate date not a date', 'tds_certificate_detail_response', ['original_data', 'tdsCertificateList', 0, 'generated_date'], 'soon', (r) => r.originalData.tdsCertificateList[0].generatedDate, null],
  ])('%s', (_name, family, path, value, pick, expected) => {
    // No await here, so pickers in this table have to be synchronous; an async one would compare a
    // Promise with the expected value.
    expect(pick(decodeWith(family, path, value))).toEqual(expected);
  });

  // These two entry points take a reply with one record under coupon or user_coupon, where the
  // list decoders expect an array.
  it('single-coupon replies read the nested record', () => {
    // Just the id, the title and both dates: the keys left out, prices and terms among them, are
    // thereby shown to be optional.
    const coupon = { id: 72, title: 'Pass', start_date: '2026-12-01 00:00:00', end_date: '2027-01-31 23:59:59' };
    expect(couponElementFromReply(JSON.stringify({ success: true, original_data: { coupon } })).id).toBe(72);
    // An empty payload must fail and not turn into a coupon with null fields.
    expect(() => couponElementFromReply(JSON.stringify({ success: true, original_data: {} }))).toThrow(DecodeError);
    // The pass is borrowed from the list fixture, which shows that the single reply and the list
    // accept the same record shape. The cast to any lets the nested path be walked without types.
    const owned = fixture('user_coupon') as any;
    const pass = owned.original_data.user_coupons.data[0];
    // No success key is sent, so this also shows that the decode does not require it; 5 is the id
    // of the fixture's first pass.
    expect(userCouponDataFromReply(JSON.stringify({ original_data: { user_coupon: pass } })).id).toBe(5);
  });
});

// Calls the sign rule directly, with no JSON involved, so kind and direction can be paired freely,
// contradictions included.
describe('transaction direction', () => {
  // The fixed kinds are given the opposite direction: were the sets ignored, WON_MATCH with DEBIT
  // would give false and JOIN_CONTEST with CREDIT true. The other named kinds come in pairs, once
  // per direction, because the direction alone should change their result. SOMETHING_NEW stands
  // for a kind the sets do not list, and two nulls must come out as a debit.
  it.each<[string, string | null, string | null, boolean]>([
    ['fixed credit kind', 'WON_MATCH', 'DEBIT', true],
    ['fixed debit kind', 'JOIN_CONTEST', 'CREDIT', false],
    ['direction kind credited', 'ADD_WINNING_AMOUNT', 'CREDIT', true],
    ['direction kind debited', 'ADD_WINNING_AMOUNT', 'DEBIT', false],
    ['unknown kind credited', 'SOMETHING_NEW', 'CREDIT', true],
    ['unknown kind debited', 'SOMETHING_NEW', 'DEBIT', false],
    ['nothing known', null, null, false],
  ])('%s', (_name, kind, direction, credit) => {
    // toBe wants the boolean itself, so a merely truthy value would not pass.
    expect(isCreditTransaction(kind, direction)).toBe(credit);
  });
});
