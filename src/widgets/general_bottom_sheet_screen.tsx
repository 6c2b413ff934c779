// The empty frame around any content shown from the bottom edge: blurred page behind,
// white card with rounded top corners, at most 0.9 of the screen high. Only a tap on the
// barrier closes it (when the launcher allows): the content holds fields and buttons,
// and a tap on them must reach them without closing the sheet.
import type { ReactNode } from 'react';
import { RoundedCornerContainer } from './containers';
import { designLength } from '../base/size';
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
        className={styles.generalCard}
      >
        <div className={`${styles.scroll} ${styles.generalScroll}`}>
          <div className={styles.generalBody} style={{ padding: `${designLength(p.radius)} ${designLength(p.radius)} 0 ${designLength(p.radius)}` }}>
            {p.child}
          </div>
        </div>
      </RoundedCornerContainer>
    </div>
  );
}
