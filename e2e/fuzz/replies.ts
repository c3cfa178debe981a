// The hostile API peer's answers. Most start from what the sandbox really answered and break it
// (fields dropped, types swapped, lists blown up, texts made huge); the rest are failures of the
// exchange itself (a body that is not JSON, HTTP 500, a 401 mid-flow, a cut connection, a reply
// held past the client's time-out).
import type { Rng } from './random';

/**
 * `kind` tells FuzzPeer how to act on the route, while `label` carries the Kind that was drawn and
 * is what the peer tallies and lists in its recent replies. Many labels therefore share the one
 * kind 'fulfill'.
 */
export type Plan =
  | { kind: 'fulfill'; label: string; status: number; contentType: string; body: string }
  | { kind: 'abort'; label: string; error: 'connectionreset' | 'failed' | 'connectionrefused' }
  /** Held until the client's own time-out has fired, then dropped. */
  | { kind: 'hold'; label: string };

export const HUGE_ROWS = 5000;
export const LONG_TEXT = 100 * 1024;

/**
 * Relative weights, not percentages: they add up to 97.2, so 'mutated' comes up in about 31% of
 * replies and 'code401' in about 0.7%. Raising one entry lowers the share of the others. The keys
 * also define Kind, so a new key needs its own case in planReply.
 */
const WEIGHTS = {
  real: 14,
  mutated: 30,
  hugeList: 3,
  longText: 5,
  wrongData: 12,
  wrongEnvelope: 7,
  notJson: 6,
  http500: 6,
  code401: 0.7,
  refusedCode: 4,
  abort: 6,
  hold: 3.5,
} as const;
export type Kind = keyof typeof WEIGHTS;

/**
 * JSON.stringify shapes the result too: a field that is undefined disappears from the body, and
 * NaN is sent as null.
 */
const json = (label: string, value: unknown, status = 200): Plan => ({
  kind: 'fulfill',
  label,
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const longText = (rng: Rng) => {
  // Lengths count UTF-16 units, so the repeat is rounded up and then cut. The 12-unit markup text
  // is repeated 8534 times to 102408 and sliced to 102400, which leaves its last copy broken off
  // inside the entity.
  const unit = rng.pick(['晶石', 'x', '<b>&amp;</b>', '😀', ' ']);
  return unit.repeat(Math.ceil(LONG_TEXT / unit.length)).slice(0, LONG_TEXT);
};

/** A value of another type than `value` has. */
function wrongTyped(value: unknown, rng: Rng): unknown {
  const options: unknown[] = [null, true, -1, 0, 1e21, 3.75, '', 'abc', [], {}, [1, 'a', null]];
  // A numeric text turns into its number ('12.5' gives 12.5); one that converts to NaN or 0 gives
  // 42 instead.
  if (typeof value === 'string') options.push(Number(value) || 42, NaN, { value });
  if (typeof value === 'number') options.push(String(value) + '元', 'NaN', [value]);
  // An array-like object: it has a first item and a length but no array methods, so code that only
  // looks at `length` is fooled.
  if (Array.isArray(value)) options.push({ 0: value[0], length: value.length }, 'list');
  if (value && typeof value === 'object' && !Array.isArray(value))
    options.push(Object.values(value), 'map');
  return rng.pick(options);
}

/** Drops, retypes and swaps a share of the fields, all through the tree. */
function mutate(value: unknown, rng: Rng, rate: number, depth = 0): unknown {
  if (depth > 12) return value;
  if (Array.isArray(value)) {
    const rows = value.map((row) => mutate(row, rng, rate, depth + 1));
    // The extra row is derived from the already mutated first row. For an empty list that is
    // undefined, so only the common options above can be drawn.
    if (rng.chance(rate)) rows.push(wrongTyped(rows[0], rng));
    return rows;
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      // The top-level code mostly survives, so that the damage falls on the rest of the reply. At
      // rate 0.6 it reaches the roll below with a chance of 0.15 and is then dropped or retyped in
      // 60% of those cases, about 9% overall.
      if (depth === 0 && key === 'code' && !rng.chance(rate / 4)) {
        out[key] = field;
        continue;
      }
      // One roll decides both outcomes. At rate 0.3, below 0.15 drops the field, from 0.15 up to
      // 0.3 retypes it, and anything higher goes down into it.
      const roll = rng.next();
      if (roll < rate / 2) continue; // missing
      out[key] = roll < rate ? wrongTyped(field, rng) : mutate(field, rng, rate, depth + 1);
    }
    return out;
  }
  return value;
}

/** Every list in the tree (the `data` first), or none. */
function lists(value: unknown, found: unknown[][] = [], depth = 0): unknown[][] {
  if (depth > 8) return found;
  if (Array.isArray(value)) {
    // Pushes the array itself, not a copy: the 'hugeList' case relies on this to change the tree
    // in place.
    found.push(value);
    value.forEach((v) => lists(v, found, depth + 1));
  } else if (value && typeof value === 'object') {
    Object.values(value).forEach((v) => lists(v, found, depth + 1));
  }
  return found;
}

function huge(sample: unknown): unknown[] {
  // Object rows get distinct ids from 100000 to 104999; other samples are repeated unchanged, and
  // a null or missing sample gives made-up rows.
  return Array.from({ length: HUGE_ROWS }, (_, i) =>
    sample && typeof sample === 'object' && !Array.isArray(sample)
      ? { ...sample, id: 100000 + i }
      : (sample ?? { id: 100000 + i, title: `第${i}行` }),
  );
}

/** Replaces texts in the tree by 100 KB ones (a share of them, at least the first found). */
function lengthen(value: unknown, rng: Rng, text: string, state = { done: false }): unknown {
  if (typeof value === 'string') {
    // `state` is one object shared by the whole walk, so the first text met is always replaced and
    // each later one with a chance of 0.3.
    if (!state.done || rng.chance(0.3)) {
      state.done = true;
      return text;
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => lengthen(v, rng, text, state));
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, lengthen(v, rng, text, state)]),
    );
  return value;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The answer to one request. `real` is the sandbox's decoded JSON body (undefined when it gave
 * none); `kind` forces a kind, for the tests of the generator itself.
 */
export function planReply(real: unknown, rng: Rng, kind: Kind = rng.weighted(WEIGHTS)): Plan {
  // Anything but a plain object, a bare list included, is wrapped as the data of a successful
  // envelope. Otherwise `envelope` is the caller's own object, which 'hugeList' modifies.
  const envelope = isMap(real) ? real : { code: 200, msg: 'ok', data: real ?? null };
  const data = envelope.data;
  switch (kind) {
    case 'real':
      return json(kind, envelope);
    case 'mutated':
      return json(kind, mutate(envelope, rng, rng.pick([0.1, 0.3, 0.6])));
    case 'hugeList': {
      const found = lists(data);
      if (found.length === 0) return json(kind, { ...envelope, data: huge(data) });
      const target = rng.pick(found);
      const rows = huge(target[0]);
      // The rows are built before the splice removes the sample they copy. Since `target` is part
      // of `envelope`, the change shows up in the body.
      target.splice(0, target.length, ...rows);
      return json(kind, envelope);
    }
    case 'longText': {
      const text = longText(rng);
      // The original code is put back because lengthen would also replace a code that is a string.
      return json(kind, { ...(lengthen(envelope, rng, text) as object), code: envelope.code });
    }
    case 'wrongData':
      return json(kind, {
        ...envelope,
        data: rng.pick<unknown>([
          null,
          undefined,
          '',
          0,
          7.5,
          true,
          'data',
          [],
          {},
          [data],
          isMap(data) ? Object.values(data) : { list: data },
          wrongTyped(data, rng),
        ]),
      });
    case 'wrongEnvelope':
      return json(
        kind,
        rng.pick<unknown>([
          null,
          [],
          [envelope],
          'ok',
          12,
          {},
          { code: '200', msg: envelope.msg, data },
          { code: 200.5, data },
          { code: 200, msg: { text: 'msg' }, data },
          { code: 200, msg: null, data },
          { code: 200, msg: 12345, data },
          { msg: envelope.msg, data },
          { code: null, data },
        ]),
      );
    case 'notJson':
      return rng.pick<Plan>([
        {
          kind: 'fulfill',
          label: kind,
          status: 200,
          contentType: 'text/html',
          body: '<html>502 Bad Gateway</html>',
        },
        {
          kind: 'fulfill',
          label: kind,
          status: 200,
          contentType: 'application/json',
          body: '{"code":200,"data":',
        },
        { kind: 'fulfill', label: kind, status: 200, contentType: 'application/json', body: '' },
        {
          kind: 'fulfill',
          label: kind,
          status: 200,
          contentType: 'text/plain',
          body: JSON.stringify(envelope),
        },
        {
          kind: 'fulfill',
          label: kind,
          status: 200,
          contentType: 'application/json',
          body: '\u0000\u00ff',
        },
      ]);
    case 'http500':
      return rng.pick<Plan>([
        json(kind, { code: 500, msg: '服务器错误' }, 500),
        {
          kind: 'fulfill',
          label: kind,
          status: 500,
          contentType: 'text/html',
          body: 'Internal Server Error',
        },
        json(kind, envelope, rng.pick([404, 502, 503])),
      ]);
    case 'code401':
      // The HTTP status stays 200; only the code in the body says 401.
      return json(kind, { code: 401, msg: '登录已失效', data: null });
    case 'refusedCode':
      return json(kind, {
        code: rng.pick([500, 400, 0, -1, 201, 403]),
        msg: rng.pick(['操作失败', '', 'x'.repeat(300), null]),
        data: rng.chance(0.5) ? data : null,
      });
    case 'abort':
      return {
        kind: 'abort',
        label: kind,
        error: rng.pick(['connectionreset', 'failed', 'connectionrefused'] as const),
      };
    case 'hold':
      // The peer keeps the route open and counted as in flight until releaseHeld drops it.
      return { kind: 'hold', label: kind };
  }
}
