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
# The e2e runs on a build with the developer sandbox on (the bank screens' sample bank). The
# switch is inlined at export time and Metro's cache does not notice a changed value, hence
# --clear.
step "web build" bash -c 'node scripts/prepareWeb.mjs && EXPO_PUBLIC_DEV_SANDBOX=1 npx expo export -p web --clear'
step "android bundle" npx expo export -p android --output-dir dist-android
step "end to end (Chromium)" node e2e/run.mjs
exit $status
