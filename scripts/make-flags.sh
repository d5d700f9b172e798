#!/usr/bin/env bash
# Renders the five unit flags as PNG from the MIT-licensed SVG set of the npm package flag-icons.
# Needs Debian's librsvg2-bin (rsvg-convert). The PNGs are committed; nothing is fetched at run time.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/data/geo/world/flags
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$work" && npm pack --silent flag-icons@7.6.0 >/dev/null && tar xzf flag-icons-7.6.0.tgz)
mkdir -p "$out"
for code in gb fr it es de; do
  # 4:3 flags at 160 × 120, enough for a 40-unit-wide picture on a 3× screen.
  rsvg-convert -w 160 -h 120 "$work/package/flags/4x3/$code.svg" -o "$out/$code.png"
done
cp "$work/package/LICENSE" "$out/LICENSE-flag-icons.txt"
ls -l "$out"
