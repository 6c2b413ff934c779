// The entry card with its live rank (own entry, prize table, another player's
// entry) and the live stock rows of a team. Each live view holds its
// subscription on the host's shared connection while it is shown. The
// connection hands a view at most one message per frame, the newest, so a
// view applies what it gets at once and redraws at most once per frame
// however fast messages arrive.
import { useEffect, useRef, useState } from 'react';
import { useStream } from '../../base/use_stream';
import { formatter, doubleToAmountDouble } from '../../base/utils/formatters';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../base/utils/string';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import type { GiftRelation, MyContest } from '../../remote/model/my_contest';
import { stockUpdateFromMessage } from '../../remote/model/stock_update_response';
import type { TeamStockList } from '../../remote/model/beginner_live_stock_list';
import { openMyRankChannel, openTeamStockChannel } from '../../utils/socket/socket_utils';
import { useLiveChannel } from '../../utils/socket/use_live_channel';
import { getLevelType, getUser } from '../../utils/sp_util';
import { ImageShape, ImageType, ImageView, MarketArrow } from '../../widgets/image_view';
import { cx } from '../../base/utils/class_names';
import { beginnerRowWrite, changeText, fixed2, ownRowWrite, pointsText, shortestDecimal, type BeginnerRowWrite, type StockRowWrite } from './points_rules';
import { applyRankMessage, firstPrize, prizeShown, rankText, type CardRank } from './prize_rules';
import { CallIcon, Coin, CupIcon, PointsIcon } from '../../widgets/item_widgets/contest_detail_views';
import type { BehaviorSubject } from 'rxjs';
import css from './live_cards.module.css';

export type EntryCardKind = 'detail' | 'prize' | 'public';

function write<T>(s: BehaviorSubject<T> | null | undefined, v: T): void {
  if (s && !s.closed && !s.isStopped) s.next(v);
}

/** The "dd MMM 'yy" start of a contest; empty when it does not read. */
function startText(text: string | null | undefined): string {
  return text ? SPDateUtils.dateFormat(text, 'dd MMM /yy').replaceAll('/', "'") : '';
}

/**
 * One entry with its rank, prize, spots and fee. A live entry of the user's
 * own follows the rank host. Another player's entry is not followed: the rank
 * host serves each player only their own teams, so it shows the stored rank.
 */
export function EntryCard(p: { entry: MyContest | null; status: number; kind: EntryCardKind }) {
  const e = p.entry;
  const status = p.kind === 'detail' ? p.status : (e?.contestRelation?.contestStatus ?? 0);
  const live = status === 3 && p.kind !== 'public';
  const prizeStatuses = p.kind === 'public' ? [5] : [3, 5];
  const [shown, setShown] = useState<CardRank>(() => ({
    rank: live ? -1 : (e?.myRank ?? null),
    prize: prizeStatuses.includes(status) ? firstPrize(e) : null,
  }));
  const [userId, setUserId] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    if (!live) return;
    let alive = true;
    getUser().then(
      (u) => alive && setUserId(u.id ?? null),
      () => alive && setUserId(null),
    );
    return () => {
      alive = false;
    };
  }, [live]);
  const teamId = e?.userTeamId ?? null;
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useLiveChannel(() => {
    if (!live || userId === undefined || !e) return null;
    let latest = shownNow.current;
    return openMyRankChannel(e.contestsId, [teamId], userId, (data) => {
      latest = applyRankMessage(latest, data, teamId);
      setShown(latest);
    });
  }, [live, userId, e, teamId]);

  const c = e?.contestRelation ?? null;
  const team = (e?.userTeamRelation ?? []).find((t) => t.id === e?.userTeamId)?.uniqueUserTeam ?? '';
  const prize = prizeShown(shown.prize, p.kind === 'detail' ? formatter : p.kind === 'prize' ? doubleToAmountDouble : (n) => n.toFixed(2));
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
  return (
    <div data-testid={`entry-card-${p.kind}`} className={css.entryCard}>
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
        {col('label_rank', shown.rank === null && !live ? rankText(null) : rankText(shown.rank), 'card-rank')}
        {col('label_spots', c?.joinSpot === null || c?.joinSpot === undefined ? '' : String(c.joinSpot), 'card-spots')}
        {col('label_entry', <><Coin size={14} />{feeText}</>, 'card-entry')}
      </div>
    </div>
  );
}

/** A change cell: the arrow and the absolute change with "%"; "--" when it is not a finite number. */
function ChangeCell(p: { subject: BehaviorSubject<number> | null | undefined; color?: string }) {
  const v = useStream(p.subject ?? null);
  if (v === undefined) return null;
  const finite = Number.isFinite(v);
  return (
    <span data-testid="stock-change" className={css.change} style={p.color ? { color: p.color } : undefined}>
      {finite && <MarketArrow value={v} size={13} />}
      {changeText(v)}
    </span>
  );
}

/**
 * A stock of a team: price, change, and the signed points once the contest
 * has started (the margin before). A row of the user's own live or in-review
 * team follows its one stock on the team-stock host and writes what arrives
 * into the shared record; another player's rows are fed by their screen.
 */
export function TeamStockRow(p: {
  status: number;
  data: CapCompanyCreditsRelation;
  contestId: number | null;
  teamId: number | null;
  currencySymbol: string;
  /** Own rows subscribe; another player's rows are fed by their screen. */
  subscribe: boolean;
  onTap: () => void;
}) {
  const d = p.data;
  const r = d.companyRelation;
  const isBull = useStream(d.isBull ?? null) === true;
  const isBear = useStream(d.isBare ?? null) === true;
  const mm = useStream(d.isMarketMover ?? null) === true;
  const tg = useStream(d.isTopGainer ?? null) === true;
  const points = useStream(d.points ?? null);
  const priceText = useStream(r.livePrice);
  const latest = useRef({ isBull, tg, mm });
  latest.current = { isBull, tg, mm };
  // Whether to connect is decided once, when the row is made.
  const connects = useRef(p.subscribe && (p.status === 3 || p.status === 4)).current;
  useLiveChannel(() => {
    if (!connects) return null;
    return openTeamStockChannel({ contestId: p.contestId, companyId: r.id, teamId: p.teamId, symbol: r.symbol }, (data) => {
      let u;
      try {
        u = stockUpdateFromMessage(data);
      } catch {
        return;
      }
      const c = latest.current;
      applyRowWrite(d, ownRowWrite(u, r.symbol, { isBull: c.isBull, isTopGainer: c.tg, isMarketMover: c.mm }));
    });
  }, [connects, p.contestId, p.teamId, r.id, r.symbol]);

  const started = p.status === 3 || p.status === 4 || p.status === 5;
  const price = p.status === 5 ? shortestDecimal(r.closePrice) : priceText;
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
        <span data-testid="stock-price" className={css.stockText}>
          {p.currencySymbol}
          {price}
        </span>
        <ChangeCell subject={r.livePercentChange} />
      </span>
      <span className={css.stockFoot}>
        {started ? (
          <>
            <PointsIcon />
            <span data-testid="stock-points" className={cx(css.stockText, css.bold)}>
              {pointsText(points ?? 0)}
              {string('label_pts')}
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

/** Writes what an update carries; every field it does not carry keeps its value. */
export function applyRowWrite(d: CapCompanyCreditsRelation, w: StockRowWrite | null): boolean {
  if (!w) return false;
  if (w.points !== undefined) write(d.points, w.points);
  if (w.priceText !== undefined) write(d.companyRelation.livePrice, w.priceText);
  if (w.changePercent !== undefined) write(d.companyRelation.livePercentChange, w.changePercent);
  return w.points !== undefined;
}

/** Writes what an update carries into a beginner's stock; every field it does not carry keeps its value. */
export function applyBeginnerWrite(s: TeamStockList, w: BeginnerRowWrite): void {
  if (w.currentPrice !== undefined) write(s.currentPrice, w.currentPrice);
  if (w.percentage !== undefined) write(s.percentage, w.percentage);
  if (w.currentValue !== undefined) write(s.currentValue, w.currentValue);
}

/** A beginner's stock before the start: the quote fetched for it, the coins put in and its share of the team. */
export function BeginnerTeamStockRow(p: { stock: CapCompanyCreditsRelation; share: number; currencySymbol: string; onTap: () => void }) {
  const r = p.stock.companyRelation;
  const coins = useStream(p.stock.coins ?? null);
  const price = useStream(r.livePrice);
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
          <ChangeCell subject={r.livePercentChange} />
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

/** A beginner's stock once the contest has started: coins in, value now, price and change; live rows follow their stock. */
export function BeginnerLiveStockRow(p: {
  status: number;
  stock: TeamStockList;
  contestId: number | null;
  teamId: number | null;
  currencySymbol: string;
  subscribe: boolean;
  onUpdate?: () => void;
  onTap: () => void;
}) {
  const s = p.stock;
  const price = useStream(s.currentPrice);
  const value = useStream(s.currentValue);
  const connects = useRef(p.subscribe && (p.status === 3 || p.status === 4)).current;
  const onUpdate = useRef(p.onUpdate);
  onUpdate.current = p.onUpdate;
  useLiveChannel(() => {
    if (!connects) return null;
    return openTeamStockChannel({ contestId: p.contestId, companyId: s.companyId, teamId: p.teamId, symbol: s.stockSymbol }, (data) => {
      let u;
      try {
        u = stockUpdateFromMessage(data);
      } catch {
        return;
      }
      const w = beginnerRowWrite(u, s.stockSymbol, s.coinInvested);
      if (!w) return;
      applyBeginnerWrite(s, w);
      onUpdate.current?.();
    });
  }, [connects, p.contestId, p.teamId, s.companyId, s.stockSymbol]);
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
          <ChangeCell subject={s.percentage} />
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
