// @ts-check
// Seeded times are written relative to the moment the world is built (the sandbox's start or a
// reset), so every seeded row is as old on any day the sandbox runs as on the day it was written:
//   "-3d 10:20:00"  three days before the start's calendar day (China time), at 10:20:00
//   "+2d"           two days after the start, to the millisecond
//   "-90m", "+6h"   minutes or hours before or after the start
// A day-and-time moment that would fall after the start (later today) is taken a day earlier,
// so a seeded row never lies ahead of its world's clock unless it says "+".

import { stamp } from './time.mjs';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** China time, where the server's calendar days begin: UTC+8 all year. */
const CHINA = 8 * HOUR;

const DAY_AT = /^([+-])(\d{1,4})d(?: (\d\d):(\d\d)(?::(\d\d))?)?$/;
const SPAN = /^([+-])(\d{1,6})([mh])$/;

/**
 * The moment a seeded time names, in milliseconds.
 * @param {string} text
 * @param {number} start  the world's clock when it was built
 */
export function seedMoment(text, start) {
  const span = SPAN.exec(text);
  if (span) {
    const sign = span[1] === '-' ? -1 : 1;
    return start + sign * Number(span[2]) * (span[3] === 'h' ? HOUR : MINUTE);
  }
  const at = DAY_AT.exec(text);
  if (!at) throw new Error(`seeded time "${text}" is not relative to the start`);
  const sign = at[1] === '-' ? -1 : 1;
  const days = sign * Number(at[2]);
  if (at[3] === undefined) return start + days * DAY;
  const midnight = Math.floor((start + CHINA) / DAY) * DAY - CHINA;
  const clock = (Number(at[3]) * 60 + Number(at[4])) * MINUTE + Number(at[5] ?? 0) * 1000;
  const moment = midnight + days * DAY + clock;
  return sign < 0 && moment > start ? moment - DAY : moment;
}

/**
 * A seeded time as the server writes its times: "2027-01-04 10:20:00", China time.
 * @param {string} text
 * @param {number} start
 */
export function seedTimeText(text, start) {
  return stamp(seedMoment(text, start));
}

/**
 * A seeded time in whole seconds since the epoch, as the tower and reserve rows carry it.
 * @param {string} text
 * @param {number} start
 */
export function seedSeconds(text, start) {
  return Math.floor(seedMoment(text, start) / 1000);
}
