// The target of a tapped push, in-app message or carousel link, and the
// pending navigation stored under "navigation_data".
import { DecodeError, type Json, int, isJsonObject, objReq, parseIntText, parseJsonObject, text, textOf } from './decoding';

/** The flat target ids a MoEngage payload may carry, read alike in both of its forms. */
const FLAT_IDS = [
  ['user_id', 'userId'], ['contest_id', 'contestId'], ['team_id', 'teamId'],
  ['notification_id', 'notificationId'], ['contest_status', 'contestStatus'],
  ['is_beginner_contest', 'isBeginnerContest'], ['market_type', 'marketType'], ['coupon_id', 'couponId'],
  ['question_id', 'questionId'], ['category_id', 'categoryId'], ['lesson_id', 'lessonId'],
  ['my_games_tab_index', 'myGamesTabIndex'],
] as const;

/**
 * Where a notification leads: a screen name and type with the ids that go with it. fromJson reads
 * the nested shape strictly, fromFlat reads the flat keys and forgives bad ids, and toJson writes
 * the nested shape, so its output belongs to fromJson.
 */
export class ScreenData {
  name: string | null = null;
  userContestTeam: string | null = null;
  type: string | null = null;
  userId: number | null = null;
  teamId: number | null = null;
  contestStatus: number | null = null;
  notificationId: number | null = null;
  contestId: number | null = null;
  couponId: number | null = null;
  questionId: number | null = null;
  isBeginnerContest: number | null = null;
  marketType: number | null = null;
  categoryId: number | null = null;
  lessonId: number | null = null;
  myGamesTabIndex: number | null = null;

  static fromJson(j: Json): ScreenData {
    const r = new ScreenData();
    r.name = text(j, 'name');
    r.type = text(j, 'type');
    // Five values sit one level down, and the object holding them is required: a screen of only
    // {"name": "home"} throws. The identity reader returns the raw object so the fields can be
    // picked from it.
    const data = objReq(j, 'data', (d) => d);
    r.userId = int(data, 'user_id');
    r.teamId = int(data, 'team_id');
    r.notificationId = int(data, 'notification_id');
    r.userContestTeam = text(data, 'user_contest_team');
    r.contestStatus = int(data, 'contest_status');
    // From here on the keys are siblings of data again; contest_status lives inside it but
    // contest_id does not, and toJson must keep the same split.
    r.contestId = int(j, 'contest_id');
    r.couponId = int(j, 'coupon_id');
    r.questionId = int(j, 'question_id');
    r.isBeginnerContest = int(j, 'is_beginner_contest');
    r.marketType = int(j, 'market_type');
    r.categoryId = int(j, 'category_id');
    r.lessonId = int(j, 'lesson_id');
    r.myGamesTabIndex = int(j, 'my_games_tab_index');
    return r;
  }

  /** Fills the target from the flat keys of a MoEngage payload. */
  static fromFlat(m: Json): ScreenData {
    const r = new ScreenData();
    // The `as const` on the table keeps the field names literal, so the assignment below
    // type-checks only while each listed field is numeric.
    for (const [key, field] of FLAT_IDS) {
      const v = m[key];
      // An id may come as a number or as text: 42 and "42" both give 42, and "abc" gives null.
      // Absent or null skips the text step.
      r[field] = v === undefined || v === null ? null : parseIntText(textOf(v));
    }
    // Unlike the ids, these three are read as strict text, so a number here throws.
    r.userContestTeam = text(m, 'user_contest_team');
    r.name = text(m, 'screen_name');
    r.type = text(m, 'screen_type');
    return r;
  }

  toJson(): Json {
    return {
      name: this.name,
      type: this.type,
      data: {
        user_id: this.userId,
        team_id: this.teamId,
        notification_id: this.notificationId,
        user_contest_team: this.userContestTeam,
        contest_status: this.contestStatus,
      },
      contest_id: this.contestId,
      coupon_id: this.couponId,
      question_id: this.questionId,
      is_beginner_contest: this.isBeginnerContest,
      market_type: this.marketType,
      category_id: this.categoryId,
      lesson_id: this.lessonId,
      my_games_tab_index: this.myGamesTabIndex,
    };
  }
}

/**
 * One notification, whichever form it came in. A server or stored map without a screen leaves that
 * field null, whereas the MoEngage and click paths set a ScreenData even when all its fields are
 * null.
 */
export class FCMNotificationData {
  title: string | null = null;
  body: string | null = null;
  imageUrl: string | null = null;
  notificationColor: string | null = null;
  screen: ScreenData | null = null;

  /** An opened message's data map (server or MoEngage form) or the stored pending navigation. */
  static fromJson(map: Json): FCMNotificationData {
    const r = new FCMNotificationData();
    // A non-null moe_app_id selects the flat form and returns early; null or absent falls through
    // to the server form. toJson writes no such key, so stored navigation takes the lower path
    // too.
    if (map.moe_app_id !== undefined && map.moe_app_id !== null) {
      r.title = text(map, 'gcm_title');
      r.body = text(map, 'gcm_alert');
      r.imageUrl = text(map, 'gcm_image_url');
      // The record keeps no web address, and neither does the caller's map.
      if (map.gcm_webUrl !== undefined && map.gcm_webUrl !== null) map.gcm_webUrl = '';
      r.screen = ScreenData.fromFlat(map);
      return r;
    }
    r.title = text(map, 'title');
    r.body = text(map, 'body');
    r.notificationColor = text(map, 'notification_color');
    r.imageUrl = text(map, 'imageUrl');
    const screen = map.screen;
    if (screen !== undefined && screen !== null) {
      // The screen may be an object already or the JSON text of one; both give the same record.
      const value = typeof screen === 'string' ? parseJsonObject(screen) : screen;
      // Catches values such as a number or a list before ScreenData reads keys from them.
      if (!isJsonObject(value)) throw new DecodeError('screen', 'Map<String, dynamic>', value);
      r.screen = ScreenData.fromJson(value);
    }
    return r;
  }

  /** A MoEngage push click or in-app navigation action's key-value map. */
  static onClicked(map: Json): FCMNotificationData {
    // Starts as the caller's map and is swapped for the extras of an action button when there is
    // one; after that the outer title, body and ids are ignored.
    let m = map;
    if (m.gcm_actions !== undefined && m.gcm_actions !== null) {
      const raw = m.gcm_actions;
      if (typeof raw !== 'string') throw new DecodeError('gcm_actions', 'String', raw);
      let actions: unknown;
      try {
        actions = JSON.parse(raw);
      } catch (e) {
        // Rewraps the syntax error so that bad text fails with the same error class as a wrong
        // shape.
        throw new DecodeError('gcm_actions', 'JSON (format)', (e as Error).message);
      }
      // Only the first action is used, and a second one would be ignored. An empty list is refused
      // here, so the read of extras below has an object to work on.
      if (!Array.isArray(actions) || actions.length === 0 || !isJsonObject(actions[0])) {
        throw new DecodeError('gcm_actions[0]', 'Map<String, dynamic>', actions);
      }
      m = objReq(actions[0], 'extras', (e) => e);
    }
    const r = new FCMNotificationData();
    r.title = text(m, 'gcm_title');
    r.body = text(m, 'gcm_alert');
    // The image and the colour are not read on this path and stay null.
    r.screen = ScreenData.fromFlat(m);
    return r;
  }

  /**
   * Uses the server-form key names, which fromJson needs to restore a pending navigation; renaming
   * one here would lose that value on reading back.
   */
  toJson(): Json {
    return {
      title: this.title,
      body: this.body,
      notification_color: this.notificationColor,
      imageUrl: this.imageUrl,
      screen: this.screen ? this.screen.toJson() : null,
    };
  }
}

export function fcmNotificationDataFromJson(map: Json): FCMNotificationData {
  return FCMNotificationData.fromJson(map);
}

export function fcmNotificationDataFromJsonOnClicked(map: Json): FCMNotificationData {
  return FCMNotificationData.onClicked(map);
}
