// One day of the streak week strip (user details, add-money and prediction-join replies).
import { type Json, parseIntRule, text } from './decoding';

/**
 * Turns a flag into a boolean: a value parsed as 1 is true, while 0, 2 or a null result is false,
 * so a decoded flag is never null.
 */
const isOne = (j: Json, key: string): boolean => parseIntRule(j, key) === 1;

export class WeekDay {
  day: string | null = null;
  date: string | null = null;
  isFill = false;
  isMiss = false;
  isCurrent = false;

  constructor(init: Partial<WeekDay> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): WeekDay {
    const day = text(j, 'day');
    const date = text(j, 'date');
    return new WeekDay({ day, date, isFill: isOne(j, 'isFill'), isMiss: isOne(j, 'isMiss'), isCurrent: isOne(j, 'isCurrent') });
  }

  toJson(): Json {
    // The flags are written as true or false, not as the 1 that fromJson tests for.
    return { day: this.day, date: this.date, isFill: this.isFill, isMiss: this.isMiss, isCurrent: this.isCurrent };
  }
}
