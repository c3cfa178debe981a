// The roulette's endpoints: one function each, with the typed readers of their replies. Null is
// failure, already shown to the user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { asList, asMap, dfToString, isMap } from '../../core/util/convert';

/** One bet target of the entry map: its id exactly as the server sent it (number or text). */
export interface Prize {
  id: unknown;
  prize_name: string;
  beishu: string;
}

/** The game's entry map, as the screens that open the game hand it over. */
export interface GameEntry {
  info: Prize[];
  qian: string;
  /** Chip amounts as sent; each is read as a whole number when a bet is placed. */
  dangwei: unknown[];
}

/** What a stake sends: the target's id as the server sent it, and the whole amount. */
export interface BetEntry {
  id: unknown;
  num: number;
}

/** The outcome of a spin, both as the server's texts. */
export interface SpinResult {
  panid: string;
  money: string;
}

export interface WinRow {
  prize_name: string;
  money: string;
  phone: string;
  riqi: string;
}

export function readGameEntry(data: unknown): GameEntry {
  const map = asMap(data);
  return {
    info: asList(map.info).map((raw) => {
      const p = asMap(raw);
      return { id: p.id, prize_name: dfToString(p.prize_name), beishu: dfToString(p.beishu) };
    }),
    qian: dfToString(map.qian),
    dangwei: asList(map.dangwei),
  };
}

/** A spin reply without a `data` map is no outcome at all: it reads as null, like a failure. */
export function readSpinResult(reply: Reply): SpinResult | null {
  if (!isMap(reply.data)) return null;
  return { panid: dfToString(reply.data.panid), money: dfToString(reply.data.money) };
}

export function readWinRow(raw: unknown): WinRow {
  const row = asMap(raw);
  return {
    prize_name: dfToString(row.prize_name),
    money: dfToString(row.money),
    phone: dfToString(row.phone),
    riqi: dfToString(row.riqi),
  };
}

/** The `ids` text of a spin: the JSON list of the staked targets, each `{ id, num }`. */
export function idsText(bets: readonly BetEntry[]): string {
  return JSON.stringify(bets.map((b) => ({ id: b.id, num: b.num })));
}

/** Sends the stakes and gives the drawn sector and the payout. */
export async function spin(bets: readonly BetEntry[]): Promise<SpinResult | null> {
  const reply = await HttpServer.postInfoMethod({ ids: idsText(bets) }, '/user/dozhuanpan');
  return reply && readSpinResult(reply);
}

/** The game's entry map (which also carries the current balance). */
export async function fetchGameEntry(): Promise<GameEntry | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/zhuanpan');
  return reply && readGameEntry(reply.data);
}

/** One page of the win history; the rows are under `data.data`. */
export function fetchWinHistory(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/user/jiang1');
}
