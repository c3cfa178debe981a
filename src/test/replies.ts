// Replies for component tests, as the request facade hands them back.
import type { Reply } from '../core/net/HttpServer';

export type Answer = Reply | null | Promise<Reply | null>;

/** A reply the request layer would hand back for a code-200 envelope. */
export const ok = (msg = '操作成功', data: unknown = null): Reply => ({ code: 200, msg, data });

/** A paged reply with its rows under `data.data` (the usual place). */
export const page = (rows: unknown[], msg = '获取成功'): Reply => ok(msg, { data: rows });

/** A reply that arrives when the test says so. */
export function deferred() {
  let resolve!: (reply: Reply | null) => void;
  const promise = new Promise<Reply | null>((r) => (resolve = r));
  return { promise, resolve };
}
