// The cartoons: each scene's still is drawn once at 1920 x 1080, its sprites are laid over it
// with moving positions and wing beats, the camera pans and zooms with ffmpeg's zoompan, the
// scenes cross-fade where the narration reaches their sentence, and the tale's text is burned
// in as subtitles. The sound track is the narration's own encoded file, copied as it is, so it
// is as loud as the audio screen and its peaks are the ones already checked. Needs the narration
// (narration.mjs runs first).
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { facesDuring } from './lib/frame.mjs';
import { measure } from './lib/loudness.mjs';
import { ASSETS, workDir } from './lib/paths.mjs';
import { NARRATION, TRUE_PEAK_MAX } from './narration.mjs';
import { renderPng } from './lib/svg.mjs';
import { titlePicture } from './pictures.mjs';
import { keyTime, SCENES, sceneSvg, spriteSvg } from './scenes.mjs';
import { subtitlesAss } from './subtitles.mjs';

const pexec = promisify(execFile);
const FPS = 24;
const OUT_W = 960;
const OUT_H = 540;
const FADE = 0.8;
// the picture outlasts the voice a little, so the last words are never cut off
const END_HOLD = 0.6;
const MAX_BYTES = 10 * 1024 * 1024;

const num = (v) => (Math.round(v * 1000) / 1000).toString();

/** A piecewise-linear expression of t through the key points (seconds, value). */
function track(keys) {
  let expr = num(keys[keys.length - 1][1]);
  for (let i = keys.length - 2; i >= 0; i--) {
    const [t0, v0] = keys[i];
    const [t1, v1] = keys[i + 1];
    const seg = t1 > t0 ? `${num(v0)}+(${num(v1 - v0)})*(t-${num(t0)})/${num(t1 - t0)}` : num(v1);
    expr = `if(lt(t,${num(t1)}),${seg},${expr})`;
  }
  return `if(lt(t,${num(keys[0][0])}),${num(keys[0][1])},${expr})`;
}

/** When each scene starts: just before its first sentence is read. */
export function sceneTimes(plan) {
  return SCENES.map((scene) =>
    scene.from === null ? 0 : Math.max(0, plan.sentences[scene.from].start - FADE / 2),
  );
}

/** When scenes cross-fade, [from, to] in seconds. */
export const crossFades = (plan) =>
  sceneTimes(plan)
    .slice(1)
    .map((start) => [start, start + FADE]);

/** Each scene's clip: its start in the cartoon and its length, which overlaps the next one's fade. */
export function sceneClips(plan) {
  const starts = sceneTimes(plan);
  const total = plan.duration + END_HOLD;
  return SCENES.map((scene, i) => {
    const end = i + 1 < SCENES.length ? starts[i + 1] + FADE : total;
    return { scene, start: starts[i], length: end - starts[i] };
  });
}

function stills(only) {
  const dir = workDir('cartoon', 'stills');
  return Object.fromEntries(
    SCENES.filter((scene) => !only || only.includes(scene.id)).map((scene) => {
      const png = join(dir, `${scene.id}.png`);
      // the cartoon opens on the title picture, but with the swallow's tail still whole
      const svg = scene.background === 'title' ? titlePicture({ tail: 'whole' }) : sceneSvg(scene);
      renderPng(svg, join(dir, `${scene.id}.svg`), png, 1920, 1080);
      return [scene.id, png];
    }),
  );
}

const spriteCache = new Map();
function spritePng(kind, opts, wing, scale) {
  const key = JSON.stringify([kind, opts, wing, scale]);
  if (!spriteCache.has(key)) {
    const { svg, w, h } = spriteSvg(kind, opts, wing, scale);
    const name = `${kind}-${spriteCache.size}`;
    const dir = workDir('cartoon', 'sprites');
    const png = join(dir, `${name}.png`);
    renderPng(svg, join(dir, `${name}.svg`), png, w, h);
    spriteCache.set(key, { png, w, h });
  }
  return spriteCache.get(key);
}

/** ffmpeg arguments that render one scene of the given length to an intermediate clip. */
function sceneArgs(scene, still, { start, length, plan }, out) {
  const at = (key) => keyTime(key, plan, start, length);
  const inputs = ['-loop', '1', '-framerate', String(FPS), '-t', num(length), '-i', still];
  const filters = [`[0:v]scale=1920:1080,setsar=1,format=yuv420p[s0]`];
  let last = 's0';
  let n = 1;
  for (const sp of scene.sprites) {
    const keysX = sp.path.map(([k, x]) => [at(k), x]);
    const keysY = sp.path.map(([k, , y]) => [at(k), y]);
    const [amp, period] = sp.bob ?? [0, 1];
    const variants = sp.variants ?? [{ opts: sp.opts ?? {} }];
    let from = 0;
    for (const variant of variants) {
      const until = variant.until === undefined ? null : at(variant.until);
      const timeCond = `gte(t,${num(from)})${until === null ? '' : `*lt(t,${num(until)})`}`;
      from = until ?? from;
      if (variant.hidden) continue;
      const wings = sp.flap ? [0, 1] : [0];
      for (const wing of wings) {
        const { png, w, h } = spritePng(sp.kind, { ...(sp.opts ?? {}), ...variant.opts }, wing, sp.scale);
        inputs.push('-loop', '1', '-framerate', String(FPS), '-t', num(length), '-i', png);
        const flapCond = sp.flap ? `*${wing ? 'gte' : 'lt'}(mod(t,${sp.flap}),${num(sp.flap / 2)})` : '';
        const src = `[${n}:v]${sp.flip ? 'hflip,' : ''}format=rgba[p${n}]`;
        const x = `${track(keysX)}-${w / 2}`;
        const y = `${track(keysY)}-${h / 2}+${amp}*sin(2*PI*t/${period})`;
        filters.push(
          src,
          `[${last}][p${n}]overlay=x='${x}':y='${y}':enable='${timeCond}${flapCond}':eval=frame[s${n}]`,
        );
        last = `s${n}`;
        n++;
      }
    }
  }
  const frames = Math.round(length * FPS);
  const { z, cx, cy, at: move = [0, 1] } = scene.camera;
  const [from, until] = move.map((key) => Math.round(at(key) * FPS));
  const ease = `(1-cos(PI*min(max(on-${from},0)/${Math.max(1, until - from)},1)))/2`;
  const zoom = `${z[0]}+(${num(z[1] - z[0])})*${ease}`;
  const x = `max(0,min(iw-iw/zoom,(${cx[0]}+(${num(cx[1] - cx[0])})*${ease})*iw-iw/zoom/2))`;
  const y = `max(0,min(ih-ih/zoom,(${cy[0]}+(${num(cy[1] - cy[0])})*${ease})*ih-ih/zoom/2))`;
  filters.push(
    `[${last}]zoompan=z='${zoom}':x='${x}':y='${y}':d=1:s=${OUT_W}x${OUT_H}:fps=${FPS},format=yuv420p[v]`,
  );
  return [
    '-v',
    'error',
    '-y',
    ...inputs,
    '-filter_complex',
    filters.join(';'),
    '-map',
    '[v]',
    '-frames:v',
    String(frames),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '12',
    '-r',
    String(FPS),
    out,
  ];
}

async function pool(jobs, width) {
  const queue = [...jobs];
  const workers = Array.from({ length: width }, async () => {
    while (queue.length) await queue.shift()();
  });
  await Promise.all(workers);
}

/** The loudness and true peak of the cartoon's sound as decoded from the MP4; past the limit the
 * build stops. */
function soundLevel(mp4, lang) {
  const level = measure(mp4);
  if (level.truePeak > TRUE_PEAK_MAX)
    throw new Error(
      `${lang}: the cartoon's sound peaks at ${level.truePeak} dBTP, over ${TRUE_PEAK_MAX} dBTP`,
    );
  return level;
}

/**
 * Renders a language's cartoon. With `only` (scene ids), renders just those scenes' clips and
 * the subtitles, to look at while working on them, and stops before the cartoon is encoded.
 */
export async function buildCartoon(lang, stillFiles = stills(), { only } = {}) {
  const planFile = join(workDir('narration'), `${lang}.json`);
  const narration = join(ASSETS, 'audio', NARRATION[lang].file);
  if (!existsSync(planFile) || !existsSync(narration))
    throw new Error(`no narration for ${lang}: run narration.mjs first`);
  const plan = JSON.parse(readFileSync(planFile, 'utf8'));
  const total = plan.duration + END_HOLD;
  const dir = workDir('cartoon', lang);

  const clips = sceneClips(plan)
    .map((clip, i) => ({ ...clip, file: join(dir, `scene-${i}-${clip.scene.id}.mp4`) }))
    .filter((clip) => !only || only.includes(clip.scene.id));
  const width = Math.max(1, Math.min(8, cpus().length));
  await pool(
    clips.map(
      (c) => () =>
        pexec('ffmpeg', sceneArgs(c.scene, stillFiles[c.scene.id], { ...c, plan }, c.file), {
          maxBuffer: 1 << 26,
        }),
    ),
    width,
  );

  const ass = join(dir, 'subtitles.ass');
  const faces = facesDuring(sceneClips(plan), plan, OUT_W, OUT_H, FPS);
  writeFileSync(ass, subtitlesAss(plan, OUT_W, OUT_H, faces, crossFades(plan)));
  if (only) return { clips, ass };

  const fades = [];
  let prev = '0:v';
  for (let i = 1; i < clips.length; i++) {
    const out = i === clips.length - 1 ? 'xf' : `x${i}`;
    fades.push(
      `[${prev}][${i}:v]xfade=transition=fade:duration=${FADE}:offset=${num(clips[i].start)}[${out}]`,
    );
    prev = out;
  }
  const graph = `${fades.join(';')};[xf]subtitles=filename='${ass}',format=yuv420p[v]`;
  const out = join(ASSETS, 'video', `video-${lang}.mp4`);
  // the quality steps down until the cartoon fits the offline cache's budget
  for (const crf of [21, 23, 25, 27, 29, 31]) {
    await pexec(
      'ffmpeg',
      [
        '-v',
        'error',
        '-y',
        ...clips.flatMap((c) => ['-i', c.file]),
        '-i',
        narration,
        '-filter_complex',
        graph,
        '-map',
        '[v]',
        '-map',
        `${clips.length}:a`,
        '-c:v',
        'libx264',
        '-preset',
        'slow',
        '-crf',
        String(crf),
        '-pix_fmt',
        'yuv420p',
        '-profile:v',
        'high',
        '-level',
        '4.0',
        '-r',
        String(FPS),
        '-g',
        String(FPS * 4),
        '-c:a',
        'copy',
        '-t',
        num(total),
        '-movflags',
        '+faststart',
        out,
      ],
      { maxBuffer: 1 << 26 },
    );
    if (statSync(out).size <= MAX_BYTES)
      return { out, crf, bytes: statSync(out).size, level: soundLevel(out, lang) };
  }
  throw new Error(`${out} stays above ${MAX_BYTES} bytes`);
}

// node cartoon.mjs [ru|bash ...] [--scenes=animals,attack]
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const only = args
    .find((a) => a.startsWith('--scenes='))
    ?.slice('--scenes='.length)
    .split(',');
  const langs = args.filter((a) => !a.startsWith('--'));
  const files = stills(only);
  for (const lang of langs.length ? langs : ['ru', 'bash']) {
    if (only) {
      const { clips, ass } = await buildCartoon(lang, files, { only });
      for (const clip of clips) console.log(`${clip.file}: from ${num(clip.start)} s`);
      console.log(ass);
      continue;
    }
    const { out, crf, bytes, level } = await buildCartoon(lang, files);
    const narration = measure(join(ASSETS, 'audio', NARRATION[lang].file));
    console.log(
      `${out}: crf ${crf}, ${(bytes / 1e6).toFixed(2)} MB, sound ${level.integrated} LUFS, true peak ` +
        `${level.truePeak} dBTP (narration ${narration.integrated} LUFS, ${narration.truePeak} dBTP)`,
    );
  }
}
