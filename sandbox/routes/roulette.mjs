// @ts-check
import { requireUser } from '../lib/auth.mjs';
import { fail, ok } from '../lib/envelope.mjs';
import { params } from '../lib/params.mjs';
import { balanceCents, creditBalance, spendBalance } from '../lib/balance.mjs';
import { PAGE_SIZE, pageNumber, pageRows } from '../lib/paging.mjs';
import { stamp } from '../lib/time.mjs';
import { TASK_ACTIONS, completeTaskAction } from '../lib/task-progress.mjs';
import { seedTimeText } from '../lib/seed-time.mjs';

/** The wheel has this many equal sectors; `panid` names one of them, from 1. */
const SECTORS = 60;
/** More than any balance the sandbox holds: a stake above it is a client slip, not a bet. */
const MAX_STAKE = 100_000_000;

/**
 * @typedef {{ id: number | string, prize_name: string, beishu: string }} Prize
 * @typedef {{ prize_name: string, money: string, phone: string, riqi: string }} Win
 * @typedef {{ id: string, num: number }} Bet
 */

/**
 * A small seeded generator (mulberry32), so every start and every reset draws the same
 * sequence of sectors and the browser tests know what a spin brings.
 * @param {number} seed
 */
function drawer(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {string} phone */
const maskPhone = (phone) =>
  phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : `${phone.slice(0, 1)}****`;

/**
 * Reads the `ids` text: a JSON list of { id, num } with whole, positive stakes on known targets,
 * each target at most once.
 * @param {string | undefined} text
 * @param {Prize[]} prizes
 * @returns {{ bets: Bet[] } | { error: string }}
 */
export function readBets(text, prizes) {
  let raw;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    return { error: '投注信息格式有误' };
  }
  if (!Array.isArray(raw)) return { error: '投注信息格式有误' };
  if (raw.length === 0) return { error: '请先进行投注' };
  /** @type {Bet[]} */
  const bets = [];
  for (const entry of raw) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry))
      return { error: '投注信息格式有误' };
    const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? String(entry.id) : '';
    if (!prizes.some((p) => String(p.id) === id)) return { error: '投注项不存在' };
    if (bets.some((b) => b.id === id)) return { error: '投注项重复' };
    const num = entry.num;
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > MAX_STAKE)
      return { error: '投注数量有误' };
    bets.push({ id, num });
  }
  return { bets };
}

/**
 * The roulette: a spin with its stakes, and the wins it records. The targets and their
 * multipliers are those the game's entry data ("/user/zhuanpan") hands the client: one list, in
 * the account seed; this area's seed holds the wheel and the history.
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../lib/context.mjs').SandboxContext} ctx
 */
export default async function rouletteRoutes(app, ctx) {
  const { state } = ctx;
  const game = state.slice('roulette', (seed) => {
    const r = seed.roulette;
    return {
      /** @type {Prize[]} */
      info: seed.account?.roulette?.info ?? [],
      /** @type {Array<number | string>} sector (panid − 1) → the id of the target it pays */
      pan: r.pan,
      draw: drawer(Number(r.seed) || 1),
      /** Newest first, as the history lists them. */
      /** @type {Win[]} */
      history: r.history.map((/** @type {Win} */ w) => ({
        ...w,
        riqi: seedTimeText(w.riqi, ctx.now()),
      })),
    };
  });

  // The game's entry data: the targets with their multipliers, the balance and the stake steps.
  app.post('/user/zhuanpan', async (req) => {
    const user = requireUser(req);
    const entry = state.seed.account?.roulette ?? {};
    return ok(
      {
        info: structuredClone(game().info),
        qian: String(user.profile.qian1 ?? '0.00'),
        dangwei: structuredClone(entry.dangwei ?? []),
      },
      '获取成功',
    );
  });

  app.post('/user/dozhuanpan', async (req) => {
    const user = requireUser(req);
    const g = game();
    const read = readBets(params(req).ids, g.info);
    if ('error' in read) return fail(read.error);

    const staked = read.bets.reduce((sum, b) => sum + b.num * 100, 0);
    if (staked > balanceCents(user)) return fail('晶石余额不足');

    const panid = 1 + Math.floor(g.draw() * SECTORS);
    const winnerId = String(g.pan[panid - 1]);
    const prize = g.info.find((p) => String(p.id) === winnerId);
    const stake = read.bets.find((b) => b.id === winnerId)?.num ?? 0;
    const money = prize ? stake * Number(prize.beishu) : 0;

    const now = ctx.now();
    spendBalance(ctx.state, user, { cents: staked, mark: '转盘下注', now });
    if (money > 0)
      creditBalance(ctx.state, user, {
        cents: money * 100,
        mark: '转盘中奖',
        now,
      });
    if (prize && money > 0) {
      g.history.unshift({
        prize_name: prize.prize_name,
        money: String(money),
        phone: String(user.profile.phone || user.account),
        riqi: stamp(ctx.now()),
      });
    }
    completeTaskAction(ctx.state, user.id, TASK_ACTIONS.spin);
    return ok({ panid, money: String(money), qian: user.profile.qian1 }, '操作成功');
  });

  app.post('/user/jiang1', async (req) => {
    requireUser(req);
    const page = pageNumber(params(req).page);
    const all = game().history;
    const rows = pageRows(all, page).map((w) => ({
      ...w,
      // The list shows every player's wins: nobody else's full number leaves the server.
      phone: maskPhone(w.phone),
    }));
    return ok(
      { data: rows, current_page: page, per_page: PAGE_SIZE, total: all.length },
      '获取成功',
    );
  });
}
