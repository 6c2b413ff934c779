// Stand-in pictures for the media the fixtures name: every image is drawn
// from its path alone, so the same path always gives the same picture. Only
// letters and digits taken from the path ever reach the drawing, and they are
// XML-escaped as well, so no request can put markup into an image.

export const BRAND_PURPLE = '#42003F';
export const BRAND_PLUM = '#762E72';
export const GAIN_GREEN = '#00B386';
export const DEEP_GREEN = '#0B5D4B';
export const LOSS_RED = '#E5484D';

const FONT = "Inter, Roboto, 'Helvetica Neue', Arial, sans-serif";

/** FNV-1a over the text: a stable 32-bit number for colour and pattern choices. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** The path's words: runs of ASCII letters and digits, nothing else. */
export function words(text: string): string[] {
  return text.match(/[A-Za-z0-9]+/g) ?? [];
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Folder and file stem of a media path, e.g. "logos/tcs.png" -> ["logos", "tcs"]. */
export function splitPath(path: string): { folder: string; stem: string; ext: string } {
  const clean = path.split(/[?#]/)[0] ?? '';
  const parts = clean.split('/').filter(Boolean).map(safeDecode);
  const file = parts.pop() ?? '';
  const dot = file.lastIndexOf('.');
  const stem = dot > 0 ? file.slice(0, dot) : file;
  const ext = dot > 0 ? file.slice(dot + 1).toLowerCase() : '';
  return { folder: (parts[parts.length - 1] ?? '').toLowerCase(), stem, ext };
}

export function initials(text: string, max = 2): string {
  const w = words(text);
  if (w.length === 0) return '?';
  const picked = w.length >= 2 ? w.slice(0, max).map((x) => x[0]).join('') : w[0].slice(0, max);
  return picked.toUpperCase();
}

/** A short title: up to three words, title-cased, at most 22 characters. */
export function titleOf(text: string, fallback: string): string {
  const w = words(text.replace(/([a-z])([A-Z])/g, '$1 $2'));
  if (w.length === 0) return fallback;
  if (w.every((x) => /^\d+$/.test(x))) return `${fallback} ${w.join(' ')}`.slice(0, 22);
  const title = w
    .slice(0, 3)
    .map((x) => (x.length <= 3 && /\d/.test(x) ? x.toUpperCase() : x[0].toUpperCase() + x.slice(1).toLowerCase()))
    .join(' ');
  return title.slice(0, 22);
}

function hueColour(seed: number, sat = 55, light = 40): string {
  return `hsl(${seed % 360}, ${sat}%, ${light}%)`;
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = 700, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">${escapeXml(content)}</text>`;
}

/** A company logo: a round badge with the symbol's initials in a colour of its own. */
export function logoSvg(symbol: string): string {
  const h = hash(symbol.toLowerCase());
  const letters = initials(symbol, 2);
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${hueColour(h, 58, 38)}"/>` +
      `<circle cx="48" cy="48" r="46" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>` +
      text(48, 49, letters.length > 2 ? 28 : 36, '#ffffff', letters),
  );
}

/** A person's picture: initials on a soft circle. */
export function avatarSvg(name: string): string {
  const h = hash(name.toLowerCase());
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="${hueColour(h, 45, 88)}"/>` + text(48, 49, 34, hueColour(h, 55, 30), initials(name, 2), 600),
  );
}

const EXCHANGES: Record<string, { label: string; from: string; to: string }> = {
  nse: { label: 'NSE', from: '#1B4FA0', to: '#2F80ED' },
  nasdaq: { label: 'NASDAQ', from: '#0A2E5C', to: '#00A3E0' },
  us: { label: 'US', from: '#0A2E5C', to: '#00A3E0' },
  crypto: { label: 'CRYPTO', from: '#B7791F', to: '#F2A900' },
};
const EXCHANGE_IDS: Record<string, string> = { '1': 'nse', '2': 'nasdaq', '3': 'crypto' };

/** A stock exchange's badge (NSE, NASDAQ, CRYPTO; ids 1, 2, 3 too). */
export function exchangeSvg(name: string): string {
  const key = EXCHANGE_IDS[name.toLowerCase()] ?? name.toLowerCase();
  const known = EXCHANGES[key];
  const label = known?.label ?? (initials(name, 3) || 'EX');
  const from = known?.from ?? BRAND_PURPLE;
  const to = known?.to ?? BRAND_PLUM;
  const size = label.length <= 3 ? 30 : label.length <= 4 ? 24 : 15;
  return svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="92" height="92" rx="22" fill="url(#g)"/>` +
      `<polyline points="18,80 34,72 46,75 62,64 78,58" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(48, 40, size, '#ffffff', label, 800),
  );
}

const CARD_GRADIENTS: Array<[string, string]> = [
  [BRAND_PURPLE, BRAND_PLUM],
  [BRAND_PURPLE, DEEP_GREEN],
  ['#2A0028', BRAND_PURPLE],
  [DEEP_GREEN, GAIN_GREEN],
];

/** A contest picture or banner: a gradient card with a rising line and a short title. */
export function cardSvg(name: string, fallback: string, width: number, height: number): string {
  const h = hash(`${fallback}/${name.toLowerCase()}`);
  const [from, to] = CARD_GRADIENTS[h % CARD_GRADIENTS.length];
  const title = titleOf(name, fallback);
  // Green cards get a white line; on purple the gain green stands out.
  const onGreen = to === GAIN_GREEN || to === DEEP_GREEN;
  const line = onGreen ? '#ffffff' : GAIN_GREEN;
  const lineOpacity = onGreen ? 0.6 : 1;
  // A small rising line chart, its steps chosen by the name.
  const steps = 7;
  const points: string[] = [];
  for (let i = 0; i < steps; i++) {
    const x = width * 0.52 + (width * 0.42 * i) / (steps - 1);
    const wobble = ((h >>> (i * 3)) & 7) / 7;
    const y = height * (0.78 - (0.5 * i) / (steps - 1)) + wobble * height * 0.08;
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  // Sized so the title keeps to the left half, clear of the chart.
  const size = Math.round(Math.min(height * 0.2, (width * 0.5) / (Math.max(title.length, 4) * 0.6)));
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="${Math.round(height * 0.08)}" fill="url(#g)"/>` +
      `<circle cx="${(width * 0.9).toFixed(1)}" cy="${(height * 0.12).toFixed(1)}" r="${(height * 0.45).toFixed(1)}" fill="#ffffff" fill-opacity="0.06"/>` +
      `<polyline points="${points.join(' ')}" fill="none" stroke="${line}" stroke-opacity="${lineOpacity}" stroke-width="${Math.max(3, Math.round(height * 0.025))}" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(Math.round(width * 0.07), Math.round(height * 0.5), size, '#ffffff', title, 800, 'start'),
  );
}

/** Anything else: a calm grey picture frame. */
export function neutralSvg(): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="#EFEAF0"/>` +
      `<circle cx="82" cy="40" r="11" fill="#CDBFCD"/>` +
      `<path d="M20 92 L48 58 L66 78 L78 66 L100 92 Z" fill="#B9A8B8"/>`,
  );
}

/** The picture for a media path (without the leading /media/ or /assets/). */
export function mediaSvg(path: string): string {
  const { folder, stem } = splitPath(path);
  switch (folder) {
    case 'logos':
    case 'logo':
    case 'companies':
      return logoSvg(stem);
    case 'exchanges':
    case 'exchange':
      return exchangeSvg(stem);
    case 'contests':
    case 'contest':
      return cardSvg(stem, 'Contest', 686, 300);
    case 'banners':
    case 'banner':
      return cardSvg(stem, 'Banner', 1029, 420);
    case 'avatars':
    case 'avatar':
      return avatarSvg(stem);
    default:
      return neutralSvg();
  }
}
