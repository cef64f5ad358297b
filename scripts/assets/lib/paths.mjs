// Where the generators read and write: the repo's asset folders and a scratch folder for the
// intermediate files (rendered SVGs, scene stills, raw speech), which are never committed.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const ASSETS = join(ROOT, 'src/assets');
export const PUBLIC_ICONS = join(ROOT, 'public/icons');
export const WORK = process.env.ASSETS_WORK_DIR ?? join(tmpdir(), 'tavrel-assets');

export function workDir(...parts) {
  const dir = join(WORK, ...parts);
  mkdirSync(dir, { recursive: true });
  return dir;
}
