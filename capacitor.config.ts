import type { CapacitorConfig } from '@capacitor/cli';

// The Android wrapper around the built web app (npm run build, then npx cap sync android).
const config: CapacitorConfig = {
  appId: 'com.morvessa.vendor',
  appName: 'Morvessa Vendor',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
  },
  plugins: {
    PushNotifications: {
      presentationOptions: [],
    },
    LocalNotifications: {
      smallIcon: 'notification_icon',
      sound: 'notification.mp3',
    },
  },
};

export default config;
