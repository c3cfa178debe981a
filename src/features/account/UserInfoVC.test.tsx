import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { ToastCenter } from '../../core/toast/ToastCenter';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { ImgMenuShow } from '../../ui/ImgMenuShow';
import { renderScreen, stack } from '../../test/render';
import { deferred, ok } from '../../test/replies';
import { UserInfoVC } from './UserInfoVC';

/**
 * Leaves avatar unset so the logo fallback applies. The osslianjie value is the prefix that ends
 * up in front of an uploaded image's relative path.
 */
const model = () =>
  Object.assign(new UserinfoModel(), {
    nickname: '晶石体验官',
    phone: '13800138000',
    osslianjie: 'https://cdn.example.com/',
  });

/**
 * Matches by pattern because the button's accessible name also contains the current nickname.
 */
const openDialog = () => fireEvent.click(screen.getByRole('button', { name: /昵称/ }));
const field = () => screen.getByPlaceholderText('请输入昵称');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('UserInfoVC', () => {
  it('shows the phone without an arrow or action, and the logo while no avatar is set', () => {
    renderScreen(<UserInfoVC />, { model: model() });
    // Having no button around the phone number is what proves the row cannot be tapped.
    expect(screen.getByText('13800138000').closest('button')).toBeNull();
    expect(document.querySelector('[data-src$="assets/logo.png"]')).not.toBeNull();
  });

  it('an empty nickname is refused without a request', () => {
    const { post, toast } = renderScreen(<UserInfoVC />, { model: model() });
    openDialog();
    confirm();
    expect(toast).toHaveBeenCalledWith('请输入用户昵称');
    expect(post).not.toHaveBeenCalled();
    // The dialog must still be on top, so the user can correct the input without opening it again.
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
  });

  it('a saved nickname closes only the dialog, once, and shows on the page', async () => {
    const reply = deferred();
    const { post, toast } = renderScreen(<UserInfoVC />, {
      model: model(),
      answer: () => reply.promise,
    });
    openDialog();
    fireEvent.change(field(), { target: { value: '新名字' } });
    confirm();
    // The second tap comes while the reply is pending and must not send another request.
    confirm();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ nickname: '新名字' }, '/user/updateAvatar');
    await act(async () => reply.resolve(ok('修改成功')));
    // Exactly one route is removed: a second pop would also take the profile away.
    expect(stack()).toEqual(['base', 'screen']);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The new name appears without a reload of the page, through the shared model.
    expect(screen.getByRole('button', { name: /昵称\s*新名字/ })).toBeInTheDocument();
  });

  it('a refused nickname keeps the dialog open with its text', async () => {
    // A null answer stands for a request that did not succeed.
    renderScreen(<UserInfoVC />, { model: model(), answer: () => null });
    openDialog();
    fireEvent.change(field(), { target: { value: '重名' } });
    confirm();
    await act(async () => undefined);
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    expect(field()).toHaveValue('重名');
  });

  it('a dialog closed by the barrier before the reply leaves the profile open', async () => {
    const reply = deferred();
    renderScreen(<UserInfoVC />, { model: model(), answer: () => reply.promise });
    openDialog();
    fireEvent.change(field(), { target: { value: '新名字' } });
    confirm();
    // Pops the top route, the dialog, while the save is still running. When the reply arrives
    // there is no dialog left to close, and the profile must not be popped in its place.
    act(() => void navigator.maybePop());
    await act(async () => reply.resolve(ok('修改成功')));
    expect(stack()).toEqual(['base', 'screen']);
  });

  it('uploads a picked avatar with type "1" and saves it once', async () => {
    vi.spyOn(ToastCenter, 'show').mockImplementation(() => undefined);
    vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb(['local/a.png']));
    const upload = deferred();
    const m = model();
    const { requests } = renderScreen(<UserInfoVC />, {
      model: m,
      answer: (path) => (path === '/authentication/shangchuan' ? upload.promise : ok('修改成功')),
    });
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    expect(requests).toEqual([
      {
        kind: 'upload',
        path: '/authentication/shangchuan',
        params: { imagePath: 'local/a.png', type: '1' },
      },
    ]);
    await act(async () => upload.resolve(ok('上传成功', { lujing: 'images/a.png' })));
    await waitFor(() => expect(m.avatar).toBe('https://cdn.example.com/images/a.png'));
    expect(requests.slice(1)).toMatchObject([
      { path: '/user/updateAvatar', params: { avatar: 'images/a.png' } },
    ]);
  });

  it.each([
    [
      'the upload is refused',
      (path: string) => (path === '/authentication/shangchuan' ? null : ok()),
    ],
    [
      'the save is refused',
      (path: string) =>
        path === '/authentication/shangchuan' ? ok('上传成功', { lujing: 'images/a.png' }) : null,
    ],
  ])('when %s the avatar the server keeps shows again', async (_, answer) => {
    vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb(['local/a.png']));
    const m = Object.assign(model(), { avatar: 'https://cdn.example.com/old.png' });
    const { requests } = renderScreen(<UserInfoVC />, { model: m, answer });
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute(
      'src',
      expect.stringContaining('local'),
    );
    await waitFor(() =>
      expect(document.querySelector('[data-src="https://cdn.example.com/old.png"]')).not.toBeNull(),
    );
    expect(requests.length).toBeGreaterThan(0);
    expect(m.avatar).toBe('https://cdn.example.com/old.png');
  });

  it('a cancelled photo pick changes nothing and sends nothing', () => {
    // A cancelled pick is represented by a list with one empty path, which must not reach the
    // upload.
    vi.spyOn(ImgMenuShow, 'handlePhotoSelect').mockImplementation((cb) => cb(['']));
    const { requests } = renderScreen(<UserInfoVC />, { model: model() });
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    expect(requests).toEqual([]);
  });
});
