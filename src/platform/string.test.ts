/*
 * Checks the order in which a text lookup tries its sources: the remote table of the current
 * language, the app's own texts, the texts handed in by modules, then "(?)". Each test resets the
 * own texts, and most then build a fresh environment with a remote table and look keys up through
 * it. The texts live in module state, so what one test loads or hands in can outlast it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestEnvironment } from './test_env';
import { setLanguageCode } from './preferences';
import { addOwnTexts, loadLanguageTexts, setLocalTextsForTests, string } from './string';

/**
 * The lookup reads only what is under original_data; a table without that wrapper would count as
 * no table.
 */
const table = (data: Record<string, unknown>) => JSON.stringify({ success: true, original_data: data });

describe('string', () => {
  beforeEach(() => setLocalTextsForTests({ label_a: 'own A', label_b: 'own B' }));

  it('takes the remote table first, then the own texts, then "(?)"', async () => {
    await setUpTestEnvironment({ remote: { prod_site_messages_en: table({ label_a: 'remote A', label_null: null }) } });
    expect(string('label_a')).toBe('remote A');
    expect(string('label_b')).toBe('own B');
    // A null entry is not a string, so the lookup goes on to the own texts, which lack this key
    // too.
    expect(string('label_null')).toBe('(?)');
    expect(string('label_missing')).toBe('(?)');
  });

  it('falls back to the own texts when the table is empty or malformed', async () => {
    const { remote } = await setUpTestEnvironment({ remote: { prod_site_messages_en: '' } });
    expect(string('label_a')).toBe('own A');
    remote.setValues({ prod_site_messages_en: '{not json' });
    expect(string('label_a')).toBe('own A');
  });

  it('reads the table of the stored language afresh on every lookup', async () => {
    const { remote } = await setUpTestEnvironment({
      remote: { prod_site_messages_en: table({ label_a: 'A en' }), prod_site_messages_hi: table({ label_a: 'A hi' }) },
    });
    expect(string('label_a')).toBe('A en');
    setLanguageCode('hi');
    expect(string('label_a')).toBe('A hi');
    remote.setValues({ prod_site_messages_hi: table({ label_a: 'A hi 2' }) });
    expect(string('label_a')).toBe('A hi 2');
  });

  it('answers a text a module handed in after the own texts, and a language’s own text over it', async () => {
    await setUpTestEnvironment({ remote: { prod_site_messages_en: '' } });
    addOwnTexts({ label_a: 'handed A', label_handed: 'handed' });
    expect(string('label_a')).toBe('own A');
    expect(string('label_handed')).toBe('handed');
    // Replaces the own texts with English plus this file, so label_handed is now found before the
    // handed-in text is tried. The stub response stands in for the network.
    await loadLanguageTexts('hi', async () => new Response(JSON.stringify({ label_handed: 'hi handed' })));
    expect(string('label_handed')).toBe('hi handed');
  });

  it('ships the bundled English texts', () => {
    // Null brings back the English texts loaded so far, and does not load them itself;
    // loadLanguageTexts in the test before has already awaited them.
    setLocalTextsForTests(null);
    expect(string('label_crypto')).toBe('Crypto');
  });
});
