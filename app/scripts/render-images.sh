#!/usr/bin/env bash
# Redraws app/src/assets/images/*.png and tovanlogo1.gif from the SVG sources beside them.
# Needs Chromium (CHROME_PATH, default /usr/bin/chromium), playwright-core from the workspace,
# Node 24 on PATH and ImageMagick's `convert`.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
images="$here/../src/assets/images"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

node "$here/render-images.mjs" "$images" "$work"

# Quantizing with alpha ("transparent") gives palette PNGs that keep soft edges, at a fraction
# of the size.
convert "$work/tovanlogo1.png" -quantize transparent +dither -colors 160 -quality 95 "$images/tovanlogo1.png"
convert "$work/aboutUs.png" -quantize transparent +dither -colors 128 -quality 95 "$images/aboutUs.png"

# The loader's logo: a gentle pulse, 12 frames of 80 ms, looping for ever. GIF transparency is
# all or nothing, so half-covered edge pixels are cut at 50%.
convert -delay 8 -loop 0 -dispose Background "$work"/frame-*.png \
  -channel A -threshold 50% +channel +dither -colors 48 -layers Optimize "$images/tovanlogo1.gif"

ls -l "$images"/tovanlogo1.png "$images"/aboutUs.png "$images"/tovanlogo1.gif
