// @ts-check
import { createReadStream } from 'node:fs';
import { requireUser, tokenOf } from '../lib/auth.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { artSvg, artUrl, drawnArt } from '../lib/home-art.mjs';
import { publicOrigin } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { PAGE_SIZE, pageNumber, pageRows } from '../lib/paging.mjs';
import { seedTimeText } from '../lib/seed-time.mjs';

/**
 * @typedef {{ id: number, title: string, jianjie: string, content: string, created_at: string, image: string, type: string }} Notice
 * @typedef {{ banben: string, content: string[], neibulink: string }} Version
 */

/**
 * The home tab's content: banners and the other slide lists, the notices, the version check,
 * and a sandbox control of the announced version for the browser tests.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function homeRoutes(app, ctx) {
  const slides = ctx.state.slice(
    'homeSlides',
    (seed) => /** @type {Record<string, Array<Record<string, unknown>>>} */ (seed.home.slides),
  );
  // Dated relative to the world's start, like every seeded row.
  const notices = ctx.state.slice('homeNotices', (seed) =>
    /** @type {Notice[]} */ (seed.home.notices).map((n) => ({
      ...n,
      created_at: seedTimeText(n.created_at, ctx.now()),
    })),
  );
  const overrides = ctx.state.slice(
    'homeVersionOverrides',
    () => /** @type {Map<string, Version>} */ (new Map()),
  );
  const version = ctx.state.slice(
    'homeVersion',
    (seed) => /** @type {Version} */ (seed.home.version),
  );

  app.get('/software/slides', async (req) => {
    requireUser(req);
    const type = params(req).type ?? '';
    const list = slides()[type] ?? [];
    return ok(
      list.map((s) => ({ ...s, image: artUrl(req, String(s.image)) })),
      '获取成功',
    );
  });

  app.get('/software/systemPosts', async (req) => {
    requireUser(req);
    const p = params(req);
    const page = pageNumber(p.page);
    const type = p.type ?? '1';
    const all = notices()
      .filter((n) => n.type === type)
      .sort((a, b) => b.id - a.id);
    const record = pageRows(all, page).map((n) => ({ ...n, image: artUrl(req, n.image) }));
    return ok({ record, total: all.length, page, per_page: PAGE_SIZE }, '获取成功');
  });

  app.get('/software/banbeninfo', async (req) => {
    requireUser(req);
    const announced = overrides().get(tokenOf(req)) ?? version();
    // The download link is seeded as a path on the sandbox's own origin (the app itself, through
    // the dev and preview servers), so the update button opens a page that exists.
    const neibulink = new URL(announced.neibulink, publicOrigin(req)).href;
    return ok({ ...announced, neibulink, type: params(req).type ?? '1' }, '获取成功');
  });

  // The pictures are loaded by <img> tags, which carry no test header: content, not a test hook.
  app.get('/sandbox/art/:file', { config: { sandboxContent: true } }, async (req, reply) => {
    const file = /** @type {{ file: string }} */ (req.params).file;
    const drawn = drawnArt(file);
    if (drawn)
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(createReadStream(drawn));
    const svg = file.endsWith('.svg') ? artSvg(file.slice(0, -'.svg'.length)) : null;
    if (!svg) return fail('文件不存在', 404);
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(svg);
  });

  // Browser tests: a notice of the test's own (hostile markup for the sanitiser's tests, say)
  // joins this world's list as its newest.
  app.post('/sandbox/home/notice', async (req) => {
    const p = params(req);
    const title = (p.title ?? '').trim();
    if (!title) return fail('请提供 title');
    const list = notices();
    const id = Math.max(0, ...list.map((n) => n.id)) + 1;
    list.push({
      id,
      title,
      jianjie: p.jianjie ?? '',
      content: p.content ?? '',
      created_at: seedTimeText('-1m', ctx.now()),
      image: p.image ?? 'notice-1',
      type: p.type ?? '1',
    });
    return ok({ id }, '公告已添加');
  });

  // Browser tests: announce another version to one session only (the caller's token), so a
  // test that brings up the update dialog does not block the tests running beside it.
  app.post('/sandbox/home/version', async (req) => {
    const p = params(req);
    const banben = (p.banben ?? '').trim();
    if (!banben) return fail('请提供 banben');
    const token = tokenOf(req);
    if (!token) return fail('请先登录', 401);
    overrides().set(token, { ...version(), banben });
    return ok({ banben }, '版本已设置');
  });
}
