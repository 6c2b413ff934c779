/*
 * Renders the language sheet in both modes and taps its rows, the Apply button and the text beside
 * them. Preferences are replaced by one shared object, so the effect of a tap is read back from
 * stored.code, while the close mock and the shell's languageChanged stream show what the sheet
 * reported outside. The setup before each test resets that object, the app state and the
 * analytics, so no choice leaks into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageSelection } from './language_selection';
import { skip } from 'rxjs';
import { bindKitServices, RecordingAnalytics } from './kit_services';
import { appState, resetAppState } from '../state/app_state';

vi.mock('../platform/string', async () => ({ string: (await import('../test_support/test_texts')).testString, loadLanguageTexts: async () => {} }));
vi.mock('../base/utils/languages', () => ({
  // The third row has no culture, so its test id falls back to its index, language-2, and a tap on
  // it passes null.
  getLanguages: () => [
    { language: 'English', languageSymbol: 'En', culture: 'en', display: 'A' },
    { language: 'Hindi', languageSymbol: 'Hi', culture: 'hi', display: 'अ' },
    { language: 'Nameless', languageSymbol: null, culture: null, display: null },
  ],
}));
/**
 * Calls to vi.mock are moved above the imports, so the object their factories share is created
 * with vi.hoisted, which also runs before them.
 */
const stored = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../platform/preferences', () => ({
  getLanguageCode: () => stored.code,
  setLanguageCode: (c: string) => {
    stored.code = c;
  },
}));

let shell: ReturnType<typeof appState>['shell'];
let analytics: RecordingAnalytics;
beforeEach(() => {
  stored.code = 'en';
  resetAppState();
  shell = appState().shell;
  analytics = new RecordingAnalytics();
  bindKitServices({ analytics });
});
afterEach(() => vi.useRealTimers());

const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

describe('LanguageSelection', () => {
  it('browse mode: a grey Apply and the rows do not close; a tap elsewhere on the sheet closes without applying', () => {
    const close = vi.fn();
    const changes: boolean[] = [];
    // Drops the first value received, so the array holds only later signals.
    shell.languageChanged.pipe(skip(1)).subscribe((v) => changes.push(v));
    render(<LanguageSelection showApplyButton close={close} />);
    tap('language-apply');
    tap('language-hi');
    tap('language-en');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('language-en').getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(screen.getByText('select_language')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(stored.code).toBe('en');
    expect(changes).toEqual([]);
  });

  it('browse mode: Apply with another language stores it, signals the change and closes', async () => {
    const close = vi.fn();
    const changes: boolean[] = [];
    shell.languageChanged.pipe(skip(1)).subscribe((v) => changes.push(v));
    render(<LanguageSelection showApplyButton close={close} />);
    tap('language-hi');
    tap('language-apply');
    // Apply signals and closes in a promise callback; the empty async act lets it run before the
    // checks.
    await act(async () => {});
    expect(stored.code).toBe('hi');
    expect(changes).toEqual([true]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('forced mode: taps beside the rows do nothing; a nameless row applies "en" and closes once after 500 ms', async () => {
    vi.useFakeTimers();
    stored.code = '';
    const close = vi.fn();
    render(<LanguageSelection showApplyButton={false} close={close} />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText('select_language')));
    // The first tap fixes the code to apply: null, which becomes 'en'. If the later tap on Hindi
    // counted, 'hi' would be stored.
    tap('language-2');
    tap('language-hi');
    act(() => vi.advanceTimersByTime(499));
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      // Completes the 500 ms, and the async variant also lets the promise before close settle.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(stored.code).toBe('en');
    expect(screen.queryByTestId('language-apply')).toBeNull();
  });
});
