// The account tab's controller: the user it shows (read from the server and the
// device), the content pages it opens, and the logout.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { emit } from '../../../base/stream';
import type { CmsPageResponse } from '../../../model/cms_page_response';
import type { FaqPageResponse } from '../../../model/faq_page_response';
import type { SettingList } from '../../../model/setting_list';
import type { User } from '../../../model/user';
import type { UserDetailResponse } from '../../../model/user_detail_response';
import { getCMSPage, getFAQPage } from '../../../remote/repository/common_repository';
import { appState, type AppState } from '../../../state/app_state';
import { getSettings } from '../../../platform/site_settings';
import { getUser } from '../../../platform/session';
import { logoutEverywhere } from '../session_end';

export class AccountScreenBloc extends BasePageBloc {
  /** The user the tab shows: none until one is read. */
  readonly user = new BehaviorSubject<User | null>(null);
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
    const r = await this.state.wallet.loadUserDetail();
    if (r.ok) return r.value;
    showErrorMessageBottomSheet(r.error.message ?? '', false);
    return null;
  }

  /** The user detail read again; the tab shows the user it carries. */
  async loadUserDetail(): Promise<void> {
    const reply = await this.apiUserDetail();
    if (!reply || this.isDisposed) return;
    emit(this.user, reply.originalData.user);
  }

  /** The user as stored on the device (after an edit, or a change of state). */
  readStoredUser(): void {
    getUser().then(
      (u) => {
        if (!this.isDisposed) emit(this.user, u);
      },
      () => undefined,
    );
  }

  /** The tab's first showing: the user from the server and from the device. */
  start(): void {
    void this.loadUserDetail();
    this.readStoredUser();
  }

  /** A content page behind the loader; answers it, or null once the failure has been shown. */
  async apiCMSPage(pageCode: string): Promise<CmsPageResponse | null> {
    const r = await this.withLoader(() => getCMSPage(pageCode));
    return r.ok ? r.value : null;
  }

  /** The questions and answers behind the loader; answers them, or null once the failure has been shown. */
  async apiFAQPage(): Promise<FaqPageResponse | null> {
    const r = await this.withLoader(() => getFAQPage());
    return r.ok ? r.value : null;
  }

  /** Signs out whatever the server answers to the logout request. */
  logout(): Promise<void> {
    return logoutEverywhere(this);
  }

  override dispose(): void {
    this.settings?.complete();
    this.user.complete();
    super.dispose();
  }
}
