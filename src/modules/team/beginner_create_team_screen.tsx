export function BeginnerCreateTeamScreenView(_p: Record<string, unknown>) {
  return null;
}
