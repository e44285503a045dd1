#!/usr/bin/env bash
# Every check and test, as CI runs them. Installs what it needs.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
step() { printf '\n==> %s\n' "$*"; }
step typecheck; npm run typecheck
step lint; npm run lint
step "unit tests"; npm test -- --ci
step "android bundle"; npm run build:android
step "ios bundle"; npm run build:ios
step "browser build"; npm run build:web
step e2e; npm run e2e
