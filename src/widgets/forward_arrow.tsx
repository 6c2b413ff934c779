// The white forward arrow after the labels of the sign-in buttons.
import styles from './forward_arrow.module.css';

/** `color`, when given, replaces the white of the arrow. */
export function ForwardArrow({ color }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
      <path d="M4 12h14m-6-6 6 6-6 6" className={styles.path} style={color === undefined ? undefined : { stroke: color }} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
