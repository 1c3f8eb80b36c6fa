import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velkcrm.app',
  appName: 'VelkCRM',
  webDir: 'dist',
  // The bridge would otherwise print every plugin call and result to logcat,
  // the sign-in token, secure-storage reads and the push token among them.
  loggingBehavior: 'none',
  android: {
    // Release builds talk to the https server only.
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the platform's HTTP stack with standard certificate validation.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      smallIcon: 'notification_icon',
      sound: 'notification',
    },
  },
};

export default config;
