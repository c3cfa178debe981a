/*
 * Tests the real-name form, then the security page that opens it. The photo picker is stubbed to
 * hand over a path at once, and the answer function tells the upload from the submission by its
 * path. Together the cases show that a submission needs a name, a number and a stored photo path,
 * and that the user is reloaded when a screen above the security page closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { renderScreen, stack } from '../../test/render';
import { tap } from '../../test/input';
import { deferred, ok } from '../../test/replies';
import { ShiMingSettingVC } from './ShiMingSettingVC';
import { SmPage } from './SmPage';

const name = () => screen.getByPlaceholderText('请输入真实姓名');
const card = () => screen.getByPlaceholderText('请输入身份证号');
/**
 * Calls the picker's callback synchronously with one path, for a single tap; a further pick needs
 * another call of this helper. ToastCenter.show is silenced because the tile announces its upload
 * through it.
 */
const pickPhoto = (path = 'local/me.png') => {
  vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
  vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementationOnce((cb) => cb([path]));
  fireEvent.click(screen.getByRole('button', { name: '上传手持照' }));
};
/**
 * The upload reply carries lujing, the stored path the form needs; other requests get a plain
 * success.
 */
const uploads = (path: string) =>
  path === '/authentication/shangchuan'
    ? ok('上传成功', { lujing: 'images/me.png' })
    : ok('提交成功');

describe('SmPage', () => {
  // Each row leaves out exactly one of the three parts, so each is shown to be required by itself.
  it.each([
    ['', '110101199003071234', true],
    ['王小明', '', true],
    ['王小明', '110101199003071234', false],
  ])('name %j, number %j, photo %s: refused before any request', async (n, c, photo) => {
    const { post, toast } = renderScreen(<SmPage />, { answer: (p) => uploads(p) });
    fireEvent.change(name(), { target: { value: n } });
    fireEvent.change(card(), { target: { value: c } });
    if (photo) pickPhoto();
    // Lets the upload finish, so that in the photo rows the missing text is the sole reason for
    // the refusal.
    await act(async () => undefined);
    await tap('提交');
    expect(toast).toHaveBeenCalledWith('请输入完成信息');
    // Uploads are not counted by this spy, which is why it stays unused even in the rows with a
    // photo.
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the name, the number and the uploaded photo once, and closes once', async () => {
    const reply = deferred();
    const { post, requests, toast } = renderScreen(<SmPage />, {
      // The upload is answered straight away and only the submission is held open, so the second
      // tap on "提交" meets a pending request.
      answer: (path) => (path === '/authentication/shangchuan' ? uploads(path) : reply.promise),
    });
    fireEvent.change(name(), { target: { value: '王小明' } });
    // Identity numbers may end in X, so the field must keep that letter and not reduce the input
    // to digits.
    fireEvent.change(card(), { target: { value: '11010119900307123X' } });
    pickPhoto();
    await act(async () => undefined);
    expect(requests[0]).toMatchObject({ kind: 'upload', params: { type: '' } });
    await tap('提交');
    await tap('提交');
    expect(post).toHaveBeenCalledTimes(1);
    // front_img is the path returned by the upload, 'images/me.png', not the picked
    // 'local/me.png'.
    expect(post).toHaveBeenCalledWith(
      { name: '王小明', card_id: '11010119900307123X', front_img: 'images/me.png' },
      '/authentication/advancedCertification',
    );
    await act(async () => reply.resolve(ok('提交成功,请等待审核')));
    expect(toast).toHaveBeenCalledWith('提交成功,请等待审核');
    expect(stack()).toEqual(['base']);
  });

  it('a refused submission keeps the form; a failed upload keeps the stored path empty', async () => {
    const { post } = renderScreen(<SmPage name="王小明" cardId="110101199003071234" />, {
      // The upload is refused as well. The name and number are filled and the tile shows the
      // photo, yet no stored path reached the form, so submitting stops before the request.
      answer: () => null,
    });
    pickPhoto();
    await act(async () => undefined);
    await tap('提交');
    expect(post).not.toHaveBeenCalled();
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('presets fill the fields ("null" counts as empty) and the refusal reason shows', () => {
    const model = Object.assign(new UserinfoModel(), {
      renzhenginfo: { refuse_reason: '照片模糊' },
    });
    renderScreen(<SmPage name="王小明" cardId="null" />, { model });
    expect(name()).toHaveValue('王小明');
    expect(card()).toHaveValue('');
    expect(screen.getByText('拒绝原因: 照片模糊')).toBeInTheDocument();
    // The photo is never carried over from an earlier submission.
    expect(screen.getByRole('button', { name: '上传手持照' })).toHaveAttribute(
      'data-state',
      'empty',
    );
  });

  it('no refusal line without a reason', () => {
    renderScreen(<SmPage />, {
      model: Object.assign(new UserinfoModel(), { renzhenginfo: { refuse_reason: '' } }),
    });
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/拒绝原因/)).toBeNull();
  });
});

describe('ShiMingSettingVC', () => {
  const withUser = (authentication: string, renzhenginfo: Record<string, unknown>) =>
    Object.assign(new UserinfoModel(), { authentication, renzhenginfo });

  // The first row has stored details but authentication '0', so the form opens blank. The second
  // prefills from the same details, and the third shows that absent keys give empty fields, not
  // the text "undefined".
  it.each([
    ['0', { name: '王小明', card_id: '1101' }, '', ''],
    ['1', { name: '王小明', card_id: '1101' }, '王小明', '1101'],
    ['1', {}, '', ''],
  ])('authentication %j with %j opens the form with %j / %j', (auth, info, n, c) => {
    renderScreen(<ShiMingSettingVC />, { model: withUser(auth, info) });
    fireEvent.click(screen.getByRole('button', { name: /实名认证/ }));
    expect(name()).toHaveValue(n);
    expect(card()).toHaveValue(c);
  });

  it('refreshes the user when a screen above it closes', async () => {
    const { get } = renderScreen(<ShiMingSettingVC />, {
      model: withUser('1', {}),
      // One reply serves the requests of both the security page and the screen opened above it.
      answer: () => ok('', { mark1: [] }),
    });
    fireEvent.click(screen.getByRole('button', { name: /收款方式/ }));
    expect(screen.getByPlaceholderText('请输入银行卡号')).toBeInTheDocument();
    act(() => navigator.pop());
    // The reload is started by the pop and not awaited by the test, so waitFor polls for it; this
    // file keeps real timers, which lets the polling run.
    await waitFor(() => expect(get).toHaveBeenCalledWith({}, '/user/details'));
  });
});
