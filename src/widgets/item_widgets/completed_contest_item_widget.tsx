// The compact card of a finished entry, the row of the filtered completed
// lists: title and start date, match and market, the amount won, rank, spots,
// entry fee, team and end time; colours taken in turn by position.
import { doubleToAmountDouble } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { MyContest } from '../../remote/model/my_contest';
import { lottieUrl } from '../../base/constants/app_lottie';
import { loadLottieNetworkWithCatch } from '../exchange_type';
import { ImageType, ImageView } from '../image_view';
import { EndTime2Widget } from '../time_texts';
import { cancelledDate, type EntryCallback } from './expert_contest_entry_cards';
import { row, textStyle } from './contest_card_parts';

const BACKGROUNDS = ['#FFE3ED', '#E4D5FF', '#AEFFFE'];
const ACCENTS = ['#ED6060', '#6091ED', '#60CCED', '#7B60ED'];

export function bgColor(index: number): string {
  return BACKGROUNDS[Math.abs(index) % 3];
}
export function progressColor(index: number): string {
  return ACCENTS[Math.abs(index) % 4];
}

/** The entry's own team name (the first team whose id is the entry's team). */
export function entryTeamName(entry: MyContest): string {
  return entry.userTeamRelation?.find((t) => t.id === entry.userTeamId)?.uniqueUserTeam ?? '';
}

function marketAnimation(exchangeType: number | null | undefined): string {
  if (exchangeType === 2) return lottieUrl('usStocks');
  if (exchangeType === 3) return lottieUrl('crypto');
  return lottieUrl('nseLight');
}

const coin = <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.024 * var(--screen-h, 960px))" />;

export function CompletedContestItemWidget(p: { data: MyContest | null; index: number; onTap: EntryCallback }) {
  const entry = p.data;
  const c = entry?.contestRelation ?? null;
  const status = c?.contestStatus ?? null;
  const accent = progressColor(p.index);
  const tap = () => entry && p.onTap(entry, p.index);
  if (status === 6) {
    return (
      <div data-testid={`compact-card-${entry?.contestsId}`} onClick={tap} style={{ background: '#DDDEDE', borderRadius: 24, overflow: 'hidden', cursor: 'pointer' }}>
        <div style={{ padding: 16 }}>
          <div style={row}>
            <span style={textStyle(15, '#2C2C2C', 700)}>{c?.contestTitle ?? ''}</span>
            <span style={{ background: '#FFFFFF', borderRadius: 16, padding: '4px 10px', ...textStyle(12, '#FF0053', 700) }}>{string('label_cancelled')}</span>
          </div>
          <div style={{ marginTop: 8, ...textStyle(13, '#8C8E8F') }}>{entry?.matchRelation?.matchTitle ?? ''}</div>
        </div>
        <div style={{ background: '#F7FBFD', padding: '8px 16px', ...textStyle(11, '#8C8E8F') }}>{string('label_cancelled_refund_note')}</div>
      </div>
    );
  }
  const g = entry?.giftRelation ?? null;
  const prize = g?.name ? (
    <span>{g.name}</span>
  ) : g ? (
    <ImageView source={g.giftImage ?? ''} type={ImageType.network} width={20} height={20} />
  ) : (
    <>
      {coin}
      <span style={{ marginLeft: 2 }}>{doubleToAmountDouble(entry?.wonCoins ?? 0)}</span>
    </>
  );
  const match = entry?.matchRelation ?? null;
  const labelRow = (label: string, value: React.ReactNode) => (
    <div style={{ ...row, padding: '0 16px', ...textStyle(13, '#3E3E3E') }}>
      <span>{label}</span>
      <span style={{ color: '#000', display: 'inline-flex', alignItems: 'center' }}>{value}</span>
    </div>
  );
  return (
    <div data-testid={`compact-card-${entry?.contestsId}`} onClick={tap} style={{ background: bgColor(p.index), borderRadius: 24, overflow: 'hidden', cursor: 'pointer' }}>
      <div style={{ padding: '24px 0 24px 16px' }}>
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <span style={{ flex: 1, ...textStyle(15, '#2C2C2C', 700) }}>{c?.contestTitle ?? ''}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, marginRight: 16, ...textStyle(12, '#000', 500) }}>
            <ImageView source="assets/images/ic_calender.svg" type={ImageType.svg} width={12} height={12} color={accent} />
            {c?.contestsStartTime ? cancelledDate(c.contestsStartTime) : ''}
          </span>
        </div>
        <div style={{ ...row, marginTop: 8, alignItems: 'flex-start' }}>
          <span style={textStyle(13, accent, 500)}>{match?.matchTitle ?? ''}</span>
          <span
            style={{
              width: 'calc(0.3 * var(--screen-w, 446px))',
              height: 'calc(0.04 * var(--screen-h, 960px))',
              background: '#FFFFFF',
              borderRadius: '20px 0 0 20px',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              overflow: 'hidden',
              ...textStyle(12, '#42003F', 700),
            }}
          >
            <span style={{ height: 'calc(0.024 * var(--screen-h, 960px))', marginLeft: 5 }}>{loadLottieNetworkWithCatch(marketAnimation(match?.exchangeType))}</span>
            {match?.exchangeName ?? ''}
          </span>
        </div>
      </div>
      <div style={{ background: 'rgba(255,255,255,0.5)', padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
        {status === 5 && (
          <div data-testid="won-band" style={{ ...row, margin: '0 16px 2px', background: accent, borderRadius: 16, padding: '6px 12px', ...textStyle(13, '#FFFFFF', 700) }}>
            <span>{string('label_won')}</span>
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>{prize}</span>
          </div>
        )}
        {labelRow(string('label_rank'), entry?.myRank ?? '')}
        {labelRow(string('label_spots'), c?.joinSpot ?? '')}
        {labelRow(
          string('label_entry'),
          <>
            {coin}
            <span style={{ marginLeft: 2 }}>{doubleToAmountDouble(c?.entryFees ?? 0)}</span>
          </>,
        )}
        {labelRow(string('label_team'), entryTeamName(entry ?? ({} as MyContest)))}
        {status === 4 && <div style={{ textAlign: 'center', marginTop: 6, ...textStyle(13, '#2C2C2C', 700) }}>{string('label_in_review')}</div>}
        <div style={{ height: 1, background: accent, margin: '16px 0 8px' }} />
        <div style={{ margin: '0 8px', padding: '4px 8px' }}>
          <EndTime2Widget dateTime={c?.contestsEndTime} color={accent} />
        </div>
      </div>
    </div>
  );
}
