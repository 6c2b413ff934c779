// Small pure rules of the account screens: how the phone number reads, what a
// referral earns, and the name check of the profile editor.
import type { SettingList } from '../../model/setting_list';

/**
 * The phone number as the account tab shows it: the country code "91" is dropped
 * only when the number carries it (twelve digits, or a leading "+91"); a bare
 * ten-digit number is shown whole.
 */
export function displayPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  const p = phone.trim();
  if (p.startsWith('+91')) return p.slice(3);
  if (/^91\d{10}$/.test(p)) return p.slice(2);
  return p;
}

/** "REFER_BY_BONUS" ("1" when absent; 0 when not a whole number) times the coins per rupee (0 when absent). */
export function referAmount(referByBonus: string | null | undefined, coinsPerRupee: number | null | undefined): number {
  const raw = referByBonus ?? '1';
  const bonus = /^\s*[+-]?\d+\s*$/.test(raw) ? parseInt(raw, 10) : 0;
  return bonus * (coinsPerRupee ?? 0);
}

/** The referral amount from the settings the screen holds and the stored ones. */
export function referAmountFrom(held: SettingList | null | undefined, stored: SettingList): number {
  return referAmount(held ? held.referByBonus : stored.referByBonus, stored.rozeredurBaseValue);
}

/** What the free name field keeps of an edit: letters a–z, A–Z and spaces only. */
export function nameInputFilter(next: string): string {
  return next.replace(/[^a-zA-Z ]/g, '');
}

/** The share text: every "{url}" becomes the link, then every "{code}" the code. */
export function shareText(template: string, link: string, code: string): string {
  return template.split('{url}').join(link).split('{code}').join(code);
}
