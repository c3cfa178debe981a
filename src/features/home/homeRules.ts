// The decisions at the end of the home page's start chain: is the announced version newer than
// the installed one, and does the latest notice pop up.
import { LocalStorage } from '../../core/storage/LocalStorage';
import { textForm } from '../../core/util/convert';

/** Where the last notice popup closed is remembered, with the day of the month it closed on. */
export const NOTICE_MARKER_KEY = 'localNewMessageNotice';

/** A version text's dot-separated numbers; a part that is not a number counts as 0. */
function versionParts(text: string): number[] {
  return text
    .trim()
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/**
 * Whether `server` names a later version than `installed`, part by part as numbers (1.10.0 is
 * later than 1.9.0; 1.0 and 1.0.0 are the same). A server text without any digit announces
 * nothing.
 */
export function isNewerVersion(server: string, installed: string): boolean {
  if (!/\d/.test(server)) return false;
  const a = versionParts(server);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Today's day of the month in local time, as the marker keeps it ("1" to "31"). */
export function dayOfMonth(now: Date = new Date()): string {
  return String(now.getDate());
}

/**
 * The popup rule: a notice pops up when nothing is stored, when the stored one is another notice,
 * or when the stored one closed on another day of the month.
 */
export function shouldShowNotice(
  stored: Record<string, unknown> | null,
  notice: Record<string, unknown>,
  today: string,
): boolean {
  if (!stored) return true;
  if (textForm(stored.id) !== textForm(notice.id)) return true;
  return textForm(stored.time) !== today;
}

export function readNoticeMarker(): Record<string, unknown> | null {
  const stored = LocalStorage.getvalue('map', NOTICE_MARKER_KEY);
  // A value that is not a JSON object is as good as nothing stored.
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null;
}

/** Remembers that `notice` closed today; the caller does not wait for the store. */
export function saveNoticeMarker(notice: Record<string, unknown>): void {
  void LocalStorage.savevalue('map', NOTICE_MARKER_KEY, { ...notice, time: dayOfMonth() });
}

/** An absolute http(s) address, or null: nothing else is handed to the platform. */
export function httpUrl(text: string): string | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
