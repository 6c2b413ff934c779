// The language sheet: browse and Apply, or (first start) a forced choice that applies
// the tapped language and closes half a second later. In browse mode a tap anywhere on
// the sheet but a row or the Apply button closes it without applying anything.
import { useEffect, useRef, useState } from 'react';
import { getLanguages } from '../base/utils/languages';
import { string } from '../platform/string';
import { changeLocale } from '../base/localization';
import { getLanguageCode, setLanguageCode } from '../platform/preferences';
import { ButtonView } from './button_view';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics } from './kit_services';
import { appState } from '../state/app_state';
import styles from './sheets.module.css';
import own from './language_selection.module.css';
import { cx } from '../base/utils/class_names';

/**
 * Leaves the tapped row visibly marked for a moment before the forced sheet goes.
 */
export const FORCED_CHOICE_DELAY_MS = 500;
const GREEN = 'var(--color-success)';

export function LanguageSelection(p: { showApplyButton: boolean; close: () => void }) {
  // Read once, on the first render; from then on only taps on rows move the selection.
  const [selected, setSelected] = useState(() => getLanguageCode());
  const languages = getLanguages();
  // A ref rather than state, because it must block a second tap at once, before any re-render. It
  // is not reset: one mounted sheet applies at most one choice.
  const applying = useRef(false);
  // Turns false on unmount, so a locale change that ends later does not call close for a sheet
  // already gone.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Read again on each render, so Apply is compared with the code stored now, not with the one
  // from when the sheet opened.
  const stored = getLanguageCode();

  const tapRow = (code: string | null) => {
    // Comes before the guard because browse mode needs the mark as well, although nothing is
    // applied there until Apply is tapped.
    setSelected(code ?? '');
    if (p.showApplyButton || applying.current) return;
    // The first tap wins; the sheet closes once.
    applying.current = true;
    // Unmounting does not cancel this timer: the choice is still stored and the locale changed,
    // and only the call to close is skipped.
    setTimeout(() => {
      const chosen = code || 'en';
      // Logs the row's own code, not the fallback: a row with a null culture is logged as null
      // while 'en' is stored and loaded.
      kitAnalytics().logToMoEngage('choose_your_preferred_language', { language_select: code ?? null });
      setLanguageCode(chosen);
      // The new texts are in and every mounted screen re-rendered before the sheet goes.
      void changeLocale(chosen).finally(() => {
        if (alive.current) p.close();
      });
    }, FORCED_CHOICE_DELAY_MS);
  };

  // With 'en' stored, tapping 'hi' enables Apply, and tapping 'en' again turns it grey.
  const canApply = selected !== stored;
  return (
    <div className={styles.sheetSurface} data-testid="language-sheet" onClick={() => p.showApplyButton && p.close()}>
      <div className={styles.spacer} />
      <div className={own.card}>
        <ImageView source="assets/images/language.png" type={ImageType.asset} width={73} height={66} />
        <div className={own.space2} />
        <span className={own.title}>{string('select_language')}</span>
        <div className={own.space6} />
        <span className={own.subtitle}>{string('please_select_language')}</span>
        <div className={own.space3} />
        <div className={own.list} role="radiogroup">
          {languages.map((l, i) => {
            // A row without a culture never shows as checked, even after it was tapped.
            const on = (l.culture ?? '') === selected && selected !== '';
            return (
              <div
                key={`${l.culture}-${i}`}
                role="radio"
                aria-checked={on}
                data-testid={`language-${l.culture ?? i}`}
                className={cx(styles.languageRow, own.row, on && own.rowOn)}
                onClick={(e) => {
                  // Without this the tap would bubble to the sheet's surface, which closes the
                  // sheet in browse mode.
                  e.stopPropagation();
                  tapRow(l.culture);
                }}
              >
                <span className={cx(styles.languageCircle, own.letter, on && own.letterOn)}>
                  {l.display ?? ''}
                </span>
                <span className={own.name}>{l.language ?? ''}</span>
                {on && <span className={own.tick}>✓</span>}
              </div>
            );
          })}
        </div>
        <div className={own.space2} />
        {p.showApplyButton && (
          // A grey Apply does nothing, not even close the sheet.
          <div onClick={(e) => e.stopPropagation()} className={own.apply}>
            <ButtonView
              label={string('label_apply')}
              testId="language-apply"
              height={40}
              radius={7}
              color={GREEN}
              disable={!canApply}
              disableColor="var(--color-border)"
              labelClassName={cx(own.applyText, canApply ? own.applyOn : own.applyOff)}
              onTap={() => {
                if (applying.current) return;
                applying.current = true;
                // Uses the selection of the latest render. The code is stored before the locale
                // change starts, so it is kept whatever the outcome of that change.
                setLanguageCode(selected);
                void changeLocale(selected).finally(() => {
                  // Sent once the locale change has settled, and even if the sheet is gone by
                  // then, since listeners live outside it. The forced choice sends no such signal.
                  appState().shell.set(appState().shell.languageChanged, true);
                  if (alive.current) p.close();
                });
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
