// The fixed scale of font sizes, in design units, and their text styles: black
// "Poppins", weight 700 for the Bold styles and 400 otherwise. Each size is scaled
// once, when it is first read, and kept for the life of the process; screens derive
// variants by copying a style with another colour, weight or size.
import type { CSSProperties } from 'react';
import { sp } from '../size';

export const FONT_FAMILY = 'Poppins';

const designSizes = {
  fSmall1: 8,
  fSmall2: 10,
  fSmall3: 12,
  fSmall4: 14,
  fMedium1: 16,
  fMedium2: 18,
  fMedium3: 20,
  fMedium4: 22,
  fLarge1: 24,
  fLarge2: 26,
  fLarge3: 28,
  fLarge4: 30,
  fLarge5: 32,
  fLarge6: 34,
  fLarge7: 36,
  fLarge8: 38,
  fLarge9: 44,
  fLarge11: 62,
  fLarge13: 92,
} as const;

export type FontSizeName = keyof typeof designSizes;
const styleSizes = {
  styleSmall1: 'fSmall1',
  styleSmall2: 'fSmall2',
  styleSmall2Bold: 'fSmall2',
  styleSmall3: 'fSmall3',
  styleSmall3Bold: 'fSmall3',
  styleSmall4: 'fSmall4',
  styleSmall4Bold: 'fSmall4',
  styleMedium1: 'fMedium1',
  styleMedium1Bold: 'fMedium1',
  styleMedium2: 'fMedium2',
  styleMedium2Bold: 'fMedium2',
  styleMedium3: 'fMedium3',
  styleMedium3Bold: 'fMedium3',
  styleMedium4: 'fMedium4',
  styleMedium4Bold: 'fMedium4',
  styleLarge1: 'fLarge1',
  styleLarge1Bold: 'fLarge1',
  styleLarge2Bold: 'fLarge2',
  styleLarge3Bold: 'fLarge3',
  styleLarge4: 'fLarge4',
  styleLarge4Bold: 'fLarge4',
  styleLarge5: 'fLarge5',
  styleLarge5Bold: 'fLarge5',
  styleLarge6: 'fLarge6',
  styleLarge6Bold: 'fLarge6',
  styleLarge7Bold: 'fLarge7',
  styleLarge8Bold: 'fLarge8',
  styleLarge9Bold: 'fLarge9',
  styleLarge11Bold: 'fLarge11',
  styleLarge13Bold: 'fLarge13',
} as const satisfies Record<string, FontSizeName>;

export type TextStyleName = keyof typeof styleSizes;

const sizeCache = new Map<FontSizeName, number>();
const styleCache = new Map<TextStyleName, Readonly<CSSProperties>>();

function fontSize(name: FontSizeName): number {
  let v = sizeCache.get(name);
  if (v === undefined) {
    v = sp(designSizes[name]);
    sizeCache.set(name, v);
  }
  return v;
}

function textStyle(name: TextStyleName): Readonly<CSSProperties> {
  let s = styleCache.get(name);
  if (!s) {
    s = Object.freeze({
      fontFamily: FONT_FAMILY,
      fontSize: `${fontSize(styleSizes[name])}px`,
      fontWeight: name.endsWith('Bold') ? 700 : 400,
      color: 'var(--color-text-primary)',
    });
    styleCache.set(name, s);
  }
  return s;
}

/** Scaled font sizes in logical pixels, each fixed at its first read. */
export const FontSizes = Object.fromEntries(
  (Object.keys(designSizes) as FontSizeName[]).map((k) => [k, 0]),
) as Record<FontSizeName, number>;
for (const k of Object.keys(designSizes) as FontSizeName[]) Object.defineProperty(FontSizes, k, { get: () => fontSize(k), enumerable: true });

/** The text styles, each fixed at its first read. */
export const TextStyles = {} as Record<TextStyleName, Readonly<CSSProperties>>;
for (const k of Object.keys(styleSizes) as TextStyleName[]) Object.defineProperty(TextStyles, k, { get: () => textStyle(k), enumerable: true });
