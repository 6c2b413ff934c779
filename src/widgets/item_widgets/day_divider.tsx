// The divider above each start-day group of a contest or entry list.
import { textStyle } from './contest_card_parts';

export function DayDivider(p: { label: string }) {
  return (
    <div data-testid="day-divider" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 8px' }}>
      <span style={{ flex: 1, height: 0.5, background: '#9E9E9E' }} />
      <span style={textStyle(13, 'rgba(0,0,0,0.85)', 500)}>{p.label}</span>
      <span style={{ flex: 1, height: 0.5, background: '#9E9E9E' }} />
    </div>
  );
}
