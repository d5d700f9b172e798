#!/usr/bin/env bash
# Cuts the narrow face (PT Sans Narrow, regular and bold) for the browser: it draws only the Cyrillic that the
# interface face lacks (a nickname, a comment, the Russian interface), so the browser's copy keeps Cyrillic, its
# supplement, the Latin blocks and the punctuation around them, with the face's own layout features; not its
# hinting, which browsers draw these sizes well without and which was three quarters of the file.
# The full TrueType (300 KB for the bold) stays with the phones. Writes assets/fonts/PTSansNarrow_*.woff2.
# Needs Debian's python3-fonttools and python3-brotli (/usr/bin/python3 -m fontTools.subset).
set -euo pipefail
cd "$(dirname "$0")/.."

sources=node_modules/@expo-google-fonts/pt-sans-narrow
codes='U+0020-007E,U+00A0-00FF,U+0400-052F,U+2000-206F,U+20AC,U+2116,U+2122'
for face in 400Regular 700Bold; do
  /usr/bin/python3 -m fontTools.subset "$sources/$face/PTSansNarrow_$face.ttf" --unicodes="$codes" \
    --flavor=woff2 --output-file="assets/fonts/PTSansNarrow_$face.woff2" --name-IDs='*' --notdef-outline --no-hinting
done
ls -l assets/fonts/PTSansNarrow_*.woff2
