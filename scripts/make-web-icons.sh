#!/usr/bin/env bash
# Scales the committed artwork of assets/images/ to the icons of the web app manifest, in public/icons/:
#   icon-192.png, icon-512.png   from icon.png (opaque white), for the install prompt and the home screen
#   maskable-512.png             from adaptive-icon.png on white: drawn inside Android's safe circle, so a
#                                launcher may crop it to any shape
# Needs Debian's librsvg2-bin (rsvg-convert) and installs it when it is missing. Run it after
# scripts/make-app-icons.sh has redrawn the artwork; the PNGs are committed.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
images="$root/assets/images"
out="$root/public/icons"

if ! command -v rsvg-convert >/dev/null; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y librsvg2-bin
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# scale SOURCE SIZE BACKGROUND OUTPUT: librsvg resamples the PNG smoothly when it draws it at a smaller size.
scale() {
  local source="$1" size="$2" background="$3" output="$4"
  cp "$images/$source" "$work/$source"
  cat >"$work/icon.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="$size" height="$size"
  viewBox="0 0 1024 1024"><rect width="1024" height="1024" fill="$background"/>
  <image width="1024" height="1024" xlink:href="$source"/></svg>
SVG
  (cd "$work" && rsvg-convert --width "$size" --height "$size" icon.svg -o "$out/$output")
}

scale icon.png 192 '#FFFFFF' icon-192.png
scale icon.png 512 '#FFFFFF' icon-512.png
scale adaptive-icon.png 512 '#FFFFFF' maskable-512.png
ls -l "$out"
