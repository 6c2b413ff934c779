// The games home's landing call ("user-landing-v1") and the story counts of the story ring.
import { DecodeError, type FromJson, type Json, bool, decodeReply, int, isJsonObject, objReq, text } from './decoding';
import { looseInt, looseObj } from './feature_rules';
import { ContestDataNew } from './contest_data_new';
import type { TopicsLesson } from './learn_topics_response';
import type { Question } from './predict_win_response';

/** zero default: absent or null gives 0; otherwise an integer is required. */
const count = (j: Json, key: string): number => int(j, key) ?? 0;
/** A count no screen shows: an integer when it is one, 0 otherwise. */
const unreadCount = (j: Json, key: string): number => looseInt(j, key) ?? 0;

/** A nested record read on demand: the same record at every read. */
type LaterRecord<T> = () => Promise<T | null>;
const noRecord: LaterRecord<never> = () => Promise.resolve(null);

/**
 * A nested record the games home holds but never shows, decoded at its first read. The
 * launch decodes the landing reply before its first card, and these records' code (a
 * lesson, a prediction question, with all they nest) would otherwise load and run with
 * it; it loads with the first read instead. As for a loose record decoded at once, one
 * that is no object or that its decoder cannot read is null. A failed fetch of the code
 * fails that read, and the next read asks for the code again.
 */
function laterLooseObj<T>(j: Json, key: string, load: () => Promise<FromJson<T>>): LaterRecord<T> {
  const v = j[key];
  if (!isJsonObject(v)) return noRecord;
  let record: Promise<T | null> | null = null;
  return () =>
    (record ??= load().then(
      (fromJson) => looseObj({ [key]: v }, key, fromJson),
      (e: unknown) => {
        record = null;
        throw e;
      },
    ));
}

/** object or empty: absent or null gives a record with every field empty. */
function objOrEmpty<T>(j: Json, key: string, fromJson: (m: Json) => T, empty: () => T): T {
  const v = j[key];
  if (v === undefined || v === null) return empty();
  if (!isJsonObject(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return fromJson(v);
}

export class TopicArr {
  totalCount: number | null = null;
  #topic: LaterRecord<TopicsLesson> = noRecord;

  /** One lesson on offer; held by the games home but never shown, so decoded on first read. */
  get topic(): Promise<TopicsLesson | null> {
    return this.#topic();
  }

  static fromJson(j: Json): TopicArr {
    const r = new TopicArr();
    r.totalCount = unreadCount(j, 'total_count');
    r.#topic = laterLooseObj(j, 'topic', () => import('./learn_topics_response').then((m) => m.TopicsLesson.fromJson));
    return r;
  }
}

export class ContestArr {
  totalCount: number | null = null;
  contestWiningCoins: number | null = null;
  userStrickCount: number | null = null;
  strickDay: number | null = null;
  contest: ContestDataNew | null = null;

  static fromJson(j: Json): ContestArr {
    const r = new ContestArr();
    r.totalCount = unreadCount(j, 'total_count');
    r.contestWiningCoins = unreadCount(j, 'contest_wining_coins');
    r.userStrickCount = count(j, 'user_strick_count');
    r.strickDay = count(j, 'strick_day');
    r.contest = looseObj(j, 'contest', ContestDataNew.fromJson);
    return r;
  }
}

export class QuestionArr {
  totalCount: number | null = null;
  #question: LaterRecord<Question> = noRecord;

  /** A prediction question on offer; held by the games home but never shown, so decoded on first read. */
  get question(): Promise<Question | null> {
    return this.#question();
  }

  static fromJson(j: Json): QuestionArr {
    const r = new QuestionArr();
    r.totalCount = unreadCount(j, 'total_count');
    r.#question = laterLooseObj(j, 'question', () => import('./predict_win_response').then((m) => m.Question.fromJson));
    return r;
  }
}

/** The story counts; an empty one (both none) counts as 0 of 0. */
export class StoriesArr {
  totalCount: number | null = null;
  totalReadCount: number | null = null;

  constructor(totalCount: number | null = null, totalReadCount: number | null = null) {
    this.totalCount = totalCount;
    this.totalReadCount = totalReadCount;
  }

  static fromJson(j: Json): StoriesArr {
    return new StoriesArr(count(j, 'total_count'), int(j, 'total_read_count'));
  }
}

export class LearnHomeData {
  topicArr: TopicArr = new TopicArr();
  contestArr: ContestArr = new ContestArr();
  questionArr: QuestionArr = new QuestionArr();
  storiesArr: StoriesArr = new StoriesArr();

  static fromJson(j: Json): LearnHomeData {
    const r = new LearnHomeData();
    r.topicArr = objOrEmpty(j, 'topic_arr', TopicArr.fromJson, () => new TopicArr());
    r.contestArr = objOrEmpty(j, 'contest_arr', ContestArr.fromJson, () => new ContestArr());
    r.questionArr = objOrEmpty(j, 'question_arr', QuestionArr.fromJson, () => new QuestionArr());
    r.storiesArr = objOrEmpty(j, 'stories_arr', StoriesArr.fromJson, () => new StoriesArr());
    return r;
  }
}

export class LearnHomeResponse {
  success: boolean | null = null;
  originalData!: LearnHomeData;
  message: string | null = null;

  static fromJson(j: Json): LearnHomeResponse {
    const r = new LearnHomeResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', LearnHomeData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function learnHomeResponseFromJson(body: string): LearnHomeResponse {
  return decodeReply(body, LearnHomeResponse.fromJson);
}
