// The games home's landing call ("user-landing-v1") and the story counts of the story ring.
import { DecodeError, type Json, bool, decodeReply, int, isJsonObject, objReq, text } from './decoding';
import { looseInt, looseObj } from './feature_rules';
import { ContestDataNew } from './contest_data_new';
import { TopicsLesson } from './learn_topics_response';
import { Question } from './predict_win_response';

/** zero default: absent or null gives 0; otherwise an integer is required. */
const count = (j: Json, key: string): number => int(j, key) ?? 0;
/** A count no screen shows: an integer when it is one, 0 otherwise. */
const unreadCount = (j: Json, key: string): number => looseInt(j, key) ?? 0;

/** object or empty: absent or null gives a record with every field empty. */
function objOrEmpty<T>(j: Json, key: string, fromJson: (m: Json) => T, empty: () => T): T {
  const v = j[key];
  if (v === undefined || v === null) return empty();
  if (!isJsonObject(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return fromJson(v);
}

export class TopicArr {
  totalCount: number | null = null;
  topic: TopicsLesson | null = null;

  static fromJson(j: Json): TopicArr {
    const r = new TopicArr();
    r.totalCount = unreadCount(j, 'total_count');
    // Held by the games home but never shown.
    r.topic = looseObj(j, 'topic', TopicsLesson.fromJson);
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
  question: Question | null = null;

  static fromJson(j: Json): QuestionArr {
    const r = new QuestionArr();
    r.totalCount = unreadCount(j, 'total_count');
    r.question = looseObj(j, 'question', Question.fromJson);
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
