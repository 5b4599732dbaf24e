import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tuvora.sacco',
  appName: 'Tuvora',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: {
      // Foreground messages: alert, badge and sound (these take effect on Apple platforms).
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_tuvora',
    },
  },
};

export default config;
