#!/usr/bin/env bash
# The committed native projects must match the web build's plugin list: `cap sync` may copy the
# web assets (not committed) but must change no committed file.
set -euo pipefail
cd "$(dirname "$0")/../.."
out=$(mktemp -d)
npx vite build --logLevel warn --outDir "$out/dist" --emptyOutDir
rm -rf dist.native-check && mv "$out/dist" dist.native-check
trap 'rm -rf dist.native-check' EXIT
CAP_WEB_DIR=dist.native-check node tools/native/cap.mjs sync >"$out/sync.log" 2>&1 || { cat "$out/sync.log"; exit 1; }
changed=$(git status --porcelain --untracked-files=all -- android ios capacitor.config.ts)
if [ -n "$changed" ]; then
  echo "The native projects are out of sync with the plugins in package.json. Run 'npm run cap -- sync' and commit:"
  echo "$changed"
  exit 1
fi
echo "Native projects are in sync."
