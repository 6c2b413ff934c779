// Views the prediction cards share: the coin, avatars, share bars, the closing
// time, the win tile, the empty view, the paged list of questions and the strip
// that copies a question's id.
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { categoryFormatter, formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { LoadMore, type LoadMoreState } from '../../widgets/load_more';
import { ContestStartTimeWidget } from '../../widgets/time_texts';
import { VirtualList } from '../../widgets/virtual_list';
import { cx } from '../../base/utils/class_names';
import css from './prediction_parts.module.css';
import type { User } from '../../model/predict_win_response';
import { closingIn, dayKey, shareFill, shareText } from './prediction_rules';

/** The people icon of shares and joined counts. */
export function PeopleIcon(p: { color?: string; size?: number }) {
  const s = p.size ?? 12;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" fill={p.color ?? 'currentColor'}>
      <circle cx="9" cy="8" r="3.5" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M2 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5zM15.5 20c0-2.2-.8-4-2.1-5.3.9-.4 2-.7 3.1-.7 3.1 0 5.5 2 5.5 6z" />
    </svg>
  );
}

/** The game's colours, as theme references. */
export const PredictColors = {
  brand: 'var(--color-brand)',
  chosenBorder: 'var(--color-brand-strong)',
  red: 'var(--color-loss-bright)',
  green: 'var(--color-gain)',
  lightGreen: 'var(--color-predict-light-green)',
  lightRed: 'var(--color-predict-light-red)',
  lavender: 'var(--color-predict-lavender)',
  deepLilac: 'var(--color-predict-deep-lilac)',
  barBackground: 'var(--color-predict-bar-background)',
  amber: 'var(--color-predict-amber)',
  pageGrey: 'var(--color-surface-subtle)',
  chipLight: 'var(--color-brand-lilac)',
  grey: 'var(--color-text-tertiary-2)',
  disabledSign: 'var(--color-surface-sunken)',
  tabGrey: 'var(--color-text-primary-3)',
  joinGreen: 'var(--color-predict-join-green)',
  backGrey: 'var(--color-surface-dim)',
  adSlide: 'var(--color-surface-muted)',
  dotIdle: 'var(--color-disabled-light)',
} as const;

/** A round "i" of the info taps. */
export function InfoIcon(p: { color?: string; size?: number }) {
  const s = p.size ?? 20;
  const c = p.color ?? PredictColors.grey;
  return (
    <span aria-hidden="true" className={css.infoIcon} style={{ width: s, height: s, borderColor: c, fontSize: `calc(${s * 0.6} * var(--sp, 1px))`, color: c }}>
      i
    </span>
  );
}

export function Coin(p: { size?: number }) {
  return <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={p.size ?? 16} height={p.size ?? 16} />;
}

/** A coin amount through the coin formatter. */
export function Coins(p: { value: number | null | undefined; style?: CSSProperties; className?: string; testId?: string }) {
  return (
    <span data-testid={p.testId} className={cx(css.coins, p.className)} style={p.style}>
      <Coin />
      {formatter(p.value ?? 0)}
    </span>
  );
}

/** Up to two overlapping avatars, plain circles where the list is shorter, and the joined count. */
export function JoinedUsers(p: { users: User[] | null; joined: number | null | undefined; circles?: number }) {
  const circles = p.circles ?? 3;
  const users = p.users ?? [];
  return (
    <span className={css.joined}>
      {Array.from({ length: circles }, (_, i) => {
        const pic = i < 2 ? users[i]?.profilePic ?? '' : '';
        return (
          <span key={i} className={cx(css.avatar, i !== 0 && css.avatarOverlap)} style={{ zIndex: circles - i }}>
            {pic ? <ImageView source={pic} type={ImageType.network} width={22} height={22} imageShape={ImageShape.circle} /> : null}
          </span>
        );
      })}
      <span className={css.joinedCount}>+ {categoryFormatter(p.joined ?? 0)}</span>
    </span>
  );
}

/** One option row: its text on a bar filled to its share, the share under a people icon. */
export function ShareBar(p: {
  text: string | null;
  percent: number | null | undefined;
  fill: string;
  border?: string | null;
  wide?: boolean;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div data-testid={p.testId} onClick={p.onTap} className={cx(css.shareBar, p.wide ? css.shareBarWide : css.shareBarNarrow, p.onTap && css.tappable)}>
      <div className={css.shareFrame} style={p.border ? { borderColor: p.border } : undefined}>
        <LinearPercentIndicator
          percent={shareFill(p.percent)}
          barRadius={4}
          lineHeight={40}
          padding="0"
          backgroundColor={PredictColors.barBackground}
          progressColor={p.fill}
          animation={false}
          center={
            <div className={css.shareRow}>
              <span className={css.shareText}>{p.text ?? ''}</span>
              <span className={css.shareSide}>
                <PeopleIcon />
                <span data-testid="option-share" className={css.shareValue}>
                  {shareText(p.percent)}
                </span>
              </span>
            </div>
          }
        />
      </div>
      {p.trailing}
    </div>
  );
}

/** The closing label and the days left, or a live countdown in the last day. */
export function ClosingTime(p: { start: Date | null; onEnd?: () => void; testId?: string }) {
  const { days, remainingMs } = closingIn(p.start);
  return (
    <span data-testid={p.testId ?? 'closing-time'} className={css.closing}>
      {string('label_closing_in')}
      {days !== 0 ? (
        <span className={css.closingDays}>
          {days} {string(dayKey(days))}
        </span>
      ) : (
        <CountDownWidget duration={remainingMs} onEnd={p.onEnd} builder={(ms) => <ContestStartTimeWidget remaining={ms} color={PredictColors.red} />} />
      )}
    </span>
  );
}

/** Runs `onEnd` once the moment has passed (nothing drawn). */
export function EndWatch(p: { end: Date | null; onEnd: () => void }) {
  const ms = p.end ? Math.max(0, p.end.getTime() - Date.now()) : 0;
  return <span hidden><CountDownWidget duration={ms} onEnd={p.onEnd} builder={() => null} /></span>;
}

/** The win tile at a card's right. */
export function WinTile(p: { coins: number | null | undefined; label: string; testId?: string; text?: string }) {
  return (
    <div data-testid={p.testId} className={css.winTile}>
      <span className={css.winAmount}>
        <Coin />
        <span data-testid="win-amount">{p.text ?? formatter(p.coins ?? 0)}</span>
      </span>
      <span className={css.winLabel}>{p.label}</span>
    </div>
  );
}

export function EmptyPredictions(p: { text: string; button?: string; onTap?: () => void; testId: string }) {
  return (
    <div data-testid={p.testId} className={css.empty}>
      <ImageView source="assets/images/bull_win.gif" type={ImageType.asset} width={160} />
      <span className={css.emptyText}>{p.text}</span>
      {p.button ? (
        <button type="button" data-testid="empty-join-now" onClick={p.onTap} className={css.emptyButton}>
          {p.button}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A paged list of questions in a scroll box of its own: `header` scrolls with the
 * rows, only the rows near the view are drawn, and the load-more footer after the
 * last row asks for the next page.
 */
export function QuestionList(p: {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  estimate: number;
  header?: ReactNode;
  onLoadMore: () => Promise<LoadMoreState>;
  isFinish: boolean;
  testId?: string;
}) {
  const { estimate } = p;
  const estimateSize = useCallback(() => estimate, [estimate]);
  return (
    <div data-testid={p.testId} className={css.pagedList}>
      <div>{p.header}</div>
      <LoadMore onLoadMore={p.onLoadMore} isFinish={p.isFinish} whenEmptyLoad={false}>
        <VirtualList count={p.count} rowKey={p.rowKey} renderRow={p.renderRow} estimateSize={estimateSize} overscan={4} />
      </LoadMore>
    </div>
  );
}

/** Copies a question's id, then confirms with the success sheet. */
function copyQuestionId(id: number | null): void {
  const value = String(id ?? '');
  void Clipboard.write({ string: value })
    .catch(() => navigator.clipboard?.writeText(value))
    .then(() => showErrorMessageBottomSheet(string('label_question_card_copied'), true))
    .catch(() => undefined);
}

/** The bottom strip of a question card in a transaction: its id and a tap that copies it. */
export function QuestionIdStrip(p: { id: number | null }) {
  return (
    <button
      type="button"
      data-testid="question-id-strip"
      onClick={(e) => {
        e.stopPropagation();
        copyQuestionId(p.id);
      }}
      className={css.idStrip}
    >
      <span>{`${string('label_question_id')} ${p.id ?? ''}`}</span>
      <span className={css.idCopy}>
        {string('label_question_card_copy')}
        <ImageView source="assets/images/ic_copy.svg" type={ImageType.svg} width={14} height={14} />
      </span>
    </button>
  );
}
