// @ts-check
import { randomBytes } from 'node:crypto';
import { raise } from './envelope.mjs';
import { contextOf } from './context.mjs';

/**
 * The bearer token of the request, or "" (the client sends an empty header when it has none).
 * @param {import('fastify').FastifyRequest} req
 */
export function tokenOf(req) {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match ? match[1] : '';
}

/**
 * The signed-in user, or a 401 refusal, on which the client drops its token and shows log-in.
 * @param {import('fastify').FastifyRequest} req
 * @returns {import('./users.mjs').User}
 */
export function requireUser(req) {
  const token = tokenOf(req);
  if (!token) raise('请先登录', 401);
  const { state } = contextOf(req);
  const id = state.sessions().get(token);
  const user = id === undefined ? undefined : state.users().byId(id);
  if (!user) raise('登录已失效,请重新登录', 401);
  return user;
}

/**
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 */
export function openSession(state, user) {
  const token = randomBytes(24).toString('base64url');
  state.sessions().set(token, user.id);
  return token;
}

/**
 * Ends every session of the user except `keep`, so a changed password locks out other devices.
 * @param {import('../state.mjs').SandboxState} state
 * @param {import('./users.mjs').User} user
 * @param {string} [keep]
 */
export function closeSessions(state, user, keep = '') {
  const sessions = state.sessions();
  for (const [token, id] of sessions) if (id === user.id && token !== keep) sessions.delete(token);
}
