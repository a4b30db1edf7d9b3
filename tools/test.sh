#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$*"; }
step "type check";            npx tsc --noEmit -p tsconfig.json
step "lint";                  npx eslint --max-warnings=0 .
step "unit and component tests"; npx vitest run --project unit --project dom
step "native projects in sync with the plugins"; bash tools/native/checkSync.sh
step "end-to-end tests (Chromium)"
node tools/ensure-chromium.mjs
npx vitest run --project e2e
