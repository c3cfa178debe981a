// Every wallet action that spends, pays, confirms or uploads sends exactly one request however
// often it is tapped: twice quickly, then again while its reply is held.
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/net/HttpTool';
import { registerLocalFile } from '../../core/net/localFiles';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { button, closed, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { fillByHint } from '../../test/input';
import { ok, page } from '../../test/replies';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { photoPicker } from '../../ui/photoPicker';
import { CbSubInfoDialog } from './CbSubInfoDialog';
import { DSHOrderLisyVC } from './MallOrderLists';
import { readGoodsInfo } from './mallReaders';
import { MoneyTXVC } from './MoneyTXVC';
import { SubMyOrderVC } from './SubMyOrderVC';

/**
 * There is no sku in this map, so readSku yields "single", which fits the empty spec passed to
 * SubMyOrderVC below.
 */
const GOODS = readGoodsInfo({
  id: 101,
  category_id: 1,
  goods_name: '晶石智能手表',
  cost_price: '199.00',
});
const ADDRESS = {
  id: 301,
  name: '林晓晶',
  mobile: '13800138000',
  province: '北京市',
  shi: '北京市',
  qu: '朝阳区',
  detail_address: '建国路88号',
};
const FIGURES = { zong: '405.96', money: '398.00', shuliang: '398.00', shouxufei: '7.96' };
/**
 * Status "3" is the one labelled 待收货. With carrier and tracking number empty, hasLogistics is
 * false for this order.
 */
const ORDER = {
  id: 1,
  order_no: 'SC1',
  status: '3',
  created_at1: '2025-03-14 12:00:00',
  gongsi: '',
  express_no: '',
  shangpin: [{ goods_image: '', goods_name: '商品', goods_cny_price: '9.90', goods_num: 2 }],
};

/**
 * Each row names the request to count in path. reach brings the screen to the point where control
 * can be tapped, and settled checks how the action ends.
 */
const rows: DrillRow[] = [
  {
    screen: 'MoneyTXVC',
    action: '确认提现',
    render: () => <MoneyTXVC pid="1" />,
    // The model holds 100 and reach types 10, so the amount stays below the balance.
    model: () => Object.assign(new UserinfoModel(), { qian1: '100' }),
    path: '/withdraw/applyWithdraw',
    reach: () => fillByHint({ 请输入提现数量: '10', 请输入交易密码: '123456' }),
    control: button('确认提现'),
    settled: closed,
  },
  {
    screen: 'CbSubInfoDialog',
    action: '确认 (recharge with a voucher)',
    render: () => <CbSubInfoDialog rate={7} />,
    // The counted request here is the recharge, so the upload that comes before it needs a reply
    // of its own.
    answer: (path) =>
      path === '/authentication/shangchuan'
        ? ok('上传成功', { lujing: 'images/v.png' })
        : undefined,
    path: '/recharge/walletRecharge',
    reach: async () => {
      // The photo menu is replaced by a stub that hands over a file at once, so no menu item has
      // to be tapped.
      vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) =>
        cb([registerLocalFile(new Blob(['img']), 'voucher.png')]),
      );
      fillByHint({ 请输入USDT金额: '100' });
      // button(...) returns a finder, hence the second call. The async act lets the upload reply
      // arrive before 确认 is tapped, since reportProblem refuses an empty voucher.
      await act(async () => (await button(/上传充值凭证/)()).click());
    },
    control: button('确认'),
    settled: closed,
  },
  {
    screen: 'CbSubInfoDialog',
    action: '上传充值凭证 (photo menu, upload)',
    render: () => <CbSubInfoDialog rate={7} />,
    path: '/authentication/shangchuan',
    kind: 'upload',
    data: { lujing: 'images/v.png' },
    // Only the picker is stubbed this time. The real photo menu opens, and confirm names the entry
    // to tap in it.
    reach: () => {
      vi.spyOn(photoPicker, 'pick').mockResolvedValue(
        registerLocalFile(new Blob(['img']), 'voucher.png'),
      );
    },
    control: button(/上传充值凭证/),
    confirm: /^本地相册$/,
    settled: toasted,
  },
  {
    screen: 'SubMyOrderVC',
    action: '提交订单 (trade password)',
    render: () => <SubMyOrderVC goodsInfo={GOODS} quantity={2} spec="" />,
    // p && undefined is undefined for any params object, so other paths get no scripted reply from
    // this row.
    answer: (path: string, p: Params) =>
      path === '/goods/morendizhiinfo'
        ? ok('', ADDRESS)
        : path === '/goods/jisuanjiage'
          ? ok('', FIGURES)
          : p && undefined,
    path: '/goods/tijiaoorder',
    // Without an address a tap only shows a toast, and without figures the button is disabled, so
    // both must have arrived first.
    reach: async () => {
      await screen.findByText(/林晓晶/);
      await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled());
    },
    control: button('提交订单'),
    settled: closed,
  },
  {
    screen: 'DSHOrderLisyVC',
    action: '确认收货 (asked)',
    render: () => <DSHOrderLisyVC />,
    // Only page 1 holds the order; later pages are empty, which ends the list.
    answer: (path, p) =>
      path === '/goods/orderlist' ? page(p.page === '1' ? [ORDER] : []) : undefined,
    path: '/goods/querenshouhuo',
    control: button('确认收货'),
    // The toast alone is not enough: the confirm button must also be gone, so the same order
    // cannot be confirmed again.
    settled: async (toast) => {
      await toasted(toast);
      expect(screen.queryByRole('button', { name: '确认收货' })).toBeNull();
    },
  },
];

describe('wallet: one request per action, however often it is tapped', () => {
  it.each(rows)('$screen: $action → $path', drill);
});
