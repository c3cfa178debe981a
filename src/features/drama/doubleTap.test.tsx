// Unlocking an episode, by crystal stone or by advertisement, sends exactly one request however
// often it is tapped: twice quickly, then again while its reply is held.
import { useState } from 'react';
import { describe, it } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { AdEvent, type AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { container } from '../../core/di/container';
import { button, closed, drill, type DrillRow } from '../../test/doubleTap';
import { PayTypeSelectPage } from './PayTypeSelectPage';

/**
 * The unlock dialog with a stand-in advertising controller, registered before the dialog starts;
 * each advertisement asked for is watched to its reward and closed.
 */
function UnlockWithAds() {
  useState(() => {
    let ads: AdController | null = null;
    const bridge = {
      showRewardVideoAd: async () => {
        ads?.handleEvent(new AdEvent('onReward', ''));
        ads?.handleEvent(new AdEvent('onAdClosed', ''));
        return true;
      },
      onEventListener: () => undefined,
    };
    ads = container.register(AdController, new AdController(bridge as unknown as AdPluginBridge));
  });
  return <PayTypeSelectPage id="55" />;
}

const rows: DrillRow[] = [
  {
    screen: 'PayTypeSelectPage',
    action: '支付晶石 解锁本集',
    render: () => <UnlockWithAds />,
    path: '/user/duanjupay',
    control: button('支付晶石 解锁本集'),
    settled: closed,
  },
  {
    screen: 'PayTypeSelectPage',
    action: '观看广告解锁本集 (rewarded)',
    render: () => <UnlockWithAds />,
    path: '/user/duanjupaygg',
    control: button('观看广告解锁本集'),
    settled: closed,
  },
];

describe('drama: one unlock request per action, however often it is tapped', () => {
  it.each(rows)('$screen: $action → $path', drill);
});
