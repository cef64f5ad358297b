import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

const SAND = '#BBB3A6';

// The cartoons are tens of megabytes; the precache must still take them whole.
const MAX_PRECACHED_FILE = 200 * 1024 * 1024;

const START_GUARD = 'src/start.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The built page's first paint waits for nothing but itself:
 * - the start guard goes inline, after the element it watches (it still runs when the app's
 *   script is broken, and before it: no request of its own);
 * - the app's stylesheet stays in the head, before the sheets the screens' chunks add there, so a
 *   screen's rules still win over the shared ones they refine;
 * - the policy allows the inline script and style by the hashes of their text as built.
 */
function firstPaintFirst(): Plugin {
  return {
    name: 'tavrel-first-paint',
    apply: 'build',
    // after the page is written, its assets named
    enforce: 'post',
    generateBundle(_, bundle) {
      const index = bundle['index.html'];
      if (!index || index.type !== 'asset') return;
      const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'start');
      if (chunk?.type !== 'chunk') throw new Error(`${START_GUARD} is missing from the build`);
      if (chunk.imports.length || chunk.exports.length)
        throw new Error(`${START_GUARD} must stand alone to go inline`);
      const guard = `(()=>{${chunk.code.trim()}})();`;
      let page = String(index.source).replace(
        /\s*<script type="module" crossorigin src="\/[^"]*start-[^"]*"><\/script>/,
        '',
      );
      page = page.replace('</body>', `  <script>${guard}</script>\n  </body>`);
      const style = page.match(/<style>([\s\S]*?)<\/style>/)?.[1];
      if (style === undefined) throw new Error('index.html has lost the splash style');
      index.source = page
        .replace("script-src 'self'", `script-src 'self' ${sha256(guard)}`)
        .replace(/style-src 'self'( 'sha256-[^']*')?/, `style-src 'self' ${sha256(style)}`);
      delete bundle[chunk.fileName];
    },
  };
}

// V8 compiles a function on its first call, on the main thread: the start's first render and a
// screen's first opening would compile most of their code in their own task. The hint makes V8
// compile a chunk whole as it loads, off the main thread for the start's script and in idle time
// for the screens' prefetched chunks (docs/performance.md has the figures). It must open the
// file, so it goes on after every other plugin.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function eagerCompiledChunks(): Plugin {
  return {
    name: 'tavrel-eager-compiled-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = EAGER_COMPILE_HINT + chunk.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    firstPaintFirst(),
    eagerCompiledChunks(),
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
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: { input: { index: resolve('index.html'), start: resolve(START_GUARD) } },
  },
  preview: { host: true, port: 4173 },
});
