import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velkcrm.app',
  appName: 'VelkCRM',
  webDir: 'dist',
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
