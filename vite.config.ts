import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';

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
      // The entry's own imports are fetched with it (below), not beside the launch picture.
      const entryImports: string[] = [];
      text = text.replace(
        /\s*<link rel="modulepreload" crossorigin href="(\/[^"]+\.js)">/g,
        (_tag, href: string) => {
          entryImports.push(href);
          return '';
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
          `s.type='module';s.crossOrigin='';s.src='${src}';document.head.appendChild(s);` +
          preloadTags(bundle, entryImports) +
          `}` +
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

/**
 * The screens the launch countdown leads to (`signedIn`: with a stored token), each by its
 * modules (their static imports come along), the pictures it draws before its replies, and the
 * tab icons drawn as CSS masks: a mask is fetched in CORS mode, so its preload must be one too,
 * or the browser fetches the picture twice. `app/firstScreenFiles.test.tsx` checks the pictures
 * against what log-in and home draw.
 */
interface FirstScreens {
  modules: Record<Screen, string[]>;
  pictures: Record<Screen, string[]>;
  masks: Record<Screen, string[]>;
}
type Screen = 'signedIn' | 'signedOut';
const firstScreens = JSON.parse(
  readFileSync(new URL('./src/app/firstScreenFiles.json', import.meta.url), 'utf8'),
) as FirstScreens;

const rootPath = (file: string) => resolve(import.meta.dirname, file);
const ENTRY = rootPath('src/main.tsx');
const SIGNED_IN = firstScreens.modules.signedIn.map(rootPath);
const SIGNED_OUT = firstScreens.modules.signedOut.map(rootPath);

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** Every module `roots` import statically, themselves included. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    graph.getModuleInfo(id)?.importedIds.forEach(walk);
  };
  roots.forEach(walk);
  return seen;
}

/**
 * The first screens' code in a few chunks instead of dozens of small ones (which on a slow phone
 * network queue on the browser's six connections): what only log-in needs, what only the tab
 * bar and home need, and what both share. The launch's own modules stay in the entry; screens
 * opened later stay lazy (a lazy screen that shares a module with a first screen loads that
 * screen's chunk with it).
 */
function firstScreenChunks() {
  let closures: {
    entry: Set<string>;
    launchLazy: Set<string>;
    signedIn: Set<string>;
    signedOut: Set<string>;
  } | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!closures) {
      const entry = staticClosure(graph, [ENTRY]);
      // What the launch loads lazily whichever screen follows (the toast, the plugins' web
      // parts): grouping one of its modules with a first screen would fetch that screen with it.
      const roots = new Set<string>([...SIGNED_IN, ...SIGNED_OUT]);
      const lazy = [...entry].flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []);
      closures = {
        entry,
        launchLazy: staticClosure(
          graph,
          lazy.filter((m) => !roots.has(m)),
        ),
        signedIn: staticClosure(graph, SIGNED_IN),
        signedOut: staticClosure(graph, SIGNED_OUT),
      };
    }
    if (closures.entry.has(id)) return 'index';
    const home = closures.signedIn.has(id);
    const login = closures.signedOut.has(id);
    if (closures.launchLazy.has(id)) return home || login ? 'first-launch' : null;
    if (home && login) return 'first-shared';
    if (home) return 'first-home';
    if (login) return 'first-login';
    return null;
  };
}

/** The files of the chunks holding `roots`, with every chunk and stylesheet they import. */
function chunkFiles(bundle: OutputBundle, roots: readonly string[], skip: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const files = new Set<string>();
  const walk = (chunk: OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName) || skip.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css));
    chunk.imports.forEach((file) => walk(chunks.find((c) => c.fileName === file)));
  };
  for (const root of roots) walk(chunks.find((c) => c.moduleIds.includes(root)));
  return [...files];
}

/**
 * While the launch countdown runs, the page fetches the screen that follows it: with a stored
 * token the tab bar and home, else log-in, their code and their pictures. The requests go out
 * with the app's own script (once the launch picture is on screen), so they share its wait
 * rather than queue after it. The token is read from localStorage, where the web build keeps
 * it; the app itself checks again as its launch screen starts. In the Android shell the files are
 * on the phone (and the token is not in localStorage), so nothing is fetched ahead there. No API
 * request goes out here.
 */
function preloadTags(bundle: OutputBundle, entryImports: readonly string[]): string {
  const launch = new Set(chunkFiles(bundle, [ENTRY], new Set()));
  // A mask is marked with a leading "!": it is fetched in CORS mode.
  const list = (
    roots: readonly string[],
    pictures: readonly string[],
    masks: readonly string[],
  ) => [
    ...chunkFiles(bundle, roots, launch).map((f) => `/${f}`),
    ...masks.map((p) => `!/${p}`),
    ...pictures.map((p) => `/${p}`),
  ];
  const files = {
    signedIn: list(SIGNED_IN, firstScreens.pictures.signedIn, firstScreens.masks.signedIn),
    signedOut: list(SIGNED_OUT, firstScreens.pictures.signedOut, firstScreens.masks.signedOut),
  };
  return (
    `var files=${JSON.stringify(files)};var t=null;try{t=localStorage.getItem('save_token_key')}catch(e){}` +
    `var c=window.Capacitor,native=!!(c&&c.isNativePlatform&&c.isNativePlatform());` +
    `${JSON.stringify(entryImports)}.concat(native?[]:t?files.signedIn:files.signedOut).forEach(function(f){` +
    `var l=document.createElement('link');` +
    `if(/\\.js$/.test(f)){l.rel='modulepreload';l.crossOrigin=''}else{l.rel='preload';` +
    `l.as=/\\.css$/.test(f)?'style':'image';if(/\\.avif$/.test(f))l.type='image/avif'}` +
    `if(f.charAt(0)==='!'){l.crossOrigin='';f=f.slice(1)}l.href=f;document.head.appendChild(l)});`
  );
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first screens',
              name: firstScreenChunks(),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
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
