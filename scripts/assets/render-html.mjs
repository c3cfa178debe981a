// Renders pictures that carry words: each is an HTML/SVG design drawn by the Chromium the
// browser tests use, with the Noto CJK fonts, screenshotted at its exact pixel size and then
// quantised to a 256-colour palette (pngquant), which keeps the files small.
//
// Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH (Debian's package
// chromium). Fonts: Debian's fonts-noto-cjk. Both are what CI installs for the browser tests.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

/** The families every design names first, so no picture depends on the machine's defaults. */
export const SANS = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;
export const SERIF = `'Noto Serif CJK SC', 'Noto Serif SC', 'Noto Sans CJK SC', serif`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is needed to draw the lettered pictures (apt-get install chromium)');
  }
}

function quantise(file) {
  try {
    execFileSync('pngquant', ['256', '--speed', '1', '--strip', '--force', '--output', file, file]);
  } catch (err) {
    throw new Error(`pngquant is needed for ${file} (apt-get install pngquant)`, { cause: err });
  }
}

/**
 * A full HTML page around a design of `width` × `height` pixels on a transparent ground.
 * @param {number} width
 * @param {number} height
 * @param {string} css
 * @param {string} body
 */
export const page = (width, height, css, body) => `<!doctype html><html><head><meta charset="utf-8">
<style>
html,body{margin:0;padding:0;background:transparent}
*{box-sizing:border-box}
#art{position:relative;width:${width}px;height:${height}px;overflow:hidden;font-family:${SANS}}
${css}
</style></head><body><div id="art">${body}</div></body></html>`;

/**
 * Draws each picture into its file.
 * @param {Array<{ file: string, width: number, height: number, html: string }>} pictures
 * @param {(file: string) => string} [label]  how the log names a file
 */
export async function renderPictures(pictures, label = (f) => f) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--font-render-hinting=none',
    ],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    // A design is self-contained: nothing it names is fetched.
    await tab.route('**/*', (route) =>
      route.request().url().startsWith('data:') ? route.continue() : route.abort(),
    );
    for (const { file, width, height, html } of pictures) {
      await tab.setViewportSize({ width, height });
      await tab.setContent(html, { waitUntil: 'load' });
      await tab.evaluate('document.fonts.ready');
      const png = await tab.locator('#art').screenshot({ omitBackground: true, type: 'png' });
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
      quantise(file);
      console.log(`${label(file).padEnd(44)} ${width}x${height}  ${statSync(file).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}
