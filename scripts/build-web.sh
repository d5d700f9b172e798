#!/usr/bin/env bash
# Builds the installable web app: `expo export -p web` into OUTPUT (default dist/), the compile hint on the
# page's bundle (scripts/add-compile-hint.ts), then the service worker that precaches it
# (scripts/generate-service-worker.ts).
# Build settings come from the environment and the .env files, as for every Expo command:
# EXPO_PUBLIC_LOCAL_ADMIN=1 bash scripts/build-web.sh dist-admin
# --clear empties the bundler's cache first (it is kept per set of settings, so it is never needed for them).
# --skip STEP leaves out a start-up step (compile-hint; repeatable): the benchmark's `web-steps` part measures
# the build with and without each.
set -euo pipefail
cd "$(dirname "$0")/.."

out=dist
clear=()
skip=" "
while [ $# -gt 0 ]; do
  case "$1" in
    --clear) clear=(--clear) ;;
    --skip)
      skip+="${2:?--skip needs a step} "
      shift
      ;;
    -*)
      echo "Usage: bash scripts/build-web.sh [OUTPUT] [--clear] [--skip STEP]..." >&2
      exit 2
      ;;
    *) out="$1" ;;
  esac
  shift
done
step() { [[ "$skip" != *" $1 "* ]]; }

# Exporting needs nothing from the network (this also keeps the tool from looking for updates).
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The bundler writes each EXPO_PUBLIC_* setting into the code it caches, but its cache does not know the
# settings: a build after a changed setting would reuse the old code. So each set of settings (from the
# environment and the .env files) has a cache of its own.
settings=$({
  env | grep -E '^(EXPO_PUBLIC_[A-Za-z0-9_]*|NODE_ENV|BABEL_ENV)=' | LC_ALL=C sort || true
  cat .env .env.* 2>/dev/null || true
} | sha256sum | cut -c1-16)
cache="$PWD/node_modules/.cache/lexora-web/$settings"
mkdir -p "$cache"

TMPDIR="$cache" npx expo export -p web --output-dir "$out" "${clear[@]}"
if step compile-hint; then npx tsx scripts/add-compile-hint.ts "$out"; fi
npx tsx scripts/generate-service-worker.ts "$out"
