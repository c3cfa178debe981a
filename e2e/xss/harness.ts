// The watch kept on a page fed hostile server content: the sentinel every payload calls, the
// requests that leave for a payload's host, the navigations away from the app, and a look at the
// markup the app actually put into the page.
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { HOSTILE_HOST, payloadText } from './payloads';

export interface Watch {
  /** Sentinel calls (payload ids) and blocked dialog functions. */
  ran: string[];
  /** Requests to a payload's host, or to a script or document address a payload carries. */
  leaked: string[];
  /** Navigations of any frame or popup to somewhere that is not the app. */
  left: string[];
  /** Waits until events and loads the page had started have been delivered. */
  settle(): Promise<void>;
  /** The sentinel never ran, nothing left for a payload's address, nothing navigated away. */
  expectClean(): Promise<void>;
}

export async function watchPage(page: Page): Promise<Watch> {
  const ran: string[] = [];
  const leaked: string[] = [];
  const left: string[] = [];
  let controls = 0;
  await page.exposeFunction('__xss', (id: unknown) => {
    ran.push(String(id));
  });
  // Whatever a payload might call instead of the sentinel counts as the sentinel too.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __xss: (id: string) => void };
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      w[name] = () => w.__xss(name);
    }
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      const text = String(url ?? '');
      if (!/^https?:/i.test(new URL(text, location.href).protocol)) w.__xss('open ' + text);
      return open(url, ...rest);
    };
  });
  const hostile = (url: string) =>
    url.includes(HOSTILE_HOST) || /^(javascript|vbscript):/i.test(url) || /^data:text/i.test(url);
  page.on('request', (r) => {
    if (hostile(r.url())) leaked.push(r.url());
  });
  // Nothing is sent on to the payloads' host (it does not exist; this keeps the lookups away).
  await page.route(`**://${HOSTILE_HOST}/**`, (route) => route.abort());
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (url === 'about:blank' || url === 'about:srcdoc' || url === '') return;
    if (!url.startsWith('http://127.0.0.1')) left.push(url);
  });
  page.context().on('page', (popup) => left.push('popup ' + popup.url()));

  const settle = async () => {
    const id = `control-${++controls}`;
    // A handler of the page's own, put in after the payloads: once it has called the sentinel,
    // the error events of the images before it have had their turn too.
    await page.evaluate((control) => {
      const d = document.createElement('div');
      d.innerHTML = `<img src="x?${control}" onerror="__xss('${control}')">`;
      document.body.append(d);
      void document.body.offsetHeight;
      return new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ).then(() => d.remove());
    }, id);
    await expect.poll(() => ran.includes(id)).toBe(true);
    ran.splice(ran.indexOf(id), 1);
  };

  return {
    ran,
    leaked,
    left,
    settle,
    async expectClean() {
      await settle();
      expect(ran, 'payload code ran').toEqual([]);
      expect(leaked, 'requests for a payload address').toEqual([]);
      expect(left, 'navigations away from the app').toEqual([]);
    },
  };
}

/**
 * What is wrong with the markup under `root`: elements that run or load something, handler
 * attributes, script or document addresses, CSS that loads an address, and anything naming the
 * payloads' host. `strict` is for server HTML; text places only need the first kinds (the app
 * draws its own backgrounds with inline styles).
 */
export function findHostileMarkup(root: Locator, strict: boolean): Promise<string[]> {
  return root.evaluateAll(
    (roots, { strict, host }) => {
      const bad: string[] = [];
      const loaders = [
        'script',
        'iframe',
        'frame',
        'frameset',
        'object',
        'embed',
        'base',
        'meta',
        'link',
        'portal',
      ];
      // Attributes whose value the browser may fetch (text attributes such as a label may hold
      // anything: they are only read).
      const loading = ['src', 'srcset', 'href', 'xlink:href', 'data', 'action', 'poster'];
      loading.push('background', 'style', 'fill', 'stroke', 'filter', 'mask', 'clip-path');
      const strictTags = ['style', 'form', 'noscript', 'xmp', 'animate', 'set'];
      // Every element, those inside a template's (inert) content as well.
      const within = (node: Element | DocumentFragment): Element[] =>
        [...node.querySelectorAll('*')].flatMap((el) =>
          el instanceof HTMLTemplateElement ? [el, ...within(el.content)] : [el],
        );
      for (const root of roots) {
        for (const el of [root, ...within(root)]) {
          const tag = el.localName.toLowerCase();
          if (loaders.includes(tag) || (strict && strictTags.includes(tag))) bad.push(`<${tag}>`);
          for (const attr of el.attributes) {
            const name = attr.name.toLowerCase();
            // Browsers skip control characters and spaces in a scheme, so the check does too.
            const value = [...attr.value]
              .filter((c) => c.charCodeAt(0) > 0x20)
              .join('')
              .toLowerCase();
            const where = `<${tag} ${name}="${attr.value.slice(0, 60)}">`;
            if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction')
              bad.push(where);
            else if (/^(javascript|vbscript|data):/.test(value)) {
              if (!(tag === 'img' && name === 'src' && value.startsWith('data:image/')))
                bad.push(where);
            } else if (loading.includes(name) && value.includes(host)) bad.push(where);
            else if (strict && name === 'style' && /url\(|image-set|@import|\\/.test(value))
              bad.push(where);
          }
        }
      }
      return bad;
    },
    { strict, host: 'xss.evil.test' },
  );
}

/**
 * Clicks every link and button under `root` the way a tap would, so a script address would be
 * followed. Links to a web address are left alone (they open outside the app, as meant), but
 * their address must be a web one.
 */
export async function tapEveryLink(root: Locator): Promise<void> {
  const others = await root.evaluateAll((roots) => {
    const odd: string[] = [];
    for (const root of roots) {
      for (const el of root.querySelectorAll('a, area, button, [href]')) {
        const href = el.getAttribute('href') ?? el.getAttribute('xlink:href');
        if (href !== null) {
          const url = new URL(href, document.baseURI);
          if (url.protocol === 'http:' || url.protocol === 'https:') continue;
          odd.push(href);
        }
        el.dispatchEvent(
          new MouseEvent('click', { bubbles: true, cancelable: true, view: window }),
        );
      }
    }
    return odd;
  });
  expect(others, 'links to other than web addresses').toEqual([]);
}

/** No `script` got into the app's tree, and none anywhere carries a payload. */
export async function expectOnlyOwnScripts(page: Page): Promise<void> {
  const foreign = await page.evaluate(() =>
    [...document.querySelectorAll('script')]
      .filter(
        (s) =>
          s.closest('#root') ||
          s.src.includes('xss.evil.test') ||
          (s.textContent ?? '').includes('__xss'),
      )
      .map((s) => s.outerHTML.slice(0, 80)),
  );
  expect(foreign).toEqual([]);
}

type Json = unknown;

/**
 * The reply with each string under one of `keys` (anywhere in it) replaced by the next payload
 * text; `count` numbers them across calls so each field gets a payload of its own.
 */
export function poison(json: Json, keys: readonly string[], count = { n: 0 }): Json {
  if (Array.isArray(json)) return json.map((v) => poison(v, keys, count));
  if (json && typeof json === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(json)) {
      out[k] =
        keys.includes(k) && (typeof v === 'string' || typeof v === 'number')
          ? payloadText(count.n++)
          : poison(v, keys, count);
    }
    return out;
  }
  return json;
}

/** Answers `path` with the sandbox's own reply, its `data` passed through `edit`. */
export async function rewrite(
  page: Page,
  path: string,
  edit: (data: Json, url: URL, route: Route) => Json | Promise<Json>,
): Promise<void> {
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Json };
      const data = await edit(body.data, new URL(route.request().url()), route);
      await route.fulfill({ response, json: { ...body, data } });
    },
  );
}
