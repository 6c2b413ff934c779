// The localisation layer: the supported locales (from the remote language list, read
// once), the active language, and a switch that reloads the app's own texts and
// re-renders the tree under it.
import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { getLanguages } from './utils/languages';
import { loadLanguageTexts } from '../platform/string';

export const DEFAULT_LOCALE = 'en';

let supported: string[] | null = null;

/** The supported locales: each listed language's culture ("en" when it has none); ["en"] for an empty list. */
export function loadSupportedLanguages(): string[] {
  if (supported) return supported;
  const list: string[] = [DEFAULT_LOCALE];
  try {
    const languages = getLanguages();
    if (languages.length > 0) {
      list.length = 0;
      for (const l of languages) list.push(l.culture || DEFAULT_LOCALE);
    }
  } catch {
    // an unreadable list leaves English
  }
  supported = list;
  return list;
}
/** Tests: read the list again on the next call. */
export function resetSupportedLanguagesForTests(): void {
  supported = null;
}

const locale$ = new BehaviorSubject<string>(DEFAULT_LOCALE);
/** Switch the app's texts to another language; the tree re-renders when they are in. */
export async function changeLocale(code: string): Promise<void> {
  const next = code || DEFAULT_LOCALE;
  await loadLanguageTexts(next);
  locale$.next(next);
}

export function LocalizationLayer({ children }: { children: (locale: string) => ReactNode }) {
  const [locale, setLocale] = useState(locale$.getValue());
  useState(() => loadSupportedLanguages());
  useEffect(() => {
    const sub = locale$.subscribe(setLocale);
    return () => sub.unsubscribe();
  }, []);
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);
  return <>{children(locale)}</>;
}
