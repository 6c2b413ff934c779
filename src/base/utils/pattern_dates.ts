// Texts read with a pattern other than the backend's date-time (which sp_date_utils.ts
// reads itself): date-fns's pattern reader, kept apart so code that reads only the
// backend's date-times does not carry it.
import { format as fnsFormat, isValid, parse as fnsParse } from 'date-fns';
import { FNS_OPTIONS, SPDateUtils, marketReference, toFns } from './sp_date_utils';

/** Parses the text with the pattern; throws when it does not fit. */
export function formatString(text: string, pattern: string): Date {
  const d = fnsParse(text, toFns(pattern), SPDateUtils.now(), FNS_OPTIONS);
  if (!isValid(d)) throw new RangeError(`"${text}" does not fit the pattern "${pattern}"`);
  return d;
}

/** A text in `inputPattern`, read as the market's clock, written in `outputPattern`; the empty text on any failure. */
export function dateFormatToTime(text: string, inputPattern: string, outputPattern: string): string {
  try {
    const d = fnsParse(text.trim(), toFns(inputPattern), marketReference(), FNS_OPTIONS);
    if (!isValid(d)) return '';
    return fnsFormat(d, toFns(outputPattern), FNS_OPTIONS);
  } catch {
    return '';
  }
}
