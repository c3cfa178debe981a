import { isMap } from '../core/util/convert';

/** The stored path in an upload reply, or null when the reply gives none to keep. */
export function lujingOf(reply: { data?: unknown } | null): string | null {
  if (!reply || !isMap(reply.data)) return null;
  const lujing = reply.data.lujing;
  return typeof lujing === 'string' && lujing !== '' ? lujing : null;
}
