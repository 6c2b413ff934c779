// Money, number and small text conversions shared by every screen.

// The money texts are written here rather than by the platform's number formats:
// the first platform format of a page starts the platform's locale library, one
// long task (about 100 ms on a mid-range phone) that no screen should wait on. The
// platform is asked only for what plain digits cannot write (not a number,
// infinite, 1e21 and up), and makes those formats on first use.
let compactInr: Intl.NumberFormat | null = null;
let usWhole: Intl.NumberFormat | null = null;
let indianGrouping: Intl.NumberFormat | null = null;

const compact = () => (compactInr ??= new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', notation: 'compact' }));
const us = () => (usWhole ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }));
const indian = () => (indianGrouping ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, minimumFractionDigits: 0 }));

/** Whether plain digits can write the value (String gives no exponent above 1e21). */
const writable = (value: number) => Number.isFinite(value) && Math.abs(value) < 1e21;

/**
 * A non-negative finite value as its shortest decimal digits (no leading zeros) and
 * the place of the decimal point among them: 0.d₁d₂… × 10^point. Zero has no digits.
 * The shortest digits that read back as the value are what the platform rounds too.
 */
interface Decimal {
  digits: string;
  point: number;
}

function decimalOf(abs: number): Decimal {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) return { digits: '', point: 0 };
  const whole = m[1];
  const all = whole + (m[2] ?? '');
  const lead = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(lead).replace(/0+$/, '');
  return { digits, point: digits ? whole.length + Number(m[3] ?? 0) - lead : 0 };
}

/** Rounded half away from zero to `fraction` digits after the point. */
function roundTo(d: Decimal, fraction: number): Decimal {
  const keep = d.point + fraction;
  if (keep >= d.digits.length) return d;
  if (keep < 0) return { digits: '', point: 0 };
  let kept = d.digits.slice(0, keep);
  let point = d.point;
  if (d.digits.charCodeAt(keep) >= 53 /* '5' */) {
    // Add one at the last kept digit: trailing nines carry into the digit before them.
    const nines = kept.length - kept.replace(/9+$/, '').length;
    const head = kept.slice(0, kept.length - nines);
    if (head) kept = head.slice(0, -1) + String(Number(head[head.length - 1]) + 1);
    else {
      kept = '1';
      point += 1;
    }
  }
  kept = kept.replace(/0+$/, '');
  return kept ? { digits: kept, point } : { digits: '', point: 0 };
}

/** The whole part's digits and the fraction's (no trailing zeros) of a decimal. */
function wholeAndFraction(d: Decimal): [string, string] {
  if (!d.digits) return ['0', ''];
  if (d.point <= 0) return ['0', '0'.repeat(-d.point) + d.digits];
  if (d.point >= d.digits.length) return [d.digits + '0'.repeat(d.point - d.digits.length), ''];
  return [d.digits.slice(0, d.point), d.digits.slice(d.point)];
}

/** Digits in Indian grouping: the last three, then pairs. */
function groupedIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  let head = digits.slice(0, -3);
  const groups = [digits.slice(-3)];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  groups.unshift(head);
  return groups.join(',');
}

/**
 * A whole number in Indian grouping (the last three digits, then pairs), written
 * here rather than by the platform: every contest card shows one. Numbers too large
 * for plain digits go to the platform.
 */
function groupIndian(whole: number): string {
  if (!writable(whole)) return indian().format(whole);
  return (whole < 0 ? '-' : '') + groupedIndian(String(Math.abs(whole)));
}

/** The compact units of the Indian locale by the power of ten they start at, largest first. */
const COMPACT_UNITS: ReadonlyArray<readonly [number, string]> = [
  [12, 'LCr'],
  [10, 'TCr'],
  [7, 'Cr'],
  [5, 'L'],
  [3, 'T'],
  [0, ''],
];

const unitAt = (magnitude: number) => COMPACT_UNITS.find(([from]) => magnitude >= from) ?? COMPACT_UNITS[COMPACT_UNITS.length - 1];

/**
 * Compact rupee notation of the Indian locale: thousands "T", lakhs "L",
 * crores "Cr" (thousand crores "TCr", lakh crores "LCr"), with the "₹" sign.
 * Written as the platform's compact currency format writes it, thousands aside
 * (it writes "K"): the value in its unit keeps two significant digits, or all its
 * whole digits from 100 up, rounded half away from zero; a value that rounds up to
 * the next unit is written in that unit; whole parts of five digits and more are
 * grouped.
 */
export function indianRupeesFormat(value: number): string {
  if (!writable(value)) return compact().format(value).replace(/K/g, 'T');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const exact = decimalOf(Math.abs(value));
  let [from, unit] = unitAt(exact.point - 1);
  let shown = exact;
  if (exact.digits) {
    const place = (u: number) => exact.point - u;
    const round = (u: number) => roundTo({ digits: exact.digits, point: place(u) }, Math.max(0, 2 - place(u)));
    shown = round(from);
    const next = unitAt(shown.point + from - 1);
    if (next[0] !== from) {
      [from, unit] = next;
      shown = round(from);
    }
  }
  const [whole, fraction] = wholeAndFraction(shown);
  return `${sign}₹${whole.length >= 5 ? groupedIndian(whole) : whole}${fraction ? `.${fraction}` : ''}${unit}`;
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

/** US grouping by thousands, no symbol, rounded half away from zero to a whole number. */
export function currencyFormatter(value: number): string {
  if (!writable(value)) return us().format(value);
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const [whole] = wholeAndFraction(roundTo(decimalOf(Math.abs(value)), 0));
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',');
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
