import { ToastCenter } from '../toast/ToastCenter';
import { dfToString } from '../util/convert';
import type { Reply } from './HttpServer';

/** The reply's message as a toast text ("" when it has none). */
export function readMsg(reply: Reply): string {
  return dfToString(reply.msg);
}

/** Shows the reply's message, when it carries one, as a toast. */
export function toastReplyMsg(reply: Reply): void {
  toastMsg(readMsg(reply));
}

/** Shows a server message read earlier, unless it is empty. */
export function toastMsg(msg: string): void {
  if (msg !== '') ToastCenter.showToast(msg);
}
