import { netInfo } from '../config/settings';
import { utilsTool } from '../config/Utils';
import { debugLog } from '../util/log';
import { readLocalFile } from './localFiles';
import { BODY_ONLY_PARAMS, maskHeaders } from './mask';

export enum Method {
  get = 'get',
  post = 'post',
  upImage = 'upImage',
}

export type Params = Record<string, string>;

/** A completed exchange: the status and the body (decoded when the server declared JSON). */
export interface HttpReply {
  status: number;
  body: unknown;
}

/** The reply, or the text of the error that ended the exchange. */
export type Outcome = HttpReply | string;

export const UPLOAD_PATH = '/authentication/shangchuan';
/** The upload types the server stores: real-name photo (""), avatar, OTC proof, project picture, tile. */
export const UPLOAD_TYPES = ['', '1', '2', '3', '4'] as const;
export type UploadType = (typeof UPLOAD_TYPES)[number];
const TIMEOUT_MS = 30_000;

/** Splits a file path into the upload's file name and content type. */
export function uploadNaming(imagePath: string): { fileName: string; contentType: string } {
  const fileName = imagePath.slice(imagePath.lastIndexOf('/') + 1);
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return { fileName, contentType: 'image/' + extension };
}

/**
 * The query string of a request. The typed secrets and the personal data of a POST stay out of
 * it: URLs end up in server and proxy logs, so those values travel in the form-encoded body only.
 */
export function queryOf(params: Params, method: Method): string {
  const entries = Object.entries(params).filter(
    ([key]) => method === Method.get || !BODY_ONLY_PARAMS.includes(key),
  );
  const query = new URLSearchParams(entries).toString();
  return query ? `?${query}` : '';
}

export interface MultipartBody {
  boundary: string;
  blob: Blob;
}

const quoted = (text: string) => text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));

/**
 * The upload form, written out by hand: the platform's FormData lower-cases a file's content type,
 * while the server is sent "image/" and the extension exactly as the file name has it.
 */
export function multipartForm(
  file: Blob,
  fileName: string,
  contentType: string,
  type: string,
): MultipartBody {
  const boundary = `----jingshi${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const blob = new Blob([
    `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${quoted(fileName)}"\r\n`,
    `Content-Type: ${quoted(contentType)}\r\n\r\n`,
    file,
    `\r\n--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n${type}\r\n`,
    `--${boundary}--\r\n`,
  ]);
  return { boundary, blob };
}

/** The one HTTP client of the process. */
export class HttpTool {
  private static _instance: HttpTool | null = null;
  static get instance(): HttpTool {
    return (HttpTool._instance ??= new HttpTool());
  }
  private constructor() {}

  readonly requestHeaders: Record<string, string> = { Accept: 'application/json' };

  get(path: string, params: Params): Promise<Outcome> {
    return this.request(path, Method.get, params);
  }

  post(path: string, params: Params): Promise<Outcome> {
    return this.request(path, Method.post, params);
  }

  async upImage(imagePath: string, type: UploadType): Promise<Outcome> {
    let form: MultipartBody;
    try {
      const { fileName, contentType } = uploadNaming(imagePath);
      form = multipartForm(await readLocalFile(imagePath), fileName, contentType, type);
    } catch (error) {
      debugLog('>>>失败', String(error));
      return String(error);
    }
    return this.request(UPLOAD_PATH, Method.upImage, form);
  }

  /** Copies the current token and locale into the headers; runs before every request. */
  upOnRequest(): Record<string, string> {
    this.requestHeaders.Authorization = utilsTool.netAuthorValue;
    this.requestHeaders.locale = utilsTool.locale;
    debugLog('请求头options.headers + ', maskHeaders(this.requestHeaders));
    return { ...this.requestHeaders };
  }

  async request(path: string, method: Method, body: Params | MultipartBody): Promise<Outcome> {
    const headers = this.upOnRequest();
    let url = netInfo.baseUrl + path;
    const init: RequestInit = { headers, signal: AbortSignal.timeout(TIMEOUT_MS) };
    if (method === Method.get) {
      url += queryOf(body as Params, method);
      init.method = 'GET';
    } else if (method === Method.post) {
      url += queryOf(body as Params, method);
      init.method = 'POST';
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      init.body = new URLSearchParams(body as Params).toString();
    } else {
      const form = body as MultipartBody;
      init.method = 'POST';
      headers['Content-Type'] = `multipart/form-data; boundary=${form.boundary}`;
      init.body = form.blob;
    }
    try {
      const reply = await fetch(url, init);
      if (reply.status < 200 || reply.status > 299) {
        throw new Error(`Http status error [${reply.status}]`);
      }
      const isJson = (reply.headers.get('content-type') ?? '').includes('json');
      const text = await reply.text();
      const decoded: unknown = isJson && text !== '' ? JSON.parse(text) : text;
      debugLog('>>>成功');
      return { status: reply.status, body: decoded };
    } catch (error) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      debugLog('>>>失败', message);
      return message;
    }
  }
}
