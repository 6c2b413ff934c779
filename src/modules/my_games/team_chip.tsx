// The team count above an entry's card in My Games' lists.
import { string } from '../../platform/string';
import { getLevelType } from '../../platform/session';
import css from './entry_list_screens.module.css';

/** "1 Team", "3 Teams" (beginners count portfolios). */
export function teamCountText(total: number | null | undefined): string {
  const n = total ?? 0;
  const beginner = getLevelType() === 1;
  const key = beginner ? (n > 1 ? 'label_portfolios' : 'label_portfolio') : n > 1 ? 'label_teams' : 'label_team';
  return `${n} ${string(key)}`;
}

export function TeamChip(p: { total: number | null | undefined }) {
  return (
    <span data-testid="team-count" className={css.teamChip}>
      {teamCountText(p.total)}
    </span>
  );
}
