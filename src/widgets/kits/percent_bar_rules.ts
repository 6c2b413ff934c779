// The fill of the linear percent bar: width × percent, with the percent held to
// 0…1 (a value that is not a number draws an empty bar).

export function clampPercent(percent: number): number {
  if (!Number.isFinite(percent)) return percent === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, percent));
}

export function fillWidth(width: number, percent: number): number {
  return width * clampPercent(percent);
}
