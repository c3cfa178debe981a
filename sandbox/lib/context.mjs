// @ts-check

/**
 * What every route module is handed: the world, the clock, the console for the deliberate
 * verification-code print, and the upload folder.
 * @typedef {object} SandboxContext
 * @property {import('../state.mjs').SandboxState} state
 * @property {() => number} now  milliseconds; injectable so tests can move time
 * @property {(ms: number) => void} advanceClock  moves the sandbox's clock forward (browser tests)
 * @property {(line: string) => void} print
 * @property {import('./uploads.mjs').UploadStore} uploads
 */

/**
 * The context decorated on the root instance (`app.sandbox`), reachable from any request.
 * @param {import('fastify').FastifyRequest} req
 * @returns {SandboxContext}
 */
export function contextOf(req) {
  return /** @type {any} */ (req.server).sandbox;
}
