// One offered language, from an element of the Remote Config language list.
import { type Json, text } from './decoding';

export class LanguageModel {
  language: string | null = null;
  languageSymbol: string | null = null;
  /** The language code: choices compare by it, and analytics reports it. */
  culture: string | null = null;
  /** The label shown in the language list. */
  display: string | null = null;

  constructor(init: Partial<LanguageModel> = {}) {
    Object.assign(this, init);
  }

  /** Each key taken as text: absent gives none, another kind fails. */
  static fromConfig(j: Json): LanguageModel {
    const language = text(j, 'Language');
    const languageSymbol = text(j, 'LanguageSymbol');
    const culture = text(j, 'Culture');
    return new LanguageModel({ language, languageSymbol, culture, display: text(j, 'Display') });
  }

  toJson(): Json {
    return { Language: this.language, LanguageSymbol: this.languageSymbol, Culture: this.culture, Display: this.display };
  }
}
