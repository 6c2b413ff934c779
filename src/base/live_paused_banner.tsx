// Says so while live updates are paused (a live host unreachable for longer
// than a moment), so numbers that stop moving never look current. It goes as
// soon as the connection is back.
import { liveUpdatesPaused } from '../utils/socket/live_status';
import { AppColors } from './constants/colors';
import { FontSizes } from './constants/text_styles';
import { useStream } from './use_stream';
import { string } from './utils/string';

export function LivePausedBanner() {
  const paused = useStream(liveUpdatesPaused);
  if (!paused) return null;
  return (
    <div
      role="status"
      data-testid="live-paused"
      style={{
        // A pill above the bottom bar: it covers neither the app bar nor any button.
        position: 'fixed',
        bottom: 'calc(0.135 * var(--screen-h, 960px))',
        left: '50%',
        transform: 'translateX(-50%)',
        maxWidth: '90%',
        zIndex: 900,
        padding: '6px 14px',
        borderRadius: 999,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        background: AppColors.brand,
        color: AppColors.white,
        fontSize: FontSizes.fSmall3,
        pointerEvents: 'none',
      }}
    >
      {string('label_live_updates_paused')}
    </div>
  );
}
