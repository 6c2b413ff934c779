// The creation form's arithmetic and its request record, shared with the pool
// choice that completes and sends it again.
import { format } from 'date-fns';

/** The shortest decimal text that reads back to the value, with ".0" for whole numbers. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function intOrNull(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

export interface PoolLimits {
  minSize: number;
  maxSize: number;
  base: number;
}

/** The prize pool: coins (size × entry, 0 while either is missing or the size is out of bounds) and rupees. */
export function contestAmount(sizeText: string, entryText: string, l: PoolLimits): { coins: number; rupees: number } {
  let size = intOrNull(sizeText) ?? 0;
  if (size < l.minSize || size > l.maxSize) size = 0;
  const entry = intOrNull(entryText) ?? 0;
  const coins = size * entry;
  return { coins, rupees: coins / (l.base > 0 ? l.base : 1) };
}

/** "₹" and the rupees with two decimals, ".00" dropped. */
export function rupeeText(rupees: number): string {
  return `₹${rupees.toFixed(2).replace(/\.00$/, '')}`;
}

/** The field's date text: "05 Jan 2025 14:30". */
export function dateTimeText(d: Date): string {
  return format(d, 'dd MMM yyyy HH:mm');
}

export class PrivateContestRequestData {
  contestAmount = '';
  contestName = '';
  contestsEndDate = '';
  contestsEndTime = '';
  contestsStartDate = '';
  contestsStartTime = '';
  contestSize = '';
  contestEntry = '';
  matchId = '0';
  contestMakeFlexible = '0';
  latLong = 'null,null';
  exchangeType = 1;
  poolSelection = '';

  static fromForm(f: {
    name: string;
    sizeText: string;
    entryText: string;
    rupees: number;
    base: number;
    start: Date;
    end: Date;
    level: number;
    flexible: boolean;
    location: { latitude?: number | null; longitude?: number | null } | null;
    marketType: number;
  }): PrivateContestRequestData {
    const r = new PrivateContestRequestData();
    const base = f.base > 0 ? f.base : 1;
    r.contestAmount = realText(f.rupees);
    r.contestName = f.name;
    r.contestsEndDate = format(f.end, 'dd/MM/yyyy');
    r.contestsEndTime = format(f.end, 'HH:mm');
    r.contestsStartDate = format(f.start, 'dd/MM/yyyy');
    r.contestsStartTime = format(f.start, 'HH:mm');
    r.contestSize = f.sizeText;
    r.contestEntry = realText((intOrNull(f.entryText) ?? 0) / base);
    r.matchId = f.level === 1 ? '1' : '0';
    r.contestMakeFlexible = f.flexible ? '1' : '0';
    const part = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? realText(v) : 'null');
    r.latLong = `${part(f.location?.latitude)},${part(f.location?.longitude)}`;
    r.exchangeType = f.marketType;
    return r;
  }

  toJson(): Record<string, string | number> {
    const j: Record<string, string | number> = {
      contest_amount: this.contestAmount,
      contest_name: this.contestName,
      contests_end_date: this.contestsEndDate,
      contests_end_time: this.contestsEndTime,
      contests_start_date: this.contestsStartDate,
      contests_start_time: this.contestsStartTime,
      contest_size: this.contestSize,
      contest_entry: this.contestEntry,
      match_id: this.matchId,
      contest_make_flexible: this.contestMakeFlexible,
      lat_long: this.latLong,
      exchange_type: this.exchangeType,
    };
    if (this.poolSelection !== '') j.pool_selection = this.poolSelection;
    return j;
  }

  /** The same request with another winners' choice. */
  withPool(noOfPool: number | null | undefined): PrivateContestRequestData {
    const r = Object.assign(new PrivateContestRequestData(), this);
    r.poolSelection = String(noOfPool ?? 0);
    return r;
  }
}

/** A prize row's rank: "#1" or "#2-5"; a missing number is 0. */
export function rankText(startRank: number | null | undefined, endRank: number | null | undefined): string {
  const s = startRank ?? 0;
  const e = endRank ?? 0;
  return s === e ? `#${s}` : `#${s}-${e}`;
}

/** The entry in coins for the pool-choice header: the request's rupees times the coin base value. */
export function entryCoinsText(contestEntry: string, base: number): string {
  const n = Number(contestEntry);
  const coins = (Number.isFinite(n) ? n : 0) * (base > 0 ? base : 1);
  return realText(Math.round(coins * 100) / 100).replace(/\.0$/, '');
}

/** The share message: the template with the link and the code put in. */
export function shareMessage(template: string, shortLink: string, code: string): string {
  return template.replaceAll('{url}', shortLink).replaceAll('{code}', code);
}

/** A number field's text after an edit: only its digits, so a typed letter leaves the text as it was. */
export function digitsOnly(next: string): string {
  return next.replace(/\D/g, '');
}

/** The most a private contest code may be: the backend makes six-character codes, but longer ones stay valid. */
export const CONTEST_CODE_LENGTH = 20;

/** The code field's text after an edit or a paste: letters and digits as typed, at most a code's length. */
export function contestCodeText(next: string): string {
  return next.replace(/[^0-9a-zA-Z]/g, '').slice(0, CONTEST_CODE_LENGTH);
}
