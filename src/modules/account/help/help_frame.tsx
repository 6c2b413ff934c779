// The frame of the help pages: the brand page with the content in a white panel
// rounded at the top.
import type { ReactNode } from 'react';
import styles from '../account.module.css';

export function HelpPanel(p: { children?: ReactNode; bottom?: ReactNode; testId?: string }) {
  return (
    <div className={styles.helpFrame}>
      <div className={styles.fixedPanel} data-testid={p.testId}>
        <div className={styles.scroll}>{p.children}</div>
        {p.bottom && <div className={styles.bottomBar}>{p.bottom}</div>}
      </div>
    </div>
  );
}
