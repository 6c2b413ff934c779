// The remote language list.

import { currentConfig } from '../../env/environment';
import { recordError } from '../../platform/crash_reports';

export interface LanguageModel {
  language: string | null;
  languageSymbol: string | null;
  culture: string | null;
  display: string | null;
}
/** The remote language list ("active_language_list"), in list order; empty when absent or unreadable. */
export function getLanguages(): LanguageModel[] {
  const text = currentConfig()?.activeLanguageList ?? '';
  // An absent or empty setting is an ordinary case and returns early, so no error is recorded for
  // it.
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    // Valid JSON that is not an array, such as `{}`, joins the parse failures in the catch below:
    // recorded, then an empty list.
    if (!Array.isArray(list)) throw new TypeError('active_language_list is not a list');
    // A missing or non-string field becomes null while its entry stays:
    // `{"Language":5,"Culture":"en"}` gives language null and culture "en".
    const t = (o: Record<string, unknown>, k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e))
      .map((e) => ({ language: t(e, 'Language'), languageSymbol: t(e, 'LanguageSymbol'), culture: t(e, 'Culture'), display: t(e, 'Display') }));
  } catch (e) {
    recordError(e, { reason: 'language list does not decode' });
    return [];
  }
}
