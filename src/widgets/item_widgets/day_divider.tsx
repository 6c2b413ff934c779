// The divider above each start-day group of a contest or entry list.
import css from './day_divider.module.css';

export function DayDivider(p: { label: string }) {
  return (
    <div data-testid="day-divider" className={css.divider}>
      <span className={css.line} />
      <span className={css.label}>{p.label}</span>
      <span className={css.line} />
    </div>
  );
}
