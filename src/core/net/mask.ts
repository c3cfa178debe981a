// What no log line may show: the token, the Authorization value, the typed secrets and the
// personal data that forms send and replies carry.
export const SECRET_PARAMS = [
  'password',
  'password_confirmation',
  'payment_password',
  'code',
] as const;

/**
 * Personal data by the names the server gives it: the real name and ID-card number, the bank
 * card, the bank, branch and account-holder names, the Alipay name and account, the phone numbers
 * and e-mail addresses typed in forms (the log-in account is one of them), and the parts of a
 * delivery address. Like the secrets, they travel in request bodies only and are masked in logs.
 */
export const PERSONAL_PARAMS = [
  'name',
  'card_id',
  'bank_card',
  'kaihu',
  'kaihuhang',
  'ali_name',
  'zhanghao',
  'account',
  'phone',
  'mobile',
  'haoma',
  'email',
  'province',
  'shi',
  'qu',
  'detail_address',
] as const;

/** Every parameter that stays out of URLs and shows only masked in log lines. */
export const BODY_ONLY_PARAMS: readonly string[] = [...SECRET_PARAMS, ...PERSONAL_PARAMS];
const hidden = new Set(BODY_ONLY_PARAMS);
const MASK = '******';

export function maskParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...params };
  for (const key of BODY_ONLY_PARAMS) if (key in out) out[key] = MASK;
  return out;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if ('Authorization' in out) out.Authorization = out.Authorization ? MASK : '';
  return out;
}

/** Nothing a reply holds nests deeper than this; what lies below is left out of the log. */
const MAX_DEPTH = 8;

function maskValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      (key === 'token' || hidden.has(key)) && v !== null && typeof v !== 'object'
        ? MASK
        : maskValue(v, depth + 1);
  }
  return out;
}

/** The reply as a log line may show it: the token and every personal field in `data` masked. */
export function maskReply(reply: Record<string, unknown>): Record<string, unknown> {
  if (!('data' in reply)) return reply;
  return { ...reply, data: maskValue(reply.data, 0) };
}
