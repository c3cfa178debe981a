import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.jingshi.app',
  appName: '晶石',
  webDir: 'dist',
  // People may pinch to zoom in the shell as in a browser (the page's viewport allows it).
  zoomEnabled: true,
  android: {
    // The API is reached at an absolute https base URL (VITE_API_BASE_URL) in the shell.
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
