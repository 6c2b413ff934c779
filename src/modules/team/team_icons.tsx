// The expert builder's small icons (its rows' Bull and Bear calls, credits and
// popularity, the header's credits, the sort button, and the preview's calls),
// drawn in place with the same shapes as their picture files. As pictures each one
// is a document of its own that the browser parses when its file lands, and a
// tinted one a mask fetched apart from it: the rows' first frame waited for seven
// such files after the stock list had come.
import styles from './team_icons.module.css';

const PATHS = {
  bull: 'M4 3c0 3 1.5 5 4 5.5V10c0 3 1.8 5.5 4 6.5 2.2-1 4-3.5 4-6.5V8.5c2.5-.5 4-2.5 4-5.5-1.2 1.5-2.8 2.5-5 2.5H9C6.8 5.5 5.2 4.5 4 3zm5 8.5a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm6 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2zM10 18h4v3h-4z',
  bear: 'M5.5 2.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM18.5 2.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM12 5c-4.4 0-8 3.4-8 7.8C4 17.3 7.6 21 12 21s8-3.7 8-8.2C20 8.4 16.4 5 12 5zm-3 7a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm6 0a1 1 0 1 1 0-2 1 1 0 0 1 0 2zm-3 5c-1.4 0-2.5-.9-2.5-2h5c0 1.1-1.1 2-2.5 2z',
  people: 'M9 4.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM17 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM2 19c0-3.3 3.1-5.5 7-5.5s7 2.2 7 5.5v1H2zM17 13c2.8 0 5 1.6 5 4v1h-4.5c0-2-.9-3.7-2.4-4.8.6-.1 1.2-.2 1.9-.2z',
  margin: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15.9V19h-2v-1.1c-1.7-.3-3-1.4-3.1-3h2c.1.9.9 1.4 2.1 1.4 1.3 0 2-.6 2-1.3 0-.8-.6-1.1-2.3-1.5-2-.5-3.4-1.2-3.4-3 0-1.4 1.1-2.5 2.7-2.8V6.5h2v1.2c1.6.3 2.6 1.4 2.7 2.8h-2c-.1-.8-.7-1.3-1.8-1.3-1.1 0-1.7.5-1.7 1.1 0 .7.7 1 2.2 1.4 2.1.5 3.5 1.2 3.5 3.1 0 1.5-1.2 2.7-2.9 3.1z',
  filter: 'M3 5h18l-7 8.5V20l-4-2v-4.5z',
} as const;

/** The colours the picture files draw in, where a use does not tint them. */
const OWN_FILL: Record<keyof typeof PATHS, string> = {
  bull: 'var(--color-gain-bright)',
  bear: 'var(--color-loss)',
  people: 'var(--color-text-tertiary-7)',
  margin: 'var(--color-text-tertiary-7)',
  filter: 'var(--color-brand)',
};

export type TeamIconName = keyof typeof PATHS;

/** One icon, `size` pixels square, in `color` (the picture's own colour when none is given). */
export function TeamIcon(p: { name: TeamIconName; size: number; color?: string; testId?: string }) {
  return (
    <svg className={styles.icon} data-testid={p.testId} viewBox="0 0 24 24" width={p.size} height={p.size} aria-hidden="true" style={{ color: p.color ?? OWN_FILL[p.name] }}>
      <path fill="currentColor" d={PATHS[p.name]} />
    </svg>
  );
}

/**
 * The builder's search pill's magnifier and close icons, drawn in place with the shapes
 * of ic_search.svg and ic_close_red.svg: as tinted pictures each was two documents (the
 * picture and its mask) parsed between the stock list's arrival and the rows' first
 * frame. The close icon's cross is cut out in `ground`, the colour of the pill under it.
 */
export function SearchIcon(p: { size: number; color: string }) {
  return (
    <svg className={styles.icon} data-testid="search-icon" viewBox="0 0 24 24" width={p.size} height={p.size} aria-hidden="true" style={{ color: p.color }}>
      <path fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" d="M17 10.5a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0zm-1.5 5 5 5" />
    </svg>
  );
}

export function CloseIcon(p: { size: number; color: string; ground: string }) {
  return (
    <svg className={styles.icon} data-testid="close-icon" viewBox="0 0 24 24" width={p.size} height={p.size} aria-hidden="true" style={{ color: p.color }}>
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="m8.3 8.3 7.4 7.4M15.7 8.3l-7.4 7.4" fill="none" stroke={p.ground} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
