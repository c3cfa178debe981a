// The endpoints of the shared user model: the signed-in user's details and the two profile edits.
import { HttpServer } from '../net/HttpServer';
import { readSent, type Sent } from '../net/replyText';
import { isMap } from '../util/convert';

/** The user map of "/user/details"; `{ map: null }` for a success without one (a server fault). */
export async function fetchUserDetails(): Promise<{ map: Record<string, unknown> | null } | null> {
  const reply = await HttpServer.getMethodInfo({}, '/user/details');
  if (!reply) return null;
  return { map: isMap(reply.data) ? reply.data : null };
}

/** Saves a new avatar (a stored upload path or a URL); the server's message on success. */
export async function updateAvatar(avatar: string): Promise<Sent | null> {
  const reply = await HttpServer.postInfoMethod({ avatar }, '/user/updateAvatar');
  return readSent(reply);
}

/** Saves a new nickname; the server's message on success. */
export async function updateNickname(nickname: string): Promise<Sent | null> {
  const reply = await HttpServer.postInfoMethod({ nickname }, '/user/updateAvatar');
  return readSent(reply);
}
