// What a lazily loaded page shows while its code arrives: the page's loading state on
// the page background, never an empty white page.
import { ProgressView } from '../widgets/button_view';
import { AppColors, PlaceholderColors } from './constants/colors';

export function RouteLoading() {
  return (
    <div data-testid="route-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.white }}>
      <ProgressView color={PlaceholderColors.progress} />
    </div>
  );
}
