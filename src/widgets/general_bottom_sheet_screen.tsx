// The empty frame around any content shown from the bottom edge: blurred page behind,
// white card with rounded top corners, at most 0.9 of the screen high. Only a tap on the
// barrier closes it (when the launcher allows): the content holds fields and buttons,
// and a tap on them must reach them without closing the sheet.
import type { ReactNode } from 'react';
import { RoundedCornerContainer } from './containers';
import styles from './sheets.module.css';

export function GeneralBottomSheetScreen(p: { child: ReactNode; radius: number; rightRadius: number; /** Closes the sheet's route; kept for callers whose content closes it. */
  close: (result: boolean) => void;
}) {
  return (
    <div className={`${styles.sheetSurface} ${styles.blur1}`} data-testid="general-sheet">
      <div className={styles.spacer} />
      <RoundedCornerContainer
        topLeftRadius={p.radius}
        topRightRadius={p.rightRadius}
        style={{ maxHeight: 'calc(0.9 * var(--screen-h, 100vh))', display: 'flex', flexDirection: 'column', flex: 'none', alignSelf: 'stretch' }}
      >
        <div className={styles.scroll} style={{ paddingBottom: 'env(safe-area-inset-bottom, 0)' }}>
          <div style={{ padding: `${p.radius}px ${p.radius}px 0 ${p.radius}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{p.child}</div>
        </div>
      </RoundedCornerContainer>
    </div>
  );
}
