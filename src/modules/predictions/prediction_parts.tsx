// Views the prediction cards share: the coin, avatars, share bars, the closing
// time, the win tile, the empty view, a virtualised paged list and the strip
// that copies a question's id.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Clipboard } from '@capacitor/clipboard';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { AppColors } from '../../base/constants/colors';
import { categoryFormatter, formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { LoadMore, type LoadMoreState } from '../../widgets/load_more';
import { ContestStartTimeWidget } from '../../widgets/time_texts';
import { rowSize } from '../../widgets/virtual_rows';
import { textStyle } from '../../widgets/item_widgets/contest_card_parts';
import type { User } from '../../remote/model/predict_win_response';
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

/** The game's colours. */
export const PredictColors = {
  brand: AppColors.brand,
  chosenBorder: '#380042',
  red: '#FF2626',
  green: '#43A82C',
  lightGreen: '#CAE3C4',
  lightRed: '#EFBEBD',
  lavender: '#E1DDFC',
  deepLilac: '#CDC6FA',
  barBackground: '#F3F1FE',
  amber: '#F8C684',
  pageGrey: '#F2F2F2',
  chipLight: '#F4ECF4',
  grey: '#7A7A7A',
  disabledSign: '#EFEFEF',
  tabGrey: '#3E3E3E',
  joinGreen: '#2FA84F',
  backGrey: '#EBEBEB',
  adSlide: '#F5F5F5',
  dotIdle: '#D2D2D2',
} as const;

/** A round "i" of the info taps. */
export function InfoIcon(p: { color?: string; size?: number }) {
  const s = p.size ?? 20;
  const c = p.color ?? PredictColors.grey;
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', width: s, height: s, borderRadius: '50%', border: `1.5px solid ${c}`, alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', ...textStyle(s * 0.6, c, 700), fontStyle: 'italic' }}>
      i
    </span>
  );
}

export function Coin(p: { size?: number }) {
  return <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} width={p.size ?? 16} height={p.size ?? 16} />;
}

/** A coin amount through the coin formatter. */
export function Coins(p: { value: number | null | undefined; style?: CSSProperties; testId?: string }) {
  return (
    <span data-testid={p.testId} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...p.style }}>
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
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: circles }, (_, i) => {
        const pic = i < 2 ? users[i]?.profilePic ?? '' : '';
        return (
          <span key={i} style={{ width: 22, height: 22, marginLeft: i === 0 ? 0 : -8, borderRadius: '50%', border: `1px solid ${AppColors.white}`, background: PredictColors.lavender, overflow: 'hidden', zIndex: circles - i, display: 'inline-flex' }}>
            {pic ? <ImageView source={pic} type={ImageType.network} width={22} height={22} imageShape={ImageShape.circle} /> : null}
          </span>
        );
      })}
      <span style={{ marginLeft: 6, ...textStyle(12, AppColors.black, 500) }}>+ {categoryFormatter(p.joined ?? 0)}</span>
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
    <div data-testid={p.testId} onClick={p.onTap} style={{ display: 'flex', alignItems: 'center', margin: p.wide ? '4px 18px' : '4px 6px', cursor: p.onTap ? 'pointer' : undefined }}>
      <div style={{ flex: 1, borderRadius: 4, border: p.border ? `1px solid ${p.border}` : '1px solid transparent', overflow: 'hidden' }}>
        <LinearPercentIndicator
          percent={shareFill(p.percent)}
          barRadius={4}
          lineHeight={40}
          padding="0"
          backgroundColor={PredictColors.barBackground}
          progressColor={p.fill}
          animation={false}
          center={
            <div style={{ display: 'flex', width: '100%', alignItems: 'center', padding: '5px 8px', boxSizing: 'border-box' }}>
              <span style={{ flex: 8, ...textStyle(13, AppColors.black, 500) }}>{p.text ?? ''}</span>
              <span style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <PeopleIcon />
                <span data-testid="option-share" style={textStyle(11, AppColors.black, 500)}>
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
    <span data-testid={p.testId ?? 'closing-time'} style={{ display: 'inline-flex', gap: 4, alignItems: 'center', ...textStyle(12, AppColors.black, 500) }}>
      {string('label_closing_in')}
      {days !== 0 ? (
        <span style={textStyle(12, PredictColors.red, 600)}>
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
    <div data-testid={p.testId} style={{ minWidth: 90, padding: '8px 10px', borderRadius: 10, backgroundColor: PredictColors.lavender, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center', ...textStyle(14, AppColors.black, 700) }}>
        <Coin />
        <span data-testid="win-amount">{p.text ?? formatter(p.coins ?? 0)}</span>
      </span>
      <span style={textStyle(10, AppColors.black, 500)}>{p.label}</span>
    </div>
  );
}

export function EmptyPredictions(p: { text: string; button?: string; onTap?: () => void; testId: string }) {
  return (
    <div data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20, gap: 16 }}>
      <ImageView source="assets/images/bull_win.gif" type={ImageType.asset} width={160} />
      <span style={{ textAlign: 'center', ...textStyle(15, PredictColors.brand, 500) }}>{p.text}</span>
      {p.button ? (
        <button type="button" data-testid="empty-join-now" onClick={p.onTap} style={{ border: 'none', borderRadius: 8, background: PredictColors.brand, padding: '10px 20px', cursor: 'pointer', ...textStyle(15, AppColors.white, 500) }}>
          {p.button}
        </button>
      ) : null}
    </div>
  );
}

/**
 * A paged list that draws only the rows on screen. `header` scrolls with the
 * rows; the load-more footer after the last row asks for the next page.
 */
export function VirtualPagedList<T>(p: {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  estimate: number;
  header?: ReactNode;
  onLoadMore: () => Promise<LoadMoreState>;
  isFinish: boolean;
  testId?: string;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: p.items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => p.estimate,
    getItemKey: (i) => p.keyOf(p.items[i]),
    overscan: 4,
    scrollMargin: headerRef.current?.offsetHeight ?? 0,
    measureElement: rowSize,
  });
  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div ref={scrollRef} data-testid={p.testId} style={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <div ref={headerRef}>{p.header}</div>
      <LoadMore onLoadMore={p.onLoadMore} isFinish={p.isFinish} whenEmptyLoad={false}>
        <div style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
          {rows.map((r) => (
            <div key={r.key} data-index={r.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${r.start - margin}px)` }}>
              {p.renderItem(p.items[r.index], r.index)}
            </div>
          ))}
        </div>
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
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', padding: '8px 10px', border: 0, borderRadius: 8, background: PredictColors.pageGrey, cursor: 'pointer', ...textStyle(12, AppColors.black, 500) }}
    >
      <span>{`${string('label_question_id')} ${p.id ?? ''}`}</span>
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: PredictColors.brand, fontWeight: 600 }}>
        {string('label_question_card_copy')}
        <ImageView source="assets/images/ic_copy.svg" type={ImageType.svg} width={14} height={14} />
      </span>
    </button>
  );
}
