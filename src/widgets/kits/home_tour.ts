// Process-wide flag (never stored): the contest feed may start its first-use tour.
// Set by the app start and by a typed-code sign-in; the feed reads and clears it.
let showHomeTour = false;

export function getShowHomeTour(): boolean {
  return showHomeTour;
}

export function setShowHomeTour(value: boolean): void {
  showHomeTour = value;
}
