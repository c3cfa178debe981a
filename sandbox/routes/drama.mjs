// @ts-check
import { createReadStream, statSync } from 'node:fs';
import { requireUser } from '../lib/auth.mjs';
import { balanceCents, spendBalance, toCents } from '../lib/balance.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { publicOrigin } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { pageNumber, pageRows } from '../lib/paging.mjs';

/**
 * @typedef {{ name: string, hot: string }} Category
 * @typedef {{ id: number, name: string, hot: string, zong: number, free: number }} Drama
 * @typedef {{ pageSize: number, price: string, categories: Category[], dramas: Drama[], clips: string[] }} DramaSeed
 */

const MEDIA = new URL('../media/drama/', import.meta.url);
/** Episode ids are the drama's id times 1000 plus the episode's number (1-based). */
const episodeId = (/** @type {Drama} */ drama, /** @type {number} */ n) => drama.id * 1000 + n;

/**
 * Short dramas: categories, the paged catalogue, each drama's episodes with their lock state,
 * the two unlocks (crystal stones, or after an advertisement), the endless recommendation, and
 * the clips and covers those point at.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function dramaRoutes(app, ctx) {
  const seed = /** @type {DramaSeed} */ (ctx.state.seed.drama);
  const byId = new Map(seed.dramas.map((d) => [d.id, d]));
  const clips = new Set(seed.clips);

  const world = ctx.state.slice('drama', () => ({
    /** user id → unlocked episode ids */
    unlocked: /** @type {Map<number, Set<number>>} */ (new Map()),
    /** turns of the recommendation, so each answer is another episode */
    served: 0,
  }));

  /** @param {number} userId */
  const unlockedOf = (userId) => {
    const w = world();
    let set = w.unlocked.get(userId);
    if (!set) w.unlocked.set(userId, (set = new Set()));
    return set;
  };

  /** @param {import('fastify').FastifyRequest} req */
  const base = (req) => `${publicOrigin(req)}/api/media/drama/`;
  const coverOf = (/** @type {import('fastify').FastifyRequest} */ req, /** @type {Drama} */ d) =>
    `${base(req)}cover/${d.id}.png`;
  const clipOf = (/** @type {import('fastify').FastifyRequest} */ req, /** @type {number} */ id) =>
    base(req) + seed.clips[id % seed.clips.length];

  /**
   * The episode's lock state for one user: the first `free` episodes need nothing.
   * @param {Drama} drama
   * @param {number} n
   * @param {Set<number>} unlocked
   */
  const lockOf = (drama, n, unlocked) => {
    const free = n <= drama.free;
    return {
      ifguanggao: free ? '0' : '1',
      ifhave: free || unlocked.has(episodeId(drama, n)) ? '1' : '0',
    };
  };

  /** @param {string | undefined} id */
  const findEpisode = (id) => {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0) return null;
    const drama = byId.get(Math.floor(n / 1000));
    const number = n % 1000;
    if (!drama || number < 1 || number > drama.zong) return null;
    return { drama, number, id: n };
  };

  app.post('/user/duanjufenlei', async (req) => {
    requireUser(req);
    return ok(seed.categories, '获取成功');
  });

  app.post('/user/duanjucat', async (req) => {
    requireUser(req);
    const p = params(req);
    const page = pageNumber(p.page);
    const hot = p.hot ?? '';
    if (!seed.categories.some((c) => c.hot === hot)) return fail('分类不存在');
    const all = seed.dramas.filter((d) => d.hot === hot);
    const rows = pageRows(all, page, seed.pageSize).map((d) => ({
      id: d.id,
      name: d.name,
      fengmian: coverOf(req, d),
      zong: d.zong,
    }));
    return ok({ record: rows, total: all.length, page, per_page: seed.pageSize }, '获取成功');
  });

  app.post('/user/duanjuinfoxq', async (req) => {
    const user = requireUser(req);
    const drama = byId.get(Number(params(req).catid));
    if (!drama) return fail('短剧不存在');
    const unlocked = unlockedOf(user.id);
    const list = Array.from({ length: drama.zong }, (_, i) => {
      const n = i + 1;
      const id = episodeId(drama, n);
      return {
        id,
        catid: drama.id,
        jishu: n,
        lianjie: clipOf(req, id),
        ...lockOf(drama, n, unlocked),
      };
    });
    return ok(list, '获取成功');
  });

  /**
   * Both unlocks: the episode must exist and still be locked for this user.
   * @param {import('fastify').FastifyRequest} req
   * @param {(user: import('../lib/users.mjs').User) => string | null} pay  a refusal text, or null once paid
   */
  const unlock = (req, pay) => {
    const user = requireUser(req);
    const found = findEpisode(params(req).id);
    if (!found) return fail('剧集不存在');
    const unlocked = unlockedOf(user.id);
    const lock = lockOf(found.drama, found.number, unlocked);
    if (lock.ifguanggao === '0' || lock.ifhave !== '0') return fail('本集已解锁,无需重复解锁');
    const refusal = pay(user);
    if (refusal) return fail(refusal);
    unlocked.add(found.id);
    return ok(null, '解锁成功');
  };

  app.post('/user/duanjupay', async (req) =>
    unlock(req, (user) => {
      const cents = toCents(seed.price) ?? 0;
      if (balanceCents(user) < cents) return '晶石余额不足';
      spendBalance(ctx.state, user, { cents, mark: '解锁短剧', now: ctx.now() });
      return null;
    }),
  );

  // The advertisement's reward is settled between the SDK and the real server; the sandbox
  // takes the client's word for it.
  app.post('/user/duanjupaygg', async (req) => unlock(req, () => null));

  app.post('/user/duantuijianone', async (req) => {
    requireUser(req);
    const w = world();
    const playable = seed.dramas.filter((d) => d.zong > 0);
    // Walks the dramas and their episodes in a fixed stride, so consecutive answers differ.
    const turn = w.served++;
    const drama = playable[turn % playable.length];
    const n = ((turn * 7) % drama.zong) + 1;
    const id = episodeId(drama, n);
    return ok(
      {
        id,
        catid: drama.id,
        name: drama.name,
        fengmian: coverOf(req, drama),
        jishu: n,
        zong: drama.zong,
        lianjie: clipOf(req, id),
      },
      '获取成功',
    );
  });

  // Media is fetched by <video> and <img>, which send no token: it is public, like a CDN.
  app.get('/media/drama/:file', async (req, reply) => {
    const file = /** @type {{ file: string }} */ (req.params).file;
    if (!clips.has(file)) return reply.code(404).send(fail('文件不存在', 404));
    const url = new URL(file, MEDIA);
    const size = statSync(url).size;
    reply.header('content-type', 'video/webm');
    reply.header('accept-ranges', 'bytes');
    reply.header('cache-control', 'public, max-age=3600');
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === '')) {
      reply.header('content-length', size);
      return reply.send(createReadStream(url));
    }
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end) {
      reply.header('content-range', `bytes */${size}`);
      return reply.code(416).send();
    }
    reply.code(206);
    reply.header('content-range', `bytes ${start}-${end}/${size}`);
    reply.header('content-length', end - start + 1);
    return reply.send(createReadStream(url, { start, end }));
  });

  // The covers are drawn by `npm run assets` (the title over a scene in the genre's colours).
  app.get('/media/drama/cover/:file', async (req, reply) => {
    const match = /^(\d+)\.png$/.exec(/** @type {{ file: string }} */ (req.params).file);
    const drama = match ? byId.get(Number(match[1])) : undefined;
    if (!drama) return reply.code(404).send(fail('文件不存在', 404));
    reply.header('content-type', 'image/png');
    reply.header('cache-control', 'public, max-age=3600');
    return reply.send(createReadStream(new URL(`cover/${drama.id}.png`, MEDIA)));
  });
}
