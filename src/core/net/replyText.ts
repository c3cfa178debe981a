import { ToastCenter } from '../toast/ToastCenter';
import { dfToString } from '../util/convert';
import type { Reply } from './HttpServer';

/** The reply's message as a toast text ("" when it has none). */
export function readMsg(reply: Reply): string {
  return dfToString(reply.msg);
}

/** What an action endpoint gives back: the server's message, shown as a toast by the caller. */
export interface Sent {
  msg: string;
}

/** An action's reply as `Sent`; null (a failure, already shown) stays null. */
export function readSent(reply: Reply | null): Sent | null {
  return reply && { msg: readMsg(reply) };
}

/** Shows a server message read earlier, unless it is empty. */
export function toastMsg(msg: string): void {
  if (msg !== '') ToastCenter.showToast(msg);
}
