// The endpoints of the daily tasks, the tower and the phone credit: one function each. Screens
// call these and read what they return; none of them writes a path or reads a raw reply. Null is
// failure, already shown to the user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readSent, type Sent } from '../../core/net/replyText';
import { asList, asMap, dfToString, isMap, textForm } from '../../core/util/convert';

/** One daily task; its button label `name` is also its state ("去完成", "立即领取", "已完成"). */
export interface TaskRow {
  id: string;
  image: string;
  biaoti: string;
  tip: string;
  fenshu: string;
  name: string;
  /** "1" marks the advertisement-and-sign-in task. */
  leixing: string;
  /** What another task to do opens: "2" back, "3" the poster, "4" the roulette. */
  type: string;
}

export function readTaskRow(value: unknown): TaskRow {
  const m = asMap(value);
  return {
    id: dfToString(m.id),
    image: dfToString(m.image),
    biaoti: dfToString(m.biaoti),
    tip: dfToString(m.tip),
    fenshu: dfToString(m.fenshu),
    name: dfToString(m.name),
    leixing: dfToString(m.leixing),
    type: dfToString(m.type),
  };
}

export async function fetchTasks(): Promise<TaskRow[] | null> {
  const reply = await HttpServer.postInfoMethod({}, '/userAssets/jinbi');
  return reply && asList(reply.data).map(readTaskRow);
}

/** Signs the user in once the rewarded advertisement has been watched. */
export async function signIn(): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({}, '/user/signIn'));
}

/** Claims a task's reward; `num` is the amount credited, as text. */
export async function claimTaskReward(id: string): Promise<{ num: string } | null> {
  const reply = await HttpServer.postInfoMethod({ id }, '/user/lingqujiangli');
  return reply && { num: textForm(asMap(reply.data).num) };
}

/** A tower on offer. Values keep their text form, so an absent one reads "null". */
export interface TowerRow {
  id: string;
  image: string;
  name: string;
  money: string;
  shouyi: string;
  xinashi: string;
  ifcanyu: string;
}

export function readTowerRow(value: unknown): TowerRow {
  const m = asMap(value);
  return {
    id: textForm(m.id),
    image: dfToString(m.image),
    name: textForm(m.name),
    money: textForm(m.money),
    shouyi: textForm(m.shouyi),
    xinashi: textForm(m.xinashi),
    ifcanyu: textForm(m.ifcanyu),
  };
}

export async function fetchTowers(): Promise<TowerRow[] | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/tiantacat');
  return reply && asList(reply.data).map(readTowerRow);
}

export async function joinTower(id: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ id }, '/user/tiantainto'));
}

/** One of the user's tower entries (rows of `data.record`). */
export interface TowerEntry {
  image: string;
  name: string;
  money: string;
  shouyi: string;
  add_time: string;
}

export function readTowerEntry(value: unknown): TowerEntry {
  const m = asMap(value);
  return {
    image: dfToString(m.image),
    name: textForm(m.name),
    money: textForm(m.money),
    shouyi: textForm(m.shouyi),
    add_time: textForm(m.add_time),
  };
}

/** A page of tower entries: `type` "1" still earning, "2" completed. */
export function fetchTowerEntries(page: string, type: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page, type }, '/user/tiantaorder');
}

/** The phone-credit offer; `loaded` is false until a non-empty `data` map has come. */
export interface PhoneCreditInfo {
  loaded: boolean;
  amounts: string[];
  /** The rules with the server's "/n" marks as line breaks. */
  rules: string;
}

export const NO_PHONE_CREDIT_INFO: PhoneCreditInfo = { loaded: false, amounts: [], rules: '' };

export function readPhoneCreditInfo(value: unknown): PhoneCreditInfo {
  if (!isMap(value) || Object.keys(value).length === 0) return NO_PHONE_CREDIT_INFO;
  return {
    loaded: true,
    amounts: asList(value.list).map(textForm),
    rules: dfToString(value.guize).split('/n').join('\n'),
  };
}

export async function fetchPhoneCreditInfo(): Promise<PhoneCreditInfo | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/shenghuoList');
  return reply && readPhoneCreditInfo(reply.data);
}

export async function payPhoneCredit(
  money: string,
  haoma: string,
  tradePassword: string,
): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod(
      { money, haoma, payment_password: tradePassword },
      '/user/huodong',
    ),
  );
}

/** One past top-up (rows of `data.data`). */
export interface PhoneCreditOrder {
  haoma: string;
  created_at: string;
  status: string;
  money: string;
}

export function readPhoneCreditOrder(value: unknown): PhoneCreditOrder {
  const m = asMap(value);
  return {
    haoma: dfToString(m.haoma),
    created_at: dfToString(m.created_at),
    status: dfToString(m.status),
    money: dfToString(m.money),
  };
}

export function fetchPhoneCreditOrders(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/user/shenghuoorder');
}
