// The sandbox's players: who each one is (name, avatar, referral code, level)
// and what state their account is in. Registered players are the numbers that
// signed in; their record lives in the account store and is the one every board,
// profile and reply reads. Everyone else on a board (the made-up rivals) gets a
// name, an avatar and a code made from their id, so the same rival reads the
// same on every screen and from one run to the next.
//
// Accounts: a number is active, deactivated (the player's own choice, or the
// deletion of their account, which can be undone within REACTIVATION_DAYS), gone
// for good, or disabled by support. Sign-in reads the state through
// `lookUpAccount`, which applies the deletion window on the sandbox clock.
import { accountSeed, isKnownUser, type SeedAccount, patchUser, retirePhone, userIdForPhone, userRecord } from './accounts';
import { post } from './ledger';
import { defaultAvatarFor, generatedName, identityFields, referralCodeFor } from './names';

export { defaultAvatarFor, freshProfile, generatedName, referralCodeFor } from './names';


// ---- Anyone on a board --------------------------------------------------------------------------

/** The player's own name (registered players) or a stable generated name (other players). */
export function displayNameOf(userId: number): string {
  if (isKnownUser(userId)) {
    const name = String(userRecord(userId).full_name ?? '').trim();
    if (name) return name;
  }
  return generatedName(userId);
}

/** The avatar the player chose or uploaded, or a stable one for generated players and players without one. */
export function avatarOf(userId: number): string {
  if (isKnownUser(userId)) {
    const pic = String(userRecord(userId).profile_pic ?? '');
    if (pic) return pic;
  }
  return defaultAvatarFor(displayNameOf(userId));
}

/** The player's own referral code. */
export function referralCodeOf(userId: number): string {
  if (isKnownUser(userId)) {
    const code = String(userRecord(userId).referral_code ?? '');
    if (code) return code;
  }
  return referralCodeFor(displayNameOf(userId), userId);
}

/** The player's level: '1' beginner, '0' experienced, '' not chosen yet. */
export function levelOf(userId: number): string {
  if (!isKnownUser(userId)) return '0';
  const level = userRecord(userId).is_beginner;
  return level === '0' || level === '1' ? level : '';
}

// ---- Uploaded pictures --------------------------------------------------------------------------

export interface StoredPicture {
  bytes: Buffer;
  type: string;
}

const pictures = new Map<string, StoredPicture>();
let uploads = 0;

/** The picture type of some bytes, from their first bytes; null when they are no picture the app shows. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  const head = bytes.subarray(0, 512).toString('utf8').trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

/** Keeps a player's uploaded picture; returns the file name it is served under (/media/avatars/<name>). */
export function keepPicture(userId: number, bytes: Buffer): string {
  const type = pictureType(bytes);
  if (!type) throw new Error('not a picture');
  uploads += 1;
  const ext = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }[type] ?? 'png';
  const name = `user_${userId}_${uploads}.${ext}`;
  pictures.set(name, { bytes, type });
  return name;
}

/** A kept picture by its file name. */
export function keptPicture(name: string): StoredPicture | undefined {
  return pictures.get(name);
}

// ---- Accounts -----------------------------------------------------------------------------------

/** How long a deleted account can be brought back, in days (the deletion page promises it). */
export const REACTIVATION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface Account extends Omit<SeedAccount, 'record' | 'profile'> {
  referral_code?: string;
  /** When the player deleted the account (sandbox clock), if they did. */
  deleted_at?: number;
}

/** The sign-in look-up of a number, as the backend answers it. */
export interface AccountLookUp {
  phone: string;
  is_registered: boolean;
  is_active?: boolean;
  is_permanently_deleted?: boolean;
  is_disabled?: boolean;
}

const accounts = new Map<string, Account>();
/** Codes anyone may register with that credit nobody (campaign codes). */
const campaignCodes = new Set<string>();

/** Forgets every account and picture, then seeds the fixture's accounts (a sandbox reset). */
export function resetPlayers(): void {
  const seed = accountSeed();
  accounts.clear();
  pictures.clear();
  uploads = 0;
  campaignCodes.clear();
  for (const c of seed.campaign_codes ?? []) campaignCodes.add(c.toUpperCase());
  for (const { profile: _profile, ...a } of seed.accounts) accounts.set(a.phone, { ...a });
}

/** The account of a ten-digit number, if it has one. */
export function accountOf(phone: string): Account | undefined {
  return accounts.get(phone);
}

/** Every account (the seeded ones and those registered since). */
export function allAccounts(): Account[] {
  return [...accounts.values()];
}

/** Applies the deletion window: a deleted account older than the window is gone, and its number is free again. */
function settle(a: Account, now: number): Account {
  if (a.deleted_at !== undefined && !a.is_active && !a.is_permanently_deleted && now - a.deleted_at > REACTIVATION_DAYS * DAY_MS) {
    a.is_permanently_deleted = true;
  }
  return a;
}

/** What sign-in learns about a number. A number never registered, or whose deleted account is past the window, answers as new. */
export function lookUpAccount(phone: string, wirePhone: string, now: number): AccountLookUp {
  const a = accounts.get(phone);
  if (!a) return { phone: wirePhone, is_registered: false };
  settle(a, now);
  if (a.deleted_at !== undefined && a.is_permanently_deleted) return { phone: wirePhone, is_registered: false };
  return { phone: wirePhone, is_registered: a.is_registered, is_active: a.is_active, is_permanently_deleted: a.is_permanently_deleted, is_disabled: a.is_disabled };
}

/** True when the number has an account that may sign in now. */
export function isLive(phone: string, now: number): boolean {
  const a = accounts.get(phone);
  return !!a && a.is_registered && settle(a, now).is_active && !a.is_disabled;
}

/** The player deletes their account: it stops signing in and can be brought back within the window. */
export function deleteAccount(userId: number, now: number): void {
  const phone = String(userRecord(userId).phone ?? '');
  const a = accounts.get(phone) ?? { phone, full_name: displayNameOf(userId), is_registered: true, is_active: true, is_permanently_deleted: false, is_disabled: false };
  a.is_active = false;
  a.is_permanently_deleted = false;
  a.deleted_at = now;
  accounts.set(phone, a);
}

/** Brings a deactivated account back, balance and history intact; a refusal message when it cannot be. */
export function reactivate(phone: string, now: number): string | null {
  const a = accounts.get(phone);
  if (!a || a.is_disabled) return 'This account cannot be re-activated';
  settle(a, now);
  if (a.is_permanently_deleted) return 'This account was deleted more than 30 days ago and cannot be re-activated';
  a.is_active = true;
  delete a.deleted_at;
  return null;
}

/** Whether the number's account was deleted and has not been brought back. */
export function isDeleted(phone: string): boolean {
  const a = accounts.get(phone);
  return !!a && a.deleted_at !== undefined && !a.is_active;
}

// ---- Registration and referral ------------------------------------------------------------------

/** The registered player whose code this is, or undefined (a campaign code or no code). */
export function referrerOf(code: string): number | undefined {
  const c = code.trim().toUpperCase();
  for (const a of accounts.values()) {
    if (!a.is_registered || !a.is_active) continue;
    const id = userIdForPhone(a.phone);
    if (referralCodeOf(id).toUpperCase() === c) return id;
  }
  return undefined;
}

/** True when a new player may register with the code. */
export function isValidReferralCode(code: string): boolean {
  const c = code.trim().toUpperCase();
  return c !== '' && (campaignCodes.has(c) || referrerOf(c) !== undefined);
}

/** The referral bonuses of the site settings, in coins (the new player's and the referrer's). */
export interface ReferralBonuses {
  referredBy: number;
  referrer: number;
}

/**
 * A number registers. Its account becomes active; a player who used another
 * player's code gets the referred-by bonus and the referrer the refer bonus, each
 * once for this registration, as "REFER" entries of the ledger.
 */
export function register(phone: string, name: string, code: string, bonuses: ReferralBonuses, now: number): number {
  const before = accounts.get(phone);
  // A number whose old account is gone for good starts over as a new player.
  if (before && settle(before, now).is_permanently_deleted) retirePhone(phone);
  const fresh: Account = { phone, full_name: name, is_registered: true, is_active: true, is_permanently_deleted: false, is_disabled: false };
  accounts.set(phone, fresh);
  const id = userIdForPhone(phone);
  // The record may have been opened before the name was known (a look-up, a code): it takes the name now.
  const at = new Date(now).toISOString().slice(0, 19).replace('T', ' ');
  patchUser(id, { user: { ...identityFields(id, name), created_at: at, last_login_at: at } });
  delete userRecord(id).is_beginner;
  const referrer = code ? referrerOf(code) : undefined;
  if (referrer !== undefined && referrer !== id) {
    if (bonuses.referredBy > 0) post(id, { kind: 'REFER', bonus: bonuses.referredBy, message: `Referral bonus for joining with ${referralCodeOf(referrer)}`, key: 'refer:joined' }, now);
    if (bonuses.referrer > 0) post(referrer, { kind: 'REFER', bonus: bonuses.referrer, message: `Referral bonus: ${name} joined with your code`, key: `refer:brought:${id}` }, now);
  }
  return id;
}
