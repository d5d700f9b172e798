#!/usr/bin/env bash
# Builds the web export and plays it in headless Chromium (Debian's, found on PATH or in CHROMIUM_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export -p web --output-dir dist > /tmp/lexora-web-export.log 2>&1 || {
  cat /tmp/lexora-web-export.log
  exit 1
}
mkdir -p e2e/screenshots
node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
