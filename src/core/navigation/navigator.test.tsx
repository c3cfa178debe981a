/*
 * Drives the shared navigator through a rendered `NavigatorView` and judges the outcome from the
 * DOM: which routes are stacked, and whether a click reached a button. The first group checks how
 * routes open, close and refuse to close. The second replaces `performance.now` with a clock moved
 * by hand, so the gap between a press, a close and the next press is exact. Navigator calls that
 * change the stack run inside `act`, so React has rendered the result before the next line looks
 * at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, OPENING_MS } from './navigator';
import { NavigatorView } from './NavigatorView';
import { useCloseRoute, useRouteAware, useWillPop } from './RouteContext';

/**
 * The count lives in component state, so it shows two things: a click that was taken raises it,
 * and a page that was unmounted and built again would be back at 0.
 */
function Counter({ label, onPopNext }: { label: string; onPopNext?: () => void }) {
  const [n, setN] = useState(0);
  useRouteAware(() => onPopNext?.());
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Lists the layers from bottom to top. A route without a name appears under its kind, which is why
 * the expectations below read 'page' or 'dialog'.
 */
const stack = () =>
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('navigator', () => {
  it('push resolves with the pop result, or undefined on back; covered pages keep their state', async () => {
    render(<NavigatorView />);
    // `void` discards the promise that `push` returns; handed back to `act`, it would turn this
    // into an asynchronous `act` that must be awaited.
    act(() => void navigator.push(<Counter label="a" />, { name: 'a' }));
    act(() => screen.getByText('a 0').click());
    let result!: Promise<unknown>;
    // The promise is kept, not awaited: it settles only when page b closes, so waiting here would
    // never end.
    act(() => void (result = navigator.push(<Counter label="b" />)));
    act(() => navigator.pop('刷新'));
    await expect(result).resolves.toBe('刷新');
    // The click came before b covered this page, so 'a 1' proves that a was hidden and not
    // rebuilt.
    expect(screen.getByText('a 1')).toBeInTheDocument();
    act(() => void (result = navigator.push(<Counter label="c" />)));
    act(() => void navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
  });

  it('tells the screen below when a page, dialog or sheet above it closes', () => {
    const popNext = vi.fn();
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="a" onPopNext={popNext} />));
    // Each kind is opened and closed alone over the same page, so the three calls expected below
    // are one for each kind.
    for (const open of [
      () => navigator.push(<p>page</p>),
      () => navigator.showDialog(<p>dialog</p>),
      () => navigator.showSheet(<p>sheet</p>),
    ]) {
      act(() => void open());
      act(() => navigator.pop());
    }
    expect(popNext).toHaveBeenCalledTimes(3);
  });

  it('the back action respects a refusing route and never pops the last route', () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>guarded</p>;
    }
    render(<NavigatorView />);
    act(() => void navigator.push(<p>root</p>));
    expect(navigator.maybePop()).toBe(false);
    act(() => void navigator.push(<Guarded />));
    // This dialog refuses in two separate ways: `barrierDismissible` guards the barrier tap and
    // `willPop` the back action. Both are tried below.
    act(
      () =>
        void navigator.showDialog(<p>loading</p>, {
          barrierDismissible: false,
          willPop: () => false,
        }),
    );
    expect(navigator.maybePop()).toBe(false);
    act(() => screen.getByTestId('route-barrier').click());
    expect(stack()).toEqual(['page', 'page', 'dialog']);
    // A plain `pop` does not ask the checks, so it removes the dialog that has just refused
    // `maybePop`. The guarded page is then on top and refuses by its own check.
    act(() => navigator.pop());
    expect(navigator.maybePop()).toBe(false);
    expect(stack()).toEqual(['page', 'page']);
  });

  it('a barrier tap closes a dismissible dialog', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<p>root</p>));
    act(() => void navigator.showDialog(<p>tip</p>));
    // A scripted `click()` has no press before it and a detail of 0, so the opening shield lets it
    // through although the dialog has only just opened.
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
    // The dialog is the top route here, so `popIfTop` refuses and the closer's page stays.
    expect(close()).toBe(false);
    act(() => navigator.pop());
    let first = false;
    act(() => void (first = close()));
    expect(first).toBe(true);
    // The test still holds the closer of a route that is gone; calling it again must not take the
    // root page instead.
    expect(close()).toBe(false);
    expect(stack()).toEqual(['page']);
  });

  it('replacing every route by a named one leaves only it', () => {
    // The name has to be registered before `replaceAllNamed` can build its page.
    navigator.registerNamedRoutes({ '/login': () => <p>登录</p> });
    render(<NavigatorView />);
    act(() => void navigator.push(<p>a</p>));
    act(() => void navigator.push(<p>b</p>));
    act(() => navigator.replaceAllNamed('/login'));
    expect(stack()).toEqual(['/login']);
  });
});

describe('the shield after a close', () => {
  let clock = 1000;
  beforeEach(() => {
    clock = 1000;
    // The mock reads `clock` at each call, so raising the variable moves time for the recorded
    // presses and for a layer's opening time alike.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => vi.restoreAllMocks());

  /** A finger's press, release and click on `el` at (x, y), `after` ms past the last one. */
  function tap(
    el: Element,
    { after = 80, x = 100, y = 200, detail = 1, pointerType = 'touch' } = {},
  ) {
    // Time moves before the press only, so press, release and click share one instant and `after`
    // is the gap from press to press.
    clock += after;
    act(() => {
      fireEvent.pointerDown(el, { clientX: x, clientY: y, pointerId: 1, pointerType });
      fireEvent.pointerUp(el, { clientX: x, clientY: y, pointerId: 1, pointerType });
      fireEvent.click(el, { clientX: x, clientY: y, detail });
    });
  }

  function Closer({ label }: { label: string }) {
    const close = useCloseRoute();
    return <button onClick={() => close()}>{label}</button>;
  }

  /** A counter page under a dialog whose 关闭 closes it; the dialog closed by a tap. */
  function closeByTap(pointerType: string) {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="row" />));
    act(() => void navigator.showDialog(<Closer label="关闭" />));
    // With the opening time over, the dialog's own opening shield cannot refuse the tap, which
    // leaves only the shield after a close under test.
    clock += OPENING_MS;
    tap(screen.getByText('关闭'), { pointerType });
    expect(stack()).toEqual(['page']);
    return screen.getByText('row 0');
  }

  // The limits are 500 ms and 48 px. A touch after 120 ms at the same x is a repeat; 600 ms is too
  // late, and x 300 is 200 px away. With detail 0 the press is still dropped but the click passes.
  // For a mouse, time and place do not count: detail 2 is dropped and detail 1 is taken.
  it.each([
    { tap2: 'at the same place, just after', after: 120, x: 100, detail: 1, taken: false },
    { tap2: 'past the double-tap time', after: 600, x: 100, detail: 1, taken: true },
    { tap2: 'far from the first', after: 120, x: 300, detail: 1, taken: true },
    { tap2: 'from a key (no pointer)', after: 120, x: 100, detail: 0, taken: true },
    { tap2: "as a double click's second", after: 120, x: 100, detail: 2, taken: false, mouse: 1 },
    { tap2: 'as a single click, just after', after: 120, x: 100, detail: 1, taken: true, mouse: 1 },
  ])(
    'a tap $tap2 on what a close uncovered: taken $taken',
    ({ after, x, detail, taken, mouse }) => {
      const row = closeByTap(mouse ? 'mouse' : 'touch');
      tap(row, { after, x, detail, pointerType: mouse ? 'mouse' : 'touch' });
      expect(screen.getByText(taken ? 'row 1' : 'row 0')).toBeInTheDocument();
      // Whatever the second tap did, the next deliberate tap is taken.
      tap(screen.getByRole('button', { name: /^row/ }), { after: 700 });
      // This tap comes 700 ms later, outside the limit, and adds exactly one to whatever the
      // second tap left. It would fail if a dropped press kept blocking later ones.
      expect(screen.getByText(taken ? 'row 2' : 'row 1')).toBeInTheDocument();
    },
  );

  it('drops the second tap after a close that the first tap only set going (a reply)', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="row" />));
    let sent!: () => void;
    function Confirm() {
      const close = useCloseRoute();
      // The click only stores the closing function; calling `sent` later plays the part of the
      // reply.
      return <button onClick={() => (sent = () => close())}>确认</button>;
    }
    act(() => void navigator.showDialog(<Confirm />));
    clock += OPENING_MS;
    tap(screen.getByText('确认'));
    // The reply closes the dialog before the second tap comes.
    clock += 60;
    // With the first press at T, the close comes at T + 60 and the second press at T + 120: within
    // 500 ms, at the same spot, and with a close since the first press.
    act(() => sent());
    tap(screen.getByText('row 0'), { after: 60 });
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('drops a click whose press went down on a layer that closed before the release', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="row" />));
    act(() => void navigator.showDialog(<p>载入中</p>));
    clock += OPENING_MS;
    act(
      () => void fireEvent.pointerDown(screen.getByText('载入中'), { clientX: 100, clientY: 200 }),
    );
    // The close must be later than the press, because the view compares the two times with a
    // strict "greater than".
    clock += 50;
    act(() => navigator.pop());
    // No new press is made, so the last one recorded is still that on the dialog's text, which has
    // left the document. That is what gets this click dropped.
    act(() => void fireEvent.click(screen.getByText('row 0'), { detail: 1 }));
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('takes a tap after the back action: the back was a gesture of its own', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="row" />));
    act(() => void navigator.push(<Counter label="over" />));
    tap(screen.getByText('over 0'));
    act(() => void navigator.maybePop());
    // By time and place this is a repeat: 100 ms later at the same spot. It can be taken only if a
    // close by `maybePop` does not count in `lastClosedAt` as one made since the first press.
    tap(screen.getByText('row 0'), { after: 100 });
    expect(screen.getByText('row 1')).toBeInTheDocument();
  });

  it('takes both taps of a double tap when nothing closed between them', () => {
    render(<NavigatorView />);
    act(() => void navigator.push(<Counter label="row" />));
    tap(screen.getByText('row 0'));
    // These taps are also 100 ms apart at one spot, but no route closed after the first press, so
    // the second counts too. Finding 'row 1' already proves that the first was taken.
    tap(screen.getByText('row 1'), { after: 100 });
    expect(screen.getByText('row 2')).toBeInTheDocument();
  });
});
