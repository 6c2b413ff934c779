// The account tab's controller: the user-details load, the content pages it
// opens, and the logout.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import type { CmsPageResponse } from '../../../remote/model/cms_page_response';
import type { FaqPageResponse } from '../../../remote/model/faq_page_response';
import type { SettingList } from '../../../remote/model/setting_list';
import type { UserDetailResponse } from '../../../remote/model/user_detail_response';
import { getCMSPage, getFAQPage } from '../../../remote/repository/common_repository';
import { appState, type AppState } from '../../../state/app_state';
import { getSettings } from '../../../utils/sp_util';
import { logoutEverywhere } from '../session_end';

export class AccountScreenBloc extends BasePageBloc {
  private settings: BehaviorSubject<SettingList | null> | null = null;

  constructor(readonly state: AppState = appState()) {
    super();
  }

  /** The site settings of the moment the tab first asked; the refer section reads it. */
  get settingData(): BehaviorSubject<SettingList | null> {
    if (!this.settings) this.settings = new BehaviorSubject<SettingList | null>(getSettings());
    return this.settings;
  }

  /** The user detail (the shared wallet, count and streak take it too), or null after a failure (shown on the error sheet). */
  async apiUserDetail(): Promise<UserDetailResponse | null> {
    try {
      return await this.state.wallet.loadUserDetail();
    } catch (e) {
      showErrorMessageBottomSheet((e as { message?: string })?.message ?? '', false);
      return null;
    }
  }

  apiCMSPage(pageCode: string, onSuccess: (r: CmsPageResponse) => void): void {
    void showLoader().catch(() => undefined);
    getCMSPage(
      pageCode,
      (r) => {
        void hideLoader();
        onSuccess(r);
      },
      (e) => {
        void hideLoader();
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  apiFAQPage(onSuccess: (r: FaqPageResponse) => void): void {
    void showLoader().catch(() => undefined);
    getFAQPage(
      (r) => {
        void hideLoader();
        onSuccess(r);
      },
      (e) => {
        void hideLoader();
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  /** Signs out whatever the server answers to the logout request. */
  logout(): Promise<void> {
    return logoutEverywhere();
  }

  override dispose(): void {
    this.settings?.complete();
    super.dispose();
  }
}
