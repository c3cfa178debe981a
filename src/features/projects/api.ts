// The project board's endpoints (detail, publishing, my projects, pin-to-top, popularity): one
// function each. Screens call these and read what they return; none of them writes a path or
// reads a raw reply. Null is failure, already shown to the user by the request layer where the
// server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readSent, type Sent } from '../../core/net/replyText';
import { asList, asMap, dfToString } from '../../core/util/convert';

/** The figures every project row and detail shows. */
export interface ProjectFigures {
  day: string;
  lilv: string;
  bobi: string;
  qitou: string;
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
export async function likeProject(id: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ id }, '/user/xmzan'));
}

/** Reports that the project was read for the whole countdown; the server decides the reward. */
export async function reportProjectView(id: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ id }, '/user/lookxiangmu'));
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
): Promise<Sent | null> {
  const params: Record<string, string> = { ...form, payment_password };
  if (images.length > 0) params.images = images.join(',');
  return readSent(await HttpServer.postInfoMethod(params, '/user/fabuxm'));
}

export interface MyProject {
  id: string;
  name: string;
  status: string;
  up_time: string;
  lilv: string;
  bobi: string;
  qitou: string;
  // What the view-only form shows besides.
  ifup: string;
  catid: string;
  weixin: string;
  qqhao: string;
  moshi: string;
  /** Stored paths, relative to the user's image base. */
  images: string[];
}

export function readMyProject(row: unknown): MyProject {
  const m = asMap(row);
  const text = (key: string) => dfToString(m[key]);
  return {
    id: text('id'),
    name: text('name'),
    status: text('status'),
    up_time: text('up_time'),
    lilv: text('lilv'),
    bobi: text('bobi'),
    qitou: text('qitou'),
    ifup: text('ifup'),
    catid: text('catid'),
    weixin: text('weixin'),
    qqhao: text('qqhao'),
    moshi: text('moshi'),
    images: asList(m.images).map(dfToString),
  };
}

/** One page of the user's own projects; the rows sit in `data.record`. */
export function fetchMyProjects(page: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page }, '/user/myfabu');
}

/** Pins an approved project to the top again; the server charges for it. */
export async function pinProject(id: string, payment_password: string): Promise<Sent | null> {
  return readSent(await HttpServer.postInfoMethod({ id, payment_password }, '/user/zhiding'));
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
): Promise<Sent | null> {
  return readSent(
    await HttpServer.postInfoMethod({ id, payment_password, renqiid }, '/user/renqibuy'),
  );
}
