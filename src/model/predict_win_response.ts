// A prediction question with its options and the price split of joining it,
// and the reply of the question list. Records are plain data: what a card
// shows picked, opened or liked is the showing screen's own state.
import {
  type Json,
  DecodeError,
  anyValue,
  bool,
  dateAny,
  dateReq,
  dateText,
  decodeReply,
  flagNum1,
  int,
  lenientReal,
  listOrEmpty,
  listReq,
  num,
  numReq,
  obj,
  objReq,
  text,
  toIsoString,
} from './decoding';

/** An avatar of one of the question's players (not the account user record). */
export class User {
  /**
   * Read with text and nullable, so whoever shows the avatar needs a fallback for a player without
   * a picture.
   */
  profilePic: string | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): User {
    return new User({ profilePic: text(j, 'profile_pic') });
  }

  toJson(): Json {
    return { profile_pic: this.profilePic };
  }
}

/** One answer of a question as offered for joining. */
export class Option {
  id: number | null = null;
  questionOption: string | null = null;
  /**
   * This and questionSelected stay integers as sent; they are not turned into booleans here.
   */
  optionSelected: number | null = null;
  questionSelected: number | null = null;
  winPercentage: number | null = null;
  potentialWinAmount: number | null = null;
  potentialWinCoins: number | null = null;

  constructor(init: Partial<Option> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Option {
    // The identifying fields use strict readers, the three win figures a lenient one. An
    // unreadable win amount leaves just that figure null, whereas a wrong kind in id fails the
    // whole reply.
    return new Option({
      id: int(j, 'id'),
      questionOption: text(j, 'question_option'),
      optionSelected: int(j, 'option_selected'),
      questionSelected: int(j, 'question_selected'),
      winPercentage: lenientReal(j, 'win_percentage'),
      potentialWinAmount: lenientReal(j, 'potential_win_amount'),
      potentialWinCoins: lenientReal(j, 'potential_win_coins'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      question_option: this.questionOption,
      option_selected: this.optionSelected,
      question_selected: this.questionSelected,
      win_percentage: this.winPercentage,
      potential_win_amount: this.potentialWinAmount,
      potential_win_coins: this.potentialWinCoins,
    };
  }
}

/** One answer of a joined question, with the live share of answers. */
export class QuestionOption {
  id: number | null = null;
  questionId: number | null = null;
  questionOption: string | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  /**
   * Null when the key is absent or null, the one date of this record that may be missing.
   */
  deletedAt: Date | null = null;
  /** Live option updates may set this to none. */
  answerPercentage: number | null = null;
  potentialWonAmount: number | null = null;
  /** Live option updates may set this to none. */
  potentialWonCoins: number | null = null;

  constructor(init: Partial<QuestionOption> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): QuestionOption {
    // created_at and updated_at must be present, or decoding fails. dateReq also fails on an
    // absent key, which is why deleted_at is tested for null and undefined before it is read;
    // without that test an option that was never deleted would fail the reply.
    return new QuestionOption({
      id: int(j, 'id'),
      questionId: int(j, 'question_id'),
      questionOption: text(j, 'question_option'),
      createdBy: int(j, 'created_by'),
      updatedBy: int(j, 'updated_by'),
      createdAt: dateReq(j, 'created_at'),
      updatedAt: dateReq(j, 'updated_at'),
      deletedAt: j.deleted_at === null || j.deleted_at === undefined ? null : dateReq(j, 'deleted_at'),
      answerPercentage: numReq(j, 'answer_percentage'),
      potentialWonAmount: numReq(j, 'potential_won_amount'),
      potentialWonCoins: numReq(j, 'potential_won_coins'),
    });
  }

  toJson(): Json {
    // Dates go out as ISO text in UTC, whatever form they arrived in. The keys match those that
    // fromJson reads.
    return {
      id: this.id,
      question_id: this.questionId,
      question_option: this.questionOption,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: toIsoString(this.createdAt),
      updated_at: toIsoString(this.updatedAt),
      deleted_at: toIsoString(this.deletedAt),
      answer_percentage: this.answerPercentage,
      potential_won_amount: this.potentialWonAmount,
      potential_won_coins: this.potentialWonCoins,
    };
  }
}

/** How the entry for joining a question would be paid, in money and coins. */
export class JoinAmount {
  walletAmount: number | null = null;
  walletAmountCoins: number | null = null;
  usedWalletAmount: number | null = null;
  usedWalletCoins: number | null = null;
  usedBonus: number | null = null;
  usedBonusCoins: number | null = null;
  usedDeposit: number | null = null;
  usedDepositCoins: number | null = null;
  /** What is left to pay through the payment gateway. */
  payAmount: number | null = null;
  payAmountCoins: number | null = null;
  /**
   * The only field here that is never null: a JoinAmount built without values says that joining is
   * not allowed, so a missing flag cannot open the join by accident.
   */
  isJoinQuestion = false;
  totalEntryCoins: number | null = null;
  /** Shown when joining is not allowed. */
  isJoinQuestionMsg: string | null = null;

  constructor(init: Partial<JoinAmount> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): JoinAmount {
    // The amounts may come as numbers or as numeric text: the text '250.5' gives 250.5. Unreadable
    // ones become null and do not fail the reply. The flag is true for the number 1 only, so true
    // or '1' gives false.
    const r = new JoinAmount({
      walletAmount: lenientReal(j, 'wallet_amount'),
      walletAmountCoins: lenientReal(j, 'wallet_amount_coins'),
      usedWalletAmount: lenientReal(j, 'used_wallet_amount'),
      usedWalletCoins: lenientReal(j, 'used_wallet_coins'),
      usedBonus: lenientReal(j, 'used_bonus'),
      usedBonusCoins: lenientReal(j, 'used_bonus_coins'),
      usedDeposit: lenientReal(j, 'used_deposit'),
      usedDepositCoins: lenientReal(j, 'used_deposit_coins'),
      payAmount: lenientReal(j, 'pay_amount'),
      payAmountCoins: lenientReal(j, 'pay_amount_coins'),
      isJoinQuestion: flagNum1(j, 'is_join_question'),
    });
    // The result is dropped on purpose, but the call still matters: int throws when the value has
    // the wrong kind, so removing it would let through replies that are refused now. It runs
    // before the two reads below, so its error comes first.
    int(j, 'total_entry_fee');
    r.totalEntryCoins = int(j, 'total_entry_coins');
    r.isJoinQuestionMsg = text(j, 'is_join_question_msg');
    return r;
  }

  /**
   * Writes the ten amounts only. The join flag, its message and totalEntryCoins are left out, so
   * decoding this output again gives isJoinQuestion false whatever it was before.
   */
  toJson(): Json {
    return {
      wallet_amount: this.walletAmount,
      wallet_amount_coins: this.walletAmountCoins,
      used_wallet_amount: this.usedWalletAmount,
      used_wallet_coins: this.usedWalletCoins,
      used_bonus: this.usedBonus,
      used_bonus_coins: this.usedBonusCoins,
      used_deposit: this.usedDeposit,
      used_deposit_coins: this.usedDepositCoins,
      pay_amount: this.payAmount,
      pay_amount_coins: this.payAmountCoins,
    };
  }
}

/**
 * Gives a number in each case or throws, so a decoded question has no null like count: 42 stays
 * 42, an absent key gives 0, and 4.5 throws.
 */
function likeCount(j: Json): number {
  const v = j.total_like;
  // The text 'null' has to be caught before int is called, since int refuses text and the whole
  // list would fail over one count.
  if (v === null || v === undefined || v === 'null') return 0;
  const n = int(j, 'total_like');
  // v is known to be present here, so a null from int counts as an error and is not passed on as
  // zero likes.
  if (n === null) throw new DecodeError('total_like', 'int', v);
  return n;
}

/** One prediction question. */
export class Question {
  /**
   * One flat record serves both open questions and the user's own predictions, so many fields are
   * null depending on which kind of reply filled it. Check a field before using it.
   */
  id: number | null = null;
  userId: number | null = null;
  categoryId: number | null = null;
  /** The public code used in share links. */
  questionCode: string | null = null;
  questionId: number | null = null;
  /** The option the user chose, in replies about the user's own predictions. */
  questionOptionId: number | null = null;
  entryFee: number | null = null;
  entryFeeCoins: number | null = null;
  /** The most predictions one user may place on the question. */
  maxUtilisation: number | null = null;
  maxUser: number | null = null;
  /** Predictions the user already placed. */
  joinedQuestion: number | null = null;
  predictId: number | null = null;
  /** Likes as the reply gave them; a tap's change is the showing screen's. */
  totalLike: number | null = null;
  /** Whether the user liked the question, as the reply gave it. */
  isLike: boolean | null = null;
  winUpTo: number | null = null;
  winUpToCoins: number | null = null;
  winEntryFeeCoins: number | null = null;
  /**
   * After decoding this is a list, empty when the key was absent; null means the question was
   * built by hand. questionOptions follows the opposite rule.
   */
  options: Option[] | null = null;
  /**
   * Can be null on a question from the list, while the detail reply demands the same key through
   * objReq.
   */
  joinAmount: JoinAmount | null = null;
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
  /** 1 when the user's prediction won. */
  isWon: number | null = null;
  resultDeclaredAt: Date | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: Date | null = null;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  questionEntryFee: number | null = null;
  questionEntryFeeCoins: number | null = null;
  question: string | null = null;
  /** Compared with integer status codes by the screens; kept as sent. */
  questionStatus: unknown = null;
  scheduleDateTime: Date | null = null;
  resultDeclareDate: Date | null = null;
  correctAnswer: number | null = null;
  sourceOfTruth: string | null = null;
  resultDesc: string | null = null;
  predictWinMessage: string | null = null;
  joinedUsers: number | null = null;
  users: User[] | null = null;
  /**
   * Null when the reply had no entries, so a null check is enough to tell whether there are
   * answers to show; a decoded question never holds an empty list here.
   */
  questionOptions: QuestionOption[] | null = null;

  constructor(init: Partial<Question> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Question {
    // Fields are set one by one on an empty question. If a read throws, the half-filled object is
    // simply lost, because nothing outside has a reference to it yet.
    const q = new Question();
    q.id = int(j, 'id');
    q.userId = int(j, 'user_id');
    q.categoryId = int(j, 'category_id');
    q.questionCode = text(j, 'question_code');
    q.questionId = int(j, 'question_id');
    q.questionOptionId = int(j, 'question_option_id');
    q.entryFee = int(j, 'entry_fee');
    q.entryFeeCoins = int(j, 'entry_fee_coins');
    q.maxUtilisation = int(j, 'max_utilisation');
    q.maxUser = int(j, 'max_user');
    q.joinedQuestion = int(j, 'joined_question');
    q.predictId = int(j, 'predict_id');
    q.totalLike = likeCount(j);
    // Only the number 0 means not liked. An absent key gives undefined, which differs from 0, so
    // the question counts as liked.
    q.isLike = j.is_like !== 0;
    // num accepts fractions, which int refuses, but it is not lenient about text: '100' here fails
    // the whole reply. The money and coin figures further down follow the same rule, for example
    // 499.5 won coins.
    q.winUpTo = num(j, 'win_upto');
    q.winUpToCoins = num(j, 'win_upto_coins');
    q.winEntryFeeCoins = int(j, 'win_entry_fee_coins');
    // Absent options become an empty list, but a value that is present and not a list, such as {},
    // still throws.
    q.options = listOrEmpty(j, 'options', Option.fromJson);
    q.joinAmount = obj(j, 'join_amount', JoinAmount.fromJson);
    q.usedBonusAmount = num(j, 'used_bonus_amount');
    q.usedBonusCoins = num(j, 'used_bonus_coins');
    q.usedWinningAmount = num(j, 'used_winning_amount');
    q.usedWinningCoins = num(j, 'used_winning_coins');
    q.usedDepositAmount = num(j, 'used_deposit_amount');
    q.usedDepositCoins = num(j, 'used_deposit_coins');
    q.deductedTdsAmount = num(j, 'deducted_tds_amount');
    q.deductedTdsCoins = num(j, 'deducted_tds_coins');
    q.wonAmount = num(j, 'won_amount');
    q.wonCoins = num(j, 'won_coins');
    q.platformFees = num(j, 'platform_fees');
    q.platformFeesCoins = num(j, 'platform_fees_coins');
    q.netWinning = num(j, 'net_winning');
    q.netWinningCoins = num(j, 'net_winning_coins');
    q.resultState = text(j, 'result_state');
    q.isWon = int(j, 'is_won');
    // Text that is no date gives null here and does not fail the reply, so a null result date does
    // not prove that the key was missing.
    q.resultDeclaredAt = dateText(j, 'result_declared_at');
    q.createdAt = dateText(j, 'created_at');
    q.updatedAt = dateText(j, 'updated_at');
    q.deletedAt = dateText(j, 'deleted_at');
    // Start, end, schedule and result-declare dates use dateAny, unlike the record's own
    // timestamps above. The tests expect the sample start as 9:15 on 5 March 2024 in the device's
    // local time.
    q.startDateTime = dateAny(j, 'start_date_time');
    q.endDateTime = dateAny(j, 'end_date_time');
    q.questionEntryFee = int(j, 'question_entry_fee');
    q.questionEntryFeeCoins = int(j, 'question_entry_fee_coins');
    q.question = text(j, 'question');
    // No conversion takes place: a status sent as the text '3' stays '3', which is not === 3. The
    // field is typed unknown, so its readers must settle the kind first.
    q.questionStatus = anyValue(j, 'question_status');
    q.scheduleDateTime = dateAny(j, 'schedule_date_time');
    q.resultDeclareDate = dateAny(j, 'result_declare_date');
    q.correctAnswer = int(j, 'correct_answer');
    q.sourceOfTruth = text(j, 'source_of_truth');
    q.resultDesc = text(j, 'result_desc');
    q.predictWinMessage = text(j, 'predict_win_message');
    q.joinedUsers = int(j, 'joined_users');
    q.users = listOrEmpty(j, 'users', User.fromJson);
    const joined = listOrEmpty(j, 'question_options', QuestionOption.fromJson);
    // An empty list is folded into null: two entries stay a list of two, while [] and an absent
    // key both give null. Code that tests for null to tell joined from open questions depends on
    // this.
    q.questionOptions = joined.length > 0 ? joined : null;
    // Read for their kind only: nothing of them is kept.
    int(j, 'bonus_percentage');
    int(j, 'question_expired');
    text(j, 'predict_win_percentage');
    text(j, 'potential_win_image');
    int(j, 'win_entry_fee');
    // Reached only if the reads above all passed, including those whose results are dropped. A
    // bonus_percentage of '10' as text, for instance, has already failed the reply by now.
    return q;
  }

  /**
   * Writes a subset of what was decoded. Among the keys left out are question_code, options,
   * join_amount, users, total_like and is_like. Do not use it to copy a question: decoded again,
   * the result would have 0 likes and count as liked. A test pins some of these omissions, so
   * adding a key changes a checked contract.
   */
  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      category_id: this.categoryId,
      question_id: this.questionId,
      question_option_id: this.questionOptionId,
      entry_fee: this.entryFee,
      entry_fee_coins: this.entryFeeCoins,
      used_bonus_amount: this.usedBonusAmount,
      used_bonus_coins: this.usedBonusCoins,
      used_winning_amount: this.usedWinningAmount,
      used_winning_coins: this.usedWinningCoins,
      used_deposit_amount: this.usedDepositAmount,
      used_deposit_coins: this.usedDepositCoins,
      deducted_tds_amount: this.deductedTdsAmount,
      deducted_tds_coins: this.deductedTdsCoins,
      won_amount: this.wonAmount,
      won_coins: this.wonCoins,
      platform_fees: this.platformFees,
      platform_fees_coins: this.platformFeesCoins,
      net_winning: this.netWinning,
      net_winning_coins: this.netWinningCoins,
      result_state: this.resultState,
      is_won: this.isWon,
      result_declared_at: toIsoString(this.resultDeclaredAt),
      created_at: toIsoString(this.createdAt),
      updated_at: toIsoString(this.updatedAt),
      deleted_at: toIsoString(this.deletedAt),
      start_date_time: toIsoString(this.startDateTime),
      end_date_time: toIsoString(this.endDateTime),
      question_entry_fee: this.questionEntryFee,
      question_entry_fee_coins: this.questionEntryFeeCoins,
      question: this.question,
      question_status: this.questionStatus,
      schedule_date_time: toIsoString(this.scheduleDateTime),
      result_declare_date: toIsoString(this.resultDeclareDate),
      correct_answer: this.correctAnswer,
      source_of_truth: this.sourceOfTruth,
      result_desc: this.resultDesc,
      predict_win_message: this.predictWinMessage,
      question_options: this.questionOptions ? this.questionOptions.map((o) => o.toJson()) : null,
    };
  }
}

/** Paging of the question list: the page size travels as text, the page number may too. */
import { TextPagePagination as Pagination } from './pagination';
/**
 * Exported again under the short name, so users of the question list can take the paging class
 * from here. It is the same class as TextPagePagination, not a copy.
 */
export { Pagination };

export class PredictWinData {
  pagination: Pagination | null = null;
  /**
   * Starts as an empty list and not as null, so callers and toJson can walk it without a check.
   * Passing null in would break that.
   */
  questions: Question[] = [];

  constructor(init: Partial<PredictWinData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictWinData {
    // Both keys are required: a reply without questions fails and does not look like an empty
    // page. One bad question fails the whole page too, since no entry is skipped.
    return new PredictWinData({
      pagination: objReq(j, 'pagination', Pagination.fromJson),
      questions: listReq(j, 'questions', Question.fromJson),
    });
  }

  toJson(): Json {
    // The paging may be null and is guarded; the questions are mapped directly, relying on the
    // empty-list default.
    return { pagination: this.pagination?.toJson() ?? null, questions: this.questions.map((q) => q.toJson()) };
  }
}

export class PredictWinResponse {
  success: boolean | null = null;
  /**
   * Null only in a response built by hand, because decoding requires original_data.
   */
  originalData: PredictWinData | null = null;
  message: string | null = null;

  constructor(init: Partial<PredictWinResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PredictWinResponse {
    // The payload is required whatever success says, so a reply with success false and no
    // original_data throws before its message can be read.
    return new PredictWinResponse({
      success: bool(j, 'success'),
      originalData: objReq(j, 'original_data', PredictWinData.fromJson),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    return { success: this.success, original_data: this.originalData?.toJson() ?? null, message: this.message };
  }
}

/**
 * The way in for the question list: raw text goes in, and a value of the wrong kind at any checked
 * key comes out as a DecodeError, so callers need to handle a throw as well as a result.
 */
export function predictWinResponseFromJson(textValue: string): PredictWinResponse {
  return decodeReply(textValue, PredictWinResponse.fromJson);
}
