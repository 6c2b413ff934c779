// The rupee sign lives in a part of the app font that the browser fetches only
// when some text first needs it, and the font's arrival lays out every text of
// the page again. The screens that show prices fetch that part ahead (while the
// app is idle, or on the tap that opens them), so it is in before their rows.
const WEIGHTS = [400, 500, 600, 700];
let asked = false;

/** Fetches the app font's glyphs of the rupee sign once; later calls do nothing. */
export function loadCurrencyGlyphs(fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  if (asked || !fonts) return;
  asked = true;
  for (const w of WEIGHTS) fonts.load(`${w} 16px Poppins`, '\u20B9').catch(() => undefined);
}
