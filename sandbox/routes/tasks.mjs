// @ts-check
// Daily tasks and the phone-credit top-up.
import { requireUser } from '../lib/auth.mjs';
import { artUrl } from '../lib/tasks-art.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { params } from '../lib/params.mjs';
import { balanceCents, creditBalance, spendBalance, toCents } from '../lib/balance.mjs';
import { tradePasswordRefusal } from '../lib/attempts.mjs';
import { pageNumber, pageRows } from '../lib/paging.mjs';
import { PHONE, TRADE_PASSWORD } from '../lib/patterns.mjs';
import { stamp } from '../lib/time.mjs';
import { TASK_LABELS, taskProgress, taskStatusOf } from '../lib/task-progress.mjs';
import { seedTimeText } from '../lib/seed-time.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function taskRoutes(app, ctx) {
  const seed = ctx.state.seed.tasks;

  taskProgress(ctx.state);

  /** user id → top-up orders, newest first */
  const creditOrders = ctx.state.slice('phoneCreditOrders', (s) => {
    /** @type {Map<number, Array<{ haoma: string, money: string, status: string, created_at: string }>>} */
    const map = new Map();
    // Object keys are text, while lookups use the numeric user id; a Map treats '1' and 1 as
    // different keys, so the id is converted before it is stored.
    for (const [uid, rows] of Object.entries(s.tasks.phoneCredit.orders)) {
      const dated = rows.map((/** @type {Record<string, string>} */ r) => ({
        ...r,
        created_at: seedTimeText(r.created_at, ctx.now()),
      }));
      // Turns the seed's order around to put the newest first. map has already made a new array,
      // so reverse leaves the seed untouched.
      map.set(Number(uid), dated.reverse());
    }
    return map;
  });

  /** @param {number} uid */
  const statusOf = (uid) => taskStatusOf(ctx.state, uid);

  /** @param {number | string} id */
  const taskById = (id) =>
    /** @type {Array<Record<string, any>>} */ (seed.tasks).find((t) => String(t.id) === String(id));

  app.post('/userAssets/jinbi', async (req) => {
    const user = requireUser(req);
    const mine = statusOf(user.id);
    const rows = seed.tasks.map((/** @type {Record<string, any>} */ t) => ({
      id: t.id,
      image: artUrl(req, t.image),
      biaoti: t.biaoti,
      tip: t.tip,
      fenshu: t.fenshu,
      name: TASK_LABELS[mine[String(t.id)] ?? 'todo'],
      leixing: t.leixing,
      type: t.type,
    }));
    return ok(rows, '获取成功');
  });

  // The advertisement has been watched: today's sign-in is done and its reward waits to be claimed.
  app.post('/user/signIn', async (req) => {
    const user = requireUser(req);
    const mine = statusOf(user.id);
    // The sign-in task is recognised by leixing 1, not by its id.
    const signIn = seed.tasks.find((/** @type {Record<string, any>} */ t) => t.leixing === '1');
    if (!signIn) return fail('暂无签到任务');
    // Refuses both claim and done, so a sign-in can neither be repeated before its reward is
    // collected nor after.
    if ((mine[String(signIn.id)] ?? 'todo') !== 'todo') return fail('今日已签到,明天再来吧');
    // Pays nothing yet: lingqujiangli pays the reward when it finds this claim mark.
    mine[String(signIn.id)] = 'claim';
    user.profile.ifqiandao = '1';
    return ok(null, '签到成功,请领取奖励');
  });

  app.post('/user/lingqujiangli', async (req) => {
    const user = requireUser(req);
    const { id = '' } = params(req);
    const task = taskById(id);
    if (!task) return fail('任务不存在');
    const mine = statusOf(user.id);
    // Pays from the claim state alone. The refusal tells a reward already collected from a task
    // not yet finished.
    if (mine[String(task.id)] !== 'claim') {
      return fail(mine[String(task.id)] === 'done' ? '奖励已领取' : '任务尚未完成');
    }
    // Marked before the credit, with no await in between, so a second request finds done and is
    // not paid again.
    mine[String(task.id)] = 'done';
    // An amount toCents cannot read counts as zero: the task still becomes done, but no credit is
    // booked.
    const reward = toCents(task.reward) ?? 0;
    if (reward > 0)
      creditBalance(ctx.state, user, {
        cents: reward,
        mark: task.type === '1' ? '每日签到' : '任务奖励',
        now: ctx.now(),
      });
    return ok({ num: task.reward }, '领取成功');
  });

  app.post('/user/shenghuoList', async (req) => {
    requireUser(req);
    const { amounts, guize } = seed.phoneCredit;
    return ok({ list: amounts, guize }, '获取成功');
  });

  app.post('/user/huodong', async (req) => {
    const user = requireUser(req);
    const { money = '', haoma = '', payment_password: password = '' } = params(req);
    if (!PHONE.test(haoma)) return fail('请输入正确的手机号');
    // Compared as exact text, so with 50 on offer, 50.0 would be refused.
    if (!seed.phoneCredit.amounts.includes(money)) return fail('请选择充值套餐');
    if (!user.paymentPassword) return fail('请先设置交易密码');
    // A badly formed password stops here and never reaches tradePasswordRefusal, which returns a
    // message to pass on or something falsy when the password is accepted.
    if (!TRADE_PASSWORD.test(password)) return fail('交易密码错误');
    const wrong = tradePasswordRefusal(ctx, user, password);
    if (wrong) return fail(wrong);
    const cost = toCents(money) ?? 0;
    // Both sides are in cents. The check comes before spendBalance, so a refused top-up takes no
    // stones and leaves no order.
    if (cost <= 0 || balanceCents(user) < cost) return fail('晶石余额不足');
    spendBalance(ctx.state, user, { cents: cost, mark: '话费充值', now: ctx.now() });
    const mine = creditOrders().get(user.id) ?? [];
    // Stores the list for a user's first order; for later ones it puts the same array back. The
    // unshift below therefore changes the stored list.
    creditOrders().set(user.id, mine);
    mine.unshift({ haoma, money, status: '0', created_at: stamp(ctx.now()) });
    return ok(null, '充值已提交,请耐心等待到账');
  });

  app.post('/user/shenghuoorder', async (req) => {
    const user = requireUser(req);
    const page = pageNumber(params(req).page);
    // A user without orders gets an empty page and a total of 0; otherwise total counts all
    // orders, not just those on the page.
    const rows = creditOrders().get(user.id) ?? [];
    return ok({ data: pageRows(rows, page), current_page: page, total: rows.length }, '获取成功');
  });
}
