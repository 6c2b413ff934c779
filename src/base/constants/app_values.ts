// Process-wide values of the shell; they live until the process ends.
export const appValues = {
  /** True when the process starts; false after the first cold-start push click or once the home shell is ready. */
  isColdStart: true,
  /** Set by the splash when it routes and by a successful sign-in; the games home reads and clears it. */
  isFreshSession: false,
  /** The attribution install payload, stored by the splash. */
  installactionData: {} as Record<string, unknown>,
};
