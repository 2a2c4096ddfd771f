#!/usr/bin/env bash
# Exports the web build: `scripts/exportWeb.sh [output dir]` (dist/ by default).
# Expo's tree shaking (still behind its unstable flags in SDK 56) drops the unused exports of the
# domain's collecting module and of the animation library; without it every module two screens
# share is loaded with the first route. Every e2e runs on this build. The developer sandbox switch
# is inlined at export time and Metro's cache does not notice a changed value, so each flavour
# keeps a cache of its own (metro.config.js): a build never carries the sandbox setting of another,
# and an export with nothing changed reuses the last one's work. The offline worker (sw.js) is
# written last, from the export's own file list, after the page has the preload links of the
# route chunks every start draws first and those scripts carry the hint to compile them whole.
set -eu
cd "$(dirname "$0")/.."
node scripts/prepareWeb.mjs
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export -p web --output-dir "${1:-dist}"
# The page names the shell's route chunks, so the browser fetches them with its own scripts.
node scripts/preloadRoutes.mjs "${1:-dist}"
# The scripts every start runs first are compiled whole as they arrive, off the main thread.
node scripts/compileHints.mjs "${1:-dist}"
# The offline worker precaches exactly the files this export wrote.
node scripts/serviceWorker.mjs "${1:-dist}"
