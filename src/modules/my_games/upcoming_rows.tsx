// The rows of My Games' Upcoming list: each start day's divider, then its entries, each
// entry under its team count.
import { isValidElement, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import type { MyContest } from '../../model/my_contest';
import { DayDivider } from '../../widgets/item_widgets/day_divider';
import { ExpertUpcomingContestItemWidget } from '../../widgets/item_widgets/expert_contest_entry_cards';
import { groupByStartDay } from '../../widgets/item_widgets/start_day';
import { TeamChip } from './team_chip';
import css from './entry_list_screens.module.css';

/** What an upcoming entry's row does when tapped; read at the tap, so a kept row uses the latest. */
export interface UpcomingActions {
  open: (entry: MyContest) => void;
  play: (entry: MyContest) => void;
  remove: (entry: MyContest) => void;
}

function UpcomingEntry(p: { entry: MyContest; index: number; actions: RefObject<UpcomingActions | null> }) {
  const { entry, actions } = p;
  return (
    <div className={css.entry}>
      <TeamChip total={entry.totalPortfolio} />
      <ExpertUpcomingContestItemWidget
        data={entry}
        index={p.index}
        onTap={(e) => actions.current?.open(e)}
        onPlayTap={(e) => actions.current?.play(e)}
        onRemove={() => actions.current?.remove(entry)}
      />
    </div>
  );
}

/** Whether a row of the list is an entry's (the others are its days' dividers). */
export function isEntryRow(row: ReactNode): boolean {
  return isValidElement(row) && row.type === UpcomingEntry;
}

/**
 * The Upcoming list's rows: each start day's divider, then its entries. A row is built
 * once per entry and kept while the entry stays in the list at the same place in its
 * day, so a page arriving (or the screen drawing again) hands the long list the rows it
 * already drew rather than new ones it would draw again.
 */
export function useUpcomingRows(list: readonly MyContest[] | null | undefined, actions: RefObject<UpcomingActions | null>): ReactNode[] {
  const kept = useRef({ entries: new WeakMap<MyContest, { index: number; node: ReactNode }>(), days: new Map<string, ReactNode>() });
  return useMemo(() => {
    const rows: ReactNode[] = [];
    if (!list || list.length === 0) return rows;
    const days = new Map<string, ReactNode>();
    for (const group of groupByStartDay(list, (e) => e.contestRelation?.contestsStartTime)) {
      const dayId = `${group.key}|${group.label}`;
      const divider = kept.current.days.get(dayId) ?? <DayDivider key={`d${group.key}`} label={group.label} />;
      days.set(dayId, divider);
      rows.push(divider);
      group.items.forEach((entry, i) => {
        const hit = kept.current.entries.get(entry);
        if (hit && hit.index === i) {
          rows.push(hit.node);
          return;
        }
        const node = <UpcomingEntry key={`e${entry.contestsId}`} entry={entry} index={i} actions={actions} />;
        kept.current.entries.set(entry, { index: i, node });
        rows.push(node);
      });
    }
    kept.current.days = days;
    return rows;
  }, [list, actions]);
}
