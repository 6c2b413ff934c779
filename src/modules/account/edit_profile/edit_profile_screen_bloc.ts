// The profile editor's controller: the user detail and the avatar list, and the
// name update, picture upload and picture removal.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { string } from '../../../platform/string';
import { ok } from '../../../remote/call_styles';
import type { Avatar } from '../../../model/avatar_list_response';
import type { User } from '../../../model/user';
import type { UserDetailResponse } from '../../../model/user_detail_response';
import { deleteProfileImage, getAvatarList, getUserDetail, updateProfile, uploadProfileImage } from '../../../remote/repository/account_repository';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { setUser } from '../../../platform/session';
import { accountEvents } from '../account_events';
import { avatarToBase64 } from './avatar_source';

export class EditProfileScreenBloc extends BasePageBloc {
  readonly avatarList = new BehaviorSubject<Avatar[] | null>([]);

  constructor(private readonly calls = { getUserDetail, getAvatarList, updateProfile, uploadProfileImage, deleteProfileImage }) {
    super();
  }

  /** The user detail in the body (a failure offers a retry); `onLoaded` fills the form. */
  async apiUserDetail(onLoaded: (r: UserDetailResponse) => void): Promise<void> {
    const r = await this.loadBody(() => this.calls.getUserDetail(), { retry: () => void this.apiUserDetail(onLoaded) });
    if (r) onLoaded(r);
  }

  async apiAvatarList(): Promise<void> {
    const r = await this.loadBody(() => this.calls.getAvatarList(), { retry: () => void this.apiAvatarList() });
    const list = r?.originalData?.avatar ?? [];
    if (list.length > 0 && !this.avatarList.closed) this.avatarList.next(list);
  }

  /** The name update behind the loader; answers the stored user once the server took it, else null (the sheet said why). */
  async apiUpdateProfile(params: Record<string, unknown>): Promise<User | null> {
    const r = await this.withLoader(() => this.calls.updateProfile(params));
    if (!r.ok) return null;
    if (r.value.originalData?.isProfileUpdated !== true) {
      showErrorMessageBottomSheet(r.value.message ?? '', false);
      return null;
    }
    AdjustUtils.logToAdjust(accountEvents.profileUpdated);
    await setUser(r.value.originalData.user);
    return r.value.originalData.user;
  }

  /** A picture from the camera or the gallery, cropped; answers the stored user, or null. */
  uploadPicture(base64: string): Promise<User | null> {
    return this.upload(async () => base64);
  }

  /** A listed avatar: its picture is fetched and uploaded under one loader; answers the stored user, or null. */
  pickAvatar(url: string): Promise<User | null> {
    return this.upload(() => avatarToBase64(url).catch(() => ''));
  }

  /**
   * The loader stays up from reading the picture until the user is stored. A picture
   * that cannot be read, a refusal and a failure each say why in the error sheet.
   */
  private async upload(picture: () => Promise<string>): Promise<User | null> {
    const r = await this.withLoader(async () => {
      const base64 = await picture();
      // No picture to send: nothing is asked.
      if (base64 === '') return ok(null);
      const sent = await this.calls.uploadProfileImage(base64);
      if (sent.ok && sent.value.originalData?.isProfileUpdated === true) {
        AdjustUtils.logToAdjust(accountEvents.profilePictureUploaded);
        await setUser(sent.value.originalData.user).catch(() => undefined);
      }
      return sent;
    });
    if (!r.ok) return null;
    if (r.value === null) {
      showErrorMessageBottomSheet(string('error_avatar_unavailable'), false);
      return null;
    }
    if (r.value.originalData?.isProfileUpdated !== true) {
      showErrorMessageBottomSheet(r.value.message ?? '', false);
      return null;
    }
    return r.value.originalData.user;
  }

  /** The picture removed behind the loader; answers the user without it, or null (the sheet said why). */
  async apiDeleteProfileImage(): Promise<User | null> {
    const r = await this.withLoader(() => this.calls.deleteProfileImage());
    if (!r.ok) return null;
    void setUser(r.value.originalData.user);
    return r.value.originalData.user;
  }

  override dispose(): void {
    this.avatarList.complete();
    super.dispose();
  }
}
