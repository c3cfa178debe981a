// Settings fixed at build time (Vite `VITE_*` variables); nothing is read at run time.
const env = import.meta.env;

export const buildSettings = {
  /** The API server's base URL, ending in "/api"; same origin by default. */
  apiBaseUrl: (env.VITE_API_BASE_URL as string | undefined) || '/api',
  /** The advertising account's application key and unit identifiers. */
  adAppKey: (env.VITE_AD_APP_KEY as string | undefined) || '0123456789abcdef',
  adSplashId: (env.VITE_AD_SPLASH_ID as string | undefined) || '00000000000000000000000000000001',
  adRewardId: (env.VITE_AD_REWARD_ID as string | undefined) || '00000000000000000000000000000002',
  /** The native bridge's method channel and event channel names. */
  adMethodChannel: (env.VITE_AD_METHOD_CHANNEL as string | undefined) || 'AdPluginBridge',
  adEventChannel: (env.VITE_AD_EVENT_CHANNEL as string | undefined) || 'adEvent',
  appVersion: __APP_VERSION__,
};
