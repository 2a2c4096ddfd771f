#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
# Each step prints what it does and one result line; its whole output goes to .check/<step>.log,
# and a failing step prints that output in full. Leaves jest's JSON summaries in jest-results.json
# and jest-timing-results.json and the e2e summary in e2e/results/summary.json.
set -u
cd "$(dirname "$0")/.."
LOGS=.check
mkdir -p "$LOGS"
status=0
started_all=$SECONDS

# step <log name> <title> <what it does> <result command> -- <command...>
# The result command prints the step's one result line from its log (given as $1).
step() {
  local name=$1 title=$2 what=$3 result=$4
  shift 5
  local log="$LOGS/$name.log" started=$SECONDS
  echo
  echo "== $title"
  echo "   $what"
  if "$@" >"$log" 2>&1; then
    echo "   ok in $((SECONDS - started)) s: $("$result" "$log")"
  else
    cat "$log"
    echo "!! $title failed after $((SECONDS - started)) s (output above, also in $log)"
    status=1
  fi
}

# Result lines, each from a step's log or from what the step left behind.
silent() { [ -s "$1" ] && echo "$(wc -l <"$1") lines of notes in $1" || echo "nothing found"; }
formatted() { grep -m1 -E 'All matched files|Code style' "$1" || echo "every file formatted"; }
jest_counts() {
  node -e '
    const j = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    console.log(`${j.numPassedTests} tests passed in ${j.numTotalTestSuites} files`);
  ' "$1"
}
unit_counts() { jest_counts jest-results.json; }
timing_counts() { jest_counts jest-timing-results.json; }
tokyo_counts() { grep -m1 -E '^Tests:' "$1" | sed -E 's/^Tests: +//'; }
web_build() {
  local dir=${EXPORT_DIR:-dist}
  echo "$(find "$dir" -type f | wc -l) files, $(du -sh "$dir" | cut -f1) in $dir/ (file list in $1)"
}
sandbox_build() { EXPORT_DIR=dist-sandbox web_build "$1"; }
sizes() {
  awk '/^ *Size limit:/ { limit = $3 " " $4; next }
       /^ *Size:/ { printf "%s%s %s", (n++ ? ", " : ""), $2 " " $3, name; next }
       /^ *[a-z]/ { sub(/^ +/, ""); sub(/:.*/, ""); name = $0 }
       END { printf " (limit %s each)\n", limit }' "$1"
}
android_bundle() { echo "$(du -sh dist-android | cut -f1) in dist-android/ (file list in $1)"; }
e2e_counts() { grep -E '^e2e:|^a11y ' "$1" | paste -sd ';' | sed 's/;/; /g'; }

step typecheck "typecheck" "TypeScript checks every file" silent -- npx tsc --noEmit
step lint "lint" "ESLint reads every file" silent -- npx expo lint --max-warnings 0
step knip "dead code" "knip follows the imports from the routes, collecting modules, scripts and tests (knip.jsonc); an unused file or export fails it" \
  silent -- npx knip --no-progress
step format "format" "Prettier compares every file with its formatted form" formatted -- npx prettier --check .
step unit "unit tests" "jest runs the unit and component tests of the phone and web builds" unit_counts -- \
  npx jest --ci --json --outputFile=jest-results.json
step timing "linear-time tests" "jest runs the tests that time readers on growing input, one at a time" \
  timing_counts -- npm run -s test:timing -- --ci --json --outputFile=jest-timing-results.json
step tokyo "day tests east of UTC" "jest runs the predictions' tests again in Asia/Tokyo, where no day may move" \
  tokyo_counts -- npm run --silent test:tokyo -- --ci
step web-build "web build" "copies the font files to public/ and exports the web build (scripts/exportWeb.sh)" \
  web_build -- bash scripts/exportWeb.sh dist
step sandbox-build "sandbox web build" "exports the build with the developer sandbox on (sample-bank e2e)" \
  sandbox_build -- env EXPO_PUBLIC_DEV_SANDBOX=1 bash scripts/exportWeb.sh dist-sandbox
step size "web size budget" "size-limit weighs the JavaScript of the web build's first route (.size-limit.mjs)" \
  sizes -- npx size-limit
step android "android bundle" "exports the Android JavaScript bundle" android_bundle -- \
  npx expo export -p android --output-dir dist-android
step e2e "end to end (Chromium)" "runs e2e/*.spec.mjs in Chromium against the web builds, a few files side by side, with axe-core on every screen" \
  e2e_counts -- node e2e/run.mjs

echo
if [ "$status" -eq 0 ]; then
  echo "All checks passed in $((SECONDS - started_all)) s."
else
  echo "Some checks failed (see above); the full output of every step is in $LOGS/."
fi
exit $status
