import { registerPlugin } from '@capacitor/core';
import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../util/log';
import type { AdEventMap, AdPluginChannel } from './adChannelTypes';

export type { AdEventMap, AdPluginChannel, BoolAnswer } from './adChannelTypes';

/** One event of the SDK. */
export class AdEvent {
  constructor(
    readonly eventType: string | null,
    readonly msg: string | null,
  ) {}

  /** Throws when a field is present but not a text, so the event is dropped. */
  static fromJson(map: AdEventMap): AdEvent {
    const text = (v: unknown, key: string): string | null => {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
      return v;
    };
    const event = new AdEvent(text(map.eventType, 'eventType'), text(map.msg, 'msg'));
    text(map.adType, 'adType');
    return event;
  }
}

// In a browser the native SDK is absent; its stand-in shows sandbox advertisements of our own.
// The start-up commands and the event subscription reach the plugin before its first load has
// finished, and Capacitor calls the loader for each of them: one shared instance keeps the
// listener on the stand-in that later shows the advertisements.
let webChannel: Promise<import('./AdPluginWeb').AdPluginWeb> | null = null;
export const adChannel = registerPlugin<AdPluginChannel>(buildSettings.adMethodChannel, {
  web: () => (webChannel ??= import('./AdPluginWeb').then((m) => new m.AdPluginWeb())),
});

/** Sends the bridge's commands with the identifiers from the build settings. */
export class AdPluginBridge {
  constructor(private readonly channel: AdPluginChannel = adChannel) {}

  async initAd(): Promise<boolean> {
    return (await this.channel.initAd({ appKey: buildSettings.adAppKey, isDebug: false })).value;
  }
  async checkAndReqPermission(): Promise<boolean> {
    return (await this.channel.checkAndReqPermission()).value;
  }
  async showSplashAd(): Promise<boolean> {
    return (await this.channel.showSplashAd({ adId: buildSettings.adSplashId })).value;
  }
  async showRewardVideoAd(userId: string): Promise<boolean> {
    return (await this.channel.showRewardVideoAd({ adId: buildSettings.adRewardId, userId })).value;
  }

  onEventListener(callback: (event: AdEvent) => void): void {
    this.channel
      .addListener(buildSettings.adEventChannel, (raw) => {
        if (raw === null || typeof raw !== 'object') return;
        let event: AdEvent;
        try {
          event = AdEvent.fromJson(raw);
        } catch {
          return;
        }
        callback(event);
      })
      // A shell without the SDK refuses the subscription: no event will ever come, and the
      // show commands report their own failure.
      .catch((error: unknown) => debugLog('广告监听失败 ', String(error)));
  }
}
