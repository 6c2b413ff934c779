// More pictures of the team guides screens, beside the core set in screens.ts.
import type { Shot } from '../shot_steps';

export const shots: Shot[] = [];
