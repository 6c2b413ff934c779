// Made from theme.css by `npm run theme:mirror`; do not edit by hand.
// The theme's colours as values, for code that draws on a canvas. Views use the
// CSS properties themselves: var(--color-…), or themeVar() below.

export const ThemeColors = {
  brand: '#42003f',
  brandDeep: '#44003f',
  brandDark: '#380042',
  brandMuted: '#762e72',
  brandSoft: '#997498',
  brandTint: '#ffebfe',
  brandWash: '#f3e9f6',
  brandMist: '#f3e8f3',
  brandHaze: '#efe8f1',
  brandLilac: '#f6eef6',
  onBrand: '#ffffff',
  surface: '#ffffff',
  surfaceMuted: '#f5f5f5',
  surfacePage: '#efefef',
  surfaceSubtle: '#f2f2f2',
  surfaceFaint: '#f8f8f8',
  surfaceSoft: '#f0f0f0',
  surfacePale: '#f7f7f7',
  surfaceGrey: '#eeeeee',
  text: '#000000',
  textStrong: '#2c2c2c',
  textDark: '#3e3e3e',
  textDeep: '#424242',
  textSecondary: '#555555',
  textSoft: '#6b6b6b',
  textGrey: '#767676',
  textSubtle: '#7b7b7b',
  textMuted: '#7e7e7e',
  textDim: '#8c8e8f',
  textFaint: '#5d5d5d',
  disabled: '#9e9e9e',
  disabledLight: '#d2d2d2',
  border: '#e0e0e0',
  borderLight: '#ebebeb',
  borderMuted: '#bcbcbc',
  borderSoft: '#dddddd',
  borderPale: '#d5d5d5',
  borderField: '#dbdbdb',
  divider: '#e6e6e6',
  gain: '#42a82c',
  gainText: '#43a82c',
  gainLine: '#43a72b',
  gainDeep: '#42a82d',
  gainBright: '#00ff73',
  gainFresh: '#0fa958',
  gainTint: '#d8edd4',
  loss: '#ff0053',
  lossAlt: '#fb0253',
  lossDeep: '#fb0053',
  lossStrong: '#f44336',
  lossBright: '#ff2626',
  lossPure: '#ff0000',
  lossTint: '#feccdd',
  warning: '#f6ab47',
  warningTint: '#f8c37b',
  warningOrange: '#ff9800',
  warningDeep: '#ff8a00',
  warningSoft: '#ffaa55',
  countdown: '#ff442c',
  success: '#42a82c',
  failure: '#ff0053',
  shadowFaint: 'rgba(0, 0, 0, 0.08)',
  shadowLight: 'rgba(0, 0, 0, 0.1)',
  shadowSoft: 'rgba(0, 0, 0, 0.12)',
  shadowMild: 'rgba(0, 0, 0, 0.15)',
  shadow: 'rgba(0, 0, 0, 0.2)',
  shadowMedium: 'rgba(0, 0, 0, 0.25)',
  shadowStrong: 'rgba(0, 0, 0, 0.3)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  barrier: 'rgba(0, 0, 0, 0.54)',
  onDarkVeil: 'rgba(255, 255, 255, 0.5)',
  onDarkGlass: 'rgba(255, 255, 255, 0.12)',
  onDarkLine: 'rgba(255, 255, 255, 0.2)',
  onDarkFilm: 'rgba(255, 255, 255, 0.15)',
  appbarCurveShadow: 'rgba(0, 0, 15, 0.1)',
  drawerAccent: '#fb0150',
  drawerTileShadow: 'rgba(158, 158, 158, 0.3)',
  dialogButtonShadow: 'rgba(158, 158, 158, 0.2)',
  searchShadow: 'rgba(0, 0, 0, 0.26)',
  sheetHandle: '#cccccc',
  fieldHintKyc: '#b5b5b5',
  fieldUnderline: '#d1d1d1',
  checkBorder: '#707070',
  checkSelected: '#04ba35',
  filterTickBorder: '#c1c1c1',
  languageTitle: '#3c083d',
  languageSubtitle: '#848484',
  timeMuted: '#939393',
} as const;

export type ThemeColor = keyof typeof ThemeColors;

/** The CSS reference of a theme colour, for a style computed at run time. */
export function themeVar(name: ThemeColor): string {
  return `var(--color-${name.replace(/[A-Z0-9]/g, (c) => '-' + c.toLowerCase())})`;
}

/** A colour as a value: a theme reference, var(--color-…), resolved; anything else as it is. */
export function themeValue(colour: string): string {
  const m = /^var\(--color-([a-z0-9-]+)\)$/.exec(colour);
  if (!m) return colour;
  const key = m[1].replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase()) as ThemeColor;
  return ThemeColors[key] ?? colour;
}
