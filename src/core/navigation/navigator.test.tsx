/*
 * Drives the shared navigator through a rendered NavigatorView and checks results, notifications,
 * refusals and the routes left on the stack. Stack changes are wrapped in act so that React has
 * applied renders and effects, including the hooks' subscriptions, before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useCloseRoute, useRouteAware, useWillPop } from './RouteContext';

/**
 * A screen with local state: its count would fall back to 0 if the route were unmounted while
 * covered.
 */
function Counter({ label, onPopNext }: { label: string; onPopNext?: () => void }) {
  const [n, setN] = useState(0);
  useRouteAware(() => onPopNext?.());
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Reads the routes from the DOM, bottom to top; an unnamed route shows its kind, a named one its
 * name.
 */
const stack = () =>
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('navigator', () => {
  it('push resolves with the pop result, or undefined on back; covered pages keep their state', async () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="a" />, { name: 'a' }));
    act(() => screen.getByText('a 0').click());
    let result!: Promise<unknown>;
    act(() => void (result = navigator.push(<Counter label="b" />)));
    act(() => navigator.pop('刷新'));
    await expect(result).resolves.toBe('刷新');
    // The count raised before 'b' was pushed is still there, so the covered page was never
    // remounted.
    expect(screen.getByText('a 1')).toBeInTheDocument();
    act(() => void (result = navigator.push(<Counter label="c" />)));
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });

  it('tells the screen below when a page, dialog or sheet above it closes', () => {
    const popNext = vi.fn();
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="a" onPopNext={popNext} />));
    for (const open of [
      () => navigator.push(<p>page</p>),
      () => navigator.showDialog(<p>dialog</p>),
      () => navigator.showSheet(<p>sheet</p>),
    ]) {
      act(() => void open());
      act(() => navigator.pop());
    }
    // One call for each of the three closings, since each removed route was on top with this
    // screen directly below.
    expect(popNext).toHaveBeenCalledTimes(3);
  });

  it('the back action respects a refusing route and never pops the last route', () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    render(<NavigatorView />);
    act(() => void navigator.push(<p>root</p>));
    // A single route has no check that refuses, but maybePop still keeps the last one.
    expect(navigator.maybePop()).toBe(false);
    act(() => void navigator.push(<Guarded />));
    act(
      () =>
        void navigator.showDialog(<p>loading</p>, {
          barrierDismissible: false,
          willPop: () => false,
        }),
    );
    expect(navigator.maybePop()).toBe(false);
    // With barrierDismissible false the tap does nothing, so all three routes remain.
    act(() => screen.getByTestId('route-barrier').click());
    expect(stack()).toEqual(['page', 'page', 'dialog']);
    // pop does not ask the checks, so it closes the dialog that the back action could not.
    act(() => navigator.pop());
    // Guarded is on top again, and the check it added through useWillPop now refuses.
    expect(navigator.maybePop()).toBe(false);
    expect(stack()).toEqual(['page', 'page']);
  });

  it('a barrier tap closes a dismissible dialog', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<p>root</p>));
    act(() => void navigator.showDialog(<p>tip</p>));
    act(() => screen.getByTestId('route-barrier').click());
    expect(stack()).toEqual(['page']);
  });

  it('a screen closes at most once and only while on top', () => {
    let close!: (r?: unknown) => boolean;
    function Closer() {
      // The test reads the closer the screen was given.
      // eslint-disable-next-line react-hooks/globals
      close = useCloseRoute();
      return <p>closer</p>;
    }
    render(<NavigatorView />);
    act(() => void navigator.push(<p>root</p>));
    act(() => void navigator.push(<Closer />));
    act(() => void navigator.showDialog(<p>over</p>));
    // The dialog is the top route, so popIfTop refuses and the screen below it stays.
    expect(close()).toBe(false);
    act(() => navigator.pop());
    let first = false;
    act(() => void (first = close()));
    expect(first).toBe(true);
    // The route has left the stack, so its id no longer matches the top and root is not popped by
    // mistake.
    expect(close()).toBe(false);
    expect(stack()).toEqual(['page']);
  });

  it('replacing every route by a named one leaves only it', () => {
    // The name must be registered before replaceAllNamed uses it, which throws for an unknown
    // name.
    navigator.registerNamedRoutes({ '/login': () => <p>登录</p> });
    render(<NavigatorView />);
    act(() => void navigator.push(<p>a</p>));
    act(() => void navigator.push(<p>b</p>));
    act(() => navigator.replaceAllNamed('/login'));
    expect(stack()).toEqual(['/login']);
  });
});
