// The app's typeface is a web font, and a browser fetches a face only once some
// text laid out needs it. Left to that, the first screen after the launch image
// would lay out in the fallback face, then again when the faces arrive, and
// shift before the user's eyes. The faces the first screens use are fetched at
// start-up instead, so they are in by the time those screens lay out.
const FAMILY = 'Poppins';

/** The parts of the face a first screen draws: a weight, and characters the part must cover. */
const FIRST_FACES: ReadonlyArray<readonly [weight: string, codePoints: readonly number[]]> = [
  ['400', [0x41]],
  ['500', [0x41]],
  ['600', [0x41]],
  ['700', [0x41]],
  // The rupee sign, in the extended Latin part ("Ā"); the devanagari part has it too.
  // Screens draw amounts in every weight: a part first fetched on a tap lays the new
  // screen's text out again when it lands.
  ['400', [0x100, 0x20b9]],
  ['500', [0x100, 0x20b9]],
  ['600', [0x100, 0x20b9]],
  ['700', [0x100, 0x20b9]],
];

export interface FaceInfo {
  family: string;
  weight: string;
  unicodeRange: string;
}

/** Whether a CSS unicode-range ("U+0000-00FF, U+0131, U+4??") covers the code point. */
export function rangeCovers(range: string, codePoint: number): boolean {
  for (const part of range.split(',')) {
    const m = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) continue;
    const from = parseInt(m[1].replace(/\?/g, '0'), 16);
    const to = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, 'F'), 16);
    if (codePoint >= from && codePoint <= to) return true;
  }
  return false;
}

/** The faces of the family the first screens draw with, one per part. */
export function firstFaces<F extends FaceInfo>(faces: Iterable<F>): F[] {
  const all = [...faces].filter((f) => f.family.replace(/["']/g, '') === FAMILY);
  const picked: F[] = [];
  for (const [weight, codePoints] of FIRST_FACES) {
    const face = all.find((f) => f.weight === weight && codePoints.every((c) => rangeCovers(f.unicodeRange, c)));
    if (face && !picked.includes(face)) picked.push(face);
  }
  return picked;
}

export function loadAppFonts(fonts: Iterable<FontFace> | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  if (!fonts) return;
  try {
    // A face that fails here loads when text needs it, as it would anyway.
    for (const face of firstFaces(fonts)) void face.load().catch(() => undefined);
  } catch {
    // no font list on this platform
  }
}
