// The home tab's endpoints (banners, notices, the version check, the project lists): one function
// each. Screens call these and read what they return; none of them writes a path or reads a raw
// reply. Null is failure, already shown to the user by the request layer where the server gave a
// message.
import { HttpServer, type Reply } from '../../core/net/HttpServer';
import { asList, asMap, dfToInt, dfToString, textForm } from '../../core/util/convert';
import type { ProjectFigures } from '../projects/screens';

export interface Banner {
  image: string;
  /** HTML shown on a tap; "" when the banner opens nothing. */
  content: string;
}

export function readBanner(row: unknown): Banner {
  const m = asMap(row);
  return { image: dfToString(m.image), content: dfToString(m.content) };
}

/**
 * The slides of one kind, read: "1" the home carousel, "2" the official group (the me page's
 * customer service), "3" the official chat; the group page shows the pictures of the last two.
 */
export async function fetchSlides(type: '1' | '2' | '3'): Promise<Banner[] | null> {
  const reply = await HttpServer.getMethodInfo({ type }, '/software/slides');
  return reply && asList(reply.data).map(readBanner);
}

/** The home carousel's banners. */
export const fetchBanners = (): Promise<Banner[] | null> => fetchSlides('1');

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

/** The first notice of page 1 (`notice` null when the list is empty); null when the load failed. */
export async function fetchLatestNotice(): Promise<{ notice: Notice | null } | null> {
  const reply = await fetchNotices('1', '1');
  if (!reply) return null;
  const first = asList(asMap(reply.data).record)[0];
  return { notice: first === undefined ? null : readNotice(first) };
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
