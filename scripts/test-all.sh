#!/usr/bin/env bash
# Every check, in the order CI runs them: install from the lock file (when it changed), lint, type check, unit tests,
# production build, browser tests. Each step runs for the client and then for every npm workspace of the root
# package.json (renderer/ …) that has a script of that name; the build builds the workspaces first, since the
# client's build takes their bundles.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }
workspaces() { npm run --silent --workspaces --if-present "$1"; }

step "install (lock file)"
# a reinstall pulls the modules away from under a running `npm run dev`: install only when the lock file or a
# package file changed since the last install
if bash scripts/lock-stamp.sh check; then
  echo "node_modules was installed from this lock file: not installed again"
else
  npm ci --no-audit --no-fund --loglevel=error
fi

# what the browser tests need of the machine: Debian's Chromium, and Chinese and emoji fonts, without which
# every character of a page is drawn as a box (and the page-health watcher finds each one)
packages=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then packages+=(chromium); fi
if ! fc-list ':lang=zh' 2>/dev/null | grep -q .; then packages+=(fonts-noto-cjk); fi
if ! fc-list 2>/dev/null | grep -qi 'color emoji'; then packages+=(fonts-noto-color-emoji); fi
if [ ${#packages[@]} -gt 0 ]; then
  step "install ${packages[*]}"
  sudo=()
  if [ "$(id -u)" != "0" ]; then sudo=(sudo); fi
  "${sudo[@]}" apt-get update -qq && "${sudo[@]}" apt-get install -y -qq "${packages[@]}" >/dev/null
fi

step "lint"
npm run --silent lint
workspaces lint

step "type check"
npm run --silent typecheck
workspaces typecheck

step "unit tests"
npx vitest run --reporter=default
workspaces test

step "build"
npm run --silent build

step "browser tests"
npm run --silent test:e2e
