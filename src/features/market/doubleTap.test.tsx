// Every market action that spends, confirms, cancels, appeals, saves or uploads sends exactly one
// request however often it is tapped: twice quickly, then again while its reply is held.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Params } from '../../core/net/HttpTool';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { button, closed, drill, toasted, type DrillRow } from '../../test/doubleTap';
import { ok, page } from '../../test/replies';
import { byHint, typeKeys } from '../../test/input';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { photoPicker } from '../../ui/photoPicker';
import { AddAliPayInfo } from './AccountPages';
import { DaKuanVC } from './DaKuanVC';
import { DkdetailVC } from './DkdetailVC';
import { FaBuVC } from './FaBuVC';
import { JiShiPage } from './JiShiPage';
import { OtcOrderList } from './orderLists';
import { LIST_SPECS } from './otcListSpecs';
import { layOutForInfiniteScroll } from '../../test/layout';

beforeEach(layOutForInfiniteScroll);

/**
 * A factory and not a shared object, so that state one drill leaves on its model cannot reach the
 * next.
 */
const model = () => Object.assign(new UserinfoModel(), { osslianjie: 'http://h/up/' });

/**
 * The amounts agree with each other: 700 at 1.20 is 840.00.
 */
const hallRow = { id: 7, num: 700, jiage: '1.20', money: '840.00' };
/**
 * The label goes into `anniu1`, the server's first button text, so the list draws a button that
 * the drill can find by that same label.
 */
const otcRow = (label: string) => ({
  id: 42,
  order_sn: 'OTC1',
  num: 100,
  money: '120.00',
  status: '2',
  tupian: 'images/p.png',
  anniu1: label,
});
/**
 * The part shared by the order-list rows, spread into each of them; the row itself adds the
 * screen, the action and the path to count. Page 1 holds one order and later pages are empty, so
 * paging ends. Any path not ending in "list" gets undefined, which leaves the action's own request
 * unanswered here.
 */
const listOf = (name: keyof typeof LIST_SPECS, label: string) => ({
  render: () => <OtcOrderList spec={LIST_SPECS[name]} />,
  answer: (path: string, p: Params) =>
    /list$/.test(path) ? page(p.page === '1' ? [otcRow(label)] : []) : undefined,
  control: button(label),
  settled: toasted,
});

/** A proof picked and accepted on the page's upload tile. */
async function uploadProof() {
  // Skips the photo menu by handing over a picked path at once.
  vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb(['local-file/1/a.png']));
  const tile = await screen.findByRole('button', { name: '上传打款凭证' });
  fireEvent.click(tile);
  // The confirm tap must come after the tile has taken the proof, so wait for its state and not
  // just for the click.
  await waitFor(() => expect(tile).toHaveAttribute('data-state', 'picked'));
}
/**
 * Answers the upload that precedes the counted request. For any other path `p && undefined` is
 * undefined, whatever the params hold.
 */
const uploads = (path: string, p: Params) =>
  path === '/authentication/shangchuan'
    ? ok('上传成功', { lujing: 'images/p.png' })
    : p && undefined;

const rows: DrillRow[] = [
  {
    screen: 'JiShiPage',
    action: '出售 (trade password)',
    render: () => <JiShiPage />,
    answer: (path, p) =>
      path === '/otc/shichang_list' ? page(p.page === '1' ? [hallRow] : []) : undefined,
    path: '/otc/ordersell',
    control: button('出售'),
    settled: toasted,
  },
  {
    screen: 'FaBuVC',
    action: '确认 (post a buy request)',
    render: () => <FaBuVC jiagemark="1.00-1.50" shuliang={['100']} />,
    path: '/otc/fabu',
    reach: async () => typeKeys(byHint('输入单价'), '1.2'),
    control: button('确认'),
    settled: closed,
  },
  {
    screen: 'FMMOrderList1',
    action: '确认 (trade password)',
    path: '/otc/buyshqueren',
    ...listOf('FMMOrderList1', '确认'),
  },
  {
    screen: 'FMMOrderList1',
    action: '取消 (withdraw)',
    path: '/otc/chexiao',
    ...listOf('FMMOrderList1', '取消'),
  },
  {
    screen: 'FMMOrderList2',
    action: '申诉 (appeal text)',
    path: '/otc/sellshensu',
    ...listOf('FMMOrderList2', '申诉'),
  },
  {
    screen: 'FMMOrderList2',
    action: '取消申诉',
    path: '/otc/sellqxss',
    ...listOf('FMMOrderList2', '取消申诉'),
  },
  {
    screen: 'FMMOrderList2',
    action: '确认 (trade password)',
    path: '/otc/buyshqueren',
    ...listOf('FMMOrderList2', '确认'),
  },
  {
    screen: 'JYMaiList3',
    action: '确认 (asked)',
    path: '/otc/sellyhqueren',
    ...listOf('JYMaiList3', '确认'),
  },
  {
    screen: 'JYMaiList4',
    action: '确认 (trade password)',
    path: '/otc/sellyhqueren',
    ...listOf('JYMaiList4', '确认'),
  },
  {
    screen: 'JYMaiList3',
    action: '取消申诉 (asked)',
    path: '/otc/sellqxss',
    ...listOf('JYMaiList3', '取消申诉'),
  },
  {
    screen: 'JYMaiList4',
    action: '申诉 (appeal text)',
    path: '/otc/sellshensu',
    ...listOf('JYMaiList4', '申诉'),
  },
  {
    screen: 'JYMaiList5',
    action: '确认 (trade password)',
    path: '/otc/sellyhqueren',
    ...listOf('JYMaiList5', '确认'),
  },
  {
    screen: 'JYMaiList5',
    action: '申诉 (appeal text)',
    path: '/otc/sellshensu',
    ...listOf('JYMaiList5', '申诉'),
  },
  {
    screen: 'DaKuanVC',
    action: '确认 (payment proof)',
    // The proof is uploaded in `reach`, through the answer of `uploads`; the request counted is
    // the later one that submits its path.
    render: () => <DaKuanVC type="2" orderId="9" />,
    answer: uploads,
    path: '/otc/buychauntu',
    reach: uploadProof,
    control: button('确认'),
    settled: closed,
  },
  {
    screen: 'DkdetailVC',
    action: '确认 (proof and trade password)',
    render: () => <DkdetailVC orderID="9" phoneOnly={false} />,
    answer: uploads,
    path: '/otc/sellchauntu',
    reach: uploadProof,
    control: button('确认'),
    settled: closed,
  },
  {
    screen: 'DaKuanVC',
    action: '上传打款凭证 (photo menu, upload)',
    // Here the upload itself is counted. The row therefore goes through the real photo menu,
    // choosing "本地相册" there, and does not use the uploadProof shortcut.
    render: () => <DaKuanVC type="2" orderId="9" />,
    path: '/authentication/shangchuan',
    kind: 'upload',
    data: { lujing: 'images/p.png' },
    // Just the device's picker is replaced, so the menu and the upload code still run.
    reach: () => {
      vi.spyOn(photoPicker, 'pick').mockResolvedValue('local-file/1/a.png');
    },
    control: button('上传打款凭证'),
    confirm: /^本地相册$/,
    // The toast alone does not prove that the page kept the picture, so the tile's state is
    // checked as well.
    settled: async (toast) => {
      await toasted(toast);
      expect(screen.getByRole('button', { name: '上传打款凭证' })).toHaveAttribute(
        'data-state',
        'picked',
      );
    },
  },
  {
    screen: 'AddAliPayInfo',
    action: '确认 (save the account)',
    // The account arrives with its picture path filled in, so the row needs no upload step before
    // the confirm.
    render: () => <AddAliPayInfo id="a1" name="王晓雨" kaihu="支付宝" zhanghao="images/ali.png" />,
    path: '/user/addzhanghu',
    control: button('确认'),
    settled: closed,
  },
];

describe('market: one request per action, however often it is tapped', () => {
  // `model` comes first in the object, so a row that brought its own would win.
  it.each(rows)('$screen: $action → $path', (row) => drill({ model, ...row }));
});
