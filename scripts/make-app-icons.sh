#!/usr/bin/env bash
# Draws the app's icons and launch image into assets/images/ from one hand-written SVG: two speech bubbles in
# the app's blues, the front one with an "L" cut out of it. Needs Debian's librsvg2-bin (rsvg-convert) and
# installs it when it is missing. The PNGs are committed; nothing is fetched.
#   icon.png                  1024 × 1024, opaque white: the iOS icon and the fallback everywhere else
#   adaptive-icon.png         1024 × 1024, transparent, drawn inside Android's safe circle (white background)
#   adaptive-monochrome.png   the same in one colour, for Android 13 themed icons
#   splash-icon.png           1024 × 1024, transparent; the launch screen paints it on #E3F2FD
#   notification-icon.png     96 × 96, white on transparent, as Android wants its status bar icons
#   favicon.png               48 × 48, transparent, for the web build
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/assets/images"

if ! command -v rsvg-convert >/dev/null; then
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y librsvg2-bin
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

dark='#1976D2'
light='#42A5F5'

# The front bubble (with its tail) and the "L", on a 1024 canvas centred on 512.
front_shapes='<rect x="170" y="300" width="560" height="430" rx="130"/><path d="M 250 690 L 205 870 L 420 725 Z"/>'
letter='<path d="M 385 395 L 385 615 L 565 615" fill="none" stroke="black" stroke-width="78"
  stroke-linecap="round" stroke-linejoin="round"/>'
back_shapes='<rect x="390" y="165" width="470" height="360" rx="115"/><path d="M 745 515 L 875 650 L 840 455 Z"/>'

# svg SCALE BACKGROUND MONO: BACKGROUND is a colour or "none"; MONO "white" paints everything white.
svg() {
  local scale="$1" background="$2" mono="$3" front back
  if [ "$mono" = white ]; then
    front='#FFFFFF'
    back='#FFFFFF'
  else
    front='url(#front)'
    back="$light"
  fi
  local fill_background=''
  [ "$background" != none ] && fill_background="<rect width=\"1024\" height=\"1024\" fill=\"$background\"/>"
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="front" gradientUnits="userSpaceOnUse" x1="170" y1="300" x2="730" y2="860">
      <stop offset="0" stop-color="$light"/>
      <stop offset="1" stop-color="$dark"/>
    </linearGradient>
    <!-- A clear gap keeps the two bubbles apart, also where everything is one colour. -->
    <mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" fill="white"/>
      <g fill="black" stroke="black" stroke-width="56" stroke-linejoin="round">$front_shapes</g>
    </mask>
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="1024" height="1024">
      <rect width="1024" height="1024" fill="white"/>
      $letter
    </mask>
  </defs>
  $fill_background
  <g transform="translate(512 512) scale($scale) translate(-512 -512)">
    <g fill="$back" opacity="$([ "$mono" = white ] && echo 1 || echo 0.85)" mask="url(#gap)">$back_shapes</g>
    <g fill="$front" mask="url(#cut)">$front_shapes</g>
  </g>
</svg>
SVG
}

# render NAME SIZE SCALE BACKGROUND MONO
render() {
  svg "$3" "$4" "$5" >"$work/$1.svg"
  rsvg-convert -w "$2" -h "$2" "$work/$1.svg" -o "$out/$1.png"
}

render icon 1024 1.12 '#FFFFFF' colour
# Android masks the adaptive layer to a circle, squircle or rounded square; only a centred circle of 61% of
# the width is always shown, and the tail tips stay inside it.
render adaptive-icon 1024 0.66 none colour
render adaptive-monochrome 1024 0.66 none white
render splash-icon 1024 1.12 none colour
render notification-icon 96 1.25 none white
render favicon 48 1.25 none colour

for name in icon adaptive-icon adaptive-monochrome splash-icon notification-icon favicon; do
  echo "$name.png: $(file -b "$out/$name.png" | cut -d, -f2,3), $(stat -c %s "$out/$name.png") bytes"
done
