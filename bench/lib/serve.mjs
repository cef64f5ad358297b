// Builds the app and the baseline into bench/dist* and serves each with vite preview.
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A page of the app's origin without the app, to seed its storage before a start. */
export const SEED_PAGE = 'bench-seed.html';

export async function buildApp(outDir) {
  await build({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  await writeFile(path.join(outDir, SEED_PAGE), '<!doctype html><title>seed</title>\n');
}

export async function buildBaseline(outDir) {
  const root = path.join(ROOT, 'bench/baseline');
  await build({
    root,
    configFile: path.join(root, 'vite.config.mjs'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
}

export async function serve(outDir, port) {
  const server = await preview({
    configFile: false,
    root: outDir,
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** A port nobody listens on now (for the smoke run, beside a bench already running). */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
