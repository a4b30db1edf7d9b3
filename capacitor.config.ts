import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.giveawayvelkor',
  appName: 'Giveaway Velkor',
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  plugins: {
    // Native HTTP for fetch: the giveaway server and picture hosts need no CORS on the phone.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
