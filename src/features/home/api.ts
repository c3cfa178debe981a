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
