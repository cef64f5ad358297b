// Where things are in a frame of the cartoon, `t` seconds into a scene: the sprites' poses, the
// camera's crop, and the characters' faces, for the stills and for the subtitles, which keep off
// every face. `at` turns a scene's key time into seconds of the scene.
import { FACES } from './characters.mjs';
import { SCENE_H, SCENE_W } from './scenery.mjs';
import { keyTime, spriteSvg } from '../scenes.mjs';

export const lerpKeys = (keys, t) => {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t0, v0] = keys[i - 1];
    const [t1, v1] = keys[i];
    if (t < t1) return t1 > t0 ? v0 + ((v1 - v0) * (t - t0)) / (t1 - t0) : v1;
  }
  return keys[keys.length - 1][1];
};

/** The sprites of a scene as the cartoon draws them `t` seconds into it: drawing and top-left corner. */
export function spritesAt(scene, t, at) {
  return scene.sprites.flatMap((sp) => {
    let from = 0;
    const variant = (sp.variants ?? [{ opts: sp.opts ?? {} }]).find((v) => {
      const until = v.until === undefined ? Infinity : at(v.until);
      const here = t >= from && t < until;
      from = until;
      return here;
    });
    if (!variant || variant.hidden) return [];
    const [amp, period] = sp.bob ?? [0, 1];
    const x = lerpKeys(
      sp.path.map(([k, px]) => [at(k), px]),
      t,
    );
    const y =
      lerpKeys(
        sp.path.map(([k, , py]) => [at(k), py]),
        t,
      ) +
      amp * Math.sin((2 * Math.PI * t) / period);
    const drawing = spriteSvg(sp.kind, { ...(sp.opts ?? {}), ...variant.opts }, 0, sp.scale);
    return [
      {
        ...drawing,
        kind: sp.kind,
        scale: sp.scale,
        flip: Boolean(sp.flip),
        left: x - drawing.w / 2,
        top: y - drawing.h / 2,
      },
    ];
  });
}

/** The camera's crop `t` seconds into the scene, eased between its `at` keys as the cartoon's zoompan does. */
export function cropAt(camera, t, at) {
  const [from, until] = (camera.at ?? [0, 1]).map(at);
  const f = until > from ? Math.min(1, Math.max(0, (t - from) / (until - from))) : t >= until ? 1 : 0;
  const ease = (1 - Math.cos(Math.PI * f)) / 2;
  const mix = ([a, b]) => a + (b - a) * ease;
  const z = mix(camera.z);
  const w = SCENE_W / z;
  const h = SCENE_H / z;
  const clamp = (v, max) => Math.max(0, Math.min(max, v));
  return {
    w: Math.round(w),
    h: Math.round(h),
    x: Math.round(clamp(mix(camera.cx) * SCENE_W - w / 2, SCENE_W - w)),
    y: Math.round(clamp(mix(camera.cy) * SCENE_H - h / 2, SCENE_H - h)),
  };
}

// a sprite's face in its drawing's box (spriteSvg): the serpent's drawing sits 400 to the right
// in its box, the speech bubble is the frog's face all over
const SPRITE_FACES = {
  swallow: FACES.swallow,
  mosquito: FACES.mosquito,
  serpent: [FACES.serpent[0] + 400, FACES.serpent[1], FACES.serpent[2] + 400, FACES.serpent[3]],
  bubble: [0, 0, 270, 195],
};

/** The faces in a frame `t` seconds into the scene, as [x0, y0, x1, y1] in a frame of
 * `width` x `height`: the scene's own (its background's) and its sprites'. */
export function facesInFrame(scene, t, at, width, height) {
  const sprites = spritesAt(scene, t, at).flatMap((sp) => {
    const face = SPRITE_FACES[sp.kind];
    if (!face) return [];
    const boxW = sp.w / sp.scale;
    const [x0, x1] = sp.flip ? [boxW - face[2], boxW - face[0]] : [face[0], face[2]];
    return [
      [
        sp.left + x0 * sp.scale,
        sp.top + face[1] * sp.scale,
        sp.left + x1 * sp.scale,
        sp.top + face[3] * sp.scale,
      ],
    ];
  });
  const crop = cropAt(scene.camera, t, at);
  const sx = width / crop.w;
  const sy = height / crop.h;
  return [...(scene.faces?.() ?? []), ...sprites].map(([x0, y0, x1, y1]) => [
    (x0 - crop.x) * sx,
    (y0 - crop.y) * sy,
    (x1 - crop.x) * sx,
    (y1 - crop.y) * sy,
  ]);
}

/** Every face in the cartoon's frames from `from` to `to` seconds, a frame each `1 / fps`,
 * over each scene on screen then (two while they cross-fade). */
export function facesDuring(clips, plan, width, height, fps) {
  return (from, to) => {
    const faces = [];
    for (let t = from; t <= to; t += 1 / fps)
      for (const { scene, start, length } of clips)
        if (t >= start && t < start + length) {
          const at = (key) => keyTime(key, plan, start, length);
          faces.push(...facesInFrame(scene, t - start, at, width, height));
        }
    return faces;
  };
}
