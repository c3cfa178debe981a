// The advertising controller as it runs in the Android shell, where the native SDK is absent and
// the platform refuses every call on the channel. Test files only.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { vi } from 'vitest';
import { AdController } from '../core/ads/AdController';
import { AdPluginBridge, type AdPluginChannel } from '../core/ads/AdPluginBridge';
import { buildSettings } from '../core/config/buildSettings';
import { container } from '../core/di/container';
import { ToastCenter } from '../core/toast/ToastCenter';

const refusal = () =>
  new CapacitorException(
    `"${buildSettings.adMethodChannel}" plugin is not implemented on android`,
    ExceptionCode.Unimplemented,
  );

/** What the controller toasts when the shell refuses a rewarded advertisement. */
export const REWARD_REFUSED = `激励视频广告失败 code:UNIMPLEMENTED msg:"${buildSettings.adMethodChannel}" plugin is not implemented on android details:null`;

export function refusingAdChannel(): AdPluginChannel {
  // A plain function: a mock would handle the rejections it returns, hiding an unhandled one.
  const refuse = () => Promise.reject(refusal());
  return {
    initAd: refuse,
    checkAndReqPermission: refuse,
    showSplashAd: refuse,
    showRewardVideoAd: refuse,
    addListener: refuse,
  };
}

/**
 * Registers a controller over a refusing channel, and follows the loading
 * overlay: `loading()` is the text of the loader still up, or null.
 */
export function shellAds() {
  const channel = refusingAdChannel();
  const ads = container.register(AdController, new AdController(new AdPluginBridge(channel)));

  let loading: string | null = null;
  vi.spyOn(ToastCenter, 'show').mockImplementation((text) => void (loading = text));
  vi.spyOn(ToastCenter, 'dismiss').mockImplementation(() => void (loading = null));
  return { ads, channel, loading: () => loading };
}
