// @ts-check

const HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/** @param {string | string[] | undefined} header */
function first(header) {
  const value = Array.isArray(header) ? header[0] : header;
  return value?.split(',')[0].trim() ?? '';
}

/**
 * The origin the client used to reach us. The dev and preview servers proxy "/api" keeping the
 * original Host, and a reverse proxy names itself in the x-forwarded headers; either way the
 * image addresses must point where the phone can load them. A header that is not a plain host
 * is ignored rather than echoed into URLs.
 * @param {import('fastify').FastifyRequest} req
 */
export function publicOrigin(req) {
  const forwardedProto = first(req.headers['x-forwarded-proto']).toLowerCase();
  const proto =
    forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : req.protocol;
  const candidates = [first(req.headers['x-forwarded-host']), first(req.headers.host)];
  const host = candidates.find((h) => HOST.test(h)) ?? 'localhost';
  return `${proto}://${host}`;
}

/** @param {import('fastify').FastifyRequest} req */
export const uploadBase = (req) => `${publicOrigin(req)}/api/uploads/`;
