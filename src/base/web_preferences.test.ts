/*
 * Runs the preferences backend against the page's own local storage in one sequence, where each
 * step works on the keys the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { WebStoragePreferencesBackend } from './web_preferences';

describe('WebStoragePreferencesBackend', () => {
  it('keeps each value where the platform web store keeps it, and leaves other keys alone', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.login', 'true');
    localStorage.setItem('other_app_key', 'x');
    const b = new WebStoragePreferencesBackend(localStorage);
    expect(await b.loadAll()).toEqual({ login: 'true' });
    await b.set('language_code', '"en"');
    expect(localStorage.getItem('CapacitorStorage.language_code')).toBe('"en"');
    await b.remove('login');
    expect(localStorage.getItem('CapacitorStorage.login')).toBeNull();
    // Only language_code is still under the prefix; the sweep selects keys by prefix, so
    // other_app_key has to survive it.
    await b.clear();
    expect(await b.loadAll()).toEqual({});
    expect(localStorage.getItem('other_app_key')).toBe('x');
  });
});
