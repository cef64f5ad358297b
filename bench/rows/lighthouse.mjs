// Lighthouse 12 with its mobile preset (simulated throttling) on the built app and on the bare
// React build, through npx and Debian's Chromium: the performance score and the savings it
// still finds.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath } from '../../scripts/chromium.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const run = promisify(execFile);

/** One Lighthouse run: score (0–100), LCP (ms) and the byte savings of the audits we hold to. */
export async function lighthouse(url) {
  const dir = await mkdtemp(path.join(tmpdir(), 'bench-lighthouse-'));
  const out = path.join(dir, 'report.json');
  try {
    await run(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        `${url}/`,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance',
        `--chrome-path=${chromiumPath()}`,
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      { timeout: 120_000 },
    );
    const report = JSON.parse(await readFile(out, 'utf8'));
    const saving = (id) => report.audits[id]?.details?.overallSavingsBytes ?? 0;
    return {
      score: Math.round(report.categories.performance.score * 100),
      lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
      unusedJs: saving('unused-javascript') / 1024,
      imageSize: saving('uses-responsive-images') / 1024,
      imageFormat: saving('modern-image-formats') / 1024,
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
