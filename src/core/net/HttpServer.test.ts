// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../di/container';
import { netInfo } from '../config/settings';
import { utilsTool } from '../config/Utils';
import { PreferenceStore } from '../storage/PreferenceStore';
import { LocalStorage } from '../storage/LocalStorage';
import { ToastCenter } from '../toast/ToastCenter';
import { HttpServer } from './HttpServer';
import { HttpTool, Method, queryOf, uploadNaming } from './HttpTool';
import { registerLocalFile } from './localFiles';

/**
 * Request URLs are built by plain concatenation of base and path, so this ends without a slash and
 * the paths begin with one.
 */
const BASE = 'http://api.test/api';
const server = setupServer();
/**
 * Holds a clone of each request that reached a handler, in arrival order. It is emptied in place
 * between tests, so `seen[0]` is the current test's first request.
 */
const seen: Request[] = [];

beforeAll(() => {
  // No handler exists until a test calls `answer`; with 'error', a request that matches none is
  // failed instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
beforeEach(() => {
  container.reset();
  container.register(PreferenceStore, new PreferenceStore());
  netInfo.setBaseUrl(BASE);
  // The 401 test installs a callback and the header test switches the locale, so both are set back
  // here and neither carries over into the next test.
  netInfo.tokenInvalidCallback = null;
  utilsTool.locale = 'zh_CN';
});

/**
 * Answers any HTTP method on any path below BASE for the current test. The resolver is called once
 * per request, so each exchange gets a Response of its own.
 */
function answer(resolver: () => Response | Promise<Response>) {
  server.use(
    http.all(`${BASE}/*`, ({ request }) => {
      // A body can be read just once; keeping a clone lets a test call `text()` on it after the
      // exchange is over. Recording comes before the resolver, so a request whose answer is held
      // back is already listed.
      seen.push(request.clone());
      return resolver();
    }),
  );
}

describe('the reply envelope', () => {
  // Columns: title, server answer, whether a non-null reply comes back, and the toast text (null
  // for no toast). A toast needs a readable envelope: code "200" as text fails the strict
  // comparison and shows its msg, and a missing msg shows as the text "null". Status 500 is turned
  // into an error text by HttpTool, while 201 passes there and is refused by HandleData; both end
  // silently, although their envelopes say 200.
  const cases: Array<[string, () => Response | Promise<Response>, boolean, string | null]> = [
    ['code 200', () => HttpResponse.json({ code: 200, msg: 'ok', data: { a: 1 } }), true, null],
    ['code 200 without data', () => HttpResponse.json({ code: 200 }), true, null],
    [
      'code "200" as text',
      () => HttpResponse.json({ code: '200', msg: '文本代码' }),
      false,
      '文本代码',
    ],
    ['code 500 without msg', () => HttpResponse.json({ code: 500 }), false, 'null'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>oops</html>', { headers: { 'content-type': 'text/html' } }),
      false,
      null,
    ],
    ['a JSON body that is not an object', () => HttpResponse.json([1, 2]), false, null],
    ['status 201', () => HttpResponse.json({ code: 200 }, { status: 201 }), false, null],
    ['status 500', () => HttpResponse.json({ code: 200 }, { status: 500 }), false, null],
    ['a transport failure', () => HttpResponse.error(), false, null],
  ];
  it.each(cases)('%s', async (_name, resolver, succeeds, toast) => {
    const showToast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    answer(resolver);
    const reply = await HttpServer.postInfoMethod({ page: '1' }, '/list');
    expect(reply !== null).toBe(succeeds);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  // The HTTP status here is 200; 401 is the code inside the envelope, which is why the message can
  // be read and shown before the callback runs. The caller still receives null.
  it('401 shows the message and runs the token-invalid callback once', async () => {
    const showToast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    const callback = vi.fn();
    netInfo.tokenInvalidCallback = callback;
    answer(() => HttpResponse.json({ code: 401, msg: '请重新登录' }));
    expect(await HttpServer.getMethodInfo({}, '/user/details')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('请重新登录');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a time-out ends as null without a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const showToast = vi.spyOn(ToastCenter, 'showToast').mockImplementation(() => undefined);
    // The signal handed to `fetch` is already aborted, so the request rejects at once instead of
    // after 30 seconds. The handler's promise never settles, which leaves the abort as the way
    // this exchange ends.
    const timeout = vi
      .spyOn(AbortSignal, 'timeout')
      .mockImplementation(() => AbortSignal.abort(new DOMException('timed out', 'TimeoutError')));
    answer(() => new Promise<Response>(() => undefined));
    expect(await HttpServer.getMethodInfo({}, '/slow')).toBeNull();
    expect(timeout).toHaveBeenCalledWith(30_000);
    expect(showToast).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('requests', () => {
  // Token and locale are read anew for each request, so changes made between the two calls show up
  // in the second. Without a token the header is present but empty: `get` gives '' and not null.
  it('sends the headers, an empty Authorization without a token and the token once stored', async () => {
    answer(() => HttpResponse.json({ code: 200 }));
    await HttpServer.getMethodInfo({}, '/a');
    LocalStorage.save('tok-1');
    utilsTool.locale = 'en_US';
    await HttpServer.getMethodInfo({}, '/b');
    expect(seen[0].headers.get('authorization')).toBe('');
    expect(seen[0].headers.get('locale')).toBe('zh_CN');
    expect(seen[0].headers.get('accept')).toBe('application/json');
    expect(seen[1].headers.get('authorization')).toBe('Bearer tok-1');
    expect(seen[1].headers.get('locale')).toBe('en_US');
  });

  // Of the eight parameters, six are on the body-only list, which leaves `page` and `recommend`
  // for the query. The body must still carry all eight, since the server gets the withheld ones
  // nowhere else.
  it('POST carries the parameters in the body and the query, but secrets and personal data in the body only', async () => {
    answer(() => HttpResponse.json({ code: 200 }));
    const params = {
      account: 'a@b.c',
      password: 'p1',
      password_confirmation: 'p1',
      payment_password: '123456',
      code: '9999',
      name: '林晓晶',
      page: '1',
      recommend: 'JS0001',
    };
    await HttpServer.postInfoMethod(params, '/user/register');
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/api/user/register');
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', recommend: 'JS0001' });
    expect(Object.fromEntries(new URLSearchParams(await seen[0].text()))).toEqual(params);
    expect(seen[0].headers.get('content-type')).toContain('application/x-www-form-urlencoded');
  });

  // A GET has no body, so `queryOf` filters nothing for it. With no parameters the result is an
  // empty string, without a lone "?".
  it('GET puts the parameters in the query', async () => {
    answer(() => HttpResponse.json({ code: 200 }));
    await HttpServer.getMethodInfo({ page: '1' }, '/list');
    expect(seen[0].method).toBe('GET');
    expect(new URL(seen[0].url).search).toBe('?page=1');
    expect(queryOf({}, Method.post)).toBe('');
  });

  // The path returned by `registerLocalFile` ends in "/photo.JPG", and both the file name and the
  // content type are cut from it. The capitals in "image/JPG" must survive, and the file part must
  // precede the `type` part.
  it('uploads the picked file as "images" with its name and "type"', async () => {
    answer(() => HttpResponse.json({ code: 200, data: { lujing: 'images/1.JPG' } }));
    const path = registerLocalFile(new Blob([new Uint8Array([1, 2, 3])]), 'photo.JPG');
    const reply = await HttpServer.upImageMethod(path, '4');
    expect(reply?.data).toEqual({ lujing: 'images/1.JPG' });
    const body = await seen[0].text();
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toMatch(/name="images"; filename="photo.JPG"\r\nContent-Type: image\/JPG\r\n\r\n/);
    // Bytes 1, 2 and 3 are single characters in UTF-8, so decoding the body as text leaves them
    // intact and comparable.
    expect(body).toContain('\r\n\r\n' + String.fromCharCode(1, 2, 3) + '\r\n');
    expect(body).toMatch(/name="type"\r\n\r\n4\r\n/);
    expect(body.indexOf('name="images"')).toBeLessThan(body.indexOf('name="type"'));
    expect(new URL(seen[0].url).search).toBe('');
  });

  // `readLocalFile` throws on an empty path; `upImage` catches that and returns the error text,
  // which becomes null. The handler is installed so that a request sent by mistake would be
  // recorded.
  it('an unreadable image fails before anything is sent', async () => {
    answer(() => HttpResponse.json({ code: 200 }));
    expect(await HttpServer.upImageMethod('', '4')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // A name without a dot serves as its own extension, because `lastIndexOf` gives -1 and the slice
  // then starts at 0. The same arithmetic keeps a whole path that has no slash, and "pic.tar.png"
  // is cut at its last dot.
  it.each([
    ['/tmp/a/photo.JPG', 'photo.JPG', 'image/JPG'],
    ['/tmp/a/noextension', 'noextension', 'image/noextension'],
    ['pic.tar.png', 'pic.tar.png', 'image/png'],
  ])('upload naming of %s', (path, fileName, contentType) => {
    expect(uploadNaming(path)).toEqual({ fileName, contentType });
  });

  // Headers are built in the synchronous part of `request`, before its first await, so the token
  // is fixed at the moment of the call. Removing it right afterwards must not alter the request
  // already under way.
  it('concurrent requests each carry the token stored when they were sent', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer(async () => {
      await gate;
      return HttpResponse.json({ code: 200 });
    });
    LocalStorage.save('first');
    const a = HttpTool.instance.get('/a', {});
    LocalStorage.remove();
    const b = HttpTool.instance.get('/b', {});
    // Gives both requests time to reach the handler and be recorded while the gate keeps them
    // unanswered, so they really overlap.
    await new Promise((r) => setTimeout(r, 20));
    release();
    await Promise.all([a, b]);
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['Bearer first', '']);
  });
});
