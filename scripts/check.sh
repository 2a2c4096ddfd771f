#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
# Leaves jest's JSON summary in jest-results.json and the e2e summary in e2e/results/summary.json.
set -u
cd "$(dirname "$0")/.."
status=0
step() {
  echo
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}
step "typecheck" npx tsc --noEmit
step "lint" npx expo lint
step "format" npx prettier --check .
step "unit tests" npx jest --ci --json --outputFile=jest-results.json
step "web build" bash -c 'node scripts/prepareWeb.mjs && npx expo export -p web'
step "android bundle" npx expo export -p android --output-dir dist-android
step "end to end (Chromium)" node e2e/run.mjs
exit $status
