import type { PluginListenerHandle } from '@capacitor/core';

export interface BoolAnswer {
  value: boolean;
}

export interface AdEventMap {
  eventType?: unknown;
  msg?: unknown;
  adType?: unknown;
}

/** The method channel of the native advertising bridge (the browser's stand-in has the same). */
export interface AdPluginChannel {
  initAd(args: { appKey: string; isDebug: boolean }): Promise<BoolAnswer>;
  checkAndReqPermission(): Promise<BoolAnswer>;
  showSplashAd(args: { adId: string }): Promise<BoolAnswer>;
  showRewardVideoAd(args: { adId: string; userId: string }): Promise<BoolAnswer>;
  addListener(
    eventName: string,
    listener: (event: AdEventMap) => void,
  ): Promise<PluginListenerHandle>;
}
