// The refer-and-earn page's controller: the site settings read fresh, for the bonus a referral earns.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import type { SettingList } from '../../../model/setting_list';
import { getSiteSettings } from '../../../remote/repository/common_repository';

export class ReferEarnScreenBloc extends BasePageBloc {
  readonly settingData = new BehaviorSubject<SettingList | null>(null);

  /** The site settings in the body; a failure offers a retry. */
  async apiSiteSetting(): Promise<void> {
    const r = await this.loadBody(() => getSiteSettings(), { retry: () => void this.apiSiteSetting() });
    if (r && !this.settingData.closed) this.settingData.next(r.originalData?.settingList ?? null);
  }

  override dispose(): void {
    this.settingData.complete();
    super.dispose();
  }
}
