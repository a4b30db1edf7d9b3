#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, end-to-end tests in Chromium,
# the built files against the supported engines, end-to-end tests in WebKit.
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
step "built files against the supported engines (package.json browserslist)"
npx tsx tools/distScan.ts "${E2E_DIST:-dist}"
step "end-to-end tests (WebKit: WebKitGTK, WPE WebKit 2.38)"
node tools/ensure-webkit.mjs
# The Chromium step has just built the app.
E2E_SKIP_BUILD=1 npx vitest run --project webkit
