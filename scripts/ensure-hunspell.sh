#!/usr/bin/env bash
# The vocabulary check in `npm test` spells every word with Debian's hunspell. Where it is missing and this
# user may install packages (root, as on CI and the project's machines), it is installed from Debian's
# packages; otherwise the check says how to install it.
set -euo pipefail
command -v hunspell >/dev/null 2>&1 && exit 0
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq hunspell >/dev/null
else
  echo "hunspell is missing: install Debian's package (sudo apt-get install -y hunspell) for the vocabulary check" >&2
fi
