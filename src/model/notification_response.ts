// One page of the user's past notifications ("get-user-notifications").
import { type Json, bool, decodeReply, int, obj, objReq, text } from './decoding';
import { listOrNull, looseInt, looseText } from './feature_rules';
import { Pagination } from './pagination';

export class CustomAttributes {
  title: string | null = null;
  notificationType: string | null = null;
  body: string | null = null;
  notificationImage: string | null = null;
  notificationColor: string | null = null;
  /** Where a tap leads: "reidrection_type" (so spelt) when set, else "redirection_type". */
  redirectionType: string | null = null;
  teamId: number | null = null;
  userId: number | null = null;
  deviceType: string | null = null;
  type: string | null = null;
  userTeamName: string | null = null;
  contestStatus: number | null = null;

  static fromJson(j: Json): CustomAttributes {
    const r = new CustomAttributes();
    r.title = looseText(j, 'title');
    r.notificationType = text(j, 'notification_type');
    r.body = looseText(j, 'body');
    r.notificationImage = looseText(j, 'notification_image');
    r.notificationColor = looseText(j, 'notification_color');
    r.redirectionType = text(j, 'reidrection_type') ?? text(j, 'redirection_type');
    r.teamId = int(j, 'team_id');
    r.userId = looseInt(j, 'user_id');
    r.deviceType = looseText(j, 'device_type');
    r.type = text(j, 'type');
    r.userTeamName = text(j, 'user_team_name');
    r.contestStatus = int(j, 'contest_status');
    return r;
  }
}

export class NotificationItemData {
  id: number | null = null;
  userId: number | null = null;
  deviceType: string | null = null;
  deviceToken: string | null = null;
  title: string | null = null;
  notificationType: string | null = null;
  message: string | null = null;
  notificationImage: string | null = null;
  notificationColor: string | null = null;
  createdAt: string | null = null;
  customAttributes: CustomAttributes | null = null;
  isBeginnerContest: number | null = null;

  static fromJson(j: Json): NotificationItemData {
    const r = new NotificationItemData();
    r.id = int(j, 'id');
    r.userId = looseInt(j, 'user_id');
    r.deviceType = looseText(j, 'device_type');
    r.deviceToken = looseText(j, 'device_token');
    r.title = text(j, 'title');
    r.notificationType = looseText(j, 'notification_type');
    r.message = text(j, 'message');
    r.notificationImage = looseText(j, 'notification_image');
    r.notificationColor = looseText(j, 'notification_color');
    r.createdAt = text(j, 'created_at');
    r.customAttributes = obj(j, 'custom_attributes', CustomAttributes.fromJson);
    r.isBeginnerContest = int(j, 'is_beginner_contest');
    return r;
  }
}

export class Notifications {
  pagination: Pagination | null = null;
  data: NotificationItemData[] | null = null;

  static fromJson(j: Json): Notifications {
    const r = new Notifications();
    r.pagination = obj(j, 'pagination', Pagination.fromJson);
    r.data = listOrNull(j, 'data', NotificationItemData.fromJson);
    return r;
  }
}

export class OriginalData {
  notifications: Notifications | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.notifications = obj(j, 'notifications', Notifications.fromJson);
    return r;
  }
}

export class NotificationResponse {
  success: boolean | null = null;
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): NotificationResponse {
    const r = new NotificationResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function notificationResponseFromJson(body: string): NotificationResponse {
  return decodeReply(body, NotificationResponse.fromJson);
}
