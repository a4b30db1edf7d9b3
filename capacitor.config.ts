import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.giveawayvelkor',
  appName: 'Giveaway Velkor',
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  plugins: {
    // The app's requests go through the http service, which calls native HTTP itself (no CORS on
    // the phone, and time limits of its own). Patching fetch would drop every AbortSignal.
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
