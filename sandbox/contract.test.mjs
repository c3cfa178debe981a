// @vitest-environment node
// The client and the sandbox speak one contract: every endpoint the app sends has a route here,
// with the same method, and only the feature API modules write endpoint paths.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.mjs';

/**
 * Resolved from this module's own URL, so the scan reads the same folder whatever directory the
 * tests are started in.
 */
const SRC = fileURLToPath(new URL('../src/', import.meta.url));
/**
 * Counts every request call whatever its arguments, while LITERAL_CALL matches only those ending
 * in a quoted path. The gap between the two counts exposes a path built at run time.
 */
const CALL = /HttpServer\.(getMethodInfo|postInfoMethod)\(/g;
/**
 * Group 1 is the method name and group 3 the path, which must be the last argument, in single
 * quotes. Earlier arguments may hold one level of parentheses: `HttpServer.postInfoMethod(f(x),
 * '/user/login')` gives `postInfoMethod` and `/user/login`. A template string or a path with a
 * hyphen does not match.
 */
const LITERAL_CALL =
  /HttpServer\.(getMethodInfo|postInfoMethod)\(((?:[^()]|\([^()]*\))*?)'(\/[A-Za-z0-9_/]+)'\s*,?\s*\)/g;

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Accepts `api.ts` and names such as `uploadApi.ts` in any folder; the capital A counts, and a
 * `.tsx` file never qualifies.
 */
const isApiModule = (/** @type {string} */ file) => /(^|\/)(api|\w+Api)\.ts$/.test(file);

const files = sourceFiles(SRC).map((path) => ({
  file: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

/** Every (method, path) the client sends, with the file that declares it. */
const declared = files.flatMap(({ file, text }) =>
  [...text.matchAll(LITERAL_CALL)].map((m) => ({
    file,
    method: m[1] === 'getMethodInfo' ? 'GET' : 'POST',
    path: m[3],
  })),
);
/**
 * Read as text rather than imported, so the patterns below depend on how `UPLOAD_PATH` and
 * `UPLOAD_TYPES` are written there: single quotes, on a plain assignment.
 */
const httpTool = readFileSync(join(SRC, 'core/net/HttpTool.ts'), 'utf8');
const upload = httpTool.match(/UPLOAD_PATH = '([^']+)'/);

/** The quoted texts of a list or set literal: `['', '1']` → ['', '1']. */
const quoted = (/** @type {string | undefined} */ list) =>
  [...(list ?? '').matchAll(/'([^']*)'/g)].map((m) => m[1]);
const clientTypes = quoted(httpTool.match(/UPLOAD_TYPES = \[([^\]]*)\]/)?.[1]);
const sandboxTypes = quoted(
  readFileSync(fileURLToPath(new URL('./routes/upload.mjs', import.meta.url)), 'utf8').match(
    /UPLOAD_TYPES = new Set\(\[([^\]]*)\]\)/,
  )?.[1],
);
/**
 * Group 2 is the upload type. Neither argument may contain parentheses, so a call with a nested
 * one is missed here and caught by the count that ends the upload test.
 */
const UPLOAD_CALL = /HttpServer\.upImageMethod\(([^,()]+),\s*([^()]+?)\s*\)/g;

const app = buildServer();
afterAll(() => app.close());

describe('the client-sandbox contract', () => {
  // If the patterns stopped matching, `declared` would be empty and the route test would pass with
  // nothing checked; these known endpoints rule that out.
  it('finds the endpoints (the scan itself works)', () => {
    expect(declared.some((d) => d.path === '/user/login' && d.method === 'POST')).toBe(true);
    expect(declared.some((d) => d.path === '/user/details' && d.method === 'GET')).toBe(true);
    expect(upload?.[1]).toBe('/authentication/shangchuan');
  });

  it('only API modules send requests, and each names its path as a literal', () => {
    const stray = files.flatMap(({ file, text }) => {
      const calls = [...text.matchAll(CALL)].length;
      if (calls === 0) return [];
      if (file.startsWith('core/net/')) return [];
      if (!isApiModule(file)) return [`${file}: requests belong in the feature's api.ts`];
      const literal = [...text.matchAll(LITERAL_CALL)].length;
      return literal === calls
        ? []
        : [`${file}: ${calls - literal} request(s) without a literal path`];
    });
    expect(stray).toEqual([]);
  });

  it('only API modules upload, each with a type the sandbox stores', () => {
    expect(clientTypes.length).toBeGreaterThan(0);
    // Sorted copies make the order of the two lists irrelevant. The length check above keeps two
    // unmatched, empty lists from passing as equal.
    expect([...clientTypes].sort()).toEqual([...sandboxTypes].sort());
    const uploads = files.flatMap(({ file, text }) =>
      [...text.matchAll(UPLOAD_CALL)].map((m) => ({ file, text, type: m[2] })),
    );
    expect(uploads.some((u) => u.file === 'core/net/uploadApi.ts')).toBe(true);
    const stray = uploads.flatMap(({ file, text, type }) => {
      if (file.startsWith('core/net/HttpServer')) return [];
      if (!isApiModule(file)) return [`${file}: uploads belong in the feature's api.ts`];
      const literal = type.match(/^'([^']*)'$/);
      // A literal must be a stored type; a parameter is held to them by its `UploadType`.
      if (literal) return clientTypes.includes(literal[1]) ? [] : [`${file}: type ${type}`];
      // A text check, not a type check: the argument must be a bare identifier, and the file must
      // mention `UploadType` somewhere.
      return /^[A-Za-z_]\w*$/.test(type) && /\bUploadType\b/.test(text)
        ? []
        : [`${file}: type ${type} is not an UploadType`];
    });
    expect(stray).toEqual([]);
    // Splitting gives one piece more than there are calls, hence the minus one. A call that
    // UPLOAD_CALL cannot parse makes the totals differ, so it fails here instead of escaping the
    // checks above.
    const calls = files.reduce((n, { text }) => n + text.split('.upImageMethod(').length - 1, 0);
    expect(uploads.length).toBe(calls);
  });

  it('has a route, with the same method, for every endpoint the client declares', async () => {
    // Routes registered inside plugins exist only once Fastify has loaded them, so `hasRoute` has
    // to wait for this.
    await app.ready();
    const missing = [
      ...declared,
      { file: 'core/net/HttpTool.ts', method: 'POST', path: upload?.[1] ?? '' },
    ]
      .filter(
        (d) =>
          !app.hasRoute({ method: /** @type {'GET'|'POST'} */ (d.method), url: `/api${d.path}` }),
      )
      .map((d) => `${d.method} ${d.path} (${d.file})`);
    expect(missing).toEqual([]);
  });
});
