import { WebPlugin } from '@capacitor/core';
import { buildSettings } from '../config/buildSettings';
import type { AdPluginChannel, BoolAnswer } from './adChannelTypes';

const REWARD_SECONDS = 5;
const SPLASH_MS = 1500;
/** How long the stand-in takes to fetch a rewarded video, as the SDK does on a phone. */
export const REWARD_LOAD_MS = 400;

/**
 * The browser's stand-in for the native advertising SDK: a full-screen sandbox advertisement of
 * our own. A rewarded one emits "onAdExposure" when shown, "onReward" once its countdown has run
 * and "onAdClosed" when closed (closing early grants nothing); the splash one shows briefly.
 */
export class AdPluginWeb extends WebPlugin implements Omit<AdPluginChannel, 'addListener'> {
  private showing: HTMLElement | null = null;
  private loadingReward = false;

  async initAd(): Promise<BoolAnswer> {
    return { value: true };
  }

  async checkAndReqPermission(): Promise<BoolAnswer> {
    return { value: true };
  }

  async showSplashAd(): Promise<BoolAnswer> {
    if (this.showing || this.loadingReward) return { value: false };
    const { root, close } = this.overlay('sandbox-splash-ad', '开屏广告');
    root.querySelector('.ad-body')!.textContent = '沙盒开屏广告';
    const timer = window.setTimeout(() => finish('onAdTimeOver'), SPLASH_MS);
    const finish = (type: string) => {
      window.clearTimeout(timer);
      this.emit(type, 'splash');
      close();
      this.emit('onAdClosed', 'splash');
    };
    close.button.textContent = '跳过';
    close.button.onclick = () => finish('onAdSkip');
    this.emit('onAdExposure', 'splash');
    return { value: true };
  }

  async showRewardVideoAd(): Promise<BoolAnswer> {
    if (this.showing || this.loadingReward) return { value: false };
    // The command answers at once; the video is on screen (exposure) once it has loaded, and the
    // screen's "广告加载中..." shows until then.
    this.loadingReward = true;
    window.setTimeout(() => {
      this.loadingReward = false;
      this.presentReward();
    }, REWARD_LOAD_MS);
    return { value: true };
  }

  private presentReward(): void {
    const { root, close } = this.overlay('sandbox-reward-ad', '激励视频广告');
    const body = root.querySelector('.ad-body')!;
    let left = REWARD_SECONDS;
    const render = () => {
      body.textContent = left > 0 ? `沙盒激励视频 · ${left} 秒后获得奖励` : '奖励已发放';
    };
    render();
    const timer = window.setInterval(() => {
      left -= 1;
      render();
      if (left === 0) {
        window.clearInterval(timer);
        this.emit('onReward', 'reward');
      }
    }, 1000);
    close.button.onclick = () => {
      window.clearInterval(timer);
      close();
      this.emit('onAdClosed', 'reward');
    };
    this.emit('onAdExposure', 'reward');
  }

  private emit(eventType: string, adType: string): void {
    this.notifyListeners(buildSettings.adEventChannel, { eventType, msg: 'sandbox', adType });
  }

  private overlay(id: string, label: string) {
    const root = document.createElement('div');
    root.id = id;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', label);
    root.style.cssText =
      'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;background:linear-gradient(160deg,#ff5831,#ff2b33 55%,#ffb0ea);color:#fff;' +
      'font-size:18px;font-family:sans-serif;';
    const body = document.createElement('div');
    body.className = 'ad-body';
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '关闭';
    button.setAttribute('aria-label', '关闭广告');
    button.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 16px);right:16px;padding:6px 14px;' +
      'border-radius:14px;border:1px solid rgba(255,255,255,.8);background:rgba(0,0,0,.25);color:#fff;font-size:14px;';
    root.append(body, button);
    document.body.append(root);
    this.showing = root;
    // Hangs the button on the close function so the caller can relabel it and set its handler;
    // overlay itself binds no click.
    const close = Object.assign(
      () => {
        root.remove();
        this.showing = null;
      },
      { button },
    );
    return { root, close };
  }
}
