// Says so while live updates are paused (a live host unreachable for longer
// than a moment), so numbers that stop moving never look current. It goes as
// soon as the connection is back.
import { liveUpdatesPaused } from '../services/socket/live_status';
import styles from './live_paused_banner.module.css';
import { useStream } from '../base/use_stream';
import { string } from '../platform/string';

export function LivePausedBanner() {
  const paused = useStream(liveUpdatesPaused);
  if (!paused) return null;
  return (
    <div
      role="status"
      data-testid="live-paused"
      className={styles.banner}
    >
      {string('label_live_updates_paused')}
    </div>
  );
}
