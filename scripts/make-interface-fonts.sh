#!/usr/bin/env bash
# Cuts the interface face (Encode Sans, regular and bold, 120 KB each) down to the letters the app can show:
# Basic Latin, Latin-1, Latin Extended-A and the punctuation in use, so that any Latin nickname draws in it,
# plus every other character of the app's texts (scripts/interface-characters.ts). The outlines, hinting,
# widths, kerning and default features of the kept letters are those of the full face, so text looks and
# measures the same. Writes per face:
# - a TTF with all of them, for the phones;
# - for the browser, in public/fonts/ (the page's own files, at fixed paths), a WOFF2 with the letters of the app's texts (Basic Latin and the punctuation included),
#   which is all a first visit downloads, and a second WOFF2, -rest, with the other letters of those blocks,
#   which the browser fetches only once a text needs one of them;
# - EncodeSans_ranges.json: the character ranges of the full face and of each WOFF2 (read from their cmaps)
#   with the WOFF2's MD5, from which it writes the faces that public/index.html declares.
# Run it after adding a text or a word with a new letter; the fonts are committed.
# Needs Debian's python3-fonttools and python3-brotli (/usr/bin/python3 -m fontTools.subset).
set -euo pipefail
cd "$(dirname "$0")/.."
sources=node_modules/@expo-google-fonts/encode-sans
texts=$(npx tsx scripts/interface-characters.ts)

# The texts' characters beside what the page's own texts need, then the blocks that any Latin text may need;
# as U+XXXX lists, the first on the first line, all of them on the second.
lists=$(
  /usr/bin/python3 - "$texts" <<'PY'
import sys
texts = {int(u[2:], 16) for u in sys.argv[1].split(',')}
# Cyrillic is drawn by the narrow face; the interface face has none of it anyway.
texts = {c for c in texts if not 0x0400 <= c <= 0x052F}
def ranges(*spans):
    return {c for lo, hi in spans for c in range(lo, hi + 1)}
punctuation = [(0x2010, 0x2027), (0x2030, 0x203A), (0x20AC, 0x20AC), (0x2122, 0x2122)]
main = texts | ranges((0x20, 0x7E), (0xA0, 0xA0), *punctuation)
every = main | ranges((0x20, 0x7E), (0xA0, 0x17F))
for codes in (main, every):
    print(','.join(f'U+{c:04X}' for c in sorted(codes)))
PY
)
main=$(sed -n 1p <<<"$lists")
every=$(sed -n 2p <<<"$lists")
rest=$(comm -23 <(tr , '\n' <<<"$every" | sort) <(tr , '\n' <<<"$main" | sort) | paste -sd, -)

subset() { # face, letters, output, extra options
  local face=$1 codes=$2 out=$3
  shift 3
  /usr/bin/python3 -m fontTools.subset "$sources/$face/EncodeSans_$face.ttf" --unicodes="$codes" \
    --output-file="$out" --name-IDs='*' --notdef-outline "$@"
  ls -l "$out"
}

mkdir -p assets/fonts public/fonts
for face in 400Regular 700Bold; do
  subset "$face" "$every" "assets/fonts/EncodeSans_$face.ttf"
  subset "$face" "$main" "public/fonts/EncodeSans_$face.woff2" --flavor=woff2
  subset "$face" "$rest" "public/fonts/EncodeSans_$face-rest.woff2" --flavor=woff2
done

# A letter of the texts that the first file lacks would come from the second in the middle of a word, after a
# download; one of the blocks that no file has would fall back to another face.
/usr/bin/python3 - "$sources" "$main" "$every" <<'PY'
import hashlib, json, sys
from fontTools.ttLib import TTFont
sources, main, every = sys.argv[1], *({int(u[2:], 16) for u in arg.split(',')} for arg in sys.argv[2:])

def css_ranges(codes):
    spans, codes = [], sorted(codes)
    for c in codes:
        if spans and spans[-1][1] == c - 1:
            spans[-1][1] = c
        else:
            spans.append([c, c])
    return ','.join(f'U+{lo:X}' if lo == hi else f'U+{lo:X}-{hi:X}' for lo, hi in spans)

def cmap(path):
    return set(TTFont(path).getBestCmap())

faces = {}
for face in ('400Regular', '700Bold'):
    full = cmap(f'{sources}/{face}/EncodeSans_{face}.ttf')
    entry = {'face': css_ranges(full)}
    files = {'main': f'public/fonts/EncodeSans_{face}.woff2', 'rest': f'public/fonts/EncodeSans_{face}-rest.woff2'}
    maps = {}
    for part, path in files.items():
        maps[part] = cmap(path)
        with open(path, 'rb') as f:
            entry[part] = {'md5': hashlib.md5(f.read()).hexdigest(), 'unicodeRange': css_ranges(maps[part])}
    problems = []
    lost = sorted((main & full) - maps['main'])
    if lost:
        problems.append('its first file lost ' + ' '.join(f'U+{c:04X}' for c in lost))
    missing = sorted((every & full) - maps['main'] - maps['rest'])
    if missing:
        problems.append('its files lack ' + ' '.join(f'U+{c:04X}' for c in missing))
    both = sorted(maps['main'] & maps['rest'])
    if both:
        problems.append('both its files have ' + ' '.join(f'U+{c:04X}' for c in both))
    if cmap(f'assets/fonts/EncodeSans_{face}.ttf') != (every & full):
        problems.append('its TrueType is not the whole cut')
    if problems:
        sys.exit(f'EncodeSans_{face}: ' + '; '.join(problems))
    faces[face] = entry

with open('assets/fonts/EncodeSans_ranges.json', 'w') as f:
    json.dump(faces, f, indent=2)
    f.write('\n')
print('assets/fonts/EncodeSans_ranges.json')

# The page's faces, under the family names the app's styles use.
page = open('public/index.html').read()
start, end = '<style id="interface-face">', '</style>'
at = page.index(start) + len(start)
rules = ''.join(
    f'@font-face{{font-family:"{family}";src:url("/fonts/EncodeSans_{face}{suffix}.woff2") format("woff2");'
    f'font-display:auto;unicode-range:{faces[face][part]["unicodeRange"]}}}'
    for family, face in (('EncodeSans', '400Regular'), ('EncodeSans-Bold', '700Bold'))
    for part, suffix in (('main', ''), ('rest', '-rest'))
)
with open('public/index.html', 'w') as f:
    f.write(page[:at] + rules + page[page.index(end, at):])
PY
npx prettier --write public/index.html
