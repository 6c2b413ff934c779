// Temporary page of a screen still being built on this branch.
import { string } from '../../base/utils/string';
export function StandInPageView() {
  return <div data-testid="stand-in-page">{string('label_screen_not_available')}</div>;
}
