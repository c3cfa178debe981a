/*
 * Reduces each exchange to a successful envelope or null. The request methods wait for HttpTool,
 * log what was sent and hand the outcome to `HandleData`, which alone decides what counts as
 * success. HttpTool reports transport errors as text rather than by rejecting, so callers test for
 * null.
 */
import { netInfo } from '../config/settings';
import { ToastCenter } from '../toast/ToastCenter';
import { textForm } from '../util/convert';
import { debugLog } from '../util/log';
import { HttpTool, UPLOAD_PATH, type Outcome, type Params, type UploadType } from './HttpTool';
import { maskParams, maskReply } from './mask';

/** A reply envelope that the server marked as success. */
export type Reply = Record<string, unknown> & { code: 200; msg?: unknown; data?: unknown };

/**
 * The request facade of every screen. It never throws: null is failure, and a failure that the
 * server reported has already been shown as a toast by then.
 */
export const HttpServer = {
  async getMethodInfo(params: Params, path: string): Promise<Reply | null> {
    const outcome = await HttpTool.instance.get(path, params);
    debugLog('>>>=== 参数 + ', maskParams(params));
    debugLog('>>>=== 请求的链接 + ', path);
    // Called through the object's name and not `this`, so the method also works when passed around
    // detached.
    return HttpServer.HandleData(outcome);
  },

  async postInfoMethod(params: Params, path: string): Promise<Reply | null> {
    const outcome = await HttpTool.instance.post(path, params);
    debugLog('>>>=== 参数 + ', maskParams(params));
    debugLog('>>>=== 请求的链接 + ', path);
    return HttpServer.HandleData(outcome);
  },

  async upImageMethod(imagePath: string, type: UploadType): Promise<Reply | null> {
    const outcome = await HttpTool.instance.upImage(imagePath, type);
    debugLog('>>>=== 参数 file + null');
    debugLog('>>>=== 参数 imgPath + ', imagePath);
    debugLog('>>>=== 请求的链接 + ' + UPLOAD_PATH);
    return HttpServer.HandleData(outcome);
  },

  HandleData(outcome: Outcome): Reply | null {
    // A string is an error text: a failed transport, a status outside 200-299, malformed declared
    // JSON or an unreadable upload file.
    if (typeof outcome === 'string') return null;
    debugLog('>>>===请求的数据结果');
    debugLog('>>>=== statusCode  ', outcome.status);
    if (outcome.status !== 200) {
      debugLog('>>>=== ', '网络请求错误,状态码:' + outcome.status);
      return null;
    }
    let reply: unknown = outcome.body;
    // The body is still text when the server did not declare JSON; it may be valid JSON all the
    // same. An empty body fails to parse and gives null.
    if (typeof reply === 'string') {
      try {
        reply = JSON.parse(reply);
      } catch {
        debugLog('>>>失败', 'reply is not JSON');
        return null;
      }
    }
    // `typeof` reports "object" for null and arrays too, so both are excluded explicitly.
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      debugLog('>>>失败', 'reply is not a JSON object');
      return null;
    }
    const map = reply as Record<string, unknown>;
    debugLog('>>>=== 返回结果  ', maskReply(map));
    // Strict comparison: the number 200 passes, the text "200" does not.
    if (map.code === 200) return map as Reply;
    ToastCenter.showToast(textForm(map.msg));
    if (map.code === netInfo.tokenInvalidCode) netInfo.tokenInvalidCallback?.();
    return null;
  },
};
