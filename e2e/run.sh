#!/usr/bin/env bash
# Builds the web exports and plays them in headless Chromium (Debian's, found on PATH or in CHROMIUM_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

build() { # output folder, then extra settings
  local out=$1 log
  shift
  log=$(mktemp)
  # The build keeps the bundler's cache per set of settings, so the admin export never reuses the other's code.
  if ! env "$@" bash scripts/build-web.sh "$out" >"$log" 2>&1; then
    cat "$log"
    exit 1
  fi
}

build dist
# The feedback review needs an administrator: the embedded back end makes the local user one.
build dist-admin EXPO_PUBLIC_LOCAL_ADMIN=1
mkdir -p e2e/screenshots

status=0
node --import tsx --test --test-concurrency=1 e2e/app.e2e.ts e2e/dashboard.e2e.ts e2e/two-tabs.e2e.ts e2e/storage-full.e2e.ts e2e/offline.e2e.ts e2e/guards.e2e.ts e2e/review.e2e.ts || status=1
LEXORA_DIST=dist-admin node --import tsx --test --test-concurrency=1 e2e/settings.e2e.ts || status=1
node --import tsx --test --test-concurrency=1 e2e/learn.e2e.ts || status=1
node --import tsx --test --test-concurrency=1 e2e/history.e2e.ts e2e/desktop.e2e.ts e2e/daily-goal.e2e.ts || status=1
node --import tsx --test --test-concurrency=1 e2e/keyboard.e2e.ts || status=1
node --import tsx --test --test-concurrency=1 e2e/texts.e2e.ts e2e/interface-face.e2e.ts || status=1
node --import tsx --test --test-concurrency=1 e2e/tabs-at-once.e2e.ts e2e/release.e2e.ts e2e/prefetch.e2e.ts || status=1
exit $status
