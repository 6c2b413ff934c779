// The app's one theme, for code that needs its values; the stylesheet theme.css
// applies the same to every page.
import { AppColors } from './constants/colors';
import { FONT_FAMILY } from './constants/text_styles';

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

const theme: AppTheme = Object.freeze({
  fontFamily: FONT_FAMILY,
  brightness: 'light',
  primaryColor: AppColors.white,
  cardColor: AppColors.white,
  canvasColor: AppColors.white,
  scaffoldBackgroundColor: AppColors.white,
  disabledColor: AppColors.disabled,
  textSelection: { cursorColor: AppColors.black, selectionColor: AppColors.white, selectionHandleColor: AppColors.black },
  button: { buttonColor: AppColors.black, splashColor: AppColors.white },
  appBarElevation: 0,
  colorScheme: { secondary: AppColors.brand },
  animationDuration: 200,
}) as AppTheme;

export function normalTheme(): AppTheme {
  return theme;
}
