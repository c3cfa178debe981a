// @ts-check
import { fail, ok } from '../lib/envelope.mjs';
import { params } from '../lib/params.mjs';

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

  // Moves the clock forward so a browser test need not sit out a cool-down.
  app.post('/sandbox/clock', async (req) => {
    const ms = Number(params(req).advance);
    if (!Number.isFinite(ms) || ms < 0 || ms > 24 * 3600 * 1000)
      return fail('advance 需为 0 到 86400000 之间的毫秒数');
    ctx.advanceClock(ms);
    return ok({ now: ctx.now() }, '时钟已前进');
  });
}
