// The home feature's endpoints: one function each. Screens call these and read what they return;
// none of them writes a path or reads a raw reply. Null is failure, already shown to the user by
// the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readMsg } from '../../core/net/replyText';
import { asList, asMap, dfToInt, dfToString, isMap, textForm } from '../../core/util/convert';

// Home tab and project board

/** What an action endpoint gives back: the server's message, shown as a toast by the caller. */
export interface HomeSent {
  msg: string;
}

const homeSent = (reply: Reply | null): HomeSent | null => reply && { msg: readMsg(reply) };

export interface Banner {
  image: string;
  /** HTML shown on a tap; "" when the banner opens nothing. */
  content: string;
}

export function readBanner(row: unknown): Banner {
  const m = asMap(row);
  return { image: dfToString(m.image), content: dfToString(m.content) };
}

/** The home carousel's banners (slides of type "1"). */
export async function fetchBanners(): Promise<Banner[] | null> {
  const reply = await HttpServer.getMethodInfo({ type: '1' }, '/software/slides');
  return reply && asList(reply.data).map(readBanner);
}

/** The official-chat slides (type "3"), as the server sent them: the chat page reads them. */
export async function fetchChatSlides(): Promise<unknown[] | null> {
  const reply = await HttpServer.getMethodInfo({ type: '3' }, '/software/slides');
  return reply && asList(reply.data);
}

export interface Notice {
  id: string;
  title: string;
  content: string;
  jianjie: string;
  created_at: string;
  image: string;
  /** The row exactly as the server sent it: the popup stores it whole. */
  raw: Record<string, unknown>;
}

export function readNotice(row: unknown): Notice {
  const raw = asMap(row);
  return {
    id: textForm(raw.id),
    title: dfToString(raw.title),
    content: dfToString(raw.content),
    jianjie: dfToString(raw.jianjie),
    created_at: dfToString(raw.created_at),
    image: dfToString(raw.image),
    raw,
  };
}

/** One page of notices; the rows sit in `data.record`. */
export function fetchNotices(page: string, type: string): Promise<Reply | null> {
  return HttpServer.getMethodInfo({ page, type }, '/software/systemPosts');
}

export interface VersionInfo {
  banben: string;
  /** The release-note lines joined for the dialog. */
  notes: string;
  neibulink: string;
}

/** Each line but the last ends in two spaces before its line break. */
export function joinReleaseNotes(lines: unknown): string {
  return asList(lines)
    .map((line) => textForm(line))
    .join('  \n');
}

export async function fetchVersionInfo(): Promise<VersionInfo | null> {
  const reply = await HttpServer.getMethodInfo({ type: '1' }, '/software/banbeninfo');
  if (!reply) return null;
  const data = asMap(reply.data);
  return {
    banben: dfToString(data.banben),
    notes: joinReleaseNotes(data.content),
    neibulink: dfToString(data.neibulink),
  };
}

/** The figures every project row and detail shows. */
export interface ProjectFigures {
  day: string;
  lilv: string;
  bobi: string;
  qitou: string;
}

export interface ProjectRow extends ProjectFigures {
  id: string;
  name: string;
  /** Above 0 while the project is pinned. */
  zhidingtime: number;
}

export function readProjectRow(row: unknown): ProjectRow {
  const m = asMap(row);
  return {
    id: dfToString(m.id),
    name: dfToString(m.name),
    zhidingtime: dfToInt(m.zhidingtime),
    day: dfToString(m.day),
    lilv: dfToString(m.lilv),
    bobi: dfToString(m.bobi),
    qitou: dfToString(m.qitou),
  };
}

/** One page of the home project list: type "1" picks, "2" weekly popularity, "3" newest. */
export function fetchProjects(type: string, page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ type, page }, '/user/xmlist');
}

export interface ProjectDetail extends ProjectFigures {
  avatar: string;
  nickname: string;
  qqhao: string;
  weixin: string;
  name: string;
  up_time: string;
  /** Addresses relative to the user's image base. */
  images: string[];
  moshi: string;
  liulan: string;
  zan: string;
  renqi: string;
  ifdianzan: string;
  iflook: string;
}

export function readProjectDetail(data: unknown): ProjectDetail {
  const m = asMap(data);
  const text = (key: string) => dfToString(m[key]);
  return {
    avatar: text('avatar'),
    nickname: text('nickname'),
    qqhao: text('qqhao'),
    weixin: text('weixin'),
    day: text('day'),
    lilv: text('lilv'),
    bobi: text('bobi'),
    qitou: text('qitou'),
    name: text('name'),
    up_time: text('up_time'),
    images: asList(m.images).map(dfToString),
    moshi: text('moshi'),
    liulan: text('liulan'),
    zan: text('zan'),
    renqi: text('renqi'),
    ifdianzan: text('ifdianzan'),
    iflook: text('iflook'),
  };
}

export async function fetchProjectDetail(id: string): Promise<ProjectDetail | null> {
  const reply = await HttpServer.postInfoMethod({ id }, '/user/xmxq');
  return reply && readProjectDetail(reply.data);
}

/** Likes the project, or takes the like back: the server toggles it. */
export async function likeProject(id: string): Promise<HomeSent | null> {
  return homeSent(await HttpServer.postInfoMethod({ id }, '/user/xmzan'));
}

/** Reports that the project was read for the whole countdown; the server decides the reward. */
export async function reportProjectView(id: string): Promise<HomeSent | null> {
  return homeSent(await HttpServer.postInfoMethod({ id }, '/user/lookxiangmu'));
}

export interface ProjectCategory {
  id: string;
  name: string;
}

export async function fetchProjectCategories(): Promise<ProjectCategory[] | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/xmcat1');
  return (
    reply &&
    asList(reply.data).map((row) => {
      const m = asMap(row);
      return { id: dfToString(m.id), name: dfToString(m.name) };
    })
  );
}

/** Uploads one project picture; its stored path, or null when the upload failed. */
export async function uploadProjectPicture(localPath: string): Promise<string | null> {
  const reply = await HttpServer.upImageMethod(localPath, '3');
  if (!reply || !isMap(reply.data)) return null;
  const lujing = dfToString(reply.data.lujing);
  return lujing === '' ? null : lujing;
}

/** The publishing form's values as the server takes them. */
export interface PublishForm {
  catid: string;
  name: string;
  ifup: string;
  up_time: string;
  moshi: string;
  bobi: string;
  lilv: string;
  qitou: string;
  weixin: string;
  qqhao: string;
}

/** Publishes a project; `images` (stored paths) is sent only when there are pictures. */
export async function publishProject(
  form: PublishForm,
  payment_password: string,
  images: readonly string[],
): Promise<HomeSent | null> {
  const params: Record<string, string> = { ...form, payment_password };
  if (images.length > 0) params.images = images.join(',');
  return homeSent(await HttpServer.postInfoMethod(params, '/user/fabuxm'));
}

export interface MyProject {
  id: string;
  name: string;
  status: string;
  up_time: string;
  lilv: string;
  bobi: string;
  qitou: string;
  /** The row as sent: the view-only form reads further keys. */
  raw: Record<string, unknown>;
}

export function readMyProject(row: unknown): MyProject {
  const raw = asMap(row);
  return {
    id: dfToString(raw.id),
    name: dfToString(raw.name),
    status: dfToString(raw.status),
    up_time: dfToString(raw.up_time),
    lilv: dfToString(raw.lilv),
    bobi: dfToString(raw.bobi),
    qitou: dfToString(raw.qitou),
    raw,
  };
}

/** One page of the user's own projects; the rows sit in `data.record`. */
export function fetchMyProjects(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/user/myfabu');
}

/** Pins an approved project to the top again; the server charges for it. */
export async function pinProject(id: string, payment_password: string): Promise<HomeSent | null> {
  return homeSent(await HttpServer.postInfoMethod({ id, payment_password }, '/user/zhiding'));
}

export interface PopularityPackage {
  id: string;
  /** The price on the buy bar. */
  money: string;
  /** The cell's text. */
  money1: string;
}

export async function fetchPopularityPackages(): Promise<PopularityPackage[] | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/renqimoney');
  return (
    reply &&
    asList(reply.data).map((row) => {
      const m = asMap(row);
      return { id: dfToString(m.id), money: dfToString(m.money), money1: dfToString(m.money1) };
    })
  );
}

export async function buyPopularity(
  id: string,
  payment_password: string,
  renqiid: string,
): Promise<HomeSent | null> {
  return homeSent(
    await HttpServer.postInfoMethod({ id, payment_password, renqiid }, '/user/renqibuy'),
  );
}

// Tasks, tower and phone credit

/** What an action endpoint of the tasks, the tower and the phone credit gives back: its message. */
export interface ActionReply {
  msg: string;
}

const actionReply = (reply: Reply | null): ActionReply | null => reply && { msg: readMsg(reply) };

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
export async function signIn(): Promise<ActionReply | null> {
  return actionReply(await HttpServer.postInfoMethod({}, '/user/signIn'));
}

/** Claims a task's reward; `num` is the amount credited, as text. */
export async function claimTaskReward(id: string): Promise<{ num: string } | null> {
  const reply = await HttpServer.postInfoMethod({ id }, '/user/lingqujiangli');
  return reply && { num: textForm(asMap(reply.data).num) };
}

/** The roulette's set-up, handed whole to the game screen. */
export async function fetchGameInfo(): Promise<Record<string, unknown> | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/zhuanpan');
  return reply && asMap(reply.data);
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

export async function joinTower(id: string): Promise<ActionReply | null> {
  return actionReply(await HttpServer.postInfoMethod({ id }, '/user/tiantainto'));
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
): Promise<ActionReply | null> {
  return actionReply(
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
