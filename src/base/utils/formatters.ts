// Money, number and small text conversions shared by every screen.

// The platform's number formats are made on first use (or when the app is idle,
// `warmFormatters`): the first one of a locale loads that locale's data, a cost no
// module load should pay before the first screen.
let compactInr: Intl.NumberFormat | null = null;
let usWhole: Intl.NumberFormat | null = null;
let indianGrouping: Intl.NumberFormat | null = null;

const compact = () => (compactInr ??= new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', notation: 'compact' }));
const us = () => (usWhole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }));
const indian = () => (indianGrouping ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, minimumFractionDigits: 0 }));

/** Makes the number formats ahead of their first use. */
export function warmFormatters(): void {
  compact();
  us();
}

/**
 * A whole number in Indian grouping (the last three digits, then pairs), written
 * here rather than by the platform: every contest card shows one, and the first
 * platform format of the launch would load the locale's data in the middle of the
 * first screen's render. Numbers too large for plain digits go to the platform.
 */
function groupIndian(whole: number): string {
  if (!Number.isFinite(whole) || Math.abs(whole) >= 1e21) return indian().format(whole);
  const digits = String(Math.abs(whole));
  const sign = whole < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  let head = digits.slice(0, -3);
  const groups = [digits.slice(-3)];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  groups.unshift(head);
  return sign + groups.join(',');
}

/**
 * Compact rupee notation of the Indian locale: thousands "T", lakhs "L",
 * crores "Cr" (thousand crores "TCr", lakh crores "LCr"), with the "₹" sign.
 */
export function indianRupeesFormat(value: number): string {
  // The platform writes thousands as "K"; this app's notation writes "T".
  return compact().format(value).replace(/K/g, 'T');
}

type Amountish = number | string | null | undefined;

function plainOrTwoDecimals(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2).replaceAll('.00', '');
}

/** Money amounts in lists and headers: compact above 99,999, else the number itself. */
export function formatter(value: Amountish): string {
  if (value === null || value === undefined) return '0';
  if (typeof value !== 'number') return value.replaceAll('.00', '');
  if (value > 99_999) {
    let t = indianRupeesFormat(value);
    if (t.length < 6) {
      if (t.includes('Cr')) t = t.replace('Cr', ' Crore');
    } else {
      t = t.replace('Lac', ' Lacs');
    }
    return t.replaceAll('₹', '').trim();
  }
  return plainOrTwoDecimals(value);
}

/** Like `formatter`, compact from 1,000 on, with thousands written "K". */
export function categoryFormatter(value: Amountish): string {
  if (value === null || value === undefined) return '0';
  if (typeof value !== 'number') return value.replaceAll('.00', '');
  let t: string;
  if (value > 999) {
    t = indianRupeesFormat(value);
    if (t.includes('T')) t = t.replace('T', 'K');
    else if (t.includes('Lac')) t = t.replace('Lac', ' Lacs');
    else if (t.includes('Cr')) t = t.replace('Cr', ' Crore');
    t = t.trim();
  } else {
    t = plainOrTwoDecimals(value);
  }
  return t.replaceAll('₹', '');
}

/** US grouping by thousands, no symbol, rounded to a whole number. */
export function currencyFormatter(value: number): string {
  return us().format(value);
}

/** Rounded to 2 decimals through its 2-decimal text. */
export function toPrecision(value: number): number {
  return parseFloat(value.toFixed(2));
}

/** No decimals when whole, else exactly one. */
export function removeDecimalZeroFormat(value: number): string {
  return value % 1 === 0 ? value.toFixed(0) : value.toFixed(1);
}

/** An integer in Indian grouping: 1234567 gives 12,34,567. */
export function intToAmount(value: number): string {
  return groupIndian(Math.trunc(value));
}

/** A real truncated to an integer, then in Indian grouping: 1234.99 gives 1,234. */
export function doubleToAmount(value: number): string {
  return intToAmount(Math.trunc(value));
}

/** A real rounded to a whole number, in Indian grouping. */
export function doubleToAmountDouble(value: number): string {
  return groupIndian(Number(value.toFixed(0)));
}

/** Colour text ("#RRGGBB", "RRGGBB", "AARRGGBB") as a 32-bit ARGB value; six digits become opaque. */
export const HexColor = {
  fromHex(text: string): number {
    const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    return parseInt(buffer, 16) >>> 0;
  },
  /** The ARGB value as a CSS colour. */
  toCss(argb: number): string {
    const a = ((argb >>> 24) & 0xff) / 255;
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
  },
};

/** First character upper-cased, the rest lower-cased. */
export function toCamelCase(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** A uniform random integer from 0 to 9998. */
export function generateRandomNumber(): number {
  return Math.floor(Math.random() * 9999);
}

const ID = '([A-Za-z0-9_-]{11})';
const YOUTUBE_PATTERNS = [
  new RegExp(`^https://(?:(?:www|m)\\.)?youtube\\.com/watch\\?(?:.*&)?v=${ID}.*$`),
  new RegExp(`^https://(?:(?:(?:www|m)\\.)?youtube\\.com|(?:www\\.)?youtube-nocookie\\.com)/embed/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/** The 11-character video id of a watch, embed or short-link address; the empty text otherwise. */
export function getYoutubeIdFromUrl(url: string): string {
  if (!url) return '';
  const t = url.trim();
  for (const p of YOUTUBE_PATTERNS) {
    const m = p.exec(t);
    if (m) return m[1];
  }
  return '';
}

/** Calendar days from `from` to `to` (local midnights; a daylight-saving day still counts as one). */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  const hours = Math.trunc((b.getTime() - a.getTime()) / 3_600_000);
  return Math.round(hours / 24);
}

/** What a figure that cannot be shown reads as: not a number, infinite, or beyond fixed notation. */
export const UNSHOWN_FIGURE = '--';

/** Whether a figure can be written in fixed notation (toFixed writes 1e21 and up with an exponent). */
export function isShowableFigure(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) < 1e21;
}

/** `value.toFixed(digits)`, or "--" for a figure that cannot be shown. */
export function fixedFigure(value: number | null | undefined, digits = 2): string {
  return isShowableFigure(value) ? value.toFixed(digits) : UNSHOWN_FIGURE;
}
