// The player's notification list.
import { request, type Result } from '../call_styles';
import { get } from '../net_utils';
import { type NotificationResponse, notificationResponseFromJson } from '../../model/notification_response';

export type ParamMap = Record<string, unknown>;

/**
 * Passes params to the GET as they are; a caller checks ok on the Result before reading the
 * decoded NotificationResponse.
 */
export function getNotifications(params: ParamMap): Promise<Result<NotificationResponse>> {
  return request(() => get('get-user-notifications', { params }), notificationResponseFromJson);
}
