// @ts-check
import { normAddress } from './users.mjs';

/** Nothing is really sent: every code is this one, and the sandbox prints it. */
export const SANDBOX_CODE = '123456';
/** Matches the client's 59-second countdown on the code button. */
export const RESEND_MS = 59_000;
export const CODE_TTL_MS = 10 * 60_000;
/** Wrong codes tried against one sent code before it is void and a new one must be sent. */
export const MAX_CODE_FAILURES = 5;
const TOO_MANY = '验证码错误次数过多,请重新获取';

/**
 * @param {import('./context.mjs').SandboxContext} ctx
 * @param {string} address  phone number or e-mail address, already checked
 * @returns {string | null} the refusal, or null when "sent"
 */
export function sendCode(ctx, address) {
  const codes = ctx.state.codes();
  const key = normAddress(address);
  const now = ctx.now();
  const last = codes.get(key);
  if (last && now - last.sentAt < RESEND_MS) return '发送过于频繁,请稍后再试';
  codes.set(key, { code: SANDBOX_CODE, sentAt: now, used: false, failures: 0 });
  ctx.print(`[sandbox] 验证码 ${SANDBOX_CODE} → ${address}`);
  return null;
}

/**
 * Checks `code` against the last code sent to any of `addresses` without spending it, so that the
 * caller can finish its other checks first and spend the code only when the action goes through.
 * @param {import('./context.mjs').SandboxContext} ctx
 * @param {string[]} addresses
 * @param {string} code
 * @returns {{ error: string } | { error: null, spend: () => void }}
 */
export function checkCode(ctx, addresses, code) {
  const codes = ctx.state.codes();
  const now = ctx.now();
  const sent = [...new Set(addresses.map(normAddress).filter(Boolean))]
    .map((key) => codes.get(key))
    .filter((record) => record !== undefined);
  if (sent.length === 0) return { error: '请先获取验证码' };
  const unexpired = sent.filter((r) => !r.used && now - r.sentAt <= CODE_TTL_MS);
  if (unexpired.length === 0) return { error: '验证码已失效,请重新获取' };
  // A code tried wrong too often is void, the right one included: six digits cannot be walked.
  const live = unexpired.filter((r) => (r.failures ?? 0) < MAX_CODE_FAILURES);
  if (live.length === 0) return { error: TOO_MANY };
  const match = live.find((r) => r.code === code.trim());
  if (!match) {
    for (const r of live) r.failures = (r.failures ?? 0) + 1;
    const spent = live.every((r) => (r.failures ?? 0) >= MAX_CODE_FAILURES);
    return { error: spent ? TOO_MANY : '验证码错误' };
  }
  return {
    error: null,
    spend() {
      match.used = true;
    },
  };
}
