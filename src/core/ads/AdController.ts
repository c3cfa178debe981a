/*
 * Turns advertising commands and SDK events into status texts, toasts and scene callbacks. The
 * four commands go through `command`, which words the outcome in `lastStatus` and decides whether
 * the user sees a failure. A command's answer only says whether the request was accepted; the rest
 * of a rewarded video arrives later as events in `handleEvent`. The two paths meet in `rewarded`
 * and `scene`, which `showRewardVideoAd` sets before sending and the close event reads.
 */
import { utilsTool } from '../config/Utils';
import { ToastCenter } from '../toast/ToastCenter';
import { textForm } from '../util/convert';
import { debugLog } from '../util/log';
import { AdPluginBridge, type AdEvent } from './AdPluginBridge';

type SceneCallback = (() => void) | null;

interface PlatformError {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  details?: unknown;
}

/**
 * Any `Error` passes, as does any object with a `message`. Thrown strings and other primitives do
 * not, and `command` rethrows those.
 */
function isPlatformError(error: unknown): error is PlatformError {
  return error !== null && typeof error === 'object' && 'message' in error;
}

/**
 * Drives the advertising SDK: start-up, the splash advertisement and rewarded videos. A scene's
 * callback runs once when its rewarded advertisement is closed after the reward was granted.
 */
export class AdController {
  scene3Callback: SceneCallback = null;
  scene1Callback: SceneCallback = null;
  scene2Callback: SceneCallback = null;
  scene4Callback: SceneCallback = null;
  /**
   * True only between a granted reward and the close or new request that follows it.
   */
  rewarded = false;
  lastStatus = '';
  lastEvent = '';
  scene = '1';

  constructor(private readonly bridge: AdPluginBridge = new AdPluginBridge()) {}

  /**
   * Neither command is awaited, so the subscription is made in the same turn, before either answer
   * can arrive.
   */
  onInit(): void {
    void this.init();
    void this.checkAndReqPermission();
    this.setAdEvent();
  }

  init(): Promise<void> {
    return this.command('广告SDK 初始化', '广告SDK 初始化失败 code:', false, () =>
      this.bridge.initAd(),
    );
  }

  checkAndReqPermission(): Promise<void> {
    return this.command('广告SDK 权限请求', '广告SDK 权限请求失败 code:', false, () =>
      this.bridge.checkAndReqPermission(),
    );
  }

  showSplashAd(): Promise<void> {
    return this.command('展示开屏广告', '展示开屏广告失败 code:', true, () =>
      this.bridge.showSplashAd(),
    );
  }

  showRewardVideoAd(scene: string): Promise<void> {
    // Drops a reward left from an earlier video that was never closed; otherwise closing this one
    // early would pay out.
    this.rewarded = false;
    // Events do not carry a scene, so it is remembered here for the close.
    this.scene = scene;
    const userId = textForm(utilsTool.userData.uid);
    return this.command('激励视频广告', '激励视频广告失败 code:', true, () =>
      this.bridge.showRewardVideoAd(userId),
    );
  }

  setAdEvent(): void {
    this.bridge.onEventListener((event) => this.handleEvent(event));
  }

  handleEvent(event: AdEvent): void {
    this.lastEvent = `type:${textForm(event.eventType)} msg:${textForm(event.msg)}`;
    debugLog('广告监听 _adEvent  = ', this.lastEvent);
    switch (event.eventType) {
      case 'onAdExposure':
        // The video is now visible, so the loading overlay can go.
        ToastCenter.dismiss();
        break;
      case 'onReward':
        this.rewarded = true;
        break;
      case 'onAdClosed':
        if (!this.rewarded) break;
        // Cleared before the callback runs, so a second close event stops at the check above.
        this.rewarded = false;
        if (this.scene === '1') this.scene1Callback?.();
        else if (this.scene === '3') this.scene3Callback?.();
        else if (this.scene === '4') this.scene4Callback?.();
        break;
      default:
        break;
    }
  }

  /**
   * Resolves even when the platform reports an error, which ends up in `lastStatus`; callers
   * cannot tell failure from the promise. With `toast` false a failure is only recorded.
   */
  private async command(
    base: string,
    failurePrefix: string,
    toast: boolean,
    send: () => Promise<boolean>,
  ): Promise<void> {
    try {
      const answer = await send();
      // For example '展示开屏广告' with a false answer gives '展示开屏广告失败'.
      this.lastStatus = base + (answer ? '成功' : '失败');
      if (toast && !answer) this.showFailure();
    } catch (error) {
      if (!isPlatformError(error)) {
        // The error is passed on without a toast, but the loading overlay must not stay and block
        // the screen.
        if (toast) ToastCenter.dismiss();
        throw error;
      }
      const details = error.details ?? error.data;
      this.lastStatus = `${failurePrefix}${textForm(error.code)} msg:${textForm(error.message)} details:${textForm(details)}`;
      if (toast) this.showFailure();
      else debugLog('广告SDK _result  = ', this.lastStatus);
    }
  }

  // No exposure will come for a refused show, so the screen's "广告加载中..." (which blocks
  // touches) is closed here before the failure is shown in its place.
  private showFailure(): void {
    ToastCenter.dismiss();
    ToastCenter.showToast(this.lastStatus);
  }
}
