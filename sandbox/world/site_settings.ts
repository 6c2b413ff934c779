// The site settings the world's rules read (the same file the remote config
// serves the app): the money figures in coins, and the states where paid play
// is open.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Json = Record<string, unknown>;

const settingsFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'remote_config', 'prod_site_settings.json');
let cache: { list: Json; states: string[] } | null = null;

function site(): { list: Json; states: string[] } {
  if (!cache) {
    const j = JSON.parse(readFileSync(settingsFile, 'utf8')) as { original_data?: { setting_list?: Json; active_states_list?: string[] } };
    cache = { list: j.original_data?.setting_list ?? {}, states: j.original_data?.active_states_list ?? [] };
  }
  return cache;
}

/** The setting list as the file holds it. */
export function settingList(): Json {
  return site().list;
}

/** The states where paid contests are open. */
export function activeStates(): string[] {
  return site().states;
}

function settingNumber(key: string, fallback: number): number {
  const n = Number(settingList()[key]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The money figures of the site settings, in coins (one place for every rule). */
export function moneySettings(): { coinsPerRupee: number; maxAddCoins: number; minWithdrawCoins: number; tdsPercent: number; signupBonusCoins: number; referBonusCoins: number } {
  return {
    coinsPerRupee: settingNumber('ROZEREDUR_BASE_VALUE', 1),
    maxAddCoins: settingNumber('RAYZORPAY_MAX_ADD_AMOUNT', 10000),
    minWithdrawCoins: settingNumber('WITHDRAWABLE_AMOUNT', 2000),
    tdsPercent: settingNumber('TDS_PERCENTAGE', 30),
    signupBonusCoins: settingNumber('SIGNUP_BONUS', 50),
    referBonusCoins: settingNumber('REFER_TO_BONUS', 25),
  };
}

/** Coins per rupee, as the site settings say. */
export function coinBase(): number {
  return moneySettings().coinsPerRupee;
}
