/*
 * Checks the settings page in three areas: opening the password screens, showing the version, and
 * logging out. The version tests switch between browser and native shell by stubbing Capacitor and
 * its App plugin. The log-out tests follow the dialog to its outcome in storage, the user model
 * and the route stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../core/config/buildSettings';
import { navigator } from '../../core/navigation/navigator';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { UserinfoModel } from '../../core/user/UserinfoModel';
import { DOUBLE_TAP_MS } from '../../ui/BrixNormalBtn';
import { SettingVC } from './SettingVC';
import { renderScreen, stack } from '../../test/render';

/**
 * vi.mock is hoisted above the imports, so its factory can run before an ordinary constant is
 * initialized. vi.hoisted creates the stub early enough for it.
 */
const app = vi.hoisted(() => ({ getInfo: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the whole row, label included, so an empty version shows up as the bare label "版本号".
 */
const versionText = () => screen.getByText('版本号').parentElement!.textContent;

/**
 * Runs the clock past the double-tap window of BrixNormalBtn after the click, inside act so that
 * resulting updates are applied before the test goes on.
 */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
}

describe('SettingVC', () => {
  it('opens the two password screens', () => {
    renderScreen(<SettingVC />);
    fireEvent.click(screen.getByRole('button', { name: /修改登录密码/ }));
    expect(screen.getByPlaceholderText('请输入原密码')).toBeInTheDocument();
    act(() => void navigator.maybePop());
    fireEvent.click(screen.getByRole('button', { name: /修改交易密码/ }));
    expect(screen.getByPlaceholderText('请确认交易密码')).toBeInTheDocument();
    // The first password screen was popped before the second opened, so a single 'page' sits above
    // the settings screen.
    expect(stack()).toEqual(['base', 'screen', 'page']);
  });

  it('shows the version of the build in a browser', async () => {
    renderScreen(<SettingVC />);
    // The empty act lets the version promise settle and its state update render.
    await act(async () => undefined);
    expect(versionText()).toBe(`版本号${buildSettings.appVersion}`);
    expect(app.getInfo).not.toHaveBeenCalled();
  });

  it('shows the installed version name in the shell, empty until the platform answers', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The promise executor runs synchronously and assigns this, so it is set before the test calls
    // it; the exclamation mark tells TypeScript so.
    let answer!: (info: { version: string; build: string }) => void;
    app.getInfo.mockReturnValue(new Promise((r) => (answer = r)));
    renderScreen(<SettingVC />);
    await act(async () => undefined);
    expect(versionText()).toBe('版本号');
    await act(async () => answer({ version: '2.3.4', build: '57' }));
    // The version name alone is shown; the build number '57' does not appear.
    expect(versionText()).toBe('版本号2.3.4');
  });

  it('a platform that cannot tell leaves the version empty', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The rejection must end as an empty value and not as an error that escapes the page.
    app.getInfo.mockRejectedValue(new Error('no info'));
    renderScreen(<SettingVC />);
    await act(async () => undefined);
    expect(versionText()).toBe('版本号');
  });
});

describe('SettingVC log-out', () => {
  const openDialog = async () => {
    await tap('退出登录');
    return screen.getByRole('dialog', { name: '确定要退出当前账号吗？' });
  };

  it('a barrier tap and "取消" leave the token and the page', async () => {
    renderScreen(<SettingVC />);
    LocalStorage.save('tok-1');
    await openDialog();
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The barrier tap changes nothing, so the choice has to be made with one of the dialog's
    // buttons.
    expect(stack()).toEqual(['base', 'screen', 'dialog']);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['base', 'screen']);
    expect(LocalStorage.getString()).toBe('tok-1');
  });

  it('"确定" removes the token and the user, and leaves only the log-in route', async () => {
    // The test keeps this instance because log-out has to empty the model in place; a replaced
    // model would leave the old phone readable here.
    const model = Object.assign(new UserinfoModel(), { phone: '13800138000' });
    renderScreen(<SettingVC />, { model });
    LocalStorage.save('tok-1');
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(LocalStorage.getString()).toBeNull();
    expect(stack()).toEqual(['/login']);
    // The old pages are removed, not covered by the log-in screen, so going back afterwards has
    // nowhere to lead.
    expect(navigator.getRoutes()).toHaveLength(1);
    // The next account must not see (or be sent codes at) this one's phone.
    expect(model.phone).toBe('');
    act(() => void navigator.maybePop());
    expect(stack()).toEqual(['/login']);
  });
});
