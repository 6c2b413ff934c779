// More pictures of the feed games screens, beside the core set in screens.ts.
import type { Shot } from '../shot_steps';

export const shots: Shot[] = [];
