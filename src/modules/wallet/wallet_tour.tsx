// The wallet first-use tour's cards: the step's lines and its one pill.
import type { ReactNode } from 'react';
import { string } from '../../platform/string';
import type { TourCard } from './wallet_tour_bloc';
import styles from './wallet.module.css';

/**
 * Draws one dotted line for each piece between '_,_' separators: 'A_,_B' gives two lines, a text
 * without the separator gives one, and a missing text draws none.
 */
function lines(key: string): ReactNode {
  const text = string(key);
  if (!text) return null;
  return text.split('_,_').map((l, i) => (
    <div key={i} className={styles.tourLine}>
      <span className={styles.tourDot} />
      <span>{l}</span>
    </div>
  ));
}

/**
 * Index 0 draws the first step and any other index the last one. The card's top lies 16 px under
 * the target: a target at y 100 with height 40 puts it at 156.
 */
export const walletTourCard: TourCard = (p, taps) => {
  const first = p.currentStepIndex === 0;
  const pill = (label: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} className={styles.tourPill}>
      {label}
    </button>
  );
  return (
    <div data-testid={first ? 'wallet-tour-total' : 'wallet-tour-withdraw'} className={styles.tourCard} style={{ top: p.offset.y + p.size.height + 16 }}>
      {lines(first ? 'label_ftux_total_yorra_coins' : 'label_ftux_withdraw')}
      {first ? pill(string('label_ftux_next'), taps.next, 'wallet-tour-next') : pill(string('label_ftux_undetstood'), taps.understood, 'wallet-tour-understood')}
    </div>
  );
};
