#!/usr/bin/env bash
# Cuts the monospaced face of @expo-google-fonts/nanum-gothic-coding (2 MB, mostly Hangul) down to what the
# points component draws with it: the figures of a number, its sign and the separators a formatted number may
# hold (ASCII and typographic minus, plus, full stop, comma, apostrophes, and the spaces: plain, no-break,
# thin, narrow no-break). Run it after the component shows other characters in that face; the font is
# committed. Needs Debian's python3-fonttools (/usr/bin/python3 -m fontTools.subset).
set -euo pipefail
cd "$(dirname "$0")/.."
source=node_modules/@expo-google-fonts/nanum-gothic-coding/400Regular/NanumGothicCoding_400Regular.ttf
out=assets/fonts/points-digits.ttf
codes='U+0030-0039,U+0020,U+002B,U+002D,U+2212,U+002E,U+002C,U+0027,U+2019,U+00A0,U+2009,U+202F'
# TrueType for the phones, WOFF2 for the browser (src/engine/ui/components/points-font*.ts).
source scripts/cut-small-font.sh
cut_small_font "$source" "$codes" "$out"
# The figures must all have come through: without them the face would silently fall back to another.
/usr/bin/python3 - "$out" <<'PY'
import sys
from fontTools.ttLib import TTFont
cmap = TTFont(sys.argv[1]).getBestCmap()
missing = [c for c in '0123456789-' if ord(c) not in cmap]
if missing:
    sys.exit(f"{sys.argv[1]} lacks {''.join(missing)}")
PY
ls -l "$out" "${out%.ttf}.woff2"
