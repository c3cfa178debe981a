// What no log line may show: the token, the Authorization value and the typed secrets.
export const SECRET_PARAMS = [
  'password',
  'password_confirmation',
  'payment_password',
  'code',
] as const;
const MASK = '******';

export function maskParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = { ...params };
  for (const key of SECRET_PARAMS) if (key in out) out[key] = MASK;
  return out;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if ('Authorization' in out) out.Authorization = out.Authorization ? MASK : '';
  return out;
}

export function maskReply(reply: Record<string, unknown>): Record<string, unknown> {
  const data = reply.data;
  if (data && typeof data === 'object' && !Array.isArray(data) && 'token' in data) {
    return { ...reply, data: { ...(data as Record<string, unknown>), token: MASK } };
  }
  return reply;
}
