// Unlocking an episode, by crystal stone or by advertisement, sends exactly one request however
// often it is tapped: twice quickly, then again while its reply is held.
import { useState } from 'react';
import { describe, it } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { AdEvent, type AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { container } from '../../core/di/container';
import { HistoryPlayInfo } from '../../core/history/HistoryPlayInfo';
import { button, closed, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { NewPlayListSheet } from './NewPlayListSheet';
import { PayTypeSelectPage } from './PayTypeSelectPage';

/** A stand-in advertising controller: each advertisement asked for is watched to its reward. */
function useStandInAds() {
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
}

/** The unlock dialog, its advertising controller registered before it starts. */
function UnlockWithAds() {
  useStandInAds();
  return <PayTypeSelectPage id="55" />;
}

/** The episode sheet with its second episode locked. */
function SheetWithAds() {
  useStandInAds();
  useState(() => container.register(HistoryPlayInfo, new HistoryPlayInfo()));
  const episode = (id: string, locked: boolean) => ({
    id,
    lianjie: '',
    ifguanggao: locked ? '1' : '0',
    ifhave: '0',
  });
  return (
    <NewPlayListSheet
      episodes={[episode('54', false), episode('55', true)]}
      info={{ name: '晶石传', fengmian: '' }}
      dramaId="9"
      onChoose={() => undefined}
      onUnlocked={() => undefined}
    />
  );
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
  {
    screen: 'NewPlayListSheet',
    action: 'a locked episode (unlock dialog, 支付晶石)',
    render: () => <SheetWithAds />,
    path: '/user/duanjupay',
    control: button(/第2集/),
    confirm: /支付晶石 解锁本集/,
    settled: toasted,
  },
];

describe('drama: one unlock request per action, however often it is tapped', () => {
  it.each(rows)('$screen: $action → $path', drill);
});
