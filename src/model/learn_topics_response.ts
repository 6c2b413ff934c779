// The courses page ("get-learn-topics") and one category's lessons ("get-topics-lessons").
import {
  DecodeError, type Json, bool, decodeReply, flagNum1, int, listOrEmpty, listReq, obj, objReq, parseIsoDate, text,
} from './decoding';
import { intFromText, looseDate, looseInt, looseText, realFromText } from './feature_rules';
import { TextPagePagination } from './pagination';

/** This reply's paging copy: "per_page" is a text and "current_page" defaults to 1. */
export { TextPagePagination as Pagination };

/**
 * Turns a reply body into a tree of typed records, where every record is built by its own static
 * fromJson from one JSON object. Decoding starts at the reply's envelope, which hands
 * original_data to OriginalData, and that decodes the lists of stories, lessons and categories
 * below it. The reader chosen for a field sets how strict the field is: with a plain reader such
 * as text or int a value of the wrong kind fails the whole reply, while a loose reader gives null
 * and keeps the record.
 */
export class TopicsCategory {
  id: number | null = null;
  categoryName: string | null = null;
  status: number | null = null;

  static fromJson(j: Json): TopicsCategory {
    const r = new TopicsCategory();
    r.id = int(j, 'id');
    r.categoryName = text(j, 'category_name');
    r.status = looseInt(j, 'status');
    return r;
  }
}

/**
 * One lesson on offer. The games home's reply also loads this decoder, on the first read of its
 * topic, and there a lesson that cannot be decoded becomes null instead of failing the reply.
 * Making a field here stricter therefore fails the courses page but silently empties the topic on
 * the games home.
 */
export class TopicsLesson {
  id: number | null = null;
  lessonTitle: string | null = null;
  categoryId: number | null = null;
  lessonOverview: string | null = null;
  lessonDescription: string | null = null;
  videoLink: string | null = null;
  lessonVideo: string | null = null;
  lessonCard: string | null = null;
  lessonOnboardingCard: string | null = null;
  lessonCoverPhoto: string | null = null;
  status: number | null = null;
  totalUser: number | null = null;
  topicName: string | null = null;
  progressPercentage: number | null = null;
  startYourJourney: number | null = null;
  readByCount: number | null = null;
  watchDuration: number | null = null;
  videoStartSeconds: number | null = null;
  videoEndSeconds: number | null = null;

  static fromJson(j: Json): TopicsLesson {
    const r = new TopicsLesson();
    r.id = int(j, 'id');
    r.lessonTitle = text(j, 'lesson_title');
    r.categoryId = int(j, 'category_id');
    // Loose, so an overview of another kind is given up as null, while a description of another
    // kind fails the reply.
    r.lessonOverview = looseText(j, 'lesson_overview');
    r.lessonDescription = text(j, 'lesson_description');
    r.videoLink = text(j, 'video_link');
    r.lessonVideo = looseText(j, 'lesson_video');
    r.lessonCard = text(j, 'lesson_card');
    r.lessonOnboardingCard = text(j, 'lesson_onboarding_card');
    r.lessonCoverPhoto = text(j, 'lesson_cover_photo');
    r.status = looseInt(j, 'status');
    r.totalUser = int(j, 'total_user');
    r.topicName = text(j, 'topic_name');
    // Progress is sent as text: a text such as "37.5" becomes 37.5, but the bare number 37.5 is
    // refused.
    r.progressPercentage = realFromText(j, 'progress_percentage');
    r.startYourJourney = looseInt(j, 'start_your_journey');
    r.readByCount = int(j, 'read_by_count');
    r.watchDuration = intFromText(j, 'watch_duration');
    r.videoStartSeconds = intFromText(j, 'video_start_seconds');
    r.videoEndSeconds = intFromText(j, 'video_end_seconds');
    return r;
  }
}

/** absent, null or "" gives none; otherwise an ISO text that, when `strict`, must parse. */
function lessonDate(j: Json, key: string, strict: boolean): Date | null {
  const v = j[key];
  if (v === undefined || v === null || v === '') return null;
  // The strict switch does not cover this case: a number or an object in a date field fails the
  // reply for the lenient end date too.
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const d = parseIsoDate(v);
  // For the text "soon" no date comes back: with strict set this throws, and without it the next
  // line returns null.
  if (!d && strict) throw new DecodeError(key, 'DateTime (format)', v);
  return d;
}

/**
 * A lesson as the user has taken it up. Title, texts, media and seconds are read from this row
 * itself, next to the user's progress and dates, and nothing here links it to a TopicsLesson of
 * the same reply.
 */
export class UserLesson {
  id: number | null = null;
  userId: number | null = null;
  categoryId: number | null = null;
  lessonId: number | null = null;
  progressPercentage: number | null = null;
  lessonProgressStatus: string | null = null;
  lessonStartDate: Date | null = null;
  lessonEndDate: Date | null = null;
  lessonTitle: string | null = null;
  lessonOverview: string | null = null;
  lessonDescription: string | null = null;
  videoLink: string | null = null;
  lessonVideo: string | null = null;
  lessonCard: string | null = null;
  lessonOnboardingCard: string | null = null;
  lessonCoverPhoto: string | null = null;
  totalUser: number | null = null;
  topicName: string | null = null;
  watchDuration: number | null = null;
  readTimeSeconds: number | null = null;
  videoStartSeconds: number | null = null;
  videoEndSeconds: number | null = null;

  static fromJson(j: Json): UserLesson {
    const r = new UserLesson();
    r.id = int(j, 'id');
    r.userId = int(j, 'user_id');
    r.categoryId = int(j, 'category_id');
    r.lessonId = int(j, 'lesson_id');
    r.progressPercentage = realFromText(j, 'progress_percentage');
    r.lessonProgressStatus = text(j, 'lesson_progress_status');
    // The two dates differ on purpose of the flag: an unreadable start date fails the reply, an
    // unreadable end date is just null.
    r.lessonStartDate = lessonDate(j, 'lesson_start_date', true);
    r.lessonEndDate = lessonDate(j, 'lesson_end_date', false);
    r.lessonTitle = text(j, 'lesson_title');
    r.lessonOverview = looseText(j, 'lesson_overview');
    r.lessonDescription = text(j, 'lesson_description');
    r.videoLink = text(j, 'video_link');
    r.lessonVideo = looseText(j, 'lesson_video');
    r.lessonCard = text(j, 'lesson_card');
    r.lessonOnboardingCard = text(j, 'lesson_onboarding_card');
    r.lessonCoverPhoto = text(j, 'lesson_cover_photo');
    r.totalUser = int(j, 'total_user');
    r.topicName = text(j, 'topic_name');
    // Seconds follow the same rule as progress: the text "95" gives 95, while the number 95 fails
    // the reply.
    r.watchDuration = intFromText(j, 'watch_duration');
    r.readTimeSeconds = intFromText(j, 'read_time_seconds');
    r.videoStartSeconds = intFromText(j, 'video_start_seconds');
    r.videoEndSeconds = intFromText(j, 'video_end_seconds');
    return r;
  }
}

/**
 * One slide of a story. Its two flags are plain booleans that start as false, so callers need no
 * null check for them, unlike for the other fields.
 */
export class StoriesSlide {
  id: number | null = null;
  slideName: string | null = null;
  slideImageVideo: string | null = null;
  redirectLinkCta: string | null = null;
  textOnCta: string | null = null;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  isReadSlide = false;
  isInAppLink = false;

  static fromJson(j: Json): StoriesSlide {
    const r = new StoriesSlide();
    r.id = int(j, 'id');
    r.slideName = text(j, 'slide_name');
    r.slideImageVideo = text(j, 'slide_image_video');
    r.redirectLinkCta = text(j, 'redirect_link_cta');
    r.textOnCta = text(j, 'text_on_cta');
    // Slide dates are loose: "soon" gives null and the slide stays, where the same text as a
    // lesson's start date would fail the reply.
    r.startDateTime = looseDate(j, 'start_date_time');
    r.endDateTime = looseDate(j, 'end_date_time');
    // The flag is set by the number 1; a flag sent as text reads as false.
    r.isReadSlide = flagNum1(j, 'is_read_slide');
    r.isInAppLink = flagNum1(j, 'is_in_app_link');
    return r;
  }
}

/**
 * A story and its slides. The two totals are taken from the reply and not counted from
 * storiesSlides, so they need not agree with the list's length or with the slides' own read flags.
 */
export class StoriesCategory {
  id: number | null = null;
  categoryImage: string | null = null;
  posterImage: string | null = null;
  totalSlides: number | null = null;
  totalReadSlides: number | null = null;
  storiesSlides: StoriesSlide[] = [];

  static fromJson(j: Json): StoriesCategory {
    const r = new StoriesCategory();
    r.id = int(j, 'id');
    r.categoryImage = text(j, 'category_image');
    r.posterImage = looseText(j, 'poster_image');
    r.totalSlides = int(j, 'total_slides');
    r.totalReadSlides = int(j, 'total_read_slides');
    // The slide list is required: one category without stories_slides fails the whole reply, not
    // just that category.
    r.storiesSlides = listReq(j, 'stories_slides', StoriesSlide.fromJson);
    return r;
  }
}

/**
 * The payload record. Its lists are never null, so a reply that leaves some of them out still
 * decodes and callers can loop over them directly.
 */
export class OriginalData {
  storiesCategory: StoriesCategory[] = [];
  userLessons: UserLesson[] = [];
  topicsCategory: TopicsCategory[] = [];
  topicsLessons: TopicsLesson[] = [];
  pagination: TextPagePagination = new TextPagePagination({ currentPage: null });
  userLessonsCompleted: boolean | null = null;
  userLessonHeaderTitle: string | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // An absent list becomes [], but this leniency stops at the list itself: a row that its
    // decoder refuses still fails the reply.
    r.storiesCategory = listOrEmpty(j, 'stories_category', StoriesCategory.fromJson);
    r.userLessons = listOrEmpty(j, 'user_lessons', UserLesson.fromJson);
    r.topicsCategory = listOrEmpty(j, 'topics_category', TopicsCategory.fromJson);
    r.topicsLessons = listOrEmpty(j, 'topics_lessons', TopicsLesson.fromJson);
    // Without a paging object currentPage is null. That is not the same as a paging object that
    // lacks current_page, where the page number defaults to 1, so a null page tells that no paging
    // was sent.
    r.pagination = obj(j, 'pagination', TextPagePagination.fromJson) ?? new TextPagePagination({ currentPage: null });
    r.userLessonsCompleted = bool(j, 'user_lessons_completed');
    r.userLessonHeaderTitle = text(j, 'user_lesson_header_title');
    return r;
  }
}

export class LearnTopicsResponse {
  success: boolean | null = null;
  /**
   * Has no default: fromJson either sets it or throws, but an instance made with new alone holds
   * undefined here despite the type.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): LearnTopicsResponse {
    const r = new LearnTopicsResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * Decodes from the raw body text. A value that a strict reader refuses at any depth surfaces here
 * as a DecodeError, and no partial record is returned.
 */
export function learnTopicsResponseFromJson(body: string): LearnTopicsResponse {
  return decodeReply(body, LearnTopicsResponse.fromJson);
}
