import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The sandbox API server the dev and preview servers forward "/api" to.
const apiTarget = process.env.SANDBOX_URL ?? 'http://127.0.0.1:3100';
const proxy = { '/api': { target: apiTarget, changeOrigin: false } };

/**
 * The entry's stylesheet (a few KB) goes inline into index.html, so the first paint waits on no
 * second request, and the entry script runs only after that paint. Lazily loaded screens keep
 * their own stylesheet files.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      let text = String(html.source);
      text = text.replace(
        /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
        (tag, file) => {
          const css = bundle[file];
          if (!css || css.type !== 'asset') return tag;
          return `<style>${String(css.source)}</style>`;
        },
      );
      // The app's script is fetched and run only once the launch picture is on screen (its
      // largest-paint entry has come, or where that is not reported, it is decoded and a frame
      // drawn; at most 1.5 s): the markup launch screen and its picture get the connection and
      // the main thread to themselves, and the three-second launch hides the script's start.
      text = text.replace(
        /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/,
        (_tag, src: string) =>
          `<script>(function(){var started=false;function go(){if(started)return;started=true;` +
          `var s=document.createElement('script');` +
          `s.type='module';s.crossOrigin='';s.src='${src}';document.head.appendChild(s)}` +
          `if(document.visibilityState==='hidden')return go();setTimeout(go,1500);` +
          `try{new PerformanceObserver(function(l){l.getEntries().forEach(function(e){` +
          `if(String(e.url).indexOf('/launch_image.')>=0)setTimeout(go,0)})})` +
          `.observe({type:'largest-contentful-paint',buffered:true})}catch(e){` +
          `requestAnimationFrame(function(){var img=document.querySelector('#launch-static img');` +
          `function next(){requestAnimationFrame(function(){setTimeout(go,0)})}` +
          `if(!img||!img.decode)return next();img.decode().then(next,next)})}})()</script>`,
      );
      html.source = text;
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy },
  preview: { host: '127.0.0.1', proxy },
  build: {
    manifest: true,
    assetsDir: 'static',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.mjs', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // Screen tests render whole pages; a loaded CI machine must not turn slowness into failure.
    testTimeout: 15_000,
  },
});
