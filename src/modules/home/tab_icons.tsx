// The bottom bar's icons, drawn in the tab's colour.
import { cx } from '../../base/utils/class_names';
import styles from './tab_icons.module.css';
/**
 * Draws a bottom bar icon as a single stroked path in a 24 by 24 box, looked up by name; being
 * selected only adds a style class.
 */
const paths: Record<string, string> = {
  home: 'M3 11.5 12 4l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z',
  contests: 'M4 5h16v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4zM9 5v12',
  leaders: 'M4 20V11h4v9zM10 20V6h4v14zM16 20v-6h4v6z',
  account: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
};

/**
 * A name with no entry leaves the path empty, so the icon keeps its space.
 */
export function TabIcon({ name, selected }: { name: keyof typeof paths | string; selected: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" className={cx(styles.icon, selected && styles.selected)} strokeWidth={2} strokeLinejoin="round" aria-hidden="true" data-icon={name}>
      <path d={paths[name]} />
    </svg>
  );
}
