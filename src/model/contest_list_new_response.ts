// The contest feed ("get-contests-by-exchange-v3"): one market's page of
// contests, the user's live and upcoming counts, streak counters, and an
// optional quiz question and expert recommendation.
import { ContestDataNew } from './contest_data_new';
import { type Json, bool, decodeReply, int, isJsonObject, listReq, obj, objReq, text, DecodeError } from './decoding';
import { Pagination } from './pagination';
import { Recommendation } from './recommendation';

/** One page of contests; the empty page (no pagination, no list) stands for a market without any. */
export class Contest {
  constructor(
    public pagination: Pagination | null = null,
    public data: ContestDataNew[] | null = null,
  ) {}

  /**
   * Called just for a page that has at least one key; ContestListData.fromJson handles the empty
   * page itself. Both keys are required here, so a page with pagination but no data throws at
   * 'data'.
   */
  static fromJson(j: Json): Contest {
    const pagination = objReq(j, 'pagination', Pagination.fromJson);
    return new Contest(pagination, listReq(j, 'data', ContestDataNew.fromJson));
  }

  /** The empty page writes an empty object, which decodes to the empty page again. */
  toJson(): Json {
    if (this.pagination === null && this.data === null) return {};
    // When just one half is set, missing pagination is written as null and a missing list as an
    // empty array.
    return { pagination: this.pagination?.toJson() ?? null, data: (this.data ?? []).map((c) => c.toJson()) };
  }
}

/** The user's live and upcoming entries in the market. */
export class CountNew {
  constructor(
    public liveCount: number | null = null,
    public upcomingCount: number | null = null,
  ) {}

  /**
   * Either count may be absent and then stays null, which keeps "not sent" apart from a real 0.
   */
  static fromJson(j: Json): CountNew {
    const liveCount = int(j, 'live_count');
    return new CountNew(liveCount, int(j, 'upcoming_count'));
  }

  toJson(): Json {
    return { live_count: this.liveCount, upcoming_count: this.upcomingCount };
  }
}

/** An answer of the feed's quiz question. */
export class Option {
  constructor(
    public id: number | null = null,
    public questionOption: string | null = null,
  ) {}

  static fromJson(j: Json): Option {
    const id = int(j, 'id');
    return new Option(id, text(j, 'question_option'));
  }

  toJson(): Json {
    return { id: this.id, question_option: this.questionOption };
  }
}

/**
 * Start and end times are kept as the text received, so a malformed date does not fail here. The
 * scalar fields may be null, but options starts as an array and callers can loop over it without a
 * null check.
 */
export class QuizYorraQuestion {
  id: number | null = null;
  categoryId: number | null = null;
  question: string | null = null;
  startDateTime: string | null = null;
  endDateTime: string | null = null;
  joinUsers: number | null = null;
  options: Option[] = [];

  constructor(init: Partial<QuizYorraQuestion> = {}) {
    // Field defaults are set before the constructor body runs, so values in init win over them. A
    // key present with undefined also overwrites its default, options included.
    Object.assign(this, init);
  }

  static fromJson(j: Json): QuizYorraQuestion {
    const q = new QuizYorraQuestion();
    q.id = int(j, 'id');
    q.categoryId = int(j, 'category_id');
    q.question = text(j, 'question');
    q.startDateTime = text(j, 'start_date_time');
    q.endDateTime = text(j, 'end_date_time');
    q.joinUsers = int(j, 'join_users');
    // Absent gives no options; a present null is a broken reply.
    q.options = j.options === undefined ? [] : listReq(j, 'options', Option.fromJson);
    return q;
  }

  toJson(): Json {
    return {
      id: this.id,
      category_id: this.categoryId,
      question: this.question,
      start_date_time: this.startDateTime,
      end_date_time: this.endDateTime,
      join_users: this.joinUsers,
      options: this.options.map((o) => o.toJson()),
    };
  }
}

/**
 * The defaults describe a market with no contests. Contest and count are objects from the start,
 * so readers need no null check on them, while the quiz question and recommendation may be null.
 */
export class ContestListData {
  contest: Contest = new Contest();
  count: CountNew = new CountNew();
  userStrickCount = 0;
  strickDay = 0;
  quizYorraQuestion: QuizYorraQuestion | null = null;
  recommendation: Recommendation | null = null;

  constructor(init: Partial<ContestListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ContestListData {
    const d = new ContestListData();
    // Read raw because three cases must be told apart, which the shared object rules do not do:
    // they would hand {} to Contest.fromJson, and that throws on the missing pagination.
    const page = j.contest;
    // Null, absent and {} all give the empty page. An array such as [] is not a JSON object, so it
    // skips both branches and throws.
    if (page === null || page === undefined || (isJsonObject(page) && Object.keys(page).length === 0)) d.contest = new Contest();
    else if (isJsonObject(page)) d.contest = Contest.fromJson(page);
    else throw new DecodeError('contest', 'Map<String, dynamic>', page);
    // The count object itself is required, although the numbers inside it may be null.
    d.count = objReq(j, 'count', CountNew.fromJson);
    // The fallback covers an absent or null counter only. A text such as "4" still throws, because
    // int rejects it before ?? is reached.
    d.userStrickCount = int(j, 'user_strick_count') ?? 0;
    d.strickDay = int(j, 'strick_day') ?? 0;
    d.quizYorraQuestion = obj(j, 'quiz_yorra_question', QuizYorraQuestion.fromJson);
    d.recommendation = obj(j, 'recommendation', Recommendation.fromJson);
    return d;
  }

  /**
   * Writes the page, the counts and the quiz question. The streak counters and the recommendation
   * are left out, so they cannot be recovered from the written object.
   */
  toJson(): Json {
    return { contest: this.contest.toJson(), count: this.count.toJson(), quiz_yorra_question: this.quizYorraQuestion?.toJson() ?? null };
  }
}

export class ContestListNewResponse {
  constructor(
    public success: boolean | null,
    public originalData: ContestListData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): ContestListNewResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', ContestListData.fromJson);
    return new ContestListNewResponse(success, originalData, text(j, 'message'));
  }

  /**
   * The payload is read from 'original_data' but written under 'data', so this output is not input
   * for fromJson, which requires 'original_data'.
   */
  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

/**
 * Takes the raw reply text. Invalid JSON, a top level that is not an object, or a broken required
 * field throws DecodeError, so a caller gets a whole response or none.
 */
export function contestListNewResponseFromJson(textValue: string): ContestListNewResponse {
  return decodeReply(textValue, ContestListNewResponse.fromJson);
}
