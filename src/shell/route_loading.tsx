// What a lazily loaded page shows while its code arrives: the page's loading state on
// the page background, never an empty white page.
import { ProgressView } from '../widgets/button_view';
import styles from '../base/navigator.module.css';

export function RouteLoading() {
  return (
    <div data-testid="route-loading" className={styles.routeLoading}>
      <ProgressView color="var(--color-brand)" />
    </div>
  );
}
