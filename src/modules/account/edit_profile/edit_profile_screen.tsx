// The profile editor: the picture (camera, gallery through the cropper, a listed
// avatar, or removal) and the display name under the lock and KYC rules.
import { useRef, useState } from 'react';
import { BasePage, defaultWillPop } from '../../../shell/base_page';
import { hideKeyboard, showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { showModalBottomSheet, type CustomPageRoute } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { useTapGuard } from '../../../base/utils/tap_guard';
import type { User } from '../../../model/user';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { ButtonView } from '../../../widgets/button_view';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { CustomTextField, FormKey } from '../../../widgets/custom_text_field';
import { getTextFieldBorderDecoration } from '../../../widgets/field_decorations';
import { CircleDeletableImageView, ImageType, ImageView } from '../../../widgets/image_view';
import { PickerController } from '../../../widgets/kits/picker_view_bloc';
import { showNamePickerDialog, showSimpleAlertDialog } from '../../../widgets/sheet_launchers';
import { accountEvents } from '../account_events';
import { nameInputFilter } from '../account_rules';
import { validateName } from '../../../base/utils/validators';
import { PermissionDeniedError, pickPicture, toBase64, type PictureSource } from './avatar_source';
import { EditProfileScreenBloc } from './edit_profile_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Edits a profile's picture and name around one local `user`, which each user the server answers
 * with replaces. Loading the user detail fills the form and only then asks for the avatar list. A
 * new picture travels from the source sheet to `pickPicture`, on to the crop route and then to the
 * bloc as Base64, while a listed avatar reaches the bloc as an address. The bloc answers the
 * stored user or null, and null leaves what is shown unchanged. The sheets here hold no state:
 * they report through a callback, and the code that opened them decides what follows.
 */
function SourceSheet(p: { choose: (s: PictureSource | null) => void }) {
  const row = (source: PictureSource, icon: string, key: string) => (
    <button type="button" className={styles.linkRow} onClick={() => p.choose(source)} data-testid={`source-${source}`}>
      <span className={styles.iconBadge}>
        <ImageView source={icon} type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />
      </span>
      <span>{string(key)}</span>
    </button>
  );
  return (
    <div className={styles.sheetBody} data-testid="source-sheet">
      <div className={styles.spread}>
        <span className={styles.semibold}>{string('label_upload_image')}</span>
        <button type="button" className={styles.plain} aria-label="close" onClick={() => p.choose(null)} data-testid="source-close">
          <ImageView source="assets/images/ic_close.svg" type={ImageType.svg} color="var(--color-text-primary)" width={20} height={20} />
        </button>
      </div>
      {row('camera', 'assets/images/ic_camera.svg', 'label_camera')}
      {row('gallery', 'assets/images/ic_gallery.svg', 'label_gallery')}
    </div>
  );
}

/**
 * The button is the one control on this sheet, and its opener turns off dismissing, dragging and
 * popping. A version that never calls `close` would leave the user stuck in front of the editor.
 */
function KycCompletedSheet(p: { close: () => void }) {
  return (
    <div className={styles.sheetBody} data-testid="kyc-completed-sheet">
      <p className={cx(styles.centre, styles.semibold)}>
        {string('label_kyc_completed')}
      </p>
      <ButtonView label={string('label_proceed_withdraw')} color="var(--color-brand)" onTap={p.close} />
    </div>
  );
}

/**
 * `isFromWithdraw` changes only what follows a stored update: the KYC sheet is shown before the
 * route closes. Without a `route`, `close` does nothing.
 */
export function EditProfileScreenView(p: { isFromWithdraw: boolean; route?: CustomPageRoute<string> }) {
  const bloc = useBloc(() => new EditProfileScreenBloc());
  const avatars = useStream(bloc.avatarList) ?? [];
  // Kept apart from `name` and `email` on purpose of use: a new or removed picture replaces `user`
  // but leaves a half-typed name alone. Null until the detail has loaded.
  const [user, setUserState] = useState<User | null>(null);
  // No field edits this. It is taken from the loaded user and sent back with the name on update.
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // Off until the first rejected submit, so the user is not shown errors while typing a first
  // attempt; after that it stays on.
  const [autovalidate, setAutovalidate] = useState(false);
  // The ref keeps the key of the first render, so the text field and `submit` share one form. Keys
  // built by later renders are dropped.
  const form = useRef(new FormKey()).current;
  const close = (value?: string) => p.route?.close(value);

  // Null means the upload was refused or failed, so the previous picture stays on screen.
  const showStored = async (stored: Promise<User | null>) => {
    const u = await stored;
    if (u) setUserState(u);
  };

  // An upload happens only when the picker gives bytes and the cropper gives a non-empty result.
  // Every other outcome ends here without touching `user`.
  const fromSource = async (source: PictureSource) => {
    let bytes: Uint8Array | null;
    try {
      bytes = await pickPicture(source);
    } catch (e) {
      // A refused permission cannot be cured by trying again in the app, so it gets instructions
      // matched to the source, while other errors show their own text.
      if (e instanceof PermissionDeniedError) {
        // The alert tells the user where to allow it; no plugin here opens the app's settings page.
        void showSimpleAlertDialog(string(source === 'camera' ? 'msg_enable_camera_services' : 'msg_enable_photos_services'), string('label_ok'));
      } else {
        // What was thrown need not be an Error: a plain string 'busy' has no `message`, so the
        // string itself is shown.
        showErrorMessageBottomSheet(String((e as Error)?.message ?? e), false);
      }
      return;
    }
    // The user left the picker without choosing, which is not an error, so no message appears.
    if (!bytes) return;
    const edited = await openRoute('ImageCropScreen', { bytes });
    if (edited && edited.length > 0) await showStored(bloc.uploadPicture(toBase64(edited)));
  };

  // The sheet's promise carries the choice. The picker starts once that promise resolves, not
  // inside the row's click handler.
  const openSourceSheet = () => {
    void showModalBottomSheet<PictureSource | null>({
      isDismissible: false,
      enableDrag: false,
      backgroundColor: 'transparent',
      // With dismissing and dragging off as well, the two rows and the close icon are the ways
      // out, so the promise resolves with a source or null.
      onWillPop: () => false,
      builder: (done) => <SourceSheet choose={(s) => done(s)} />,
    }).then((s) => {
      if (s) void fromSource(s);
    });
  };

  const pickAvatar = (url: string) => showStored(bloc.pickAvatar(url));

  // `kyc` and `validator` are declared further down. Reading them here works because this callback
  // runs on a tap, after the render has passed those lines; calling it during the render would
  // throw.
  const [submit, submitting] = useTapGuard(() => {
    // A KYC user sees a picker button instead of the text field, so no field can check the name or
    // show an error beneath it. The check is made here and its message goes to the error sheet.
    const kycNameProblem = kyc ? validator(name) : null;
    if (!form.validate() || kycNameProblem) {
      if (kycNameProblem) showErrorMessageBottomSheet(kycNameProblem, false);
      setAutovalidate(true);
      return;
    }
    hideKeyboard();
    void bloc.apiUpdateProfile({ email, full_name: name }).then((u) => {
      // After a refusal or failure the editor stays open with the typed name, ready for another
      // try.
      if (!u) return;
      setUserState(u);
      if (p.isFromWithdraw) {
        // The route closes only when this sheet is done; closing it earlier would take the editor
        // away beneath the sheet.
        void showModalBottomSheet<void>({ isDismissible: false, enableDrag: false, backgroundColor: 'transparent', barrierBlur: 2, onWillPop: () => false, builder: (done) => <KycCompletedSheet close={() => done()} /> }).then(() =>
          close('success'),
        );
      } else {
        close('success');
      }
    });
    // Sent as soon as validation passes, without waiting for the server, so updates that are later
    // refused count too.
    void MoEngageUtils.logToMoEngage('update_btn_click', new MoEProperties().addAttribute('source', 'Edit Profile'));
  });

  // Only the value 1 locks. While `user` is null the comparison is false, so the field is enabled
  // until the detail arrives. A lock disables the name field and the update button, but the
  // picture can still be changed.
  const locked = user?.profileNameLockStatus === 1;
  // The lock wins over KYC. Lock 1 with KYC 1 shows the disabled text field, lock 0 with KYC 1
  // shows the name picker, and lock 0 with KYC 0 allows free typing.
  const kyc = !locked && user?.kycStatus === 1;
  const validator = (text: string) => validateName(text);

  // A KYC user may take only a name from `userKycNames`. With no names there is nothing to offer,
  // and the tap does nothing.
  const openNamePicker = () => {
    const names = user?.userKycNames ?? [];
    if (names.length === 0) return;
    const controller = new PickerController([0]);
    void showNamePickerDialog(
      string('label_select_name'),
      controller,
      names,
      (c) => {
        // The selection is an index into `names`: row 1 of two names sets the second one. No row,
        // or a row without an entry, clears the name.
        const row = c.selectedRowAt;
        setName((row === null || row === undefined ? null : names[row]?.name) ?? '');
      },
      () => undefined,
    );
  };

  // Serves the app bar button. `onWillPopScope` logs the same event for itself, so a change to
  // what is recorded on leaving belongs in both places.
  const back = () => {
    AdjustUtils.logToAdjust(accountEvents.profileEditorLeft);
    hideKeyboard();
    close('success');
  };

  const pic = user?.profilePic ?? '';
  return (
    <BasePage
      bloc={bloc}
      testId="edit-profile-screen"
      scaffoldColor="var(--color-brand)"
      onReady={() =>
        void bloc.apiUserDetail((r) => {
          // Runs again after a successful retry, and then overwrites whatever the form holds with
          // the server's values.
          const u = r.originalData.user;
          setUserState(u);
          setEmail(u.email ?? '');
          setName(u.fullName ?? '');
          // Asked for only now because both requests go through `loadBody`: they do not overlap,
          // and a failed user detail never starts the avatar request.
          void bloc.apiAvatarList();
        })
      }
      onWillPopScope={() => {
        AdjustUtils.logToAdjust(accountEvents.profileEditorLeft);
        return defaultWillPop();
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_edit_profile'), back)}
      buildWidget={() => (
        <div className={cx(styles.fixedPanel, styles.editPanel)}>
          <div className={styles.scroll}>
            <div className={cx(styles.avatarHolder, styles.editAvatar)}>
              <div data-testid="profile-picture" data-src={pic}>
                <CircleDeletableImageView
                  imageUrl={pic}
                  // Three tenths of the design's width, scaled with the phone.
                  size={Math.round(446 * 0.3)}
                  onDelete={
                    pic !== ''
                      ? () =>
                          void bloc.apiDeleteProfileImage().then((u) => {
                            // Only the user is swapped, so an unsaved name survives the removal.
                            // Null keeps the old picture.
                            if (u) setUserState(u);
                          })
                      : undefined
                  }
                />
              </div>
              <button type="button" className={cx(styles.pill, styles.uploadButton)} onClick={openSourceSheet} data-testid="upload-button">
                {string('label_upload')}
              </button>
            </div>
            {avatars.length > 0 && (
              <div className={styles.avatarGrid} data-testid="avatar-grid">
                {avatars.map((a, i) => (
                  <button type="button" key={`${a.id}-${i}`} className={styles.avatarCell} onClick={() => void pickAvatar(a.url ?? '')} aria-label={a.name ?? ''} data-testid={`avatar-${i}`}>
                    <ImageView source={a.url ?? ''} type={ImageType.network} width="100%" height="100%" boxFit="contain" />
                  </button>
                ))}
              </div>
            )}
            <div className={styles.nameLabel}>{string('label_full_name')}</div>
            {kyc ? (
              <button type="button" className={cx(styles.field, styles.spread, styles.namePicker)} onClick={openNamePicker} data-testid="name-picker">
                <span>{name}</span>
                <span aria-hidden>▾</span>
              </button>
            ) : (
              <CustomTextField
                value={name}
                onChanged={setName}
                form={form}
                autovalidate={autovalidate}
                enabled={!locked}
                decoration={getTextFieldBorderDecoration(string('label_full_name'))}
                textCapitalization="words"
                maxLength={30}
                inputFormatters={[(next) => nameInputFilter(next)]}
                validator={validator}
                textInputAction="next"
                testId="name-field"
              />
            )}
          </div>
          <div className={styles.bottomBar}>
            <ButtonView label={string('label_update')} color="var(--color-brand)" disable={locked || submitting} onTap={submit} testId="update-button" />
          </div>
        </div>
      )}
    />
  );
}
