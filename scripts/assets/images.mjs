// Renders every picture of the app from its drawing: icons, background, palette, title picture,
// splash and web app icons. Sizes are at least twice the largest size a screen draws them at.
import { join } from 'node:path';
import { ICONS, rotateDevice } from './icons.mjs';
import { iconSvg } from './lib/glyph.mjs';
import { ASSETS, PUBLIC_ICONS, workDir } from './lib/paths.mjs';
import { palettize, renderPng } from './lib/svg.mjs';
import { appIcon, mainBackground, pencil, rubber, splash, titlePicture } from './pictures.mjs';

const PENCILS = {
  pink: '#FF6CBA',
  brown: '#A37B4A',
  red: '#FD5731',
  yellow: '#F9D300',
  green: '#33B74F',
  blue: '#29AAEB',
  purple: '#AC4ECA',
  black: '#010100',
};

const svgDir = workDir('svg');
const img = join(ASSETS, 'img');
const render = (svg, name, out, w, h) => renderPng(svg, join(svgDir, `${name}.svg`), out, w, h);

for (const [name, draw] of Object.entries(ICONS))
  render(iconSvg(draw), name, join(img, `${name}.png`), 512, 512);

for (const [name, color] of Object.entries(PENCILS)) {
  render(pencil(color), `${name}-pencil`, join(img, 'painting', `${name}-pencil.png`), 450, 105);
}
render(rubber(), 'rubber', join(img, 'painting', 'rubber.png'), 450, 114);

render(mainBackground(), 'main-bg', join(img, 'main-bg.png'), 2560, 1600);
palettize(join(img, 'main-bg.png'), 48);

render(titlePicture(), 'video-thumbnail', join(img, 'video-thumbnail.png'), 1920, 1080);
palettize(join(img, 'video-thumbnail.png'), 192);

render(splash(), 'splash', join(img, 'splash.png'), 400, 400);

render(appIcon(), 'icon', join(PUBLIC_ICONS, 'icon-192.png'), 192, 192);
render(appIcon(), 'icon', join(PUBLIC_ICONS, 'icon-512.png'), 512, 512);
render(appIcon({ maskable: true }), 'icon-maskable', join(PUBLIC_ICONS, 'icon-maskable-512.png'), 512, 512);

// drawn up to 480 px wide by the portrait hint
render(iconSvg(rotateDevice), 'rotate-device', join(img, 'rotate-device.png'), 1024, 1024);

console.log('pictures rendered');
