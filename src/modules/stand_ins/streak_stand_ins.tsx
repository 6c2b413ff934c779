// The coin streak screens: the popup, the restore payment and the rules page.
export { StreakCustomViewScreen, StreakDrawerScreen, StreakReJoinScreen } from '../streak/routes';
