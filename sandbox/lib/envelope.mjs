// @ts-check
// Every answer of the sandbox is HTTP 200 with this envelope: the client decides success by
// `code` alone and shows `msg` as a toast, so a failure must always carry a readable Chinese text.

/**
 * @typedef {{ code: number, msg: string, data: unknown }} Envelope
 */

/**
 * @param {unknown} [data]
 * @param {string} [msg]
 * @returns {Envelope}
 */
export function ok(data = null, msg = '操作成功') {
  return { code: 200, msg, data };
}

/**
 * @param {string} msg
 * @param {number} [code]
 * @returns {Envelope}
 */
export function fail(msg, code = 400) {
  return { code, msg, data: null };
}

/** A refusal thrown from deep inside a handler; the error handler turns it into `fail(msg, code)`. */
export class ApiError extends Error {
  /**
   * @param {string} msg
   * @param {number} [code]
   */
  constructor(msg, code = 400) {
    super(msg);
    this.name = 'ApiError';
    this.code = code;
  }
}

/**
 * @param {string} msg
 * @param {number} [code]
 * @returns {never}
 */
export function raise(msg, code = 400) {
  throw new ApiError(msg, code);
}
