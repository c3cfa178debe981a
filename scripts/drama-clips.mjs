// Records the sandbox's short episode clips (WebM, VP8, no sound) into sandbox/media/drama/.
//
//   node scripts/drama-clips.mjs
//
// Each clip is drawn on a canvas in headless Chromium and captured with MediaRecorder, so the
// files are exactly what Chromium plays back. MediaRecorder leaves the segment's duration out (it
// streams), which would show the players an endless video with no time to seek in; the script
// writes the duration into the segment's Info element afterwards.
/* global document, MediaRecorder, requestAnimationFrame -- record() runs in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'media', 'drama');
const SECONDS = 4;
const CLIPS = [
  { name: 'clip-1', from: '#ff5831', to: '#ff2b33', label: 'A' },
  { name: 'clip-2', from: '#3a7bd5', to: '#00d2ff', label: 'B' },
  { name: 'clip-3', from: '#11998e', to: '#38ef7d', label: 'C' },
  { name: 'clip-4', from: '#8e2de2', to: '#4a00e0', label: 'D' },
];

/** Runs in the page: draws and records one clip, gives it as base64. */
async function record({ from, to, label, seconds }) {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 320;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 90_000,
  });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const grad = g.createLinearGradient(0, 0, 180, 320);
    grad.addColorStop(0, from);
    grad.addColorStop(1, to);
    g.fillStyle = grad;
    g.fillRect(0, 0, 180, 320);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.beginPath();
    g.arc(90 + 60 * Math.cos(t * 2), 200 + 40 * Math.sin(t * 2), 16, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.fillText(label, 90, 120);
    g.font = '20px sans-serif';
    g.fillText(`${t.toFixed(1)} s`, 90, 290);
  };
  draw();
  recorder.start();
  await new Promise((resolve) => {
    const tick = () => {
      draw();
      if (performance.now() - start >= seconds * 1000) resolve();
      else requestAnimationFrame(tick);
    };
    tick();
  });
  recorder.stop();
  await done;
  const buf = new Uint8Array(await new Blob(parts).arrayBuffer());
  let bin = '';
  for (const b of buf) bin += String.fromCharCode(b);
  return btoa(bin);
}

// --- EBML: just enough to put a Duration into Segment/Info -------------------------------------

function readVint(buf, at, keepMarker) {
  const first = buf[at];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  let value = keepMarker ? first : first & (0xff >> len);
  for (let i = 1; i < len; i++) value = value * 256 + buf[at + i];
  return { value, len };
}

function sizeVint(n) {
  // Eight-byte size field: always wide enough, and simple to write.
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  let rest = n;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;

function withDuration(webm, durationMs) {
  let at = 0;
  const header = readVint(webm, at, true);
  const headerSize = readVint(webm, at + header.len, false);
  at += header.len + headerSize.len + headerSize.value;
  const seg = readVint(webm, at, true);
  if (seg.value !== SEGMENT) throw new Error('no Segment after the EBML header');
  const segSize = readVint(webm, at + seg.len, false);
  let child = at + seg.len + segSize.len;
  for (;;) {
    const id = readVint(webm, child, true);
    const size = readVint(webm, child + id.len, false);
    const body = child + id.len + size.len;
    if (id.value === INFO) {
      let scale = 1_000_000;
      for (let p = body; p < body + size.value;) {
        const cid = readVint(webm, p, true);
        const csize = readVint(webm, p + cid.len, false);
        const cbody = p + cid.len + csize.len;
        if (cid.value === DURATION) return webm; // already there
        if (cid.value === TIMECODE_SCALE) scale = webm.readUIntBE(cbody, csize.value);
        p = cbody + csize.value;
      }
      const duration = Buffer.alloc(8);
      duration.writeDoubleBE((durationMs * 1_000_000) / scale);
      const element = Buffer.concat([Buffer.from([0x44, 0x89, 0x88]), duration]);
      const info = Buffer.concat([
        Buffer.from([0x15, 0x49, 0xa9, 0x66]),
        sizeVint(size.value + element.length),
        webm.subarray(body, body + size.value),
        element,
      ]);
      return Buffer.concat([webm.subarray(0, child), info, webm.subarray(body + size.value)]);
    }
    child = body + size.value;
    if (child >= webm.length) throw new Error('no Info element in the Segment');
  }
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-background-networking', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>clips</title>');
  mkdirSync(OUT, { recursive: true });
  for (const clip of CLIPS) {
    const base64 = await page.evaluate(record, { ...clip, seconds: SECONDS });
    const fixed = withDuration(Buffer.from(base64, 'base64'), SECONDS * 1000);
    writeFileSync(join(OUT, `${clip.name}.webm`), fixed);
    console.log(`${clip.name}.webm ${Math.round(fixed.length / 1024)} KB`);
  }
} finally {
  await browser.close();
}
