// The support page's controller: the site settings of the moment it opened.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import type { SettingList } from '../../../model/setting_list';
import { getSettings } from '../../../platform/site_settings';

export class SupportScreenBloc extends BasePageBloc {
  /** Read once: a settings change while the page is open does not reach the pages it opens. */
  readonly settingData = new BehaviorSubject<SettingList | null>(getSettings());

  override dispose(): void {
    this.settingData.complete();
    super.dispose();
  }
}
