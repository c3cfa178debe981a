/*
 * Checks how the loading dialog and the confirmation dialog open and close as routes of the shared
 * navigator. A navigator is mounted before each test, since both dialogs appear through it.
 * `openRoute` starts a dialog and hands back what the opening call returned, so a test can act on
 * the screen and then await the closing. What is left is read from the DOM and from
 * `navigator.top`.
 */
import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigation/navigator';
import { CommonUtils } from './CommonUtils';
import { showLoginOutView } from './showLoginOutView';
import { openRoute, renderNavigator } from '../test/render';

/**
 * Turns off user-event's pointer-events check, which would otherwise throw when the target or an
 * ancestor has `pointer-events: none`.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

beforeEach(() => {
  renderNavigator();
});

describe('CommonUtils.showLoadingDialog', () => {
  it('refuses the back action and barrier taps until its caller closes it', async () => {
    const close = openRoute(async () => CommonUtils.showLoadingDialog());
    // `handle` is itself the function that closes the dialog, and it also carries the route's `id`
    // and a `closed` promise.
    const handle = await close;
    expect(screen.getByText('加载中...')).toBeInTheDocument();

    // Starts as true so that the false expected below can only come from `maybePop`.
    let popped = true;
    act(() => {
      popped = navigator.maybePop();
    });
    expect(popped).toBe(false);
    await user().click(screen.getByTestId('route-barrier'));
    expect(navigator.top?.id).toBe(handle.id);

    act(() => handle());
    // Waits for the route to be finished before checking that its text has gone.
    await handle.closed;
    expect(screen.queryByText('加载中...')).not.toBeInTheDocument();
    expect(navigator.top?.kind).toBe('page');
  });

  it('closes only its own route, even when another one came above it', () => {
    let handle!: ReturnType<typeof CommonUtils.showLoadingDialog>;
    act(() => {
      handle = CommonUtils.showLoadingDialog('提交中~');
      // Puts a page above the dialog, so the dialog is no longer on top when its handle is called.
      // Popping the top route would remove this page instead.
      void navigator.push(<div>next page</div>);
    });
    act(() => handle());
    expect(screen.queryByText('提交中~')).not.toBeInTheDocument();
    expect(screen.getByText('next page')).toBeInTheDocument();
  });
});

describe('LoginOutView', () => {
  it('"取消" closes it without the callback', async () => {
    const onConfirm = vi.fn();
    const closed = openRoute(() =>
      showLoginOutView({ message: '确定要退出当前账号吗？', onConfirm }),
    );
    await user().click(screen.getByRole('button', { name: '取消' }));
    // Settles when the dialog closes; if it stayed open, the test would time out here.
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" with a callback that does not close it leaves the dialog open', async () => {
    const stay = vi.fn();
    openRoute(() => showLoginOutView({ message: '是否确定参与?', onConfirm: stay }));
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(stay).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '是否确定参与?' })).toBeInTheDocument();
  });

  it('"确定" with a callback that closes it closes the dialog', async () => {
    // `onConfirm` receives the closing function as its argument, so the callback decides whether
    // and when the dialog goes away.
    const closeFirst = vi.fn((close: () => void) => close());
    const closed = openRoute(() =>
      showLoginOutView({ message: '确定要退出当前账号吗？', onConfirm: closeFirst }),
    );
    await user().click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('leaves barrier taps to the caller', async () => {
    openRoute(() =>
      showLoginOutView({ message: 'a', onConfirm: vi.fn(), barrierDismissible: false }),
    );
    await user().click(screen.getByTestId('route-barrier'));
    expect(navigator.top?.kind).toBe('dialog');
    // Closes the first dialog by hand, so that the second half starts from the page again.
    act(() => navigator.pop());

    // Without `barrierDismissible` a tap on the barrier does close the dialog.
    const closed = openRoute(() => showLoginOutView({ message: 'b', onConfirm: vi.fn() }));
    await user().click(screen.getByTestId('route-barrier'));
    await closed;
    expect(navigator.top?.kind).toBe('page');
  });
});
