#!/usr/bin/env bash
# Shows that the tests do not depend on how busy the machine is: runs the unit tests, the
# linear-time tests and the e2e suite RUNS times (5 unless set) while a second jest run of the whole
# suite and a web export run in loops beside them. Not part of `npm run check`; it needs the web
# builds in dist/ and dist-sandbox/ (run `npm run check` once, or the two exports, first).
# Prints one line for each round and a last line with the rounds passed; each run's output is kept in
# .check/load-<round>-<suite>.log.
set -u
cd "$(dirname "$0")/.."
RUNS=${RUNS:-5}
LOGS=.check
mkdir -p "$LOGS"
for dir in dist dist-sandbox; do
  [ -f "$dir/index.html" ] || { echo "no web build in $dir/: run npm run check (or the exports) first" >&2; exit 1; }
done

# Each load runs in a process group of its own, so that stopping it stops everything it started.
loads=()
start_load() {
  setsid bash -c "while :; do $1 >/dev/null 2>&1; done" &
  loads+=($!)
}
stop_loads() {
  for pid in "${loads[@]}"; do kill -- "-$pid" 2>/dev/null; done
  wait 2>/dev/null
  loads=()
}
trap stop_loads EXIT

passed=0
for round in $(seq 1 "$RUNS"); do
  start_load "npx jest --ci --silent"
  start_load "bash scripts/exportWeb.sh $LOGS/load-dist"
  started=$SECONDS
  results=()
  ok=1
  for suite in unit timing e2e; do
    case $suite in
      unit) cmd=(npx jest --ci) ;;
      timing) cmd=(npm run -s test:timing -- --ci) ;;
      e2e) cmd=(node e2e/run.mjs) ;;
    esac
    if "${cmd[@]}" >"$LOGS/load-$round-$suite.log" 2>&1; then
      results+=("$suite passed")
    else
      results+=("$suite FAILED ($LOGS/load-$round-$suite.log)")
      ok=0
    fi
  done
  stop_loads
  [ "$ok" -eq 1 ] && passed=$((passed + 1))
  line=$(IFS=,; echo "${results[*]}")
  echo "round $round of $RUNS, $((SECONDS - started)) s under load: ${line//,/, }"
done
echo "$passed of $RUNS rounds passed under load"
[ "$passed" -eq "$RUNS" ]
