/*
 * Exercises the mall checkout from the options sheet to the sent order, with each test's answer
 * function faking the replies by path. The reader functions are called directly, while the screens
 * are driven by taps and judged by their text, the toasts, the navigation stack and the recorded
 * requests. The harness of the rendered screen sits in the module variable current, which the
 * options sheet test and confirmation both set. PickList replaces the address list and closes with
 * a value that the confirmation receives. Replies arrive through promises, so a test has to flush
 * before it asserts on one.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { useCloseRoute } from '../../core/navigation/RouteContext';
import type { Params } from '../../core/net/HttpTool';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok, type Answer } from '../../test/replies';
import { typeKeys } from '../../test/input';
import {
  initialSelection,
  readGoodsInfo,
  readSku,
  shortestDecimal,
  specText,
  type GoodsInfo,
} from './mallReaders';
import { SubMyOrderVC } from './SubMyOrderVC';
import { SubOrerSelectInfo } from './SubOrerSelectInfo';

/**
 * Built with the real reader, so the numeric ids become the strings '101' and '1' that the
 * assertions on request parameters expect.
 */
const WATCH = readGoodsInfo({
  id: 101,
  category_id: 1,
  zhutu: 'http://img.test/watch.png',
  goods_name: '晶石智能手表 Pro',
  cost_price: '199.00',
  goods_content: '<p>说明</p>',
  sku: { type: 'many', attrs: { 颜色: ['曜石黑', '珍珠白'], 规格: ['标准版', '尊享版'] } },
});
const PLAIN: GoodsInfo = {
  ...WATCH,
  id: '102',
  category_id: '3',
  sku: readSku({ type: 'single' }),
};

const HOME = {
  id: 301,
  name: '林晓晶',
  mobile: '13800138000',
  province: '北京市',
  shi: '北京市',
  qu: '朝阳区',
  detail_address: '建国路88号',
};
/**
 * Differs from HOME in id, name and region, so the address line on screen tells which of the two
 * is in use.
 */
const WORK = {
  ...HOME,
  id: 302,
  name: '林晓',
  province: '上海市',
  shi: '上海市',
  qu: '浦东新区',
  detail_address: '世纪大道100号',
};
const FIGURES = { zong: '405.96', money: '398.00', shuliang: '398.00', shouxufei: '7.96' };

/**
 * Awaiting an empty async act lets replies that are already settled run their callbacks and commit
 * their state updates before the next assertion.
 */
const flush = () => act(async () => undefined);
const click = async (el: HTMLElement) => {
  fireEvent.click(el);
  await flush();
};
const button = (name: string) => screen.getByRole('button', { name });

// The address book (another feature) in pick mode: PickList stands in for it.
vi.mock('../account/screens', async () =>
  (await import('../../test/screens')).stubOpeners(['LocationList'], { LocationList: PickList }),
);

describe('the options sheet', () => {
  it('starts on the first value of each attribute and sends them in the order of attrs', () => {
    const sku = WATCH.sku;
    const chosen = new Map(initialSelection(sku));
    expect(specText(sku, chosen)).toBe('曜石黑-标准版');
    // Tapped in the other order: the text still follows attrs.
    chosen.set('规格', '尊享版').set('颜色', '珍珠白');
    expect(specText(sku, chosen)).toBe('珍珠白-尊享版');
    expect(specText(PLAIN.sku, initialSelection(PLAIN.sku))).toBe('');
  });

  // readSku drops attributes without values before it picks the type. { 颜色: [] } therefore leaves
  // no attribute and reads as single, while the last row loses 尺码, keeps 颜色 and stays many.
  it.each([
    [undefined, 'single'],
    [{ type: 'many', attrs: {} }, 'single'],
    [{ type: 'many', attrs: { 颜色: [] } }, 'single'],
    [{ type: 'other', attrs: { 颜色: ['红'] } }, 'single'],
    [{ type: 'many', attrs: { 颜色: ['红'], 尺码: [] } }, 'many'],
  ])('reads the model %j as %s', (sku, type) => {
    expect(readSku(sku).type).toBe(type);
  });

  it('chips, the quantity and 立即购买 open the confirmation with the choices', async () => {
    current = renderScreen(<SubOrerSelectInfo goodsInfo={WATCH} />, {
      answer: (path) => (path === '/goods/morendizhiinfo' ? ok('', HOME) : ok('', FIGURES)),
    });
    const colour = within(screen.getByRole('group', { name: '颜色' }));
    expect(colour.getByRole('button', { name: '曜石黑' })).toHaveAttribute('aria-pressed', 'true');
    // The second attribute is tapped before the first, yet the confirmation must read 珍珠白-尊享版,
    // because the text follows attrs and not the taps.
    await click(screen.getByRole('button', { name: '尊享版' }));
    await click(colour.getByRole('button', { name: '珍珠白' }));
    expect(colour.getByRole('button', { name: '曜石黑' })).toHaveAttribute('aria-pressed', 'false');

    // The quantity must read 1 after a decrease; the 24 increases that follow then give 1 + 24 =
    // 25.
    await click(button('减少'));
    expect(screen.getByLabelText('数量', { selector: 'span' })).toHaveTextContent('1');
    for (let i = 0; i < 24; i++) fireEvent.click(button('增加'));
    expect(screen.getByLabelText('数量', { selector: 'span' })).toHaveTextContent('25');

    const { requests } = renderCurrent();
    await click(button('立即购买'));
    // The entry of the sheet is gone from the stack: the confirmation takes its place, so going
    // back from it does not reopen the options.
    expect(stack()).toEqual(['base', 'page']);
    expect(screen.getByText('规格: 珍珠白-尊享版')).toBeInTheDocument();
    expect(screen.getByText('x25')).toBeInTheDocument();
    // The price request carries only the goods and the quantity, both as strings. The chosen
    // options travel later, with the order.
    expect(requests.find((r) => r.path === '/goods/jisuanjiage')?.params).toEqual({
      goods_id: '101',
      goods_num: '25',
    });
  });
});

/** The harness of the screen already rendered (the requests keep being recorded). */
let current: ReturnType<typeof renderScreen>;
/**
 * The first describe assigns current above its let declaration. That works because test callbacks
 * run only after the whole module body has been evaluated.
 */
const renderCurrent = () => current;

/**
 * Renders the confirmation directly, without the options sheet. The trailing = {} lets callers
 * omit the last argument and get quantity 2 and 珍珠白-尊享版.
 */
function confirmation(
  goods: GoodsInfo,
  answer: (path: string, params: Params) => Answer,
  { quantity = 2, spec = '珍珠白-尊享版' } = {},
) {
  current = renderScreen(<SubMyOrderVC goodsInfo={goods} quantity={quantity} spec={spec} />, {
    answer,
  });
  return current;
}

/** The address list in pick mode, answering with what the test taps. */
function PickList({ selectFlag }: { selectFlag: string }) {
  // The argument of close is the result handed to the opener: WORK is a pick, and no argument
  // means the list was left without one.
  const close = useCloseRoute();
  return (
    <div>
      <span>pick mode {selectFlag}</span>
      <button type="button" onClick={() => close(WORK)}>
        上海地址
      </button>
      <button type="button" onClick={() => close()}>
        不选
      </button>
    </div>
  );
}

const enterPassword = async (digits: string) => {
  // The dialog carries the same label as its field, so the selector narrows the match to the
  // input; getByLabelText throws when it finds several.
  const field = screen.getByLabelText<HTMLInputElement>('请输入交易密码', { selector: 'input' });
  typeKeys(field, digits);
  await click(
    within(screen.getByRole('dialog', { name: '请输入交易密码' })).getByRole('button', {
      name: '确认',
    }),
  );
};

describe('the order confirmation', () => {
  it('shows the figures in their text forms', async () => {
    confirmation(WATCH, (path) =>
      path === '/goods/jisuanjiage'
        ? ok('', { zong: 100, money: '100', shuliang: '99.90', shouxufei: 'x' })
        : ok('', HOME),
    );
    await flush();
    // readFigure turns 'x' into 0, and shortestDecimal writes that as 0.0. Likewise '99.90'
    // becomes 99.9 and 100 becomes 100.0, while 100.00 is the two-decimal form.
    expect(screen.getByText('0.0¥')).toBeInTheDocument();
    expect(screen.getByText('100.0¥')).toBeInTheDocument();
    expect(screen.getByText('99.9')).toBeInTheDocument();
    expect(screen.getByText('0.0')).toBeInTheDocument();
    expect(screen.getByText('100.00')).toBeInTheDocument();
    // Name and number are separated by three spaces, which the default normalizer would collapse
    // to one before matching.
    expect(
      screen.getByText('林晓晶   13800138000', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('北京市北京市朝阳区建国路88号')).toBeInTheDocument();
    // 1e21 already contains an e, so no .0 is appended. String(-0) is "0", so negative zero loses
    // its sign and reads 0.0.
    expect([1e21, 0.1 + 0.2, -0].map(shortestDecimal)).toEqual([
      '1e+21',
      '0.30000000000000004',
      '0.0',
    ]);
  });

  it('waits for the figures, and offers a retry when they failed', async () => {
    // The answer function reads this variable on each request, so assigning FIGURES later changes
    // what the retry receives.
    let figures: Answer = null;
    confirmation(WATCH, (path) => (path === '/goods/jisuanjiage' ? figures : ok('', HOME)));
    await flush();
    expect(screen.getAllByText('0.0¥')).toHaveLength(2);
    expect(button('提交订单')).toBeDisabled();
    figures = ok('', FIGURES);
    await click(button('计算失败,点击重试'));
    expect(screen.getByText('405.96')).toBeInTheDocument();
    expect(button('提交订单')).toBeEnabled();
  });

  it('without an address asks for one and opens no password dialog', async () => {
    const { toast } = confirmation(
      PLAIN,
      (path) => (path === '/goods/morendizhiinfo' ? ok('暂无默认地址', null) : ok('', FIGURES)),
      { spec: '' },
    );
    await flush();
    expect(screen.getByText('添加地址信息')).toBeInTheDocument();
    // Goods of category "3" have no rule over the bottom bar, and no options line.
    expect(button('提交订单').parentElement?.className).not.toMatch(/submitBarRule/);
    expect(screen.queryByText(/规格:/)).toBeNull();
    await click(button('提交订单'));
    expect(toast).toHaveBeenCalledWith('请选择地址信息');
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('uses the picked address, even when the default answers late, and sends one order', async () => {
    const late = deferred();
    let defaults = 0;
    const order = deferred();
    const { requests, toast } = confirmation(WATCH, (path) => {
      // Only the first request for the default address is held back. A second one would be
      // answered with HOME at once and would overwrite the pick.
      if (path === '/goods/morendizhiinfo') return ++defaults === 1 ? late.promise : ok('', HOME);
      if (path === '/goods/tijiaoorder') return order.promise;
      return ok('', FIGURES);
    });
    await flush();
    await click(screen.getByRole('button', { name: /添加地址信息/ }));
    expect(screen.getByText('pick mode 1')).toBeInTheDocument();
    await click(button('上海地址'));
    // The default arrives after the pick, and WORK must still be on screen: a late reply may not
    // replace the user's choice.
    await act(async () => late.resolve(ok('', HOME)));
    expect(screen.getByText('上海市上海市浦东新区世纪大道100号')).toBeInTheDocument();

    await click(button('提交订单'));
    await enterPassword('123456');
    const sent = requests.filter((r) => r.path === '/goods/tijiaoorder');
    // Comparing the whole list checks the number of orders as well as the contents: addressid is
    // the 302 of WORK, not the 301 of HOME.
    expect(sent.map((r) => r.params)).toEqual([
      {
        goods_id: '101',
        goods_num: '2',
        addressid: '302',
        payment_password: '123456',
        pay_type: '1',
        leixing: '1',
        sku: '珍珠白-尊享版',
      },
    ]);
    await act(async () => order.resolve(ok('下单成功')));
    expect(toast).toHaveBeenCalledWith('下单成功');
    expect(stack()).toEqual(['base']);
  });

  it('reloads the default after the list is left without a pick; a refused order stays', async () => {
    let defaults = 0;
    const { requests } = confirmation(WATCH, (path) => {
      // The first load gives HOME and the next one WORK, so seeing the Shanghai address proves
      // that the reloaded default is displayed.
      if (path === '/goods/morendizhiinfo') return ok('', ++defaults === 1 ? HOME : WORK);
      if (path === '/goods/tijiaoorder') return null;
      return ok('', FIGURES);
    });
    await flush();
    await click(screen.getByRole('button', { name: /林晓晶/ }));
    await click(button('不选'));
    expect(defaults).toBe(2);
    expect(screen.getByText('上海市上海市浦东新区世纪大道100号')).toBeInTheDocument();

    await click(button('提交订单'));
    // Five digits are one short of the password that is sent below, so the dialog stays open and
    // no order request goes out.
    await enterPassword('12345');
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    await click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(requests.some((r) => r.path === '/goods/tijiaoorder')).toBe(false);

    await click(button('提交订单'));
    await enterPassword('123456');
    expect(requests.filter((r) => r.path === '/goods/tijiaoorder')).toHaveLength(1);
    expect(stack()).toEqual(['base', 'screen']);
    // With a null reply the confirmation remains on the stack, so the test closes it itself.
    act(() => navigator.pop());
  });
});
