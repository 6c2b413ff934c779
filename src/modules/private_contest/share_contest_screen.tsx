// After a private join: the contest's code to copy, and a message with its
// link to share. Leaving goes to the home shell, which replaces the stack.
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { BasePageBloc } from '../../base/base_page_bloc';
import { BasePage } from '../../shell/base_page';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { RoutePredicates } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { createDynamicLink } from '../../base/utils/app_links';
import { bottomBarKey } from '../../base/global_keys';
import { remoteString } from '../../env/remote_config';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../widgets/image_view';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { shareMessage } from './private_contest_rules';
import styles from './private_contest.module.css';
import { openRouteRemovingUntil } from '../../base/route_map';

/** The contest's app link: the configured prefix, "/contest?code=" and the code. */
export function contestLink(code: string): string {
  // Encoding keeps a code with reserved characters inside its own query value: for the code A&B
  // the link ends in "?code=A%26B", where a bare "&" would start a second parameter.
  return `${remoteString('dynamic_uri_prefix')}/contest?code=${encodeURIComponent(code)}`;
}

/**
 * Tries the Capacitor plugin first and the browser's own clipboard when that rejects. A rejection
 * from either is absorbed, so callers carry on after the await and can show their message without
 * a try of their own.
 */
async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch {
    // navigator.clipboard is undefined in an insecure context; the optional chain then skips both
    // the write and its catch, and the await resolves at once.
    await navigator.clipboard?.writeText(text).catch(() => undefined);
  }
}

/**
 * Shared by the code box and the copy button. The message waits for the clipboard attempt to
 * finish.
 */
async function copy(code: string): Promise<void> {
  await copyText(code);
  showErrorMessageBottomSheet(string('msg_share_code_copy'), true);
}

/** Back: the home shell on its first tab takes the whole stack's place, never a second shell on top. */
function goHome(): false {
  // The optional call covers the case where no bottom bar is mounted, and the index is set before
  // the route change begins.
  bottomBarKey.current?.manuallyUpdateIndex(0);
  void openRouteRemovingUntil(RoutePredicates.none, 'HomeScreen');
  return false;
}

/**
 * The code supplies the link, the message and the copied text, while contestId goes into the
 * analytics events alone.
 */
export function ShareContestScreenView(p: { code: string; contestId: number }) {
  const bloc = useBloc(() => new BasePageBloc());
  // One tap runs in order: log the event, obtain a short link, build the message, then hand it to
  // the share sheet or, failing that, to the clipboard.
  const [onShare] = useTapGuard(async () => {
    logEvent('share_now_btn_click', { contest_id: p.contestId });
    // When the short link can't be made, the full contest link takes its place, so a failed
    // request still leaves a usable invitation.
    const short = await createDynamicLink(contestLink(p.code)).catch(() => contestLink(p.code));
    const text = shareMessage(string('msg_share_code'), short, p.code);
    // Without a share sheet (most desktop browsers) the invitation is copied and the user told so.
    const canShare = await Share.canShare()
      .then((r) => r.value)
      .catch(() => false);
    // A rejected canShare call counts as false too, so it ends in the copy branch.
    if (!canShare) {
      // The whole message is copied here, link and code together, unlike the code box and copy
      // button, which copy the bare code. The return below keeps the share call from running as
      // well.
      await copyText(text);
      showErrorMessageBottomSheet(string('msg_share_link_copied'), true);
      return;
    }
    try {
      await Share.share({ text });
    } catch {
      // The user closed the share sheet: nothing to report.
    }
  });
  return (
    <BasePage
      bloc={bloc}
      scaffoldColor="var(--color-brand)"
      onWillPopScope={goHome}
      getAppBar={() => buildAppBarWithLeading(string('label_share_contest'), goHome)}
      buildWidget={() => (
        <div className={styles.page} data-testid="share-contest-screen">
          <div className={styles.share}>
            <div className={styles.shareSheet}>
              <div className={styles.badge}>
                <ImageView source="assets/images/imgShareWithFriendsNew.png" type={ImageType.asset} width="60%" />
              </div>
              <div className={styles.dialogTitle}>{string('label_share_contest')}</div>
              <div className={styles.note}>{string('label_share_contest_subtitle')}</div>
              <button type="button" className={styles.codeBox} data-testid="share-contest-code" onClick={() => void copy(p.code)}>
                {p.code}
              </button>
              <button
                type="button"
                className={styles.copyLink}
                data-testid="share-contest-copy"
                onClick={() => {
                  // Only this button logs the copy; tapping the code box does the same copy
                  // without an event.
                  logEvent('create_private_contest_copy_code_click', { contest_id: p.contestId });
                  void copy(p.code);
                }}
              >
                {string('label_copy_code')}
              </button>
              <div className={styles.stretch}>
                <ButtonView
                  label={string('label_share_now')}
                  testId="share-contest-share"
                  onTap={onShare}
                  postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={22} height={22} />}
                />
              </div>
            </div>
          </div>
        </div>
      )}
    />
  );
}
