// The launch budget: the JavaScript and CSS the launch screen needs (the entry chunk and every
// chunk it imports statically) stay at or under 100 KB gzip in total. Feature screens load lazily;
// the first screen after the launch comes in a few files.
// The launch and log-in pictures are capped too, in each format a browser may take: the launch
// picture is the page's largest paint, so its bytes are what a slow network waits for.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const LIMIT_KB = 100;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

const files = new Set();
function walk(key) {
  const chunk = manifest[key];
  if (!chunk) return;
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) walk(imported);
}
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
if (entries.length === 0) throw new Error('no entry chunk in the build manifest');
entries.forEach(walk);

let total = 0;
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`launch path: ${kb.toFixed(1)} KB gzip (budget ${LIMIT_KB} KB)`);
let over = kb > LIMIT_KB;
if (over) console.error('launch path is over budget');

// The code and styles the page fetches during the countdown for the screen that follows it (the
// lists the build writes into index.html): a few chunks, not dozens that queue on a slow network.
const FIRST_SCREEN_FILES = 6;
const lists = /var files=(\{.*?\});/.exec(readFileSync(join(dist, 'index.html'), 'utf8'));
if (!lists) throw new Error('no first-screen file lists in dist/index.html');
for (const [screen, files] of Object.entries(JSON.parse(lists[1]))) {
  const code = files.filter((f) => /\.(js|css)$/.test(f));
  const fits = code.length <= FIRST_SCREEN_FILES;
  console.log(
    `first screen, ${screen}: ${code.length} code files (budget ${FIRST_SCREEN_FILES})${fits ? '' : ' OVER'}`,
  );
  over ||= !fits;
}

const PICTURES = {
  'assets/bg/launch_image.avif': 16,
  'assets/bg/launch_image.webp': 24,
  'assets/bg/launch_image.png': 60,
  'assets/bg/login_back.avif': 16,
  'assets/bg/login_back.webp': 32,
  'assets/bg/login_back.png': 60,
};
for (const [file, limit] of Object.entries(PICTURES)) {
  const size = statSync(join(dist, file)).size / 1024;
  const fits = size <= limit;
  console.log(
    `${size.toFixed(1).padStart(8)} KB  ${file} (budget ${limit} KB)${fits ? '' : ' OVER'}`,
  );
  over ||= !fits;
}
if (over) process.exit(1);
