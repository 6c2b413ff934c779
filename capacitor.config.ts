import type { CapacitorConfig } from '@capacitor/cli';

// App id and display name are deployment settings; override them per build.
const config: CapacitorConfig = {
  appId: process.env.VORNIX_APP_ID ?? 'com.vornix.app',
  appName: process.env.VORNIX_APP_NAME ?? 'Vornix',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: true },
    // Pushes that arrive while the app is open still show as notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_app_icon', sound: 'notification_sound' },
  },
};

export default config;
