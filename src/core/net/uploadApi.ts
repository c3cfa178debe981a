// The picture upload as the upload tiles read it: the stored path and the server's message.
import { dfToString, isMap } from '../util/convert';
import { HttpServer, type Reply } from './HttpServer';
import type { UploadType } from './HttpTool';

/** A stored picture: the path to send back (`data.lujing`) and the server's message. */
export interface StoredPicture {
  lujing: string;
  msg: string;
}

/** The stored picture of an upload reply; null when the reply gives no path to keep. */
export function readStoredPicture(reply: Reply | null): StoredPicture | null {
  if (!reply || !isMap(reply.data)) return null;
  const lujing = reply.data.lujing;
  if (typeof lujing !== 'string' || lujing === '') return null;
  return { lujing, msg: dfToString(reply.msg) };
}

/** Uploads the picture at a local path; null when it failed or stored nothing. */
export async function uploadPicture(
  imagePath: string,
  type: UploadType,
): Promise<StoredPicture | null> {
  return readStoredPicture(await HttpServer.upImageMethod(imagePath, type));
}
