// Applying a language in the sheet switches the locale: the new texts are loaded, every
// mounted view re-renders in them, and <html lang> follows.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import hindi from '../test_support/fixtures/texts_hi.json';
import { LocalizationLayer, changeLocale } from '../base/localization';
import { string } from '../platform/string';
import { LanguageSelection } from './language_selection';
import { bindKitServices, RecordingAnalytics } from './kit_services';

vi.mock('../base/utils/languages', () => ({
  getLanguages: () => [
    { language: 'English', languageSymbol: 'En', culture: 'en', display: 'A' },
    { language: 'Hindi', languageSymbol: 'Hi', culture: 'hi', display: 'अ' },
  ],
}));
const stored = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../platform/preferences', async (original) => ({
  ...(await original<typeof import('../platform/preferences')>()),
  getLanguageCode: () => stored.code,
  setLanguageCode: (c: string) => {
    stored.code = c;
  },
}));

afterEach(async () => {
  vi.unstubAllGlobals();
  await changeLocale('en');
});

function Heading() {
  return <h1 data-testid="heading">{string('select_language')}</h1>;
}

describe('language switch', () => {
  it('Apply loads the chosen texts, re-renders mounted views and sets <html lang>', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => (String(url).endsWith('/hi.json') ? new Response(JSON.stringify(hindi), { status: 200 }) : new Response('', { status: 404 }))),
    );
    bindKitServices({ analytics: new RecordingAnalytics() });
    const close = vi.fn();
    render(
      <LocalizationLayer>
        {(locale) => (
          <div data-locale={locale}>
            <Heading />
            <LanguageSelection showApplyButton close={close} />
          </div>
        )}
      </LocalizationLayer>,
    );
    expect(screen.getByTestId('heading').textContent).toBe('Select language');
    act(() => fireEvent.click(screen.getByTestId('language-hi')));
    act(() => fireEvent.click(screen.getByTestId('language-apply')));
    await act(async () => {
      await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    });
    expect(screen.getByTestId('heading').textContent).toBe('भाषा चुनें');
    expect(document.documentElement.lang).toBe('hi');
  });
});
