// Placeholder until the screen pattern lands; replaced by the real screen.
export function showServerMaintenance(): void {}
