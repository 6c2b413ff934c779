// Opens the state sheet. Resolves true when the state was saved, false when the
// user tapped outside the card, and no value when back closed it.
import { lazy, Suspense } from 'react';
import { showModalBottomSheet } from '../../base/navigator';
import { isLoaderShowing } from '../../base/loader_overlay';
import styles from './state_selection.module.css';

const Sheet = lazy(() => import('./state_selection_screen').then((m) => ({ default: m.StateSelectionScreenView })));

export function showStateSelection(isJoin: boolean, source: 'League' | 'Predict' | 'Account'): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    isScrollControlled: true,
    enableDrag: false,
    isDismissible: false,
    backgroundColor: 'transparent',
    barrierColor: 'transparent',
    onWillPop: () => !isLoaderShowing(),
    builder: (close) => (
      <div className={styles.sheet}>
        <Suspense fallback={null}>
          <Sheet isJoin={isJoin} source={source} close={(saved) => close(saved)} />
        </Suspense>
      </div>
    ),
  });
}
