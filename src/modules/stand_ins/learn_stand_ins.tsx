// Learn and how-to-play: the real screens, under the names and `route`
// arguments every caller already uses.
export { HowToPlayScreen } from '../how_to_play/routes';
export { LearnScreen } from '../learn/routes';
