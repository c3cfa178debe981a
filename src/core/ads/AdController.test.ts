/*
 * Tests `AdController` together with the real `AdPluginBridge`, replacing only the plugin channel
 * beneath them. `controller` builds the pair and subscribes to events; a test then sends a
 * command, plays SDK events through `emit` and looks at callbacks, toasts and `lastStatus`. One
 * answer, chosen when the fake is built, serves all its commands: true, false or a thrown error.
 * The last group uses a shell that has no advertising SDK.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { utilsTool } from '../config/Utils';
import { ToastCenter } from '../toast/ToastCenter';
import { AdController } from './AdController';
import { AdPluginBridge, type AdEventMap, type AdPluginChannel } from './AdPluginBridge';
import { REWARD_REFUSED, shellAds } from '../../test/ads';

/**
 * The channel keeps the listener it is given, so a test can send events as the SDK would.
 */
function fakeChannel(answer: boolean | Error = true) {
  let emit: (e: AdEventMap) => void = () => undefined;
  // Being async, it turns a given error into a rejected promise, as a failing plugin call does.
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return { value: answer };
  };
  const channel: AdPluginChannel = {
    initAd: vi.fn(reply),
    checkAndReqPermission: vi.fn(reply),
    showSplashAd: vi.fn(reply),
    showRewardVideoAd: vi.fn(reply),
    addListener: vi.fn(async (_name: string, listener: (e: AdEventMap) => void) => {
      emit = listener;
      return { remove: async () => undefined };
    }),
  };
  // The wrapper reads the variable at each call. Returning `emit` itself would hand out the
  // initial function that does nothing, since the listener arrives only later.
  return { channel, emit: (e: AdEventMap) => emit(e) };
}

/**
 * Calls `setAdEvent` alone, not `onInit`, so no start-up command runs. The listener is in place
 * when this returns, because `addListener` stores it before its first await.
 */
function controller(answer: boolean | Error = true) {
  const fake = fakeChannel(answer);
  const ads = new AdController(new AdPluginBridge(fake.channel));
  ads.setAdEvent();
  return { ads, ...fake };
}

describe('the reward cycle', () => {
  beforeEach(() => {
    vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(ToastCenter, 'dismiss').mockImplementation(() => undefined);
  });

  // Columns: title, scene, events in order, and how often scene 4's callback must run. In the
  // malformed row the numeric `msg` makes `AdEvent.fromJson` throw, so the reward is never
  // recorded and the close grants nothing.
  it.each([
    ['reward then close', '4', ['onReward', 'onAdClosed'], 1],
    ['close without reward', '4', ['onAdClosed'], 0],
    ['close twice after one reward', '4', ['onReward', 'onAdClosed', 'onAdClosed'], 1],
    [
      'other events between',
      '4',
      ['onAdExposure', 'onAdClicked', 'onReward', 'onAdSkip', 'onAdClosed'],
      1,
    ],
    ['scene 2 has no callback', '2', ['onReward', 'onAdClosed'], 0],
    ['a malformed event is dropped', '4', [{ eventType: 'onReward', msg: 5 }, 'onAdClosed'], 0],
  ] as const)('%s', async (_name, scene, events, runs) => {
    const { ads, emit } = controller();
    const callback = vi.fn();
    ads.scene4Callback = callback;
    ads.scene1Callback = vi.fn();
    await ads.showRewardVideoAd(scene);
    for (const e of events)
      emit(typeof e === 'string' ? { eventType: e, msg: 'm', adType: 'reward' } : e);
    expect(callback).toHaveBeenCalledTimes(runs);
    // Scene 1's slot is filled as well, to show that a reward does not reach another scene's
    // callback.
    expect(ads.scene1Callback).not.toHaveBeenCalled();
  });

  it('a new request clears a reward granted before it; the last setter of a slot wins', async () => {
    const { ads, emit } = controller();
    const first = vi.fn();
    const second = vi.fn();
    ads.scene3Callback = first;
    ads.scene3Callback = second;
    await ads.showRewardVideoAd('3');
    emit({ eventType: 'onReward' });
    // The second request resets `rewarded`, so the close that follows runs nothing although a
    // reward was granted before. Only the next reward and close pair runs the callback.
    await ads.showRewardVideoAd('3');
    emit({ eventType: 'onAdClosed' });
    expect(second).not.toHaveBeenCalled();
    emit({ eventType: 'onReward' });
    emit({ eventType: 'onAdClosed' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('sends the uid of the last user map, and exposure closes the loading overlay', async () => {
    const { ads, channel, emit } = controller();
    // The uid is a number here and must reach the channel as the text '8821'.
    utilsTool.userData = { uid: 8821 };
    await ads.showRewardVideoAd('1');
    expect(channel.showRewardVideoAd).toHaveBeenCalledWith({
      adId: expect.any(String),
      userId: '8821',
    });
    emit({ eventType: 'onAdExposure' });
    expect(ToastCenter.dismiss).toHaveBeenCalled();
    // `utilsTool` is shared by the tests of this module, so the user is cleared again.
    utilsTool.userData = {};
  });
});

describe('commands', () => {
  beforeEach(() => void vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined));

  it('a refused show toasts "<base>失败"; a refused init only records it', async () => {
    const { ads } = controller(false);
    await ads.init();
    expect(ads.lastStatus).toBe('广告SDK 初始化失败');
    // Must be checked before the splash command, which does toast.
    expect(ToastCenter.showToast).not.toHaveBeenCalled();
    await ads.showSplashAd();
    expect(ToastCenter.showToast).toHaveBeenCalledWith('展示开屏广告失败');
  });

  it('a platform error toasts its code, message and details', async () => {
    // The error has no `details`, so the text after `details:` comes from `data`.
    const error = Object.assign(new Error('no fill'), { code: 'E1', data: { why: 'x' } });
    const { ads } = controller(error);
    await ads.showRewardVideoAd('4');
    expect(ToastCenter.showToast).toHaveBeenCalledWith(
      '激励视频广告失败 code:E1 msg:no fill details:{"why":"x"}',
    );
  });
});

describe('a shell without the advertising SDK', () => {
  it('starts without an unhandled rejection; a show closes the loader and toasts its failure', async () => {
    const toast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    // The listener is attached to the whole process, so the `finally` block takes it off even when
    // an expectation fails.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { ads, loading } = shellAds();
      await ads.showSplashAd();
      expect(toast).toHaveBeenLastCalledWith(
        expect.stringMatching(/^展示开屏广告失败 code:UNIMPLEMENTED msg:/),
      );
      // Puts up the loading overlay a screen would show, so that its removal by the refused
      // command can be seen.
      ToastCenter.show('广告加载中...');
      await ads.showRewardVideoAd('4');
      expect(loading()).toBeNull();
      expect(toast).toHaveBeenLastCalledWith(REWARD_REFUSED);
      expect(ads.rewarded).toBe(false);
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn must pass before the check means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
