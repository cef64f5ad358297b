#!/usr/bin/env bash
# Rebuilds every picture, the narration, the sound effects and the cartoons from the drawings and texts in this
# folder and src/i18n/longTexts.ts. Needs Debian's espeak-ng, python3, sox, ffmpeg, imagemagick and librsvg2-bin
# (rsvg-convert), plus fonts-roboto for the subtitles. Outputs go to src/assets and public/icons.
set -euo pipefail
cd "$(dirname "$0")"

missing=()
for tool in espeak-ng sox soxi ffmpeg ffprobe rsvg-convert convert fc-list node python3; do
  command -v "$tool" >/dev/null 2>&1 || missing+=("$tool")
done
if ((${#missing[@]})); then
  echo "npm run assets: missing tools: ${missing[*]}" >&2
  echo "install them with: apt-get install espeak-ng python3 sox ffmpeg librsvg2-bin imagemagick fonts-roboto" >&2
  exit 1
fi
# whole outputs are captured first: with pipefail, grep -q closing the pipe early would count as a failure
if ! grep -q 'Roboto' <<<"$(fc-list)"; then
  echo "npm run assets: the Roboto font is missing (apt-get install fonts-roboto)" >&2
  exit 1
fi
# the narration's word times come from the espeak-ng library's own events
if ! python3 -c 'import ctypes; ctypes.CDLL("libespeak-ng.so.1")' 2>/dev/null; then
  echo "npm run assets: python3 cannot load libespeak-ng.so.1 (apt-get install python3 libespeak-ng1)" >&2
  exit 1
fi
if ! grep -q ' ba ' <<<"$(espeak-ng --voices=ba)"; then
  echo "npm run assets: espeak-ng has no Bashkir voice (ba)" >&2
  exit 1
fi
if ! grep -q ' subtitles ' <<<"$(ffmpeg -hide_banner -filters 2>/dev/null)"; then
  echo "npm run assets: this ffmpeg has no subtitles filter (libass)" >&2
  exit 1
fi

mkdir -p ../../src/assets/img/painting ../../src/assets/audio ../../src/assets/video ../../public/icons
node images.mjs
node narration.mjs
node wordClips.mjs
node sounds.mjs
node prompts.mjs
node stills.mjs
node cartoon.mjs
echo "assets rebuilt"
