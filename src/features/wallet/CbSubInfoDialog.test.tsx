/*
 * Drives the recharge report dialog through its real fields and buttons, with the photo picker,
 * the toasts and the server's replies replaced. Most cases open the dialog over a base page, type
 * or paste an amount, pick a voucher and confirm, then look at the recorded requests, the last
 * toast and the route stack. The promise returned on opening shows what the dialog closed with.
 * The final case starts from the recharge page itself and checks that its button cannot stack two
 * dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { registerLocalFile } from '../../core/net/localFiles';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { byHint, paste, typeKeys } from '../../test/input';
import { openRoute, renderScreen, stack } from '../../test/render';
import { deferred, ok, type Answer } from '../../test/replies';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { CBVC } from './CBVC';
import { CbSubInfoDialog } from './CbSubInfoDialog';

const VOUCHER = 'images/20261226/aaaaaaaaaaaaaaaaaaaaaaaa.png';

// The replaced picker hands over a registered local file at once, so picking a voucher leads
// straight to the upload without any user choice.
beforeEach(() => {
  vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) =>
    cb([registerLocalFile(new Blob(['img']), 'voucher.png')]),
  );
  vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
  vi.spyOn(ToastCenter, 'dismiss').mockImplementation(() => undefined);
});

/** The dialog over a base page; `report` answers the report, uploads succeed unless told. */
function openDialog(
  rate: number,
  report: () => Answer = () => ok('提交成功'),
  upload: Answer = ok('上传成功', { lujing: VOUCHER }),
) {
  // Every path except the upload gets the report's answer. report is called per request, so a case
  // can hand back a promise it settles later.
  const harness = renderScreen(<div>recharge page</div>, {
    answer: (path) => (path === '/authentication/shangchuan' ? upload : report()),
  });
  // Not awaited here: the promise settles only when the dialog closes, and the cases that close it
  // await it themselves.
  const result = openRoute(() => navigator.showDialog(<CbSubInfoDialog rate={rate} />));
  return { ...harness, result };
}

const estimate = () => screen.getByTestId('estimate').textContent;
/**
 * The async act lets replies that are already settled, and the renders they cause, finish before
 * the next expectation.
 */
const sure = () => act(async () => screen.getByRole('button', { name: '确认' }).click());
const pickVoucher = () =>
  act(async () => screen.getByRole('button', { name: /上传充值凭证/ }).click());
const reports = (h: ReturnType<typeof openDialog>) =>
  h.requests.filter((r) => r.path === '/recharge/walletRecharge');

describe('CbSubInfoDialog', () => {
  // The letter in 1a0 is dropped, leaving 10, and 10 × 7.2 gives 72.00. Clearing the field counts
  // as a change, so it shows 0.00 and not the initial 0.
  it('estimates as the amount changes: "0" at first, then two decimals', () => {
    openDialog(7.2);
    expect(estimate()).toBe('≈  ¥0');
    typeKeys(byHint('请输入USDT金额'), '1a0');
    expect(byHint('请输入USDT金额').value).toBe('10');
    expect(estimate()).toBe('≈  ¥72.00');
    fireEvent.change(byHint('请输入USDT金额'), { target: { value: '' } });
    expect(estimate()).toBe('≈  ¥0.00');
  });

  // The field holds 12 before each paste. Stripping the dot from 1.255 would turn it into 1255, a
  // thousand times the amount, so such a text is refused entirely. Only 345 is all digits and is
  // appended, giving 12345.
  it.each([
    ['1.255', '12'],
    ['0.001', '12'],
    ['1e309', '12'],
    ['-5', '12'],
    ['345', '12345'],
  ])('a pasted amount "%s" is taken whole or not at all', (text, kept) => {
    openDialog(7.2);
    const field = byHint('请输入USDT金额');
    typeKeys(field, '12');
    paste(field, text);
    expect(field.value).toBe(kept);
    expect(estimate()).toBe(`≈  ¥${(Number(kept) * 7.2).toFixed(2)}`);
  });

  // An amount of 0 passes the first check, which is why the second toast is about the voucher.
  it('checks the amount, then the voucher, before it sends anything', async () => {
    const h = openDialog(7.2);
    await sure();
    expect(h.toast).toHaveBeenLastCalledWith('请输入充值金额');
    typeKeys(byHint('请输入USDT金额'), '0');
    await sure();
    expect(h.toast).toHaveBeenLastCalledWith('请上传充值凭证');
    expect(reports(h)).toHaveLength(0);
  });

  // Passing undefined keeps the default report answer; the null is the failed upload.
  it('keeps the voucher path empty when its upload fails', async () => {
    const h = openDialog(7.2, undefined, null);
    typeKeys(byHint('请输入USDT金额'), '5');
    await pickVoucher();
    await sure();
    expect(h.toast).toHaveBeenLastCalledWith('请上传充值凭证');
    expect(reports(h)).toHaveLength(0);
  });

  // The amount stays a string: 007 is sent with its zeros while the estimate reads it as 7, and 7
  // × 7.2 gives 50.40.
  it('sends the amount as typed with the stored voucher, shows msg and closes with "1"', async () => {
    const h = openDialog(7.2);
    typeKeys(byHint('请输入USDT金额'), '007');
    expect(estimate()).toBe('≈  ¥50.40');
    await pickVoucher();
    await sure();
    expect(reports(h)[0].params).toEqual({ money: '007', image: VOUCHER });
    expect(h.toast).toHaveBeenLastCalledWith('提交成功');
    await expect(h.result).resolves.toBe('1');
    expect(stack()).toEqual(['base', 'screen']);
  });

  // The held reply keeps the first report in flight during the second tap. Resolving it with null
  // plays the refusal, after which the button must work again.
  it('sends one report at a time and stays open with its inputs when refused', async () => {
    const reply = deferred();
    const h = openDialog(7.2, () => reply.promise);
    typeKeys(byHint('请输入USDT金额'), '20');
    await pickVoucher();
    await sure();
    await sure();
    expect(reports(h)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    await act(async () => reply.resolve(null));
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    expect(byHint('请输入USDT金额').value).toBe('20');
    expect(screen.getByRole('button', { name: '确认' })).toBeEnabled();
  });

  it('closes without a result from the cancel mark', async () => {
    const h = openDialog(7.2);
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    await expect(h.result).resolves.toBeUndefined();
  });
});

describe('CBVC', () => {
  it('opens one report dialog for two taps in one moment, and another once it closed', async () => {
    renderScreen(<CBVC />, { answer: () => ok('', { huilv: '7.2' }) });
    const submit = await screen.findByRole('button', { name: '提交充值' });
    // Both clicks fall in one synchronous callback, so the second comes while the first is still
    // waiting for its dialog to close.
    act(() => {
      submit.click();
      submit.click();
    });
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    // The async act lets the opener's await finish after the pop; only then is the guard free for
    // the third tap.
    await act(async () => void navigator.pop());
    act(() => submit.click());
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
  });
});
