#!/usr/bin/env bash
# The stamp of what node_modules was installed from: `lock-stamp.sh write` after an install (npm runs it as the
# root package's postinstall), `lock-stamp.sh check` succeeds while the lock file and the package files are
# still what was installed from.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.lock-stamp
sum=$(cat package.json package-lock.json packages/*/package.json renderer/package.json engine/package.json \
  | sha256sum | cut -d' ' -f1)
case "${1:-}" in
  write) [ -d node_modules ] && echo "$sum" >"$stamp" ;;
  check) [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$sum" ] ;;
  *) echo "usage: $0 write|check" >&2; exit 2 ;;
esac
