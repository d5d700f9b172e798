#!/usr/bin/env bash
# Synthesises the two answer sounds into assets/sounds/ (mono, 44.1 kHz, MP3 about 96 kbps, peaks at
# -3 dBFS). Needs SoX with MP3 support; installs it from Debian's packages when it is missing.
#   right: a bright rising chime, E6 then A6, sine with a little second and third harmonic
#   wrong: a soft falling two-tone buzz, A3 then E3, a low-passed sawtooth
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
out="$root/assets/sounds"

if ! command -v sox >/dev/null || ! sox -h 2>&1 | grep -i 'file formats' | tr ' ' '\n' | grep -qx mp3; then
  apt-get update
  apt-get install -y sox libsox-fmt-mp3
fi

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

rate=44100
# Every intermediate file is 32-bit float mono, so mixing and fading never clip before the final gain.
fmt=(-r "$rate" -c 1 -b 32 -e floating-point)

calc() {
  awk "BEGIN { print $1 }"
}

# tone FILE SECONDS FREQUENCY SHAPE AMPLITUDE: one partial at a fixed amplitude.
tone() {
  sox -n "${fmt[@]}" "$1" synth "$2" "$4" "$3" vol "$5"
}

# decay IN OUT ATTACK SECONDS RING: a soft attack, then an exponential decay that would take RING seconds to
# fall by about 100 dB (SoX's logarithmic fade), cut at SECONDS with a short fade so the end does not click.
# IN must last RING seconds.
decay() {
  sox "$1" "${fmt[@]}" "$2" fade l "$3" "$5" "$(calc "$5 - $3")" trim 0 "$4" fade t 0 "$4" 0.03
}

# chime_note FILE SECONDS FREQUENCY RING: a bell-like note with a little second and third harmonic.
chime_note() {
  local file="$1" len="$2" f="$3" ring="$4"
  tone "$work/p1.wav" "$ring" "$f" sine 0.80
  tone "$work/p2.wav" "$ring" "$(calc "$f * 2")" sine 0.15
  tone "$work/p3.wav" "$ring" "$(calc "$f * 3")" sine 0.05
  sox -m "$work/p1.wav" "$work/p2.wav" "$work/p3.wav" "${fmt[@]}" "$work/partials.wav"
  decay "$work/partials.wav" "$file" 0.006 "$len" "$ring"
}

# buzz_note FILE SECONDS FREQUENCY RING: a dull, rounded buzz (a sawtooth with its edge filtered off).
buzz_note() {
  local file="$1" len="$2" f="$3" ring="$4"
  sox -n "${fmt[@]}" "$work/saw.wav" synth "$ring" sawtooth "$f" vol 0.6 lowpass 700 lowpass 900
  decay "$work/saw.wav" "$file" 0.015 "$len" "$ring"
}

finish() {
  local in="$1" name="$2"
  sox "$in" -r "$rate" -c 1 -C 96 --comment "" "$out/$name.mp3" norm -3
}

# right: E6 (1318.51 Hz) rings on under A6 (1760 Hz), which enters after 0.1 s; 0.35 s in all.
chime_note "$work/e6.wav" 0.20 1318.51 0.45
chime_note "$work/a6.wav" 0.25 1760.00 0.55
sox "$work/a6.wav" "$work/a6-late.wav" pad 0.10
sox -m "$work/e6.wav" "$work/a6-late.wav" "${fmt[@]}" "$work/right.wav"
finish "$work/right.wav" right

# wrong: A3 (220 Hz) falls to E3 (164.81 Hz); 0.4 s in all.
buzz_note "$work/a3.wav" 0.18 220.00 0.9
buzz_note "$work/e3.wav" 0.22 164.81 0.8
sox "$work/a3.wav" "$work/e3.wav" "${fmt[@]}" "$work/wrong.wav"
finish "$work/wrong.wav" wrong

for name in right wrong; do
  echo "$name.mp3: $(soxi -D "$out/$name.mp3") s, $(stat -c %s "$out/$name.mp3") bytes"
done
