// @ts-check
// Recharge reports, withdrawals and the crystal-stone ledgers. A recharge report waits for a
// review that the sandbox never performs (it stays 待审核); a withdrawal spends the balance at
// once and records the spending, as the real server does while the payout is reviewed.
import { addDetailsFigures } from '../lib/counts.mjs';
import { readFileSync } from 'node:fs';
import { requireUser } from '../lib/auth.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { publicOrigin } from '../lib/origin.mjs';
import { params } from '../lib/params.mjs';
import { tradePasswordRefusal } from '../lib/attempts.mjs';
import { fromCents, ledgerOf, spendBalance, toCents } from '../lib/balance.mjs';
import { PAGE_SIZE, pageNumber, pageRows } from '../lib/paging.mjs';
import { WHOLE_USDT } from '../lib/patterns.mjs';
import { stamp } from '../lib/time.mjs';
import { seedMoment, seedTimeText } from '../lib/seed-time.mjs';

/** The largest report the sandbox takes, so the yuan value stays an exact decimal. */
const MAX_RECHARGE_USDT = 10_000_000;
const PAY_CODE = readFileSync(new URL('../fixtures/wallet-paycode.png', import.meta.url));

/**
 * A row as the client sees it: without the owner and the stored voucher path.
 * @param {Record<string, any>} row
 */
function publicRow(row) {
  const shown = { ...row };
  delete shown.uid;
  delete shown.image;
  return shown;
}

/**
 * One page of a record list, newest first.
 * @template T
 * @param {T[]} rows  newest last, as they were added
 * @param {string | undefined} pageText
 */
function recordPage(rows, pageText) {
  const page = pageNumber(pageText);
  return {
    current_page: page,
    per_page: PAGE_SIZE,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
    data: pageRows([...rows].reverse(), page),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function walletRoutes(app, ctx) {
  const { state } = ctx;
  const platform = state.slice('walletPlatform', (seed) => seed.wallet.platform);
  const withdrawRule = state.slice('walletWithdrawRule', (seed) => seed.wallet.withdrawal);
  // Seeded records are dated relative to the world's start, like the ledger's entries.
  /** @type {(rows: Array<Record<string, any>>) => Array<Record<string, any>>} */
  const dated = (rows) =>
    rows.map((r) => ({ ...r, created_at: seedTimeText(r.created_at, ctx.now()) }));
  const recharges = state.slice('walletRecharges', (seed) => dated(seed.wallet.recharges));
  const withdrawals = state.slice('walletWithdrawals', (seed) => dated(seed.wallet.withdrawals));
  // Release times are seeded relative to the world's start, written in seconds or milliseconds
  // (`as`: both reach the client); an entry is 待释放 ("0") until its release time on the clock.
  const reserves = state.slice('walletReserves', (seed) =>
    /** @type {Array<Record<string, any>>} */ (seed.wallet.reserves).map(({ as, ...r }) => {
      const ms = seedMoment(r.end_time, ctx.now());
      const end_time = as === 's' ? String(Math.floor(ms / 1000)) : as === 'ms' ? String(ms) : ms;
      return /** @type {Record<string, any>} */ ({ ...r, end_time, releasesAt: ms });
    }),
  );
  const reserveStatus = (/** @type {Record<string, any>} */ r) =>
    r.releasesAt <= ctx.now() ? '1' : '0';
  const ledger = ledgerOf(state, ctx.now);
  // The 备用晶石 balance is what the reserve list still holds back (its 待释放 entries).
  addDetailsFigures(state, (user) => {
    const held = reserves()
      .filter((r) => r.uid === user.id && reserveStatus(r) === '0')
      .reduce((sum, r) => sum + (toCents(r.money) ?? 0), 0);
    return { qian2: fromCents(held) };
  });
  const nextId = (/** @type {Array<Record<string, any>>} */ rows) =>
    Math.max(0, ...rows.map((r) => r.id)) + 1;

  // The rules of the assets, written once in the account seed.
  app.get('/userAssets/assetInfo', async (req) => {
    requireUser(req);
    return ok(structuredClone(state.seed.account?.rules ?? {}), '获取成功');
  });

  app.get('/user/pingtaizh', async (req) => {
    requireUser(req);
    const { zhitu, ...rest } = platform();
    return ok({ ...rest, zhitu: `${publicOrigin(req)}/api/wallet/${zhitu}.png` }, '获取成功');
  });

  // The payment-code picture that `zhitu` points at; a plain image, like the uploads.
  app.get('/wallet/paycode.png', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=3600').send(PAY_CODE),
  );

  app.post('/recharge/walletRecharge', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const money = (p.money ?? '').trim();
    const image = (p.image ?? '').trim();
    if (!money) return fail('请输入充值金额');
    const usdt = WHOLE_USDT.test(money) ? Number(money) : NaN;
    if (!(usdt >= 1)) return fail('充值金额需为大于0的整数');
    if (usdt > MAX_RECHARGE_USDT) return fail(`单笔充值不能超过${MAX_RECHARGE_USDT} USDT`);
    if (!image) return fail('请上传充值凭证');
    if (!(await ctx.uploads.exists(image))) return fail('充值凭证不存在,请重新上传');
    const rateCents = toCents(platform().huilv) ?? 0;
    const rows = recharges();
    rows.push({
      id: nextId(rows),
      uid: user.id,
      mark: 'USDT充值',
      status: '1',
      usdt: fromCents(usdt * 100),
      rmb: fromCents(usdt * rateCents),
      image,
      reason: '',
      created_at: stamp(ctx.now()),
    });
    return ok(null, '提交成功,请等待审核');
  });

  app.post('/recharge/index', async (req) => {
    const user = requireUser(req);
    const mine = recharges()
      .filter((r) => r.uid === user.id)
      .map(publicRow);
    return ok(recordPage(mine, params(req).page), '获取成功');
  });

  app.post('/withdraw/applyWithdraw', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const pid = p.pid ?? '';
    if (pid !== '1') return fail('不支持的提现账户');
    const money = (p.money ?? '').trim();
    if (!money) return fail('请输入提现金额');
    const cents = toCents(money);
    if (cents === null || cents <= 0) return fail('请输入正确的提现数量');
    const rule = withdrawRule();
    if (cents < rule.minCents) return fail(`最低提现${fromCents(rule.minCents)}晶石`);
    const password = p.payment_password ?? '';
    if (!password) return fail('请输入交易密码');
    const wrong = tradePasswordRefusal(ctx, user, password);
    if (wrong) return fail(wrong);
    // Refused inside with "晶石余额不足" before anything changes.
    spendBalance(state, user, { pid, cents, mark: '提现', now: ctx.now() });
    const feeCents = Math.round(cents * Number(rule.feeRate)) || 0;
    const rows = withdrawals();
    rows.push({
      id: nextId(rows),
      uid: user.id,
      pid,
      money: fromCents(cents),
      actual: fromCents(cents - feeCents),
      status: '1',
      refuse_reason: '',
      created_at: stamp(ctx.now()),
    });
    return ok(null, '提现申请已提交,请等待审核');
  });

  app.get('/withdraw/withdrawLog', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const mine = withdrawals()
      .filter((r) => r.uid === user.id && r.pid === (p.pid ?? '1'))
      .map(publicRow);
    return ok(recordPage(mine, p.page), '获取成功');
  });

  app.get('/user/qianbaomingxi', async (req) => {
    const user = requireUser(req);
    const p = params(req);
    const type = p.type ?? '1';
    if (type !== '1' && type !== '2') return fail('明细类型不正确');
    const pid = p.pid ?? '1';
    const mine = ledger()
      .filter((e) => e.uid === user.id && e.pid === pid && e.type === type)
      .map(publicRow);
    return ok({ list: recordPage(mine, p.page) }, '获取成功');
  });

  app.post('/user/qianbaomingxi1', async (req) => {
    const user = requireUser(req);
    const mine = reserves()
      .filter((r) => r.uid === user.id)
      .map(({ releasesAt, ...r }) => publicRow({ ...r, status: reserveStatus({ releasesAt }) }));
    return ok(recordPage(mine, params(req).page), '获取成功');
  });
}
