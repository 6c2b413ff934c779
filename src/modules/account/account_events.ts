// Attribution event tokens of the account, profile and help screens, by role.
// Deployment settings: each can be overridden for a build through its VITE_ variable.
const env: Record<string, string | undefined> =
  (typeof import.meta !== 'undefined' && (import.meta as { env?: Record<string, string | undefined> }).env) || {};

/**
 * Looks the name up in `env`, where both missing sources (no `import.meta`, or one without `env`)
 * have already become an empty object, so a lookup can't throw and simply ends in the fallback.
 */
function token(name: string, fallback: string): string {
  // An empty string counts as not set: a build that declares VITE_ADJUST_EVENT_FAQ_OPENED but
  // leaves it blank still gets 'faq001', while any non-empty text is taken as it stands, without
  // trimming or a format check.
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The tokens are worked out once, when this module is first loaded, so a later change to `env` has
 * no effect on them. `as const` makes the properties read-only for the type checker; their type
 * stays plain string because `token` returns string. A misspelt variable name gives no error here,
 * just the fallback.
 */
export const accountEvents = {
  menuItem: token('VITE_ADJUST_EVENT_ACCOUNT_MENU_ITEM', 'acm001'),
  referFromAccount: token('VITE_ADJUST_EVENT_REFER_FROM_ACCOUNT', 'acr001'),
  supportFromAccount: token('VITE_ADJUST_EVENT_SUPPORT_FROM_ACCOUNT', 'acs001'),
  logoutSheetDismissed: token('VITE_ADJUST_EVENT_LOGOUT_DISMISSED', 'acl001'),
  profileEditorOpened: token('VITE_ADJUST_EVENT_PROFILE_OPENED', 'pro001'),
  profileEditorLeft: token('VITE_ADJUST_EVENT_PROFILE_LEFT', 'pro002'),
  profileUpdated: token('VITE_ADJUST_EVENT_PROFILE_UPDATED', 'pro003'),
  profilePictureUploaded: token('VITE_ADJUST_EVENT_PROFILE_PICTURE', 'pro004'),
  referOpened: token('VITE_ADJUST_EVENT_REFER_OPENED', 'ref001'),
  referLeft: token('VITE_ADJUST_EVENT_REFER_LEFT', 'ref002'),
  referCodeCopied: token('VITE_ADJUST_EVENT_REFER_COPIED', 'ref003'),
  inviteFromHome: token('VITE_ADJUST_EVENT_INVITE_HOME', 'ref004'),
  inviteFromElsewhere: token('VITE_ADJUST_EVENT_INVITE_OTHER', 'ref005'),
  inviteButton: token('VITE_ADJUST_EVENT_INVITE_BUTTON', 'ref006'),
  playInsightsOpened: token('VITE_ADJUST_EVENT_INSIGHTS_OPENED', 'ins001'),
  mostPlayedCard: token('VITE_ADJUST_EVENT_INSIGHTS_MOST_PLAYED', 'ins002'),
  mostWonDayCard: token('VITE_ADJUST_EVENT_INSIGHTS_MOST_WON', 'ins003'),
  compareOpened: token('VITE_ADJUST_EVENT_COMPARE_OPENED', 'cmp001'),
  compareRecentContest: token('VITE_ADJUST_EVENT_COMPARE_RECENT', 'cmp002'),
  compareSharedContest: token('VITE_ADJUST_EVENT_COMPARE_SHARED', 'cmp003'),
  supportLeft: token('VITE_ADJUST_EVENT_SUPPORT_LEFT', 'sup001'),
  supportDeleteLink: token('VITE_ADJUST_EVENT_SUPPORT_DELETE', 'sup002'),
  deleteReasonContinue: token('VITE_ADJUST_EVENT_DELETE_CONTINUE', 'del001'),
  deleteConfirmed: token('VITE_ADJUST_EVENT_DELETE_CONFIRMED', 'del002'),
  faqOpened: token('VITE_ADJUST_EVENT_FAQ_OPENED', 'faq001'),
  notificationsOpened: token('VITE_ADJUST_EVENT_NOTIFICATIONS_OPENED', 'ntf001'),
} as const;
