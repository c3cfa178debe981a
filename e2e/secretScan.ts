import { fileURLToPath } from 'node:url';

// What the browser tests look for in URLs and log lines: the passwords, codes and tokens they
// use, and the keys of personal data. Plain functions, shared by the test fixture and the run's
// teardown.

/** The seeded users' passwords and trade passwords, and the sandbox's fixed code. */
export const SEEDED_SECRETS = ['123456'];
/** The standing session of the seeded user (sandbox/fixtures/users.json). */
export const SEEDED_TOKENS = ['seed-token-1'];

/** Keys that never belong in a query string: the sandbox refuses a request that has one. */
export const SECRET_QUERY_KEYS = ['password', 'password_confirmation', 'payment_password', 'code'];
/**
 * The personal data the app sends, by the endpoints that carry it: it travels in request bodies
 * only, so none of these keys may show in a query string.
 */
export const PERSONAL_FIELDS: Record<string, readonly string[]> = {
  '/authentication/advancedCertification': ['name', 'card_id'],
  '/user/addWithdrawAccount': ['bank_card', 'kaihu'],
  '/user/addzhanghu': ['name', 'kaihu', 'zhanghao'],
  '/goods/adddizhi': ['name', 'mobile', 'province', 'shi', 'qu', 'detail_address'],
  '/user/sendSms': ['phone'],
  '/user/sendEmail': ['email'],
  '/user/login': ['account'],
  '/user/register': ['account'],
  '/user/forgetPassword': ['account'],
  '/user/huodong': ['haoma'],
};
export const PERSONAL_QUERY_KEYS = [...new Set(Object.values(PERSONAL_FIELDS).flat())];
/** Keys whose value a log line may show only masked. */
const SECRET_FIELDS = /^(password|password_confirmation|payment_password|token|authorization)$/i;
const MASKED = /^(\*+|)$/;

/** Where the run leaves its figures, and the sandbox its output (see playwright.config.ts). */
const results = (name: string) =>
  fileURLToPath(new URL(`../test-results/${name}`, import.meta.url));
export const SCAN_DIR = results('secret-scan');
export const SANDBOX_LOG = results('sandbox.log');

/**
 * The sandbox stands in for the SMS gateway by printing each code it "sends"; that line is the
 * code's delivery, not a log of it.
 */
export const CODE_DELIVERY = /^\[sandbox\] 验证码 \d+ → \S+$/;

/**
 * A long secret that is not only digits (a token, a typed password such as "fresh-pass-9") is
 * distinctive enough to be looked for anywhere; a short or all-digit one ("123456") counts only
 * as a whole value, so an order number or a timestamp that happens to hold the digits does not.
 */
const distinctive = (secret: string) => secret.length >= 8 && !/^\d+$/.test(secret);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function holds(value: string, secret: string): boolean {
  return distinctive(secret) ? value.includes(secret) : value === secret;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** What is wrong with one request URL, if anything: the query key or the part holding a secret. */
export function urlLeaks(url: string, secrets: readonly string[]): string[] {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return [];
  }
  if (!/^(https?|wss?):$/.test(parsed.protocol)) return [];
  const found: string[] = [];
  const parts: [string, string][] = [];
  for (const segment of parsed.pathname.split('/')) parts.push(['path', decoded(segment)]);
  for (const [key, value] of parsed.searchParams) {
    if (SECRET_QUERY_KEYS.includes(key)) found.push(`query key "${key}"`);
    if (PERSONAL_QUERY_KEYS.includes(key)) found.push(`personal data in query key "${key}"`);
    parts.push([`query "${key}"`, value]);
  }
  const hash = parsed.hash.slice(1);
  if (hash) {
    parts.push(['fragment', decoded(hash)]);
    for (const [key, value] of new URLSearchParams(hash)) parts.push([`fragment "${key}"`, value]);
  }
  if (parsed.username) parts.push(['user', decoded(parsed.username)]);
  if (parsed.password) parts.push(['user password', decoded(parsed.password)]);
  for (const [where, value] of parts) {
    if (secrets.some((s) => holds(value, s))) found.push(`a secret in the ${where}`);
  }
  return found;
}

/** Whether a log line shows a secret: a distinctive one anywhere, a short one as a whole word. */
export function textLeaks(line: string, secrets: readonly string[]): boolean {
  return secrets.some((s) =>
    distinctive(s)
      ? line.includes(s)
      : new RegExp(`(^|[^\\p{L}\\p{N}])${escape(s)}($|[^\\p{L}\\p{N}])`, 'u').test(line),
  );
}

/** Whether a logged value (an object a debug line printed) holds a secret field unmasked. */
export function valueLeaks(value: unknown, secrets: readonly string[], depth = 0): boolean {
  if (typeof value === 'string') return secrets.some((s) => holds(value, s));
  if (typeof value === 'number') return secrets.includes(String(value));
  if (value === null || typeof value !== 'object' || depth > 8) return false;
  if (Array.isArray(value)) return value.some((v) => valueLeaks(v, secrets, depth + 1));
  return Object.entries(value).some(
    ([key, v]) =>
      (SECRET_FIELDS.test(key) &&
        (typeof v === 'number' || (typeof v === 'string' && !MASKED.test(v)))) ||
      valueLeaks(v, secrets, depth + 1),
  );
}

/** The bearer token of an Authorization header value, if any. */
export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** One worker's figures, written when it ends and summed by the teardown. */
export interface WorkerScan {
  urls: number;
  consoleLines: number;
  /** The tokens the worker's tests received, for the scan of the sandbox's own output. */
  tokens: string[];
}
