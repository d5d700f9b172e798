#!/usr/bin/env bash
# Cuts the Material Design Icons font of @expo/vector-icons (1.3 MB) down to the glyphs the application shows,
# as listed in src/engine/ui/components/app-glyphs.ts. Run it after changing that list; the font is committed.
# Needs Debian's python3-fonttools and python3-brotli (/usr/bin/python3 -m fontTools.subset).
set -euo pipefail
cd "$(dirname "$0")/.."
source=node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf
out=assets/fonts/app-icons.ttf
codes=$(grep -oE '0x[0-9a-f]+' src/engine/ui/components/app-glyphs.ts | sed 's/^0x/U+/' | paste -sd, -)
# TrueType for the phones (src/engine/ui/components/app-icon-font.ts), WOFF2 for the browser's page.
source scripts/cut-small-font.sh
cut_small_font "$source" "$codes" "$out"
# The browser's file is the page's own, at a fixed address (public/index.html declares and preloads it).
mv "${out%.ttf}.woff2" public/fonts/app-icons.woff2
ls -l "$out" public/fonts/app-icons.woff2
