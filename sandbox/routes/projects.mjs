// @ts-check
import { requireUser } from '../lib/auth.mjs';
import { fail, ok, raise } from '../lib/envelope.mjs';
import { uploadBase } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { artUrl, tilePng } from '../lib/home-art.mjs';
import { tradePasswordRefusal } from '../lib/attempts.mjs';
import { creditBalance, spendBalance, toCents } from '../lib/balance.mjs';
import { storedText, wholeNumber } from '../lib/limits.mjs';
import { pageNumber, pageRows } from '../lib/paging.mjs';
import { RATE } from '../lib/patterns.mjs';
import { TASK_ACTIONS, completeTaskAction } from '../lib/task-progress.mjs';

const DAY_MS = 86_400_000;
const MAX_IMAGES = 6;
/** Opening dates a project may name, in epoch seconds: 2000 to 2100. */
const UP_TIME_RANGE = /** @type {const} */ ([946_684_800, 4_102_444_800]);
const MAX_QITOU = 100_000_000;
/** The texts the form stores: the longest each may be, and whether it runs over several lines. */
const TEXTS = /** @type {const} */ ([
  ['name', { label: '项目名称', max: 30 }],
  ['moshi', { label: '项目模式', max: 500, lines: true }],
  ['weixin', { label: '微信号', max: 30 }],
  ['qqhao', { label: 'QQ号', max: 20 }],
]);

/**
 * @typedef {object} Project
 * @property {number} id
 * @property {number} uid  the publisher's user id; 0 for the seeded publishers
 * @property {{ nickname: string, avatar: string }} [publisher]  seeded publishers only
 * @property {string} name
 * @property {number} catid
 * @property {string} ifup
 * @property {number} up_time  seconds
 * @property {string} lilv
 * @property {string} bobi
 * @property {string} qitou
 * @property {string} weixin
 * @property {string} qqhao
 * @property {string} moshi
 * @property {string[]} images  stored paths
 * @property {string} status  "0" under review, "1" approved, "2" refused
 * @property {number} zhidingtime  seconds of the last pin-to-top, 0 when never pinned
 * @property {number} liulan
 * @property {number} zan
 * @property {number} renqi
 * @property {number[]} likers
 * @property {number[]} lookers
 */

/**
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 * @param {import('../lib/users.mjs').User} user
 * @param {string | undefined} given
 */
function checkTradePassword(ctx, user, given) {
  if (!given) raise('请输入交易密码');
  const wrong = tradePasswordRefusal(ctx, user, given);
  if (wrong) raise(wrong);
}

/**
 * The project board: the home list, the detail with likes and the view reward, publishing, the
 * user's own projects, pin-to-top and popularity.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function projectRoutes(app, ctx) {
  const seed = ctx.state.seed.projects;
  const fees = {
    publish: toCents(String(seed.fees.publish)) ?? 0,
    pin: toCents(String(seed.fees.pin)) ?? 0,
    viewReward: toCents(String(seed.fees.viewReward)) ?? 0,
  };
  /**
   * Takes a fee from the user through the ledger (refused when the balance is short).
   * @param {import('../lib/users.mjs').User} user
   * @param {number} cents
   * @param {string} mark
   */
  const charge = (user, cents, mark) => {
    if (cents > 0) spendBalance(ctx.state, user, { cents, mark, now: ctx.now() });
  };
  /** @type {Array<{ id: number, name: string }>} */
  const categories = seed.categories;
  /** @type {Array<{ id: number, money: string, money1: string, renqi: number }>} */
  const packages = seed.packages;

  // A world's seeded dates are fixed on its first request: the world's clock is itself part of the
  // world, so it cannot be read while the world is being built.
  const seeded = ctx.state.slice('projects', (s) => ({
    dated: false,
    /** @type {Array<Project & { up_in_days?: number }>} */
    list: s.projects.projects.map((/** @type {any} */ p) => ({ ...p, likers: [], lookers: [] })),
  }));
  const projects = () => {
    const world = seeded();
    if (!world.dated) {
      world.dated = true;
      // Opening dates count from the day the world is (re)built, so "days to go" stays meaningful.
      const now = ctx.now();
      const today = new Date(now);
      today.setHours(0, 0, 0, 0);
      for (const p of world.list) {
        const { up_in_days: days = 0 } = p;
        delete p.up_in_days;
        p.up_time = Math.floor((today.getTime() + days * DAY_MS) / 1000);
        p.zhidingtime = p.zhidingtime ? Math.floor(now / 1000) - p.id : 0;
      }
    }
    return world.list;
  };
  // The seeded pictures live beside the uploads, under their stored paths, without touching the
  // upload folder itself.
  /** @type {Map<string, Buffer>} */
  const tiles = new Map(
    seed.images.map((/** @type {string} */ path, /** @type {number} */ i) => [path, tilePng(i)]),
  );
  const folders = new Set([...tiles.keys()].map((path) => path.slice(0, path.lastIndexOf('/'))));
  for (const folder of folders) {
    app.get(`/uploads/${folder}/:file`, async (req, reply) => {
      const { file } = /** @type {{ file: string }} */ (req.params);
      const tile = tiles.get(`${folder}/${file}`);
      if (!tile) return fail('文件不存在', 404);
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(tile);
    });
  }

  /** @param {string | undefined} id */
  const find = (id) => {
    const project = projects().find((p) => String(p.id) === String(id ?? '').trim());
    if (!project) raise('项目不存在');
    return project;
  };

  /**
   * A project the user may read: a listed one, or one of the user's own under review or refused.
   * Anyone else is told it does not exist, so its contact details stay with its publisher.
   * @param {import('../lib/users.mjs').User} user
   * @param {string | undefined} id
   */
  const readable = (user, id) => {
    const project = find(id);
    if (project.status !== '1' && project.uid !== user.id) raise('项目不存在');
    return project;
  };

  /** Whole days until the project goes online; "0" once it is. */
  const dayOf = (/** @type {Project} */ p) => {
    if (p.ifup === '1') return '0';
    return String(Math.max(0, Math.ceil((p.up_time * 1000 - ctx.now()) / DAY_MS)));
  };

  /** The fields every list row carries. */
  const rowOf = (/** @type {Project} */ p) => ({
    id: p.id,
    name: p.name,
    zhidingtime: p.zhidingtime,
    day: dayOf(p),
    lilv: p.lilv,
    bobi: p.bobi,
    qitou: p.qitou,
    up_time: String(p.up_time),
  });

  app.post('/user/xmlist', async (req) => {
    requireUser(req);
    const p = params(req);
    const page = pageNumber(p.page);
    const shown = projects().filter((x) => x.status === '1');
    const type = p.type ?? '1';
    /** @type {(a: Project, b: Project) => number} */
    let order;
    if (type === '2') order = (a, b) => b.renqi - a.renqi || b.id - a.id;
    else if (type === '3') order = (a, b) => b.id - a.id;
    else order = (a, b) => b.zhidingtime - a.zhidingtime || b.zan - a.zan || b.id - a.id;
    const record = pageRows([...shown].sort(order), page).map(rowOf);
    return ok({ record, total: shown.length }, '获取成功');
  });

  app.post('/user/xmxq', async (req) => {
    const user = requireUser(req);
    const project = readable(user, params(req).id);
    const owner = project.uid ? ctx.state.users().byId(project.uid) : undefined;
    const ownAvatar = String(owner?.profile.avatar ?? '');
    return ok(
      {
        ...rowOf(project),
        catid: project.catid,
        ifup: project.ifup,
        avatar: ownAvatar
          ? uploadBase(req) + ownAvatar
          : artUrl(req, project.publisher?.avatar ?? 'avatar-1'),
        nickname: owner
          ? String(owner.profile.nickname ?? '')
          : (project.publisher?.nickname ?? ''),
        qqhao: project.qqhao,
        weixin: project.weixin,
        moshi: project.moshi,
        images: project.images,
        liulan: project.liulan,
        zan: project.zan,
        renqi: project.renqi,
        ifdianzan: project.likers.includes(user.id) ? '1' : '0',
        iflook: project.lookers.includes(user.id) ? '1' : '0',
      },
      '获取成功',
    );
  });

  app.post('/user/xmzan', async (req) => {
    const user = requireUser(req);
    const project = readable(user, params(req).id);
    const at = project.likers.indexOf(user.id);
    if (at >= 0) {
      project.likers.splice(at, 1);
      project.zan = Math.max(0, project.zan - 1);
      return ok(null, '已取消点赞');
    }
    project.likers.push(user.id);
    project.zan += 1;
    return ok(null, '点赞成功');
  });

  // The view reward is paid once per user and project, however often the page is opened.
  app.post('/user/lookxiangmu', async (req) => {
    const user = requireUser(req);
    const project = readable(user, params(req).id);
    // Only a listed project pays: its owner reading it under review earns nothing.
    if (project.status !== '1') return fail('项目审核通过后才有浏览奖励');
    if (project.lookers.includes(user.id)) return fail('已领取过浏览奖励');
    project.lookers.push(user.id);
    project.liulan += 1;
    if (fees.viewReward > 0)
      creditBalance(ctx.state, user, {
        cents: fees.viewReward,
        mark: '浏览项目奖励',
        now: ctx.now(),
      });
    completeTaskAction(ctx.state, user.id, TASK_ACTIONS.browse);
    return ok(null, `浏览完成,奖励${seed.fees.viewReward}晶石`);
  });

  app.post('/user/xmcat1', async (req) => {
    requireUser(req);
    return ok(categories, '获取成功');
  });

  app.post('/user/fabuxm', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const required = ['catid', 'name', 'ifup', 'up_time', 'moshi', 'bobi', 'lilv', 'qitou'];
    for (const key of [...required, 'weixin', 'qqhao']) {
      if (!(p[key] ?? '').trim()) return fail('请完善信息重新提交');
    }
    const category = categories.find((c) => String(c.id) === p.catid.trim());
    if (!category) return fail('项目类型不存在');
    if (p.ifup !== '0' && p.ifup !== '1') return fail('请选择是否上线');
    /** @type {Record<string, string>} */
    const texts = {};
    for (const [key, rule] of TEXTS) texts[key] = storedText(p[key], rule);
    const upTime = wholeNumber(p.up_time, ...UP_TIME_RANGE);
    if (upTime === null) return fail('上线时间格式错误');
    for (const key of ['bobi', 'lilv']) {
      if (!RATE.test(p[key].trim())) return fail('请输入正确的数字');
    }
    const qitou = wholeNumber(p.qitou, 1, MAX_QITOU);
    if (qitou === null) return fail(`起投金额需为1-${MAX_QITOU}的整数`);
    const images = (p.images ?? '').split(',').filter((x) => x !== '');
    if (images.length > MAX_IMAGES) return fail(`最多上传${MAX_IMAGES}张图片`);
    for (const path of images) {
      if (!(await ctx.uploads.exists(path))) return fail('项目图片不存在,请重新上传');
    }
    checkTradePassword(ctx, user, p.payment_password);
    charge(user, fees.publish, '发布项目');

    const list = projects();
    list.push({
      id: Math.max(0, ...list.map((x) => x.id)) + 1,
      uid: user.id,
      name: texts.name,
      catid: category.id,
      ifup: p.ifup,
      up_time: upTime,
      lilv: p.lilv.trim(),
      bobi: p.bobi.trim(),
      qitou: String(qitou),
      weixin: texts.weixin,
      qqhao: texts.qqhao,
      moshi: texts.moshi,
      images,
      status: '0',
      zhidingtime: 0,
      liulan: 0,
      zan: 0,
      renqi: 0,
      likers: [],
      lookers: [],
    });
    return ok(null, '发布成功,请等待审核');
  });

  app.post('/user/myfabu', async (req) => {
    const user = requireUser(req);
    const page = pageNumber(params(req).page);
    const mine = projects()
      .filter((x) => x.uid === user.id)
      .sort((a, b) => b.id - a.id);
    const record = pageRows(mine, page).map((x) => ({
      ...rowOf(x),
      status: x.status,
      ifup: x.ifup,
      catid: x.catid,
      weixin: x.weixin,
      qqhao: x.qqhao,
      moshi: x.moshi,
      images: x.images,
    }));
    return ok({ record, total: mine.length }, '获取成功');
  });

  /** One of the user's own approved projects, or a refusal. */
  const ownApproved = (
    /** @type {import('../lib/users.mjs').User} */ user,
    /** @type {string | undefined} */ id,
  ) => {
    const project = find(id);
    if (project.uid !== user.id) raise('只能操作自己发布的项目');
    if (project.status !== '1') raise('项目审核通过后才能操作');
    return project;
  };

  app.post('/user/zhiding', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const project = ownApproved(user, p.id);
    checkTradePassword(ctx, user, p.payment_password);
    charge(user, fees.pin, '项目置顶');
    project.zhidingtime = Math.floor(ctx.now() / 1000);
    return ok(null, '置顶成功');
  });

  app.post('/user/renqimoney', async (req) => {
    requireUser(req);
    return ok(
      packages.map(({ id, money: m, money1 }) => ({ id, money: m, money1 })),
      '获取成功',
    );
  });

  app.post('/user/renqibuy', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const project = ownApproved(user, p.id);
    const pack = packages.find((x) => String(x.id) === (p.renqiid ?? '').trim());
    if (!pack) return fail('请选择购买套餐');
    checkTradePassword(ctx, user, p.payment_password);
    charge(user, toCents(String(pack.money)) ?? 0, '项目推广');
    project.renqi += pack.renqi;
    return ok(null, '购买成功');
  });
}
