// @ts-check
// The crystal tower: the towers on offer, joining one, and the user's tower entries.
import { requireUser } from '../lib/auth.mjs';
import { artUrl } from '../lib/tasks-art.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { params } from '../lib/params.mjs';
import { balanceCents, spendBalance, toCents } from '../lib/balance.mjs';
import { pageNumber, pageRows } from '../lib/paging.mjs';
import { seedSeconds } from '../lib/seed-time.mjs';

const DAY = 24 * 3600;

/**
 * @typedef {{ id: number, name: string, image: string, money: string, shouyi: string, xinashi: string }} Tower
 * @typedef {{ tower: number, type: '1' | '2', add_time: number }} Entry
 */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function towerRoutes(app, ctx) {
  /** @type {Tower[]} */
  const towers = ctx.state.seed.tower.towers;
  const towerById = (/** @type {string} */ id) => towers.find((t) => String(t.id) === id);

  /** user id → { joined tower ids, entries newest first } */
  const books = ctx.state.slice('towerEntries', (s) => {
    /** @type {Map<number, { joined: Set<number>, entries: Entry[] }>} */
    const map = new Map();
    for (const [uid, spec] of Object.entries(s.tower.entries)) {
      /** @type {Entry[]} */
      const entries = [];
      // Older cycles first: completed ones, then those still earning, a day apart.
      let time = seedSeconds(spec.since, ctx.now());
      for (const [type, part] of /** @type {const} */ ([
        ['2', spec.completed],
        ['1', spec.earning],
      ])) {
        for (let i = 0; i < part.count; i += 1) {
          entries.push({ tower: part.towers[i % part.towers.length], type, add_time: time });
          time += DAY;
        }
      }
      map.set(Number(uid), { joined: new Set(spec.joined), entries: entries.reverse() });
    }
    return map;
  });

  /** @param {number} uid */
  function bookOf(uid) {
    let book = books().get(uid);
    if (!book) {
      book = { joined: new Set(), entries: [] };
      books().set(uid, book);
    }
    return book;
  }

  app.post('/user/tiantacat', async (req) => {
    const user = requireUser(req);
    const { joined } = bookOf(user.id);
    const rows = towers.map((t) => ({
      ...t,
      image: artUrl(req, t.image),
      ifcanyu: joined.has(t.id) ? '1' : '0',
    }));
    return ok(rows, '获取成功');
  });

  app.post('/user/tiantainto', async (req) => {
    const user = requireUser(req);
    const tower = towerById(params(req).id ?? '');
    if (!tower) return fail('晶塔不存在');
    const book = bookOf(user.id);
    if (book.joined.has(tower.id)) return fail('您已参与该晶塔');
    const cost = toCents(tower.money) ?? 0;
    if (cost <= 0 || balanceCents(user) < cost) return fail('晶石余额不足');
    spendBalance(ctx.state, user, { cents: cost, mark: '晶塔认购', now: ctx.now() });
    book.joined.add(tower.id);
    book.entries.unshift({ tower: tower.id, type: '1', add_time: Math.floor(ctx.now() / 1000) });
    return ok(null, '参与成功');
  });

  app.post('/user/tiantaorder', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    if (p.type !== '1' && p.type !== '2') return fail('订单类型错误');
    const page = pageNumber(p.page);
    const mine = bookOf(user.id).entries.filter((e) => e.type === p.type);
    const record = pageRows(mine, page).map((e) => {
      const t = /** @type {Tower} */ (towers.find((x) => x.id === e.tower));
      return {
        image: artUrl(req, t.image),
        name: t.name,
        money: t.money,
        shouyi: t.shouyi,
        add_time: String(e.add_time),
      };
    });
    return ok({ record, page, total: mine.length }, '获取成功');
  });
}
