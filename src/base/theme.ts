// The app's one theme, for code that needs its values; the stylesheet theme.css
// applies the same to every page.

export interface AppTheme {
  fontFamily: string;
  brightness: 'light' | 'dark';
  primaryColor: string;
  cardColor: string;
  canvasColor: string;
  scaffoldBackgroundColor: string;
  disabledColor: string;
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  button: { buttonColor: string; splashColor: string };
  appBarElevation: number;
  colorScheme: { secondary: string };
  /** Duration of a theme change, in milliseconds. */
  animationDuration: number;
}
