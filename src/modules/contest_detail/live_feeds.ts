// The live channels of the contest screens, opened by a screen's controller
// and written into what the views read: a team's rank and prize into the
// shared standings (every screen showing the team reads the same), a
// beginner stock's figures into the screen's own live values, an expert row's
// into the row the screen built. The views only read.
import type { Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs';
import type { TeamStockList } from '../../model/beginner_live_stock_list';
import type { CapCompanyCreditsRelation, TeamPick } from '../../model/contest_company_list_response';
import { GiftRelation, type MyContest } from '../../model/my_contest';
import { stockUpdateFromMessage, type BeginnerFigures } from '../../model/stock_update_response';
import type { AppState } from '../../state/app_state';
import { LiveValues } from '../../state/live_values';
import type { TeamStanding } from '../../state/my_games';
import { openMyRankChannel, openTeamStockChannel, type LiveChannel } from '../../services/socket/socket_utils';
import { getUser } from '../../platform/session';
import { mergeWrites } from './live_writes';
import { beginnerRowWrite, ownRowWrite, type BeginnerRowWrite, type StockRowWrite } from './points_rules';
import { applyRankMessage, firstPrize, type CardRank } from './prize_rules';

export type { BeginnerFigures };

/** What a team's standing says of the card's rank and prize; undefined for what was never pushed. */
export function cardRankOf(s: TeamStanding | undefined): Partial<CardRank> {
  if (!s) return {};
  const out: Partial<CardRank> = {};
  if (s.rank !== undefined) out.rank = s.rank;
  const prize = s.extra?.prizeRelation as GiftRelation | null | undefined;
  if (prize !== undefined) out.prize = prize;
  // A standing pushed with its coins alone (by a screen that keeps no prize record) shows those coins.
  else if (typeof s.prize === 'number') out.prize = new GiftRelation({ id: 0, name: null, giftImage: null, amount: s.prize });
  return out;
}

/** A card's rank and prize as a team's standing (a gift's prize has no coins). */
export function standingOf(shown: CardRank): TeamStanding {
  const amount = shown.prize?.amount ?? null;
  return { rank: shown.rank, prize: amount !== null && amount >= 0 ? amount : null, extra: { prizeRelation: shown.prize } };
}

/** Whether two prizes show the same: the same gift, name, pictures and amount. */
export function samePrize(a: GiftRelation | null | undefined, b: GiftRelation | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.name === b.name && a.giftImage === b.giftImage && a.giftBanner === b.giftBanner && a.amount === b.amount;
}

/** A team's rank as pushed, `fallback` until one is; each change once. */
export function rank$(standings: LiveValues<TeamStanding>, teamId: number, fallback: number | null): Observable<number | null> {
  return standings.value$(teamId).pipe(
    map((s) => cardRankOf(s).rank ?? fallback),
    distinctUntilChanged(),
  );
}

/** A team's prize as pushed, `fallback` until one is; only a prize that shows differently. */
export function prize$(standings: LiveValues<TeamStanding>, teamId: number, fallback: GiftRelation | null): Observable<GiftRelation | null> {
  return standings.value$(teamId).pipe(
    map((s): GiftRelation | null => {
      const pushed = cardRankOf(s).prize;
      return pushed === undefined ? fallback : pushed;
    }),
    distinctUntilChanged<GiftRelation | null>(samePrize),
  );
}

/**
 * The rank channel of one entry of the player's: its team's rank and prize go
 * into the shared standings while the screen follows it. The channel hands on
 * at most the newest message of the team per frame.
 */
export class EntryRankFeed {
  private channel: LiveChannel | null = null;
  private run = 0;

  constructor(
    private readonly state: AppState,
    private readonly user: () => Promise<{ id: number | null }> = getUser,
  ) {}

  /** Follows the entry's team (and no other); none follows nothing. */
  follow(entry: MyContest | null): void {
    this.close();
    if (!entry) return;
    const run = this.run;
    const teamId = entry.userTeamId ?? null;
    const open = (userId: number | null) => {
      if (run !== this.run) return;
      const standings = this.state.myGames.standings;
      const before = cardRankOf(teamId === null ? undefined : standings.now(teamId));
      let latest: CardRank = { rank: before.rank ?? -1, prize: before.prize === undefined ? firstPrize(entry) : before.prize };
      this.channel = openMyRankChannel(entry.contestsId, [teamId], userId, (data) => {
        latest = applyRankMessage(latest, data, teamId);
        if (teamId !== null) this.state.myGames.standingReceived(teamId, standingOf(latest));
      });
    };
    this.user().then(
      (u) => open(u.id ?? null),
      () => open(null),
    );
  }

  close(): void {
    this.run += 1;
    this.channel?.dispose();
    this.channel = null;
  }
}

/** A beginner stock's key among the screen's live figures. */
export function beginnerKey(s: TeamStockList): string {
  return s.stockSymbol ?? `#${s.companyId ?? ''}`;
}

/** The figures a beginner stock was decoded with. */
export function decodedFigures(s: TeamStockList): BeginnerFigures {
  return { currentPrice: s.currentPrice, percentage: s.percentage, currentValue: s.currentValue };
}

/** A beginner stock's figures now: the newest pushed, else the decoded ones. */
export function figuresNow(values: LiveValues<BeginnerFigures>, s: TeamStockList): BeginnerFigures {
  return values.now(beginnerKey(s)) ?? decodedFigures(s);
}

/** A reply's stocks start from their decoded figures (a reload replaces what was pushed before). */
export function seedFigures(values: LiveValues<BeginnerFigures>, list: readonly TeamStockList[]): void {
  for (const s of list) values.put(beginnerKey(s), decodedFigures(s));
}

/** Writes what an update carries into a beginner's stock; every field it does not carry keeps its value. */
export function writeBeginner(values: LiveValues<BeginnerFigures>, s: TeamStockList, w: BeginnerRowWrite): void {
  const before = figuresNow(values, s);
  const next = mergeWrites(before as BeginnerRowWrite, w) as BeginnerFigures;
  if (next.currentPrice === before.currentPrice && next.percentage === before.percentage && next.currentValue === before.currentValue) return;
  values.put(beginnerKey(s), next);
}

/**
 * A row of a saved team: the stock, the team's call on it, and the figures it
 * was read with. The screen's controller keeps the figures that move later,
 * by `teamRowKey`.
 */
export interface TeamRow {
  stock: CapCompanyCreditsRelation;
  pick: TeamPick;
  figures: RowFigures;
}

/** The figures an expert row shows that move: its price text, its change and its points. */
export interface RowFigures {
  priceText: string;
  changePercent: number;
  points: number;
}

/** A team row's key among a screen's row figures. */
export function teamRowKey(row: TeamRow): string {
  const s = row.stock;
  return String(s.companyId ?? s.companyRelation.symbol ?? '');
}

/** A row's figures now: the newest written, else the ones it was read with. */
export function rowFiguresNow(values: LiveValues<RowFigures>, row: TeamRow): RowFigures {
  return values.now(teamRowKey(row)) ?? row.figures;
}

/** A reply's rows start from the figures they were read with (a reload replaces what was written before). */
export function seedRows(values: LiveValues<RowFigures>, rows: readonly TeamRow[]): void {
  for (const r of rows) values.put(teamRowKey(r), r.figures);
}

/** A row's call as the points rules read it. */
export function rowCall(row: TeamRow): { isBull: boolean; isTopGainer: boolean; isMarketMover: boolean } {
  return { isBull: row.pick.call === 'bull', isTopGainer: row.pick.isTopGainer, isMarketMover: row.pick.isMarketMover };
}

/** Writes what an update carries into an expert row's figures; every field it does not carry keeps its value. True when it scored. */
export function applyRowWrite(values: LiveValues<RowFigures>, row: TeamRow, w: StockRowWrite | null): boolean {
  if (!w) return false;
  const part: Partial<RowFigures> = {};
  if (w.points !== undefined) part.points = w.points;
  if (w.priceText !== undefined) part.priceText = w.priceText;
  if (w.changePercent !== undefined) part.changePercent = w.changePercent;
  if (Object.keys(part).length > 0) values.merge(teamRowKey(row), part, () => row.figures);
  return w.points !== undefined;
}

/** Closes every channel of a set at once. */
function closeAll(channels: LiveChannel[]): { dispose(): void } {
  return {
    dispose() {
      for (const c of channels.splice(0)) c.dispose();
    },
  };
}

/** The team-stock channel of each of an own team's expert rows; each message writes its row. */
export function followExpertRows(rows: readonly TeamRow[], contestId: number | null, teamId: number | null, values: LiveValues<RowFigures>): { dispose(): void } {
  return closeAll(
    rows.map((d) => {
      const r = d.stock.companyRelation;
      return openTeamStockChannel({ contestId, companyId: r.id, teamId, symbol: r.symbol }, (data) => {
        let u;
        try {
          u = stockUpdateFromMessage(data);
        } catch {
          return;
        }
        applyRowWrite(values, d, ownRowWrite(u, r.symbol, rowCall(d)));
      });
    }),
  );
}

/** The team-stock channel of each of an own beginner team's stocks; `moved` follows each figure written. */
export function followBeginnerRows(
  list: readonly TeamStockList[],
  contestId: number | null,
  teamId: number | null,
  values: LiveValues<BeginnerFigures>,
  moved: () => void,
): { dispose(): void } {
  return closeAll(
    list.map((s) =>
      openTeamStockChannel({ contestId, companyId: s.companyId, teamId, symbol: s.stockSymbol }, (data) => {
        let u;
        try {
          u = stockUpdateFromMessage(data);
        } catch {
          return;
        }
        const w = beginnerRowWrite(u, s.stockSymbol, s.coinInvested);
        if (!w) return;
        writeBeginner(values, s, w);
        moved();
      }),
    ),
  );
}
