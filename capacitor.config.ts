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
    // The app's requests go through its own ByteHttp plugin (Android's HTTP stack, standard
    // certificate checks, the reply's bytes unchanged); the WebView's fetch stays unpatched,
    // under the page's Content-Security-Policy.
    CapacitorHttp: { enabled: false },
    LocalNotifications: {
      smallIcon: 'notification_icon',
      sound: 'notification',
    },
  },
};

export default config;
