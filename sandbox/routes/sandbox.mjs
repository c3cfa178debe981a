// @ts-check
import { ok } from '../lib/envelope.mjs';

/**
 * Test hooks of the sandbox itself, not part of the app's contract: browser tests reset the world
 * between cases instead of restarting the server.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function sandboxRoutes(app, ctx) {
  app.post('/sandbox/reset', async () => {
    ctx.state.reset();
    return ok(null, '沙盒数据已重置');
  });
}
