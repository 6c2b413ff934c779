// More pictures of the shared widgets screens, beside the core set in screens.ts.
import type { Shot } from '../shot_steps';

export const shots: Shot[] = [];
