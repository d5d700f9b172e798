# Sourced by the scripts that cut a font down to a few glyphs (icons, the points' figures).
# cut_small_font SOURCE CODES OUTPUT.ttf: writes OUTPUT.ttf for the phones and OUTPUT.woff2 beside it for the
# browser, without layout features or hinting, which such a handful of glyphs at fixed sizes does not use.
# Needs Debian's python3-fonttools and python3-brotli (/usr/bin/python3 -m fontTools.subset).
cut_small_font() {
  local source=$1 codes=$2 out=$3 flavor args
  mkdir -p "$(dirname "$out")"
  for flavor in ttf woff2; do
    args=()
    [ "$flavor" = woff2 ] && args=(--flavor=woff2)
    /usr/bin/python3 -m fontTools.subset "$source" --unicodes="$codes" --output-file="${out%.ttf}.$flavor" \
      --layout-features='' --no-hinting --desubroutinize --name-IDs='*' --notdef-outline "${args[@]}"
  done
}
