#!/usr/bin/env bash
# Cuts the interface face (Encode Sans, regular and bold, 120 KB each) down to the letters the app can show:
# Basic Latin, Latin-1, Latin Extended-A and the punctuation in use, plus every other character found in the
# interface texts and the vocabulary. Writes a TTF for the phones and a WOFF2 for the browser; the outlines,
# hinting, widths, kerning and default features of the kept letters are those of the full face, so text looks and measures the
# same. Run it after adding a text or a word with a letter outside those blocks; the fonts are committed.
# Needs Debian's python3-fonttools and python3-brotli (/usr/bin/python3 -m fontTools.subset).
set -euo pipefail
cd "$(dirname "$0")/.."
sources=node_modules/@expo-google-fonts/encode-sans
texts=(src/engine/models/localization/strings/*.ts assets/data/lang/words.json)

# Every character of the texts, as U+XXXX, beside the blocks that any Latin text may need.
codes=$(
  /usr/bin/python3 - "${texts[@]}" <<'PY'
import sys
seen = set()
for path in sys.argv[1:]:
    with open(path, encoding='utf-8') as f:
        seen.update(ord(c) for c in f.read() if ord(c) >= 0x20)
# Cyrillic is drawn by the narrow face; the interface face has none of it anyway.
seen = {c for c in seen if not 0x0400 <= c <= 0x052F}
blocks = [(0x20, 0x7E), (0xA0, 0x17F), (0x2010, 0x2027), (0x2030, 0x203A), (0x20AC, 0x20AC), (0x2122, 0x2122)]
for lo, hi in blocks:
    seen.update(range(lo, hi + 1))
print(','.join(f'U+{c:04X}' for c in sorted(seen)))
PY
)

mkdir -p assets/fonts
for face in 400Regular 700Bold; do
  for flavor in ttf woff2; do
    out=assets/fonts/EncodeSans_$face.$flavor
    args=()
    [ "$flavor" = woff2 ] && args=(--flavor=woff2)
    /usr/bin/python3 -m fontTools.subset "$sources/$face/EncodeSans_$face.ttf" --unicodes="$codes" \
      --output-file="$out" --name-IDs='*' --notdef-outline \
      "${args[@]}"
    ls -l "$out"
  done
done

# A letter of the texts that the face lacks would fall back to another face in the middle of a word.
/usr/bin/python3 - "$sources/400Regular/EncodeSans_400Regular.ttf" assets/fonts/EncodeSans_400Regular.ttf \
  "$codes" <<'PY'
import sys
from fontTools.ttLib import TTFont
full = TTFont(sys.argv[1]).getBestCmap()
cut = TTFont(sys.argv[2]).getBestCmap()
lost = [c for c in (int(u[2:], 16) for u in sys.argv[3].split(',')) if c in full and c not in cut]
if lost:
    sys.exit('The cut face lost ' + ' '.join(f'U+{c:04X}' for c in lost))
PY
