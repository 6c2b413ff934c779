// Form-field validators: each returns null when the text is valid, or the
// looked-up error text. Limits come from the site settings, read afresh on
// every call. Lengths and patterns are tested on the text as typed.
import { parseIntText } from '../../model/decoding';
import { getSettings } from '../../platform/site_settings';
import { string } from '../../platform/string';

function setting(field: string): unknown {
  return (getSettings() as unknown as Record<string, unknown>)[field];
}

/** A limit's text exactly as configured; "0" when absent. */
function limitText(field: string): string {
  const v = setting(field);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '0';
}

/** A limit as a whole number; 0 when absent or not a whole number. */
function limitInt(field: string): number {
  return parseIntText(limitText(field)) ?? 0;
}

const blank = (text: string) => text.trim() === '';

export function validateName(text: string): string | null {
  if (blank(text)) return string('error_name_empty');
  if (text.length > 35) return string('error_name_limit');
  const words = getSettings().nameValidation;
  const name = text.toLowerCase();
  for (let i = 0; i < words.length; i++) {
    let word: string;
    try {
      word = words.get(i);
    } catch {
      continue; // a configured element that is not text blocks nothing
    }
    // Configured words match in any letter case; an empty word would block every name.
    if (word !== '' && name.includes(word.toLowerCase())) return `${string('error_name_validation_error')} ${word}`;
  }
  return null;
}

export function validatePhone(text: string): string | null {
  if (blank(text)) return string('error_phone_number_empty');
  if (!/^[6789]\d{9}$/.test(text)) return string('error_phone_number_invalid');
  return null;
}

/** The empty text for a valid code (not null). */
export function validateOTP(text: string): string {
  return text.length <= 3 ? string('error_otp_invalid') : '';
}

export function validateCouponCode(text: string): string | null {
  return blank(text) ? string('error_valid_coupon') : null;
}

export function validateEnterAmount(text: string): string | null {
  if (blank(text) || text === '0') return string('error_valid_amount');
  const amount = parseIntText(text);
  // Only digits reach this field; anything that is not a whole number is not an amount.
  if (amount === null) return string('error_valid_amount');
  const max = limitInt('rayzorpayMaxAddAmount');
  if (amount > max) return string('error_add_max_amount').replaceAll('{amount}', String(max));
  return null;
}

export function validatePortfolioName(text: string): string | null {
  return blank(text) ? string('error_portfolio_name') : null;
}

export function validateStartDate(text: string): string | null {
  return blank(text) ? string('error_enter_start_date') : null;
}

export function validateEndDate(text: string): string | null {
  return blank(text) ? string('error_enter_end_date') : null;
}

export function validateContestAmount(text: string): string | null {
  if (blank(text)) return string('error_valid_contest_amount');
  const amount = parseIntText(text);
  if (amount === null) return string('error_valid_contest_amount');
  if (amount < limitInt('privateMinContestAmount') || amount > limitInt('privateMaxContestAmount')) {
    return string('error_min_max_contest_amount')
      .replaceAll('{min}', limitText('privateMinContestAmount'))
      .replaceAll('{max}', limitText('privateMaxContestAmount'));
  }
  return null;
}

/** A text meant as a whole number that holds anything else ("0.5", "-5", "1e3", "ab"). */
const notWhole = (text: string) => !/^\d+$/.test(text.trim());

export function validateEntry(text: string): string | null {
  if (blank(text)) return string('error_enter_entry');
  if (notWhole(text)) return string('error_entry_whole_coins');
  const fee = parseIntText(text.trim()) ?? 0;
  if (fee < limitInt('privateMinEntryFee')) return string('error_min_entry_fees').replaceAll('{fee}', limitText('privateMinEntryFee'));
  return null;
}

export function validateContestSize(text: string): string | null {
  if (blank(text)) return string('error_enter_contest_size');
  if (notWhole(text)) return string('error_contest_size_whole');
  const size = parseIntText(text.trim()) ?? 0;
  if (size < limitInt('privateMinContestSize') || size > limitInt('privateMaxContestSize')) {
    return string('error_min_max_contest_size')
      .replaceAll('{min}', limitText('privateMinContestSize'))
      .replaceAll('{max}', limitText('privateMaxContestSize'));
  }
  return null;
}

/** The private contest name. */
export function validateOptional(text: string): string | null {
  if (blank(text)) return string('error_enter_contest_name');
  if (text.length > 20) return string('error_enter_data_below_char');
  return null;
}

export function validateContestCode(text: string): string | null {
  return blank(text) || text === '0' ? string('error_valid_contest_code') : null;
}

export function validateFeedbackForm(text: string | null | undefined): string | null {
  return text === null || text === undefined || blank(text) ? string('label_validate_feedback_form') : null;
}

export function validateReportAProblem(text: string | null | undefined): string | null {
  return text === null || text === undefined || blank(text) ? string('label_validate_report_a_problem') : null;
}
