// The profile editor's controller: the user detail and the avatar list, and the
// name update, picture upload and picture removal.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import type { Avatar } from '../../../remote/model/avatar_list_response';
import type { UpdateProfileResponse } from '../../../remote/model/update_profile_response';
import type { UserDetailResponse } from '../../../remote/model/user_detail_response';
import { deleteProfileImage, getAvatarList, getUserDetail, updateProfile, uploadProfileImage } from '../../../remote/repository/account_repository';

const fail = (message: string | null | undefined) => {
  void hideLoader();
  showErrorMessageBottomSheet(message ?? '', false);
};

export class EditProfileScreenBloc extends BasePageBloc {
  readonly avatarList = new BehaviorSubject<Avatar[] | null>([]);

  apiUserDetail(onSuccess: (r: UserDetailResponse) => void): void {
    this.showLoading();
    getUserDetail(
      (r) => {
        this.normalView();
        onSuccess(r);
      },
      (e) => this.showError(e.message ?? '', () => this.apiUserDetail(onSuccess)),
    );
  }

  apiAvatarList(): void {
    this.showLoading();
    getAvatarList(
      (r) => {
        this.normalView();
        const list = r.originalData?.avatar ?? [];
        if (list.length > 0 && !this.avatarList.closed) this.avatarList.next(list);
      },
      (e) => this.showError(e.message ?? '', () => this.apiAvatarList()),
    );
  }

  apiUpdateProfile(params: Record<string, unknown>, onSuccess: (r: UpdateProfileResponse) => void): void {
    void showLoader().catch(() => undefined);
    updateProfile(
      params,
      (r) => {
        void hideLoader();
        if (r.originalData?.isProfileUpdated === true) onSuccess(r);
        else showErrorMessageBottomSheet(r.message ?? '', false);
      },
      (e) => fail(e.message),
    );
  }

  /** The loader stays up on a reply; the caller hides it. */
  apiUploadProfile(base64: string, onSuccess: (r: UpdateProfileResponse) => void): void {
    void showLoader().catch(() => undefined);
    uploadProfileImage(base64, onSuccess, (e) => fail(e.message));
  }

  apiDeleteProfileImage(onSuccess: (r: UpdateProfileResponse) => void): void {
    void showLoader().catch(() => undefined);
    deleteProfileImage(
      (r) => {
        void hideLoader();
        onSuccess(r);
      },
      (e) => fail(e.message),
    );
  }

  override dispose(): void {
    this.avatarList.complete();
    super.dispose();
  }
}
