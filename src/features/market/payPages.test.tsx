import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import type { Params } from '../../core/net/HttpTool';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { openRoute, renderScreen, stack, type Answerer } from '../../test/render';
import { ok, type Answer } from '../../test/replies';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { AddAliPayInfo, AddYhkInfo } from './AccountPages';
import { DaKuanVC } from './DaKuanVC';
import { DkdetailVC } from './DkdetailVC';

const clipboard = vi.hoisted(() => ({ write: vi.fn(async () => undefined) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

/** The photo menu answers with one picked local photo per tap. */
function pickPhotos(...paths: string[]) {
  // A copy, so `shift` leaves the caller's array alone. Paths are used up in order, and a tap
  // beyond the last one gets an empty string.
  const queue = [...paths];
  vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb([queue.shift() ?? '']));
}
/**
 * `lujing` is the stored path; the tests expect the screens to send it on as `tupian`.
 */
const uploaded = (lujing: string) => ok('上传成功', { lujing });

/** Renders a plain page and pushes `screen` over it, giving the result it pops with. */
function open(screenEl: JSX.Element, answer: Answerer, model?: UserinfoModel) {
  // The plain page lies beneath, so the stack reads base, screen, page while the tested screen is
  // open and base, screen once it has closed.
  const harness = renderScreen(<div>lists</div>, { answer, model });
  const result = openRoute(() => navigator.push(screenEl, { name: 'page' }));
  return { ...harness, result };
}

/**
 * One account of each kind. The type "2" entry is there to be left out, and the spaces around the
 * last name show whether a screen alters what it received.
 */
const ACCOUNTS = [
  { type: '3', id: 'b1', name: '王晓雨', zhanghao: '6228480010002000402', kaihu: '中国农业银行' },
  { type: '2', id: 'w1', name: '王晓雨', zhanghao: 'wx', kaihu: '微信' },
  { type: '1', id: 'a1', name: ' 王晓雨 ', zhanghao: 'https://x/ali.png', kaihu: '支付宝' },
];

describe('DaKuanVC', () => {
  // Takes the upload reply and returns the answerer. Any path other than the two named ones
  // succeeds, so a submission needs no case of its own.
  const answer =
    (upload: Answer = uploaded('images/p.png')): Answerer =>
    (path) => {
      if (path === '/otc/fukuan1') return ok('获取成功', ACCOUNTS);
      if (path === '/authentication/shangchuan') return upload;
      return ok('付款凭证已提交');
    };

  it('lists bank card then Alipay, leaving other kinds out; each row opens its own account', async () => {
    open(<DaKuanVC type="2" orderId="9" />, answer());
    const rows = await screen.findAllByRole('button', { name: /^(银行卡|支付宝)$/ });
    expect(rows.map((r) => r.textContent)).toEqual(['银行卡', '支付宝']);
    // The second row is opened first, so a screen that always opened the first account would fail.
    // The spaces in the name must survive into the field.
    fireEvent.click(rows[1]);
    await waitFor(() => expect(stack()).toContain('AddAliPayInfo'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe(' 王晓雨 ');
    act(() => navigator.pop());
    // This row element was found before the other page opened, so the account list has to stay
    // mounted underneath for the click to work.
    fireEvent.click(rows[0]);
    await waitFor(() => expect(stack()).toContain('AddYhkInfo'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入银行卡号').value).toBe(
      '6228480010002000402',
    );
  });

  it('needs an accepted proof; a failed upload leaves it unset; then submits and closes with "返回"', async () => {
    pickPhotos('local-file/1/a.png', 'local-file/2/b.png');
    // The answerer reads this variable on each upload, so assigning it later in the test turns the
    // next upload from a failure into a success.
    let upload: Answer = null;
    const { requests, toast, result } = open(<DaKuanVC type="2" orderId="9" />, (path, p) =>
      path === '/authentication/shangchuan' ? upload : answer()(path, p, 'post'),
    );
    const confirm = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    expect(toast).toHaveBeenCalledWith('请完善信息重新提交');
    const tile = screen.getByRole('button', { name: '上传打款凭证' });
    fireEvent.click(tile);
    await waitFor(() => expect(tile).toHaveAttribute('data-state', 'empty'));
    fireEvent.click(confirm);
    // Two taps on confirm, one before any photo and one after the failed upload, must have
    // submitted nothing.
    expect(requests.some((r) => r.path === '/otc/buychauntu')).toBe(false);

    upload = uploaded('images/p.png');
    fireEvent.click(tile);
    await waitFor(() => expect(tile).toHaveAttribute('data-state', 'picked'));
    fireEvent.click(confirm);
    expect(await result).toBe('返回');
    // Drops the account request, leaving the two uploads and the submission in the order they were
    // made. The submission must carry the server's path `images/p.png`, not the local one.
    const sent = requests.filter((r) => r.kind === 'upload' || r.path === '/otc/buychauntu');
    expect(sent.map((r) => r.params)).toEqual([
      { imagePath: 'local-file/1/a.png', type: '' },
      { imagePath: 'local-file/2/b.png', type: '' },
      { buy_id: '9', tupian: 'images/p.png' },
    ]);
    expect(stack()).toEqual(['base', 'screen']);
  });
});

describe('DkdetailVC', () => {
  // `over` is spread last, so a test replaces single fields, for example `tupian` with a stored
  // proof, and keeps the rest.
  const detail = (over: Record<string, unknown> = {}) =>
    ok('获取成功', {
      num: 100,
      money: '120.00',
      jiage: '1.2',
      zhuangtai: '待打款',
      phone: '13700137002',
      name: '王晓雨',
      kaihu: '中国农业银行',
      bank_card: '6228',
      ali: '',
      tupian: '',
      ...over,
    });

  it('phone-only form: one copyable row and nothing else', async () => {
    const { toast } = open(<DkdetailVC orderID="5" phoneOnly />, () => detail());
    const row = await screen.findByRole('button', { name: /电话 13700137002 复制/ });
    expect(screen.queryByText('数量:')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    fireEvent.click(row);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    expect(clipboard.write).toHaveBeenCalledWith({ string: '13700137002' });
  });

  // Presence decides, not the amount: the string "0" still shows its row, while an empty string
  // and null hide it.
  it.each([
    ['1.2', true],
    ['0', true],
    ['', false],
    [null, false],
  ])('a price of %j shows the price row: %s', async (jiage, shown) => {
    open(<DkdetailVC orderID="5" phoneOnly={false} />, () => detail({ jiage }));
    // The status text comes from the same reply, so once it is there a missing price row is a
    // decision and not a pending load.
    await screen.findByText('待打款');
    expect(screen.queryByText('价格:') !== null).toBe(shown);
    if (shown) expect(screen.getByText(`${jiage}元`)).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    // The payee's view of a trade: only the payer's phone.
    ['the payee', { name: '', kaihu: '', bank_card: null, ali: undefined }, ['电话:']],
    [
      'the payer',
      { ali: 'http://h/up/code.png' },
      ['姓名:', '电话:', '银行名称:', '银行卡号:', '支付宝:'],
    ],
  ])('shows %s only the accounts the other side has set', async (_who, over, expected) => {
    open(<DkdetailVC orderID="5" phoneOnly={false} />, () => detail(over));
    await screen.findByText('待打款');
    const labels = ['姓名:', '电话:', '银行名称:', '银行卡号:', '支付宝:'];
    expect(labels.filter((label) => screen.queryByText(label) !== null)).toEqual(expected);
  });

  it('shows the stored proof yet asks for a new one, sent as type "2" with the trade password', async () => {
    pickPhotos('local-file/3/c.png');
    // The base ends in a slash and the stored path has none in front, so the expected image
    // address is the two joined.
    const model = Object.assign(new UserinfoModel(), { osslianjie: 'http://h/up/' });
    const { requests, toast, result } = open(
      <DkdetailVC orderID="5" phoneOnly={false} />,
      (path: string, p: Params) => {
        if (path === '/otc/xiangqing') return detail({ tupian: 'images/old.png' });
        if (path === '/authentication/shangchuan') return uploaded('images/new.png');
        // A submission without the password gets null, so the screen could not close with success
        // if it left the password out.
        return p.payment_password ? ok('提交成功') : null;
      },
      model,
    );
    const tile = await screen.findByRole('button', { name: '上传打款凭证' });
    await waitFor(() => expect(tile).toHaveAttribute('data-state', 'link'));
    expect(tile.querySelector('[data-src]')).toHaveAttribute(
      'data-src',
      'http://h/up/images/old.png',
    );
    // The old proof is displayed but does not count as picked, so confirming now must ask for
    // completion.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请完善信息重新提交');
    fireEvent.click(tile);
    await waitFor(() => expect(tile).toHaveAttribute('data-state', 'picked'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const field = await screen.findByLabelText<HTMLInputElement>('请输入交易密码', {
      selector: 'input',
    });
    fireEvent.change(field, { target: { value: '123456' } });
    // The screen and the password dialog each have a "确认"; the dialog's comes last in the
    // document.
    fireEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    expect(await result).toBe('返回');
    // This screen uploads with type "2", where DaKuanVC sends an empty type.
    expect(requests.find((r) => r.kind === 'upload')?.params.type).toBe('2');
    expect(requests.find((r) => r.path === '/otc/sellchauntu')?.params).toEqual({
      buy_id: '5',
      tupian: 'images/new.png',
      payment_password: '123456',
    });
  });
});

describe('AddAliPayInfo and AddYhkInfo', () => {
  it('sends the account as received, trimmed, with its id; a blank name goes as ""', async () => {
    // A failed save leaves the page open, so the dismissed overlay is the sign the test waits for
    // before checking the stack.
    const dismiss = vi.spyOn(ToastCenter, 'dismiss');
    let reply: Answer = null;
    const { requests, result } = open(
      <AddAliPayInfo id="a1" name=" 王晓雨 " kaihu="支付宝" zhanghao=" http://x/ali.png " />,
      () => reply,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(stack()).toEqual(['base', 'screen', 'page']);
    // Three spaces trim to an empty string, and the save still goes out: a blank name is not
    // refused here.
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '   ' } });
    reply = ok('保存成功');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await result;
    // The failed and the successful save are both recorded. Name and account lose their outer
    // spaces in each, and the id is sent along with both.
    expect(requests.map((r) => r.params)).toEqual([
      { type: '1', name: '王晓雨', kaihu: '支付宝', zhanghao: 'http://x/ali.png', id: 'a1' },
      { type: '1', name: '', kaihu: '支付宝', zhanghao: 'http://x/ali.png', id: 'a1' },
    ]);
  });

  it('the bank-card page takes no input and its "确认" only closes it', async () => {
    // The answerer would accept any request, so the empty list at the end shows that closing the
    // page sends none.
    const { requests, result } = open(
      <AddYhkInfo name="王晓雨" zhanghao="6228" kaihu="农行" editable={false} />,
      () => ok(),
    );
    expect(screen.getByPlaceholderText('请输入姓名')).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入银行卡号')).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await result;
    expect(requests).toEqual([]);
  });
});
