// The backend call of the app's current version, which the home shell makes as it
// starts. It is apart from the other calls of mixed purpose (common_repository, which
// hands it on as its own), so the launch's first screen loads it without the rest.
import { request, type Result } from '../call_styles';
import { get } from '../net_utils';
import { type AppUpdateResponse, appUpdateResponseFromJson } from '../../model/app_update_response';

/** Error callback first. */
export function getAppCurrentVersion(): Promise<Result<AppUpdateResponse>> {
  return request(() => get('app-version'), appUpdateResponseFromJson);
}
