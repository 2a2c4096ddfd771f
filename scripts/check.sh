#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
# Leaves jest's JSON summary in jest-results.json and the e2e summary in e2e/results/summary.json.
set -u
cd "$(dirname "$0")/.."
status=0
step() {
  echo
  echo "== $1"
  echo "   $2"
  shift 2
  local started=$SECONDS
  if "$@"; then
    echo "   done in $((SECONDS - started)) s"
  else
    echo "!! failed: $*"
    status=1
  fi
}
step "typecheck" "TypeScript checks every file (no output unless it finds an error)" npx tsc --noEmit
step "lint" "ESLint reads every file (no output unless it finds a problem)" npx expo lint
step "format" "Prettier compares every file with its formatted form" npx prettier --check .
step "unit tests" "jest runs the unit and component tests of the phone and web builds" \
  npx jest --ci --json --outputFile=jest-results.json
step "day tests east of UTC" "jest runs the predictions' tests again in Asia/Tokyo, where no day may move" \
  npm run --silent test:tokyo -- --ci
step "web build" "copies the font files to public/ and exports the web build to dist/ (scripts/exportWeb.sh)" \
  bash scripts/exportWeb.sh dist
step "sandbox web build" "exports the build with the developer sandbox on to dist-sandbox/ (sample-bank e2e)" \
  env EXPO_PUBLIC_DEV_SANDBOX=1 bash scripts/exportWeb.sh dist-sandbox
step "web size budget" "size-limit weighs the JavaScript of the web build's first route (.size-limit.mjs)" \
  npx size-limit
step "android bundle" "exports the Android JavaScript bundle to dist-android/" \
  npx expo export -p android --output-dir dist-android
step "end to end (Chromium)" "runs e2e/*.spec.mjs in Chromium against dist/ (and dist-sandbox/), with the axe-core check on every screen" \
  node e2e/run.mjs
exit $status
