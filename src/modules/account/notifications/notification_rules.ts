// How a notification row reads and where a tap on it leads.
import type { NotificationItemData } from '../../../model/notification_response';

const ICONS: [string, string][] = [
  ['wallet_received', 'assets/images/notification/ic_notification_bonus_received.svg'],
  ['wallet_expired', 'assets/images/notification/ic_notification_bonus_expired.svg'],
  ['contest_cancel', 'assets/images/notification/ic_notification_lost_game.svg'],
  ['contest_lost', 'assets/images/notification/ic_notification_lost_game.svg'],
  ['contest_won', 'assets/images/notification/ic_notification_won_game.svg'],
];
const GAME_STARTED = 'assets/images/notification/ic_notification_game_started.svg';

export function getNotificationTypeImage(type: string | null | undefined): string {
  const t = (type ?? '').toLowerCase();
  return ICONS.find(([k]) => k === t)?.[1] ?? GAME_STARTED;
}

/** The text before the first rupee sign and the text after it (up to a second one), or the whole text. */
export function splitAtRupee(text: string | null | undefined): { before: string; after: string | null } {
  const parts = (text ?? '').split('₹');
  if (parts.length < 2) return { before: text ?? '', after: null };
  return { before: parts[0], after: parts[1] };
}

export type NotificationTarget =
  | { kind: 'contest'; teamId: number | null; teamName: string | null; contestStatus: number | null; level: number }
  | { kind: 'wallet'; showBonus: boolean }
  | { kind: 'kyc' }
  | { kind: 'none' };

/** Where a tap on the row leads; `storedLevel` tells whether the level must be switched first. */
export function notificationTarget(item: NotificationItemData): NotificationTarget {
  const a = item.customAttributes;
  const r = a?.redirectionType ?? null;
  if (r === null) return { kind: 'none' };
  if (r.startsWith('contest')) {
    if (!item.title || item.title.includes('cancel')) return { kind: 'none' };
    return { kind: 'contest', teamId: a?.teamId ?? null, teamName: a?.userTeamName ?? null, contestStatus: a?.contestStatus ?? null, level: item.isBeginnerContest ?? 1 };
  }
  if (r === 'wallet') return { kind: 'wallet', showBonus: a?.type !== 'amount_received' };
  if (r === 'kyc_approved' || r === 'kyc_rejected') return { kind: 'kyc' };
  return { kind: 'none' };
}
