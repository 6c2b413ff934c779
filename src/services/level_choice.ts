// Choosing the player's level: kept only when the backend accepts it.

import type { ChooseLevelResponse } from '../model/choose_level_response';
import { userChooseLevel } from '../remote/repository/user_repository';
import { getLevelType, setLevelType } from '../platform/session';
import type { Result } from '../remote/call_styles';

/**
 * Asks the backend to switch the level. The level stays stored only when the
 * backend accepted it: a reply that answers "success" other than true puts the
 * previous level back (the call stores the level on any reply).
 */
export async function chooseLevelIfAccepted(level: number): Promise<Result<ChooseLevelResponse>> {
  const previous = getLevelType();
  const result = await userChooseLevel(level);
  if (result.ok && result.value.success !== true) setLevelType(previous);
  return result;
}
