import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.jingshi.app',
  appName: '晶石',
  webDir: 'dist',
  android: {
    // The API is reached at an absolute https base URL (VITE_API_BASE_URL) in the shell.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
