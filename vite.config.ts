import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const SAND = '#BBB3A6';

// The cartoons are tens of megabytes; the precache must still take them whole.
const MAX_PRECACHED_FILE = 200 * 1024 * 1024;

const START_GUARD = 'src/start.ts';

// The start guard is an entry of its own, so it still runs when the app's script is broken, and
// it runs first: its tag goes before the app's.
function startGuardFirst(): Plugin {
  return {
    name: 'tavrel-start-guard',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunk = bundle
          ? Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'start')
          : undefined;
        if (bundle && !chunk) throw new Error(`${START_GUARD} is missing from the build`);
        const src = chunk ? `/${chunk.fileName}` : `/${START_GUARD}`;
        const at = html.indexOf('<script type="module"');
        return `${html.slice(0, at)}<script type="module" crossorigin src="${src}"></script>\n    ${html.slice(at)}`;
      },
    },
  };
}

// V8 compiles a function on its first call: a screen's first render would compile most of its
// code in the tap's task. The hint makes V8 compile a chunk whole as it loads, which for the
// screens' chunks is the idle-time prefetch. Chunks the start loads keep the lazy default.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerOnDemandChunks(): Plugin {
  return {
    name: 'tavrel-eager-on-demand-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const atStart = new Set<string>();
      const visit = (fileName: string) => {
        if (atStart.has(fileName)) return;
        atStart.add(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
      };
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
      for (const chunk of chunks)
        if (!atStart.has(chunk.fileName)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    startGuardFirst(),
    eagerOnDemandChunks(),
    VitePWA({
      // Our own worker: the precache must answer range requests so the media can seek offline.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // src/platform/serviceWorker.ts registers it after the first paint.
      injectRegister: false,
      // The png glob below already takes the icons from the output folder.
      includeManifestIcons: false,
      injectManifest: {
        // The worker is registered as a classic script, so it is built as one (the "es" build
        // also hands Rollup the deprecated `inlineDynamicImports`).
        rollupFormat: 'iife',
        // no webmanifest here: the plugin lists the manifest it writes by itself
        globPatterns: ['**/*.{html,js,css,png,webp,svg,woff2,mp4,m4a}'],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE,
      },
      manifest: {
        // the home-screen label; the app registers itself in code as "tavrel"
        name: 'Таврель',
        short_name: 'Таврель',
        id: '/',
        description:
          'Башкирская народная сказка о ласточке для детей: мультфильм, аудиосказка, диктант, рисование и заметки на русском и башкирском языках.',
        lang: 'ru',
        start_url: '.',
        scope: '.',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: SAND,
        theme_color: SAND,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    rolldownOptions: { input: { index: resolve('index.html'), start: resolve(START_GUARD) } },
  },
  preview: { host: true, port: 4173 },
});
