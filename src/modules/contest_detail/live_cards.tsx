// The entry card with its live rank (own entry, prize table, another player's
// entry) and the live stock rows of a team. The screen's controller follows
// the live channels and writes what they push (a team's rank into the shared
// standings, a stock's figures into the screen's live figures);
// these views read it. A channel hands on at most one message per frame per
// team or stock, the newest, so a view redraws at most once per frame however
// fast messages arrive.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { useStream } from '../../base/use_stream';
import { formatter, doubleToAmountDouble } from '../../base/utils/formatters';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import type { GiftRelation, MyContest } from '../../model/my_contest';
import type { TeamStockList } from '../../model/beginner_live_stock_list';
import { appState } from '../../state/app_state';
import type { LiveValues } from '../../state/live_values';
import type { TeamStanding } from '../../state/my_games';
import { getLevelType } from '../../platform/session';
import { ARROW_PATH, ImageShape, ImageType, ImageView, MARKET_DOWN, MARKET_UP } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import { changeText, fixed2, pointsText, shortestDecimal } from './points_rules';
import { firstPrize, prizeShown, rankText } from './prize_rules';
import { CallIcon, Coin, CupIcon, PointsIcon } from '../../widgets/item_widgets/contest_detail_views';
import { beginnerKey, cardRankOf, decodedFigures, figuresNow, prize$, rank$, rowFiguresNow, teamRowKey, type BeginnerFigures, type RowFigures, type TeamRow } from './live_feeds';
import { writeText, type TextSource } from './live_writes';
import css from './live_cards.module.css';

export type EntryCardKind = 'detail' | 'prize' | 'public';

/** The "dd MMM 'yy" start of a contest; empty when it does not read. */
function startText(text: string | null | undefined): string {
  return text ? SPDateUtils.dateFormat(text, 'dd MMM /yy').replaceAll('/', "'") : '';
}

/** A source of a value now and each later one, as the live texts read it. */
function sourceOf<T>(stream: Observable<T>, now: () => T): TextSource<T> {
  return {
    get value() {
      return now();
    },
    subscribe: (next) => stream.subscribe(next),
  };
}

/** A rank that does not move: another player's entry, or one not running. */
function fixedSource<T>(v: T): TextSource<T> {
  return { value: v, subscribe: (next) => (next(v), { unsubscribe: () => undefined }) };
}

/** A card's live rank and prize: the team's standing as pushed, the entry's own figures until then (and for no team). */
function useStanding(standings: LiveValues<TeamStanding>, teamId: number | null, fallbackRank: number | null, fallbackPrize: GiftRelation | null) {
  const sources = useMemo(() => {
    if (teamId === null) return { rank: fixedSource(fallbackRank), prizes: null };
    return {
      rank: sourceOf(rank$(standings, teamId, fallbackRank), () => cardRankOf(standings.now(teamId)).rank ?? fallbackRank),
      prizes: prize$(standings, teamId, fallbackPrize),
    };
  }, [standings, teamId, fallbackRank, fallbackPrize]);
  const prize = useStream(sources.prizes, fallbackPrize);
  return { rank: sources.rank, prize };
}

/**
 * One entry with its rank, prize, spots and fee. A live entry of the user's
 * own shows its team's standing as the screen's rank channel pushes it.
 * Another player's entry is not followed: the rank host serves each player
 * only their own teams, so it shows the stored rank.
 */
export function EntryCard(p: { entry: MyContest | null; status: number; kind: EntryCardKind; standings?: LiveValues<TeamStanding> }) {
  const e = p.entry;
  const status = p.kind === 'detail' ? p.status : (e?.contestRelation?.contestStatus ?? 0);
  const live = status === 3 && p.kind !== 'public';
  const prizeStatuses = p.kind === 'public' ? [5] : [3, 5];
  const standings = p.standings ?? appState().myGames.standings;
  const [seed] = useState(() => ({
    rank: live ? -1 : (e?.myRank ?? null),
    prize: prizeStatuses.includes(status) ? firstPrize(e) : null,
  }));
  const teamId = e?.userTeamId ?? null;
  // The rank changes with nearly every message and is written in place; the card
  // re-renders only when the prize it shows changes.
  const { rank, prize: shownPrize } = useStanding(standings, live ? teamId : null, seed.rank, seed.prize);

  const c = e?.contestRelation ?? null;
  const team = (e?.userTeamRelation ?? []).find((t) => t.id === e?.userTeamId)?.uniqueUserTeam ?? '';
  const prize = prizeShown(shownPrize, p.kind === 'detail' ? formatter : p.kind === 'prize' ? doubleToAmountDouble : (n) => n.toFixed(2));
  const prizeLabel = p.kind !== 'prize' && status === 5 ? 'label_won' : 'label_prize_text';
  const fee = c?.entryFeesCoins ?? null;
  const feeText = !e ? '' : p.kind === 'detail' ? formatter(fee ?? 0) : fee === null ? '' : doubleToAmountDouble(fee);
  const beginner = getLevelType() === 1;
  const col = (label: string, value: React.ReactNode, testId: string) => (
    <div className={css.col}>
      <span className={css.colLabel}>{string(label)}</span>
      <span data-testid={testId} className={cx(css.colValue, p.kind === 'public' && testId === 'card-prize' && css.colValueBig)}>
        {value}
      </span>
    </div>
  );
  const card = (
    <div data-testid={`entry-card-${p.kind}`} className={cx(css.entryCard, live && css.entryCardHeld)}>
      <div className={css.entryHead}>
        <CupIcon />
        <span className={cx(css.entryTitle, !(p.kind === 'prize' && beginner) && css.grow)}>{c?.contestTitle ?? ''}</span>
        {p.kind === 'public' ? (
          <span className={css.entryStart}>
            <ImageView source="assets/images/ic_calender.svg" type={ImageType.svg} width={12} height={12} />
            {startText(c?.contestsStartTime)}
          </span>
        ) : (
          <span data-testid="card-team" className={cx(css.entryTeam, p.kind === 'prize' && beginner && css.entryTeamNear)}>
            {team}
          </span>
        )}
      </div>
      <div className={css.entryCols}>
        {col(prizeLabel, <>{prize.coin && p.kind !== 'public' ? <Coin size={14} /> : prize.coin ? <Coin size={12} /> : null}{prize.text}</>, 'card-prize')}
        {col('label_rank', <LiveText source={rank} text={rankText} />, 'card-rank')}
        {col('label_spots', c?.joinSpot === null || c?.joinSpot === undefined ? '' : String(c.joinSpot), 'card-spots')}
        {col('label_entry', <><Coin size={14} />{feeText}</>, 'card-entry')}
      </div>
    </div>
  );
  return live ? <HeldSize>{card}</HeldSize> : card;
}

/**
 * Holds its one child at the size it has, so a live value changing inside lays
 * out and repaints the child alone, not the page around it. The height follows
 * the child (observed): text that wraps or a font that loads late still resizes
 * the box; a value that keeps the child's height changes nothing outside.
 */
function HeldSize(p: { children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const child = el?.firstElementChild;
    if (!el || !child || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => {
      el.style.height = `${child.getBoundingClientRect().height}px`;
      el.classList.add(css.held);
    });
    ro.observe(child);
    return () => ro.disconnect();
  }, []);
  return (
    <div className={css.heldSlot}>
      <div ref={box}>{p.children}</div>
    </div>
  );
}

/**
 * A text that follows a live value. React draws its first text only; every later
 * value is written into that text in place (`writeText`), so a value arriving
 * each frame re-renders nothing around it. `textKey` names what else the text
 * is made of (a currency): when it changes, the text is written afresh.
 */
function LiveText<T>(p: { source: TextSource<T>; text: (v: T) => string; textKey?: string; testId?: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const text = useRef(p.text);
  text.current = p.text;
  const [first] = useState(() => p.text(p.source.value));
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? writeText(el, p.source, (v) => text.current(v)) : undefined;
  }, [p.source, p.textKey]);
  return (
    <span ref={ref} data-testid={p.testId} className={p.className}>
      {first}
    </span>
  );
}

/** Which way a change points: 1 up, -1 down, 0 level, NaN when it is not a finite number. */
function direction(v: number): number {
  if (!Number.isFinite(v)) return Number.NaN;
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** The direction of a live change; the view re-renders only when the direction turns. */
function useDirection(subject: TextSource<number>): number {
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = subject.subscribe(changed);
      return () => sub.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(subscribe, () => direction(subject.value));
}

/** A change cell: the arrow and the absolute change with "%"; "--" when it is not a finite number. */
function ChangeCell(p: { subject: TextSource<number> | null | undefined; color?: string; className?: string }) {
  if (!p.subject) return null;
  return <LiveChange subject={p.subject} color={p.color} className={p.className} />;
}

/** A colour of the theme as the page resolves it ("var(--x)" → its value); the colour itself otherwise. */
function resolvedColor(color: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(color)?.[1];
  if (!name || typeof document === 'undefined') return color;
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor';
}

const ARROW_SIZE = 13;
const arrowPictures = new Map<string, string>();

/** The arrow drawn once into a bitmap of the screen's own pixels; null where there is no canvas to draw with. */
function drawnArrow(fill: string, down: boolean): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const side = Math.max(1, Math.round(ARROW_SIZE * (window.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(side / 24, side / 24);
  if (down) {
    ctx.translate(24, 24);
    ctx.rotate(Math.PI);
  }
  ctx.fillStyle = fill;
  ctx.fill(new Path2D(ARROW_PATH));
  return canvas.toDataURL('image/png');
}

/**
 * The market arrow's shape and colour as a picture, up or turned down. A bitmap
 * paints as cheaply as a text; a vector picture would be drawn afresh each time
 * the change beside it is.
 */
function arrowPicture(down: boolean): string {
  const key = `${down ? 'down' : 'up'} ${typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1}`;
  let url = arrowPictures.get(key);
  if (url === undefined) {
    const fill = resolvedColor(down ? MARKET_DOWN : MARKET_UP);
    url =
      drawnArrow(fill, down) ??
      `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${fill}"${down ? ' transform="rotate(180 12 12)"' : ''} d="${ARROW_PATH}"/></svg>`)}`;
    arrowPictures.set(key, url);
  }
  return url;
}

/** Draws both arrows ahead (while the app is idle), so the first rows that show a change do not draw them. */
export function warmArrowPictures(): void {
  arrowPicture(false);
  arrowPicture(true);
}

/**
 * The arrow beside a live change: nothing for 0, up for a gain, down for a loss.
 * It moves whenever the width of the change beside it does. Drawn inline, the
 * arrow is a drawing of its own that the browser would place afresh among the
 * page's compositing layers with every move; a picture is painted with the text.
 */
function ChangeArrow(p: { value: number }) {
  if (p.value === 0) return <span data-testid="market-arrow-none" />;
  const down = p.value < 0;
  return (
    <span data-testid={down ? 'market-arrow-down' : 'market-arrow-up'} className={css.arrow}>
      <img src={arrowPicture(down)} alt="" aria-hidden="true" draggable={false} className={css.arrowPicture} />
    </span>
  );
}

function LiveChange(p: { subject: TextSource<number>; color?: string; className?: string }) {
  const dir = useDirection(p.subject);
  return (
    <span data-testid="stock-change" className={cx(css.change, p.className)} style={p.color ? { color: p.color } : undefined}>
      {!Number.isNaN(dir) && <ChangeArrow value={dir} />}
      <LiveText source={p.subject} text={changeText} />
    </span>
  );
}

/**
 * A stock of a team: price, change, and the signed points once the contest
 * has started (the margin before). The screen's controller writes what its
 * live channel pushes into its row figures; the row reads its own.
 */
export function TeamStockRow(p: { status: number; data: TeamRow; figures: LiveValues<RowFigures>; currencySymbol: string; onTap: () => void }) {
  const d = p.data.stock;
  const r = d.companyRelation;
  const isBull = p.data.pick.call === 'bull';
  const isBear = p.data.pick.call === 'bear';
  const mm = p.data.pick.isMarketMover;
  const tg = p.data.pick.isTopGainer;
  const price = useRowFigure(p.figures, p.data, pickPriceText);
  const change = useRowFigure(p.figures, p.data, pickChange);
  const points = useRowFigure(p.figures, p.data, pickPoints);
  const started = p.status === 3 || p.status === 4 || p.status === 5;
  const currency = p.currencySymbol;
  return (
    <button
      type="button"
      onClick={p.onTap}
      data-testid={`stock-row-${r.symbol ?? r.id}`}
      className={cx(css.stockRow, isBull ? css.stockRowBull : css.stockRowBear)}
    >
      <span className={css.stockHead}>
        {r.profileImage ? <ImageView source={r.profileImage} type={ImageType.network} imageShape={ImageShape.circle} width="calc(18 * var(--w, 1px))" height="calc(18 * var(--w, 1px))" /> : null}
        <span className={cx(css.stockName, css.grow)}>{r.name ?? ''}</span>
        {(mm || tg) && <span className={css.moverTag}>{string(mm ? 'label_mm' : 'label_tg')}</span>}
      </span>
      <span className={css.stockQuote}>
        <span className={css.quoteLine}>
          {p.status === 5 ? (
            <span data-testid="stock-price" className={css.stockText}>{`${currency}${shortestDecimal(r.closePrice)}`}</span>
          ) : (
            <LiveText source={price} text={(v) => `${currency}${v}`} textKey={currency} testId="stock-price" className={css.stockText} />
          )}
          <ChangeCell subject={change} className={css.quoteChange} />
        </span>
      </span>
      <span className={css.stockFoot}>
        {started ? (
          <>
            <PointsIcon />
            <span data-testid="stock-points" className={cx(css.stockText, css.bold, css.pointsBox)}>
              <LiveText source={points} text={(v) => `${pointsText(v ?? 0)}${string('label_pts')}`} className={css.pointsLine} />
            </span>
          </>
        ) : (
          <span className={css.stockText}>
            {string('label_margin')}: {pointsText(d.bullCredits ?? 0)}
          </span>
        )}
        <span className={css.pushRight}>{isBull ? <CallIcon bull /> : isBear ? <CallIcon bull={false} /> : null}</span>
      </span>
    </button>
  );
}

/** A beginner's stock before the start: the quote fetched for it, the coins put in and its share of the team. */
export function BeginnerTeamStockRow(p: { stock: TeamRow; figures: LiveValues<RowFigures>; share: number; currencySymbol: string; onTap: () => void }) {
  const r = p.stock.stock.companyRelation;
  const coins = p.stock.stock.coins;
  const price = (useStream(p.figures.value$(teamRowKey(p.stock))) ?? p.stock.figures).priceText;
  const change = useRowFigure(p.figures, p.stock, pickChange);
  return (
    <button type="button" onClick={p.onTap} data-testid={`beginner-upcoming-row-${r.symbol ?? r.id}`} className={cx(css.beginnerRow, css.beginnerRowRuled)}>
      <span className={css.beginnerLead}>
        <span className={css.stockHead}>
          <span data-testid="stock-logo" className={css.logo}>
            <ImageView source={r.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={20} height={20} />
          </span>
          <span className={css.stockName}>{r.name ?? ''}</span>
        </span>
        <span className={css.beginnerQuote}>
          <ChangeCell subject={change} />
          <span data-testid="stock-price" className={css.smallText}>
            {p.currencySymbol}
            {price}
          </span>
        </span>
      </span>
      <span data-testid="beginner-coins" className={css.chip}>{String(coins ?? 0)}</span>
      <span data-testid="beginner-share" className={cx(css.chip, css.bold)}>{`${p.share.toFixed(1)}%`}</span>
    </button>
  );
}

/** A beginner stock's figure as the live texts read it: the newest pushed, the decoded one until then. */
function useFigure(figures: LiveValues<BeginnerFigures>, s: TeamStockList, pick: (f: BeginnerFigures) => number): TextSource<number> {
  return useMemo(() => {
    const stream = figures.value$(beginnerKey(s)).pipe(
      map((f) => pick(f ?? decodedFigures(s))),
      distinctUntilChanged(),
    );
    return {
      get value() {
        return pick(figuresNow(figures, s));
      },
      subscribe: (next: (v: number) => void) => stream.subscribe(next),
    };
  }, [figures, s, pick]);
}

const pickPercentage = (f: BeginnerFigures) => f.percentage;

/** A team row's figure as the live texts read it: the newest written, the one it was read with until then. */
function useRowFigure<T>(figures: LiveValues<RowFigures>, row: TeamRow, pick: (f: RowFigures) => T): TextSource<T> {
  return useMemo(() => {
    const stream = figures.value$(teamRowKey(row)).pipe(
      map((f) => pick(f ?? row.figures)),
      distinctUntilChanged(),
    );
    return {
      get value() {
        return pick(rowFiguresNow(figures, row));
      },
      subscribe: (next: (v: T) => void) => stream.subscribe(next),
    };
  }, [figures, row, pick]);
}

const pickPriceText = (f: RowFigures) => f.priceText;
const pickChange = (f: RowFigures) => f.changePercent;
const pickPoints = (f: RowFigures) => f.points;

/** A beginner's stock once the contest has started: coins in, value now, price and change; live rows show what the screen's channel pushes. */
export function BeginnerLiveStockRow(p: { status: number; stock: TeamStockList; figures: LiveValues<BeginnerFigures>; currencySymbol: string; onTap: () => void }) {
  const s = p.stock;
  const f = useStream(p.figures.value$(beginnerKey(s))) ?? decodedFigures(s);
  const change = useFigure(p.figures, s, pickPercentage);
  const price = f.currentPrice;
  const value = f.currentValue;
  const coins = s.coinInvested ?? 0;
  const valueClass = value === undefined || value === null || !Number.isFinite(value) || coins === value ? null : coins < value ? css.valueUp : css.valueDown;
  return (
    <button type="button" onClick={p.onTap} data-testid={`beginner-row-${s.stockSymbol}`} className={css.beginnerRow}>
      <span className={css.beginnerLead}>
        <span className={css.beginnerHead}>
          <ImageView source={s.stockImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={20} height={20} />
          <span className={css.beginnerName}>{s.stock ?? ''}</span>
        </span>
        <span className={css.beginnerQuote}>
          <ChangeCell subject={change} />
          <span className={css.smallText}>
            {p.currencySymbol}
            {shortestDecimal(price)}
          </span>
        </span>
      </span>
      <span className={css.chip}>{String(coins)}</span>
      <span data-testid="beginner-value" className={cx(css.chip, css.bold, valueClass)}>
        {fixed2(value)}
      </span>
    </button>
  );
}

export type { GiftRelation };
