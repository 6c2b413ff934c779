// More pictures of the recommendations learn screens, beside the core set in screens.ts.
import type { Shot } from '../shot_steps';

export const shots: Shot[] = [];
