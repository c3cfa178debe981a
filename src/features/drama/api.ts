// The short-drama endpoints: one function each. Screens call these and read what they return;
// null is failure, already shown to the user by the request layer where the server gave a message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { readSent, type Sent } from '../../core/net/replyText';
import { asList, asMap, dfToString, isMap } from '../../core/util/convert';

/** Action endpoints give the server's message (see core/net/replyText). */
export type { Sent };

/** A drama category: its tab label and the key the catalogue sends back as `hot`. */
export interface Category {
  name: string;
  hot: string;
}

/** One drama of a catalogue page. */
export interface DramaRow {
  id: string;
  name: string;
  fengmian: string;
  zong: string;
}

/** One episode of a drama's list, in episode order. */
export interface Episode {
  id: string;
  lianjie: string;
  ifguanggao: string;
  ifhave: string;
}

/** The recommended episode of a feed page; the drama player opens with it. */
export interface FeedItem {
  lianjie: string;
  name: string;
  jishu: string;
  zong: string;
  catid: string;
  fengmian: string;
}

/** Locked: it costs something (`ifguanggao` not "0") and this user has not unlocked it. */
export function isLocked(episode: Episode): boolean {
  return episode.ifguanggao !== '0' && episode.ifhave === '0';
}

export const readCategory = (row: unknown): Category => {
  const m = asMap(row);
  return { name: dfToString(m.name), hot: dfToString(m.hot) };
};

export const readDramaRow = (row: unknown): DramaRow => {
  const m = asMap(row);
  return {
    id: dfToString(m.id),
    name: dfToString(m.name),
    fengmian: dfToString(m.fengmian),
    zong: dfToString(m.zong),
  };
};

export const readEpisode = (row: unknown): Episode => {
  const m = asMap(row);
  return {
    id: dfToString(m.id),
    lianjie: dfToString(m.lianjie),
    ifguanggao: dfToString(m.ifguanggao),
    ifhave: dfToString(m.ifhave),
  };
};

export function readFeedItem(data: unknown): FeedItem {
  const m = asMap(data);
  return {
    lianjie: dfToString(m.lianjie),
    name: dfToString(m.name),
    jishu: dfToString(m.jishu),
    zong: dfToString(m.zong),
    catid: dfToString(m.catid),
    fengmian: dfToString(m.fengmian),
  };
}

/** The categories; null when the request failed or the reply carries no `data`. */
export async function fetchCategories(): Promise<Category[] | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/duanjufenlei');
  if (!reply || reply.data === undefined || reply.data === null) return null;
  return asList(reply.data).map(readCategory);
}

/** One page of a category's dramas; the rows are in `data.record` (the paged-list helper reads them). */
export function fetchDramaPage(page: string, hot: string): Promise<Reply | null> {
  return HttpServer.postInfoMethod({ page, hot }, '/user/duanjucat');
}

/** A drama's episodes; a failed request or a reply without `data` is an empty list. */
export async function fetchEpisodes(catid: string): Promise<Episode[]> {
  const reply = await HttpServer.postInfoMethod({ catid }, '/user/duanjuinfoxq');
  return reply ? asList(reply.data).map(readEpisode) : [];
}

/** Unlocks an episode for crystal stones. */
export async function payEpisode(id: string): Promise<Sent | null> {
  const reply = await HttpServer.postInfoMethod({ id }, '/user/duanjupay');
  return readSent(reply);
}

/** Unlocks an episode after its rewarded advertisement. */
export async function payEpisodeByAd(id: string): Promise<Sent | null> {
  const reply = await HttpServer.postInfoMethod({ id }, '/user/duanjupaygg');
  return readSent(reply);
}

/** One recommended episode; null on failure (or a reply whose `data` is not a map). */
export async function fetchRecommended(): Promise<FeedItem | null> {
  const reply = await HttpServer.postInfoMethod({}, '/user/duantuijianone');
  return reply && isMap(reply.data) ? readFeedItem(reply.data) : null;
}
