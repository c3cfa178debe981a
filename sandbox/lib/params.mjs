// @ts-check
import { isUtf8 } from 'node:buffer';
import { parse as parseQuery } from 'node:querystring';
import { raise } from './envelope.mjs';

// The client keeps these out of URLs so that they never land in proxy or access logs; a request
// that still carries one in its query string is a client fault worth failing loudly on.
export const SECRET_KEYS = ['password', 'password_confirmation', 'payment_password', 'code'];

/**
 * A form repeats a key as a list, and nothing the client sends nests lists further: deeper input
 * is a client slip or an attempt to wear the server down, so it is refused, not walked.
 */
const MAX_LIST_DEPTH = 8;

/**
 * @param {unknown} value
 * @returns {string | null}
 */
function asText(value) {
  // A repeated form key arrives as a list; the last one written wins, as in a plain map.
  for (let depth = 0; Array.isArray(value); depth++) {
    if (depth === MAX_LIST_DEPTH) raise('请求内容嵌套过深', 400);
    if (!value.length) return null;
    value = value[value.length - 1];
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * @param {unknown} source
 * @returns {Record<string, unknown>}
 */
function asRecord(source) {
  return source && typeof source === 'object' && !Array.isArray(source)
    ? /** @type {Record<string, unknown>} */ (source)
    : {};
}

/**
 * The request's parameters as texts: the query string merged with a form (or JSON) body, the
 * body winning, because the client posts the same map both ways.
 * @param {import('fastify').FastifyRequest} req
 * @returns {Record<string, string>}
 */
export function params(req) {
  const query = asRecord(req.query);
  for (const key of SECRET_KEYS) {
    if (Object.hasOwn(query, key)) raise('参数错误:密码和验证码只能放在请求体中', 400);
  }
  /** @type {Record<string, string>} */
  const out = Object.create(null);
  for (const source of [query, asRecord(req.body)]) {
    for (const [key, value] of Object.entries(source)) {
      const text = asText(value);
      if (text !== null) out[key] = text;
    }
  }
  return out;
}

/**
 * Masks secret query values in a URL before it is logged.
 * @param {string} url
 */
export function maskUrl(url) {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const key of SECRET_KEYS) if (query.has(key)) query.set(key, '***');
  return `${url.slice(0, at)}?${query}`;
}

/** Most keys one form or query string may carry; nothing the client sends comes near it. */
const MAX_KEYS = 1000;

/**
 * Parses a form-encoded text (a body or a query string), or answers null when an escape does not
 * spell UTF-8: a lenient parser would hand the routes replacement characters instead, and a
 * refused account or code would then count against a name nobody typed. Repeated keys become
 * lists, as in Node's own parser.
 * @param {string} text
 * @returns {import('node:querystring').ParsedUrlQuery | null}
 */
export function parseFormStrict(text) {
  let bad = false;
  const parsed = parseQuery(text, '&', '=', {
    maxKeys: MAX_KEYS,
    decodeURIComponent(part) {
      try {
        return decodeURIComponent(part);
      } catch {
        bad = true;
        return '';
      }
    },
  });
  return bad ? null : parsed;
}

/**
 * Whether raw bytes (a body) are UTF-8 text.
 * @param {Buffer} bytes
 */
export const isUtf8Text = (bytes) => isUtf8(bytes);
