// @ts-check
import { publicOrigin } from './origin.mjs';

/**
 * The address of one of the app's own pictures ("assets/…"), as a network URL the phone can load:
 * the sandbox's fixtures point their icons at the app's artwork rather than a picture host.
 * @param {import('fastify').FastifyRequest} req
 * @param {string} asset
 */
export function artUrl(req, asset) {
  return asset ? `${publicOrigin(req)}/${asset.replace(/^\/+/, '')}` : '';
}
