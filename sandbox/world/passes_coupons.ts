// The season passes players hold: each pays for a number of entries ("teams
// left") until it expires. A join spends entries off the pass that paid; a
// cancelled contest gives each entry its pass paid for back to that pass.
export interface OwnedPass {
  id: number;
  userId: number;
  couponId: number;
  teamLeft: number;
  expireAt: number;
  createdAt: number;
}

const owned: OwnedPass[] = [];
let nextPassId = 301;

/** Forgets every pass (a sandbox reset). */
export function resetPasses(): void {
  owned.length = 0;
  nextPassId = 301;
}

/** Gives a player a pass; the newest is listed first unless `last` is asked for. */
export function addPass(p: Omit<OwnedPass, 'id'>, last = false): OwnedPass {
  const made = { ...p, id: nextPassId++ };
  if (last) owned.push(made);
  else owned.unshift(made);
  return made;
}

/** A player's passes, newest first. */
export function passesOf(userId: number): OwnedPass[] {
  return owned.filter((p) => p.userId === userId);
}

/** A player's own pass by id. */
export function passOf(userId: number, passId: number): OwnedPass | undefined {
  return owned.find((p) => p.id === passId && p.userId === userId);
}

/** The player's usable pass now (unexpired, with entries left), soonest to expire first. */
export function usablePass(userId: number, now: number): OwnedPass | undefined {
  return owned.filter((p) => p.userId === userId && p.teamLeft > 0 && p.expireAt > now).sort((a, z) => a.expireAt - z.expireAt)[0];
}

/** Takes `teams` entries off a pass. */
export function spendPass(passId: number, teams: number): void {
  const p = owned.find((x) => x.id === passId);
  if (p) p.teamLeft = Math.max(0, p.teamLeft - teams);
}

/** Gives `teams` entries back to the pass that paid for them. */
export function returnToPass(passId: number, teams: number): void {
  const p = owned.find((x) => x.id === passId);
  if (p) p.teamLeft += teams;
}
