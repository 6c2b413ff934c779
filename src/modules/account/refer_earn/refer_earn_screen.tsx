// Refer and earn: the user's referral code, the bonus a referral earns, copying
// the code and sharing an invitation with the app link that carries it.
import { useEffect, useState } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { BasePage, defaultWillPop } from '../../../shell/base_page';
import { hideKeyboard, showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { useTapGuard } from '../../../base/utils/tap_guard';
import { appLink, createDynamicLink } from '../../../base/utils/app_links';
import type { User } from '../../../model/user';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { faLogReferralCodeShared } from '../../../platform/analytics/analytics_logger';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { recordError } from '../../../platform/crash_reports';
import { getSettings } from '../../../platform/site_settings';
import { getUser } from '../../../platform/session';
import { ButtonView } from '../../../widgets/button_view';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { referAmountFrom, shareText } from '../account_rules';
import { HelpPanel } from '../help/help_frame';
import { ReferEarnScreenBloc } from './refer_earn_screen_bloc';
import styles from '../account.module.css';

/**
 * Two independent reads fill this screen: the user from the session, for the code, and the site
 * setting through the bloc, for the bonus. Either can arrive first, so the screen has to draw with
 * one or both still missing.
 */
export function ReferEarnScreenView(p: { source: string }) {
  const bloc = useBloc(() => new ReferEarnScreenBloc());
  const held = useStream(bloc.settingData);
  const [user, setUserState] = useState<User | null>(null);
  // Runs once per mount, so a change of the session's user while the screen is open is not picked
  // up. A failed read leaves the user null, and the code then shows as empty.
  useEffect(() => {
    getUser().then(setUserState, () => setUserState(null));
  }, []);
  const code = user?.referralCode ?? '';
  // The held setting's own value, sent to analytics as it is and null until the setting arrives.
  // The amount on screen comes from referAmountFrom instead, which is also given the site
  // settings, so the two need not agree.
  const rawBonus = held?.referByBonus ?? null;

  // Shared by the code itself and the copy button under it. The confirmation waits for the
  // clipboard write to succeed; a failed write is only recorded, and the user sees no message.
  const copy = () => {
    void MoEngageUtils.logToMoEngage('referral_copy_code_click', new MoEProperties().addAttribute('referral_amount', rawBonus));
    Clipboard.write({ string: code }).then(
      () => showErrorMessageBottomSheet(string('msg_referral_code_copy'), true),
      (e) => recordError(e, { reason: 'referral code copy' }),
    );
  };

  // inviting disables the button while an invitation is being prepared. The analytics calls come
  // before the link is made, so an invitation whose link fails is counted as well.
  const [invite, inviting] = useTapGuard(async () => {
    // The match ignores case and looks anywhere in the source, so "HomeScreen" counts as home; a
    // source without "home" in it counts as elsewhere.
    AdjustUtils.logToAdjust(p.source.toLowerCase().includes('home') ? accountEvents.inviteFromHome : accountEvents.inviteFromElsewhere);
    AdjustUtils.logToAdjust(accountEvents.inviteButton);
    void MoEngageUtils.logToMoEngage('invite_now_click', new MoEProperties().addAttribute('source', p.source).addAttribute('referral_amount', rawBonus));
    void faLogReferralCodeShared();
    let link: string;
    try {
      // The shared text needs the finished link, so this is awaited first. If it fails, the error
      // is recorded and the share sheet does not open.
      link = await createDynamicLink(appLink('/referral', { code }));
    } catch (e) {
      recordError(e, { reason: 'referral link' });
      return;
    }
    const text = shareText(string('msg_share_referral_code'), link, code);
    // The share plugin rejects when the user closes the sheet without sharing. That is an ordinary
    // outcome, so the rejection is swallowed; a real sharing failure goes unreported along with
    // it.
    await Share.share({ text }).catch(() => undefined);
  });

  // Serves the app bar's back button. The keyboard is hidden before the page is popped, so it does
  // not stay up over the screen beneath.
  const back = () => {
    AdjustUtils.logToAdjust(accountEvents.referLeft);
    hideKeyboard();
    navigatorKey.pop();
  };

  return (
    <BasePage
      bloc={bloc}
      testId="refer-earn-screen"
      scaffoldColor="var(--color-brand)"
      onReady={() => {
        // Fills settingData; the bonus is drawn again once held changes.
        void bloc.apiSiteSetting();
      }}
      onWillPopScope={() => {
        // Leaving through the page's own back handling is logged with the same event as the app
        // bar's button. The default answer is passed on, so the logging does not decide whether
        // the page closes.
        AdjustUtils.logToAdjust(accountEvents.referLeft);
        return defaultWillPop();
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_refer_and_earn'), back)}
      buildWidget={() => (
        <HelpPanel bottom={<ButtonView label={string('label_invite_now')} color="var(--color-brand)" disable={inviting} onTap={invite} testId="invite-now" />}>
          <div className={styles.centre}>
            <ImageView source="assets/images/imgShareWithFriendsNew.png" type={ImageType.asset} width="40%" height="calc(0.4 * min(var(--screen-w, 100vw), 446px))" boxFit="contain" />
            <h2 className={styles.referTitle}>{string('label_refer_and_earn')}</h2>
            <p className={styles.referLine}>{string('label_refer_invite_friends')}</p>
            <p className={styles.referLine}>{string('label_earn_bonus_of')}</p>
            <div className={styles.referBonus}>
              <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={28} height={28} />
              <span data-testid="refer-bonus">{referAmountFrom(held, getSettings())}</span>
            </div>
            <button
              type="button"
              data-testid="referral-code"
              onClick={() => {
                // Only a tap on the code itself logs this event; the copy button goes straight to
                // copy. Both then send the MoEngage click from inside copy.
                AdjustUtils.logToAdjust(accountEvents.referCodeCopied);
                copy();
              }}
              className={styles.referCode}
            >
              {code}
            </button>
            <button type="button" onClick={copy} data-testid="copy-code" className={styles.referCopy}>
              {string('label_copy_code')}
            </button>
          </div>
        </HelpPanel>
      )}
    />
  );
}
