// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment } from '../platform/test_env';
import { loadSupportedLanguages, resetSupportedLanguagesForTests } from './localization';

// The list is cached after its first read, so without this reset the first case's locales would
// answer for the later ones.
beforeEach(() => resetSupportedLanguagesForTests());

describe('supported locales', () => {
  it.each([
    ['two entries, one without a culture', JSON.stringify([{ Language: 'Hindi', Culture: 'hi' }, { Language: 'English' }]), ['hi', 'en']],
    ['an empty list', '[]', ['en']],
    ['no list', undefined, ['en']],
  ])('%s', async (_name, list, expected) => {
    // With no list the key is left out altogether, which must give the same ["en"] as an empty
    // list.
    await setUpTestEnvironment({ remote: list === undefined ? {} : { active_language_list: list } });
    expect(loadSupportedLanguages()).toEqual(expected);
  });
});
