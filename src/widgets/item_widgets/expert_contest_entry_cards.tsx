// The three cards of the user's own entries: upcoming (countdown, add-more
// button, private-contest share), live (rank and prize following its teams'
// standings in the shared store, where the list's rank channels write them)
// and completed (final rank, winnings, review and cancelled states). They
// share one layout: a top band, a middle row and the entry's facts.
import { useEffect, useLayoutEffect, useReducer, useRef, type RefObject } from 'react';
import { Share } from '@capacitor/share';
import { formatter, doubleToAmountDouble } from '../../base/utils/formatters';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import { createDynamicLink } from '../../base/utils/app_links';
import type { GiftRelation, MyContest } from '../../model/my_contest';
import { appState } from '../../state/app_state';
import type { MyGamesStore, TeamStanding } from '../../state/my_games';
import { remoteString } from '../../env/remote_config';
import { ImageType, ImageView } from '../image_view';
import { NewEndTimeWidget, StartTimeWidget } from '../time_texts';
import { BRAND, BarredRow, CardDateLine, ImageSlot, PrizeBox, StartTimeArea, WinRatioRow, cardCss as css } from './contest_card_parts';
import own from './expert_contest_entry_cards.module.css';
import { fraction, liveFigures, type LiveFigures } from './live_rank';
import liveCss from './live_rank.module.css';
import { setTextInPlace } from '../../base/utils/text_in_place';
import { watchVisibility } from '../../base/utils/shared_visibility';
import { logEvent, openPrizeDetails, prefetchContestDetail } from './lobby_services';

export type EntryCallback = (entry: MyContest, index: number) => void;

type Kind = 'upcoming' | 'live' | 'completed';
const KIND = {
  upcoming: { status: 2, label: 'label_upcoming', source: 'Upcoming Contest' },
  live: { status: 3, label: 'label_live', source: 'Live Contest' },
  completed: { status: 5, label: 'label_completed', source: 'Completed Contest' },
} as const;

function prizeDetails(entry: MyContest, kind: Kind) {
  return () => {
    const c = entry.contestRelation;
    logEvent('prize_details_btn_click', { contest_id: c?.id, source: string(KIND[kind].label), contest_category: c?.contestCategoryName });
    openPrizeDetails('', KIND[kind].status, entry.contestsId, c?.contestCategoryName ?? null, KIND[kind].source, c);
  };
}

function TopBand(p: { entry: MyContest; kind: Kind; tappable?: boolean }) {
  const c = p.entry.contestRelation;
  const onPrize = p.tappable === false ? undefined : prizeDetails(p.entry, p.kind);
  return (
    <div className={`${css.row} ${css.ruled}`}>
      <WinRatioRow contest={c} onTap={onPrize} tagsTappable={p.tappable !== false} />
      <PrizeBox coins={c?.totalWiningCoins} onTap={onPrize} />
    </div>
  );
}

function SmallLabel(p: { text: string; onTap?: () => void; testId?: string }) {
  return (
    <span
      data-testid={p.testId}
      onClick={
        p.onTap
          ? (e) => {
              e.stopPropagation();
              p.onTap!();
            }
          : undefined
      }
      className={css.label}
    >
      {p.text}
    </span>
  );
}

/** The user may still add a team: neither the user's limit nor the contest's spots are reached. */
export function canAddTeam(entry: MyContest): boolean {
  const c = entry.contestRelation;
  return !((c?.userJoinCount ?? 0) === (c?.userMaxTeams ?? 0) || (c?.joinSpot ?? 0) === (c?.maxContestPlay ?? 0));
}

/** The invitation text of a private contest: its app link and code in the share message. */
export async function privateContestShareText(code: string): Promise<string> {
  const link = await createDynamicLink(`${remoteString('dynamic_uri_prefix')}/contest?code=${encodeURIComponent(code)}`);
  return string('msg_share_code').replace('{url}', link).replace('{code}', code);
}

export interface ExpertUpcomingContestItemWidgetProps {
  data: MyContest;
  index: number;
  onTap: EntryCallback;
  onPlayTap: EntryCallback;
  onRemove: () => void;
}

export function ExpertUpcomingContestItemWidget(p: ExpertUpcomingContestItemWidgetProps) {
  const entry = p.data;
  const c = entry.contestRelation;
  const code = c?.privateContestCode === null || c?.privateContestCode === undefined ? '' : String(c.privateContestCode);
  return (
    <div data-testid={`upcoming-card-${entry.contestsId}`} onClick={() => p.onTap(entry, p.index)} className={css.card}>
      <TopBand entry={entry} kind="upcoming" />
      <div className={css.row}>
        <ImageSlot contest={c} />
        {c ? <StartTimeArea contest={c} onEnd={p.onRemove} /> : <span />}
        <SmallLabel testId="play-button" text={string(canAddTeam(entry) ? 'label_upcoming_add_more' : 'label_upcoming_view_details')} onTap={() => p.onPlayTap(entry, p.index)} />
      </div>
      <BarredRow percent={fraction(c?.joinSpot, c?.maxContestPlay)} color={BRAND}>
        <CardDateLine plain label={`${string('label_start')}:`} dateTime={c?.contestsStartTime} />
        <span className={css.filled}>
          {string('label_spots_filled')}:<b className={css.filledCount}>{c?.joinSpot ?? 0}</b>
        </span>
        <CardDateLine plain label={`${string('label_end')}:`} dateTime={c?.contestsEndTime} />
      </BarredRow>
      {c?.contestsType === 2 && (
        <div
          data-testid="share-contest-code"
          onClick={(e) => {
            e.stopPropagation();
            logEvent('upcoming_share_private_contest_code_btn_click', { contest_id: entry.contestsId });
            void privateContestShareText(code)
              .then((text) => Share.share({ text }))
              .catch(() => undefined);
          }}
          className={`${own.row} ${own.share}`}
        >
          {string('label_share_contest_code')}
        </div>
      )}
    </div>
  );
}

function FactRow(p: { label: string; value: string | number; testId?: string }) {
  return (
    <div className={`${own.row} ${own.fact}`}>
      <span>{p.label}</span>
      <b data-testid={p.testId} className={own.factValue}>
        {p.value}
      </b>
    </div>
  );
}

function PrizeStrip(p: { label: string; value: React.ReactNode; testId?: string }) {
  return (
    <div data-testid={p.testId} className={`${own.row} ${own.prizeStrip}`}>
      <span>{p.label}</span>
      <span className={own.prizeValue}>{p.value}</span>
    </div>
  );
}

const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={16} />;

/** What the live card's prize strip shows: a gift's name, or the coins ("--" when none are known). */
export function livePrizeValue(g: GiftRelation | null | undefined): { gift: boolean; text: string } {
  if (g && g.amount === -1) return { gift: true, text: g.name ?? '--' };
  if (!g || g.amount === null) return { gift: false, text: '--' };
  return { gift: false, text: doubleToAmountDouble(g.amount) };
}

export interface ExpertLiveContestItemWidgetProps {
  data: MyContest;
  index: number;
  onTap: EntryCallback;
  /** False while the list is not on screen (covered, another tab): the card follows no standing and draws nothing new. */
  live?: boolean;
  /** Where the card reads its teams' standings (the shared state's). */
  myGames?: MyGamesStore;
}

export function ExpertLiveContestItemWidget(p: ExpertLiveContestItemWidgetProps) {
  const entry = p.data;
  const c = entry.contestRelation;
  const card = useRef<HTMLDivElement>(null);
  return (
    <div ref={card} data-testid={`live-card-${entry.contestsId}`} data-opens="ContestDetailScreen" onPointerDown={() => prefetchContestDetail(entry)} onClick={() => p.onTap(entry, p.index)} className={css.card}>
      <TopBand entry={entry} kind="live" />
      <div className={css.row}>
        <ImageSlot contest={c} />
        <SmallLabel text={string('label_live_view_details')} />
      </div>
      <div className={own.facts}>
        <LiveFacts entry={entry} live={p.live !== false} card={card} store={p.myGames ?? appState().myGames} />
        <FactRow label={string('label_spots')} value={c?.joinSpot ?? ''} />
        <div className={own.rule} />
        <div className={own.row}>
          <StartTimeWidget dateTime={c?.contestsStartTime} color="var(--color-text-primary)" />
          <NewEndTimeWidget dateTime={c?.contestsEndTime} color="var(--color-text-tertiary-6)" />
        </div>
      </div>
    </div>
  );
}

/** A write asked for any number of times in a task, done once at the task's end. */
interface TaskEndWrites {
  push(): void;
  dispose(): void;
}

/**
 * The live figures come in the frame callback of the connection's batch, once per
 * batch. Written at the end of that callback's task (its microtasks run before the
 * frame's style and layout), they are drawn by that same frame; waiting for the next
 * frame instead made every batch cost two frames, the first drawing nothing new but
 * still restyling and repainting whatever animates on screen.
 */
function writesAtTaskEnd(write: () => void): TaskEndWrites {
  let due = false;
  let disposed = false;
  return {
    push() {
      if (due || disposed) return;
      due = true;
      queueMicrotask(() => {
        due = false;
        if (!disposed) write();
      });
    },
    dispose() {
      disposed = true;
    },
  };
}

/**
 * How long the standings must rest before a card off the screen writes what
 * changed. While a burst goes on an off-screen card keeps its newest figures and
 * writes nothing (it is written at once when it comes on screen); when the burst
 * ends every card in the page shows its newest figures.
 */
const OFF_SCREEN_REST_MS = 500;

/**
 * Whether the element shows on the screen, followed by the shared observer; `onShown` runs
 * when it comes on screen. Without an observer it always counts as shown.
 */
function useOnScreen(el: RefObject<HTMLElement | null>, onShown: () => void): RefObject<boolean> {
  const near = useRef(true);
  const onShownRef = useRef(onShown);
  onShownRef.current = onShown;
  useEffect(() => {
    const target = el.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    return watchVisibility(target, (now) => {
      const was = near.current;
      near.current = now;
      if (now && !was) onShownRef.current();
    });
  }, [el]);
  return near;
}

/** What the live facts show: a standing that leaves it the same draws nothing. */
export function liveFactsKey(f: LiveFigures, teams: number): string {
  return `${liveFactsShape(f, teams)}|${liveRankText(f)}|${livePrizeValue(f.prize).text}`;
}

/** The facts' layout (a gift or coins; one team or several): a change of it is drawn by React. */
function liveFactsShape(f: LiveFigures, teams: number): string {
  return `${livePrizeValue(f.prize).gift ? 'g' : 'c'}|${teams < 2 ? 1 : 2}`;
}

function liveRankText(f: LiveFigures): string {
  return f.rank === -1 ? '--' : String(f.rank ?? '');
}

/**
 * The live card's prize and rank: the entry's decoded figures until one of its
 * teams has a standing in the store, then the newest standing's (the list's rank
 * channel, or the contest detail's, writes them). A change writes their two texts
 * in place (React draws them again only when their layout changes), so a burst
 * never redraws the card.
 */
function LiveFacts(p: { entry: MyContest; live: boolean; card: RefObject<HTMLElement | null>; store: MyGamesStore }) {
  // A standing shows what changed: while the card is on screen, once the task that
  // brought it is done (however many standings came, each text is written once, and
  // only a text whose string changed), once the standings rest while it is off it (a
  // list draws rows ahead of its scroll), and at once when it comes on screen again.
  // While the list rests the card takes none: what changed meanwhile shows when it
  // follows again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { entry, live, store } = p;
  const teamIds = (entry.userTeamRelation ?? []).map((t) => t.id).filter((id): id is number => id !== null && id !== undefined);
  const teamKey = teamIds.join(',');
  const teams = entry.userTeamRelation?.length ?? 0;
  /** The standing last taken from the store (none: the entry's own figures). */
  const taken = useRef<{ standing: TeamStanding | undefined } | null>(null);
  taken.current ??= { standing: live ? store.newestStanding(teamIds) : undefined };
  const figures = () => liveFigures(entry, taken.current?.standing);
  const shownKey = useRef('');
  const shownShape = useRef('');
  const rankText = useRef<HTMLElement>(null);
  const prizeText = useRef<HTMLSpanElement>(null);
  const show = () => {
    const f = figures();
    const key = liveFactsKey(f, teams);
    if (key === shownKey.current) return;
    if (liveFactsShape(f, teams) !== shownShape.current || !rankText.current || !prizeText.current) {
      redraw();
      return;
    }
    // React's next draw of these texts (from the same figures) can only agree with what is written here.
    setTextInPlace(rankText.current, liveRankText(f));
    setTextInPlace(prizeText.current, livePrizeValue(f.prize).text);
    shownKey.current = key;
  };
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When the last standing came that an off-screen card left unwritten. */
  const changedAt = useRef(0);
  const settle = () => {
    if (later.current === null) return;
    clearTimeout(later.current);
    later.current = null;
  };
  // One timer however many standings come: when it ends before they have rested, it waits the rest.
  const afterRest = () => {
    const left = changedAt.current + OFF_SCREEN_REST_MS - Date.now();
    if (left > 0) {
      later.current = setTimeout(afterRest, left);
      return;
    }
    later.current = null;
    showRef.current();
  };
  const showRef = useRef(show);
  showRef.current = show;
  const near = useOnScreen(p.card, () => {
    settle();
    show();
  });
  const writes = useRef<TaskEndWrites | null>(null);
  useEffect(() => {
    const w = writesAtTaskEnd(() => showRef.current());
    writes.current = w;
    return () => {
      w.dispose();
      writes.current = null;
      settle();
    };
  }, []);
  const onChange = () => {
    if (liveFactsKey(figures(), teams) === shownKey.current) return;
    if (near.current) {
      settle();
      if (writes.current) writes.current.push();
      else show();
      return;
    }
    changedAt.current = Date.now();
    later.current ??= setTimeout(afterRest, OFF_SCREEN_REST_MS);
  };
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // The teams' standings, followed while the list shows and afresh when the teams change.
  useEffect(() => {
    if (!live) return;
    const ids = teamKey === '' ? [] : teamKey.split(',').map(Number);
    // The standing at the start (the list shows again, the teams changed) is shown at once.
    let first = true;
    const sub = store.newestStanding$(ids).subscribe((standing) => {
      taken.current = { standing };
      if (first) showRef.current();
      else onChangeRef.current();
    });
    first = false;
    return () => sub.unsubscribe();
  }, [store, teamKey, live]);

  const shown = figures();
  const prize = livePrizeValue(shown.prize);
  useLayoutEffect(() => {
    shownKey.current = liveFactsKey(shown, teams);
    shownShape.current = liveFactsShape(shown, teams);
  });
  return (
    <>
      <div data-testid="live-prize" className={`${own.row} ${own.prizeStrip}`}>
        <span>{string('label_your_best_prize')}</span>
        <span className={own.prizeValue}>
          {prize.gift ? null : coin}
          <span ref={prizeText}>{prize.text}</span>
        </span>
      </div>
      <div className={`${own.row} ${own.fact}`}>
        <span>{string(teams < 2 ? 'label_your_rank' : 'label_your_best_rank')}</span>
        <b data-testid="live-rank" className={`${own.factValue} ${liveCss.liveSlot}`}>
          <span ref={rankText} className={liveCss.liveLine}>
            {liveRankText(shown)}
          </span>
        </b>
      </div>
    </>
  );
}

/** The cancelled card's date: "05 Jan '24". */
export function cancelledDate(startText: string | null | undefined): string {
  return (SPDateUtils.formatFromString(startText, 'dd MMM /yy') ?? '').replaceAll('/', "'");
}

export interface ExpertCompletedContestItemWidgetProps {
  data: MyContest;
  index: number;
  onTap: EntryCallback;
}

export function ExpertCompletedContestItemWidget(p: ExpertCompletedContestItemWidgetProps) {
  const entry = p.data;
  const c = entry.contestRelation;
  const status = c?.contestStatus ?? null;
  if (status === 6) {
    return (
      <div data-testid={`completed-card-${entry.contestsId}`} className={`${css.card} ${css.still}`}>
        <TopBand entry={entry} kind="completed" tappable={false} />
        <div className={css.row}>
          <ImageSlot contest={c} pill />
          <SmallLabel text={string('label_cancelled')} />
          <span className={own.cancelledDate}>
            <ImageView source="assets/images/ic_calender.svg" type={ImageType.svg} width={12} height={12} />
            {cancelledDate(c?.contestsStartTime)}
          </span>
        </div>
        <div className={own.refundNote}>{string('label_cancelled_refund_note')}</div>
      </div>
    );
  }
  const g = entry.giftRelation;
  let won: React.ReactNode = null;
  if (g) won = g.name ?? '';
  else if (entry.totalWonAmount !== null)
    won = (
      <>
        {coin}
        {formatter(entry.totalWonCoins ?? 0)}
      </>
    );
  return (
    <div data-testid={`completed-card-${entry.contestsId}`} onClick={() => p.onTap(entry, p.index)} className={css.card}>
      <TopBand entry={entry} kind="completed" />
      <div className={css.row}>
        <ImageSlot contest={c} />
        <SmallLabel text={string('label_live_view_details')} />
      </div>
      <div className={own.facts}>
        {status === 5 && <PrizeStrip testId="won-strip" label={string('label_total_winnings')} value={won} />}
        <FactRow label={string('label_your_rank')} value={entry.myRank ?? ''} />
        <FactRow label={string('label_spots')} value={c?.joinSpot ?? ''} />
        {status === 4 && <div className={own.inReview}>{string('label_in_review')}</div>}
        <div className={own.rule} />
        <div className={own.row}>
          <StartTimeWidget dateTime={c?.contestsStartTime} color="var(--color-text-tertiary-6)" />
          <NewEndTimeWidget dateTime={c?.contestsEndTime} color="var(--color-text-tertiary-6)" />
        </div>
      </div>
    </div>
  );
}
