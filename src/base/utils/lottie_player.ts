// The one Lottie player of the app: the light build, which has no expression
// engine, so text inside a downloaded animation file is never run as code.
import lottie from 'lottie-web/build/player/lottie_light';

export default lottie;
export type { AnimationItem } from 'lottie-web/build/player/lottie_light';
