// The language sheet: browse and Apply, or (first start) a forced choice that applies
// the tapped language and closes half a second later. In browse mode a tap anywhere on
// the sheet but a row or the Apply button closes it without applying anything.
import { useEffect, useRef, useState } from 'react';
import { getLanguages } from '../base/utils/utils';
import { string } from '../base/utils/string';
import { changeLocale } from '../base/localization';
import { getLanguageCode, setLanguageCode } from '../utils/sp_util';
import { ButtonView } from './button_view';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics, kitHub } from './kit_services';
import styles from './sheets.module.css';
import { AppColors } from '../base/constants/colors';
import { FontSizes } from '../base/constants/text_styles';

export const FORCED_CHOICE_DELAY_MS = 500;
const GREEN = AppColors.success;

export function LanguageSelection(p: { showApplyButton: boolean; close: () => void }) {
  const [selected, setSelected] = useState(() => getLanguageCode());
  const languages = getLanguages();
  const applying = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const stored = getLanguageCode();

  const tapRow = (code: string | null) => {
    setSelected(code ?? '');
    if (p.showApplyButton || applying.current) return;
    // The first tap wins; the sheet closes once.
    applying.current = true;
    setTimeout(() => {
      const chosen = code || 'en';
      kitAnalytics().logToMoEngage('choose_your_preferred_language', { language_select: code ?? null });
      setLanguageCode(chosen);
      // The new texts are in and every mounted screen re-rendered before the sheet goes.
      void changeLocale(chosen).finally(() => {
        if (alive.current) p.close();
      });
    }, FORCED_CHOICE_DELAY_MS);
  };

  const canApply = selected !== stored;
  return (
    <div className={styles.sheetSurface} data-testid="language-sheet" onClick={() => p.showApplyButton && p.close()}>
      <div className={styles.spacer} />
      <div
        style={{ background: AppColors.white, borderRadius: '10px 10px 0 0', padding: '8px 20px 5px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontFamily: "'Poppins', sans-serif" }}
      >
        <ImageView source="assets/images/language.png" type={ImageType.asset} width={73} height={66} />
        <div style={{ height: 'calc(0.02 * var(--screen-h, 100vh))' }} />
        <span style={{ fontSize: `${FontSizes.fMedium3}px`, color: '#3C083D', fontWeight: 600 }}>{string('select_language')}</span>
        <div style={{ height: 6 }} />
        <span style={{ fontSize: `${FontSizes.fSmall4}px`, color: '#848484' }}>{string('please_select_language')}</span>
        <div style={{ height: 'calc(0.03 * var(--screen-h, 100vh))' }} />
        <div style={{ width: '100%' }} role="radiogroup">
          {languages.map((l, i) => {
            const on = (l.culture ?? '') === selected && selected !== '';
            return (
              <div
                key={`${l.culture}-${i}`}
                role="radio"
                aria-checked={on}
                data-testid={`language-${l.culture ?? i}`}
                className={styles.languageRow}
                style={{ background: on ? '#F5F5F5' : 'transparent' }}
                onClick={(e) => {
                  e.stopPropagation();
                  tapRow(l.culture);
                }}
              >
                <span className={styles.languageCircle} style={{ color: on ? GREEN : '#BCBCBC' }}>
                  {l.display ?? ''}
                </span>
                <span style={{ marginLeft: 30, flex: '1 1 auto' }}>{l.language ?? ''}</span>
                {on && <span style={{ color: GREEN }}>✓</span>}
              </div>
            );
          })}
        </div>
        <div style={{ height: 'calc(0.02 * var(--screen-h, 100vh))' }} />
        {p.showApplyButton && (
          // A grey Apply does nothing, not even close the sheet.
          <div onClick={(e) => e.stopPropagation()} style={{ alignSelf: 'center', height: 40, width: 'calc(0.7 * var(--screen-w, 100vw))', margin: '8px 16px 24px' }}>
            <ButtonView
              label={string('label_apply')}
              testId="language-apply"
              height={40}
              radius={7}
              color={GREEN}
              disable={!canApply}
              disableColor="#E0E0E0"
              textStyle={{ fontSize: `${FontSizes.fMedium3}px`, fontWeight: 400, color: canApply ? AppColors.white : '#BCBCBC' }}
              onTap={() => {
                if (applying.current) return;
                applying.current = true;
                setLanguageCode(selected);
                void changeLocale(selected).finally(() => {
                  kitHub().onLanguageChange.next(true);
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
