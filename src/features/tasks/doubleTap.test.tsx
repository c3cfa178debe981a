// Every action of the tasks, the tower and the phone credit that spends crystal stones, pays or
// claims sends exactly one request however often it is tapped: twice quickly, then again while
// its reply is held.
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AdController } from '../../core/ads/AdController';
import { AdEvent, type AdPluginBridge } from '../../core/ads/AdPluginBridge';
import { container } from '../../core/di/container';
import { button, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { typeKeys, byHint } from '../../test/input';
import { ok } from '../../test/replies';
import { ChuangJTaPage } from './ChuangJTaPage';
import { HuaFeiPage } from './HuaFeiPage';
import { RwnWuPage } from './RwnWuPage';

/**
 * The answer to the tower list request. Its one row gives the page something to show the join
 * button on.
 */
const TOWER = {
  id: 3,
  name: '黄金晶塔',
  image: '',
  money: '1000',
  shouyi: '1060',
  xinashi: '1',
  ifcanyu: '0',
};
/**
 * Labelled 立即领取, the row maps to 'claim' in taskAction whatever its other fields hold. The
 * advertisement row below overrides name and leixing, which turns the same task into 'signInAd'.
 */
const TASK = {
  id: '7',
  image: '',
  biaoti: '任务',
  tip: '提示',
  fenshu: '+1晶石',
  name: '立即领取',
  leixing: '0',
  type: '0',
};
/** The task page with a stand-in advertising controller, registered before the page starts. */
function TasksWithAds() {
  // The initializer runs while this wrapper renders, so the controller is in the container before
  // RwnWuPage renders at all. An effect here would come too late, because a child's effects run
  // before its parent's.
  useState(() => {
    // The controller needs the bridge and the bridge reports back to the controller, so the
    // variable exists first and is filled in last.
    let ads: AdController | null = null;
    // Every advertisement asked for shows, is watched to its reward and closes.
    const bridge = {
      showRewardVideoAd: async () => {
        // All three events are delivered before the promise resolves to true, with the reward
        // ahead of the close.
        for (const type of ['onAdExposure', 'onReward', 'onAdClosed'])
          ads?.handleEvent(new AdEvent(type, ''));
        return true;
      },
      onEventListener: () => undefined,
    };
    ads = container.register(AdController, new AdController(bridge as unknown as AdPluginBridge));
  });
  return <RwnWuPage />;
}

/**
 * In each row, answer serves only the request that fills the page and returns undefined for the
 * path under test.
 */
const rows: DrillRow[] = [
  {
    screen: 'ChuangJTaPage',
    action: '参与闯塔 (asked)',
    render: () => <ChuangJTaPage />,
    answer: (path) => (path === '/user/tiantacat' ? ok('', [TOWER]) : undefined),
    path: '/user/tiantainto',
    control: button('参与闯塔'),
    settled: toasted,
  },
  {
    screen: 'RwnWuPage',
    action: '立即领取 (claim a reward)',
    render: () => <TasksWithAds />,
    answer: (path) => (path === '/userAssets/jinbi' ? ok('', [TASK]) : undefined),
    path: '/user/lingqujiangli',
    data: { num: '2.00' },
    control: async () => (await screen.findAllByTestId('task-row'))[0],
    settled: async () => {
      // The wait for a named dialog proves the claim's reply arrived, and 2.00 is the num from
      // data above.
      const card = await screen.findByRole('dialog', { hidden: true, name: /./ });
      expect(card).toHaveTextContent('2.00');
      fireEvent.click(within(card).getByRole('button', { hidden: true }));
    },
  },
  {
    screen: 'RwnWuPage',
    action: '去完成 (sign in after a rewarded advertisement)',
    render: () => <TasksWithAds />,
    answer: (path) =>
      path === '/userAssets/jinbi'
        ? ok('', [{ ...TASK, name: '去完成', leixing: '1' }])
        : undefined,
    path: '/user/signIn',
    control: async () => (await screen.findAllByTestId('task-row'))[0],
    settled: toasted,
  },
  {
    screen: 'HuaFeiPage',
    action: '立即支付 (trade password)',
    render: () => <HuaFeiPage />,
    answer: (path) =>
      path === '/user/shenghuoList' ? ok('', { list: ['30'], guize: '' }) : undefined,
    path: '/user/huodong',
    // The amounts arrive with the list reply, so the ¥30 button is awaited before the phone number
    // is typed.
    reach: async () => {
      fireEvent.click(await screen.findByRole('button', { name: /¥30/ }));
      typeKeys(byHint('请输入手机号'), '13800138000');
    },
    control: button('¥30 立即支付'),
    settled: toasted,
  },
];

describe('tasks, tower and phone credit: one request per action, however often it is tapped', () => {
  it.each(rows)('$screen: $action → $path', drill);
});
