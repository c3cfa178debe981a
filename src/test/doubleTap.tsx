// The double-tap drill for value actions: the action's control tapped twice quickly, then again
// while its reply is held, must send exactly one request; then the reply comes and the screen
// settles. Taps land as a finger's would: under the loading mask or a newer route they reach
// only that route's barrier. Test files only.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import type { Params } from '../core/net/HttpTool';
import { ToastCenter } from '../core/toast/ToastCenter';
import type { UserinfoModel } from '../core/user/UserinfoModel';
import { DOUBLE_TAP_MS } from '../ui/BrixNormalBtn';
import { renderScreen, stack, type RequestKind } from './render';
import { deferred, ok, type Answer } from './replies';

export type Toasts = ReturnType<typeof renderScreen>['toast'];

export interface DrillRow {
  screen: string;
  action: string;
  render: () => ReactNode;
  model?: () => UserinfoModel;
  /** Answers the screen's own loads; the action's path is held, anything else succeeds. */
  answer?: (path: string, p: Params) => Answer | undefined;
  path: string;
  kind?: RequestKind;
  /** Data of the held reply when it finally comes. */
  data?: unknown;
  /** Getting to the action: fields filled, a proof uploaded … */
  reach?: () => Promise<void> | void;
  /** The action's control, looked up afresh for every tap. */
  control: () => Promise<HTMLElement>;
  /** The confirming button of the dialogs the action opens ("确认" or "确定" by default). */
  confirm?: RegExp;
  /** The text entered in the dialogs the action opens ("123456" by default). */
  dialogText?: string;
  /** After the reply: what the screen shows once it has settled. */
  settled: (toast: Toasts) => Promise<void>;
}

/** The message of the held reply. */
export const DONE = '已办理';

const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });

/** The dialogs open before the action (a screen that is itself a dialog). */
let screenDialogs: HTMLElement[] = [];
const flowDialogs = () =>
  screen.queryAllByRole('dialog', { hidden: true }).filter((d) => !screenDialogs.includes(d));
const inFlowDialog = (el: HTMLElement) => {
  const d = el.closest<HTMLElement>('[role="dialog"]');
  return d !== null && !screenDialogs.includes(d);
};

/** The loading toast masks the screen from `show` until `dismiss` or a message replaces it. */
let masked = false;

/**
 * A finger on the control: gone or masked, the tap does not reach it; under a newer route, the
 * tap reaches that route's barrier (a dialog's or a sheet's) or nothing of the control.
 */
function press(el: HTMLElement) {
  if (!el.isConnected || masked) return;
  const layer = el.closest('[data-route]');
  if (layer && !layer.hasAttribute('data-route-top')) {
    const top = document.querySelector('[data-route-top]');
    const barrier = top?.querySelector(':scope > [data-testid="route-barrier"]');
    if (barrier) fireEvent.click(barrier);
    return;
  }
  fireEvent.click(el);
}

/**
 * Answers the dialogs the action opened, top first: the text entered and "确认"/"确定" tapped
 * twice quickly, until none is left.
 */
async function answerDialogs(text: string, confirm: RegExp) {
  for (let round = 0; round < 4; round++) {
    const top = flowDialogs().at(-1);
    if (!top) return;
    const field = top.querySelector('input, textarea');
    if (field) fireEvent.change(field, { target: { value: text } });
    const yes = within(top).getByRole('button', { name: confirm, hidden: true });
    press(yes);
    press(yes);
    await wait(DOUBLE_TAP_MS);
    // A button that takes a double tap as one gesture running nothing: a single tap then.
    if (yes.isConnected && flowDialogs().at(-1) === top) {
      press(yes);
      await wait(DOUBLE_TAP_MS);
    }
  }
}

/**
 * One or two taps within the double-tap interval, then the dialogs answered. Two taps land in one
 * task, with no render between them (as an assistive tool or automation sends them): whatever the
 * first opens is not on screen yet when the second comes.
 */
async function gesture(row: DrillRow, taps: 1 | 2) {
  const control = await row.control();
  act(() => {
    press(control);
    if (taps === 2) press(control);
  });
  await wait(DOUBLE_TAP_MS);
  // One gesture's worth: at most one dialog asks.
  expect(flowDialogs().length).toBeLessThanOrEqual(1);
  await answerDialogs(row.dialogText ?? '123456', row.confirm ?? /^(确认|确定)$/);
}

export async function drill(row: DrillRow): Promise<void> {
  const held = deferred();
  masked = false;
  vi.spyOn(ToastCenter, 'show').mockImplementation(() => {
    masked = true;
  });
  vi.spyOn(ToastCenter, 'dismiss').mockImplementation(() => {
    masked = false;
  });
  vi.spyOn(ToastCenter, 'showIndicator').mockImplementation(() => {
    masked = true;
    return {
      close: () => {
        masked = false;
        return true;
      },
    };
  });
  const { requests, toast } = renderScreen(row.render(), {
    model: row.model?.(),
    answer: (path, p) => (path === row.path ? held.promise : (row.answer?.(path, p) ?? ok())),
  });
  toast.mockImplementation(() => {
    masked = false;
  });
  screenDialogs = screen.queryAllByRole('dialog', { hidden: true });
  await row.reach?.();
  const kind = row.kind ?? 'post';
  const sent = () => requests.filter((r) => r.path === row.path && r.kind === kind).length;
  screenDialogs = screen.queryAllByRole('dialog', { hidden: true });

  await gesture(row, 2);
  expect(sent()).toBeLessThanOrEqual(1);
  // A control that takes a double tap as one gesture running nothing: a single tap then.
  if (sent() === 0) await gesture(row, 1);
  expect(sent()).toBe(1);
  await gesture(row, 1);
  expect(sent()).toBe(1);

  await act(async () => held.resolve(ok(DONE, row.data ?? null)));
  await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
  await row.settled(toast);
  expect(flowDialogs()).toEqual([]);
  expect(sent()).toBe(1);
}

/** The screen's only control of that name (a dialog the action opened is not the screen). */
export const button = (name: string | RegExp) => async () => {
  await screen.findAllByRole('button', { name, hidden: true });
  const own = screen.getAllByRole('button', { name, hidden: true }).filter((b) => !inFlowDialog(b));
  expect(own).toHaveLength(1);
  return own[0];
};

/** Settled: the reply's message is on screen. */
export const toasted = (toast: Toasts) => waitFor(() => expect(toast).toHaveBeenCalledWith(DONE));

/** Settled: the message shown and the screen closed down to the base page. */
export const closed = (toast: Toasts) =>
  waitFor(() => {
    expect(toast).toHaveBeenCalledWith(DONE);
    expect(stack()).toEqual(['base']);
  });
