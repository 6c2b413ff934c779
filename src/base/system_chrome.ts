// Orientation and status bar on devices; nothing to do in the browser.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ThemeColors } from './theme_tokens';

/** Portrait-up only. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** A white status bar with dark icons. */
export async function setStatusBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light is the light-background style: dark icons.
  await StatusBar.setStyle({ style: Style.Light });
  if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: ThemeColors.surface.toUpperCase() });
}
