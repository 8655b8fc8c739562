#!/bin/sh
# `npm test`: type check, lint, build, unit and component tests, browser tests; then one summary.
# Every step runs even when an earlier one failed, so a run shows all results.
# TELVORA_SKIP_INSTALL=1 skips `npm ci` (for local loops); CHROMIUM_PATH picks the browser.
set -eu
cd "$(dirname "$0")/.."

reports=.test-output
results=''

# The closing line of a run that could not get as far as the summarizer.
give_up() {
  echo "$1"
  echo "0 passed, 1 failed"
  exit 1
}

banner() {
  printf '\n==> %s\n' "$1"
}

# step NAME COMMAND...: runs the command and records its exit status under NAME.
step() {
  name=$1
  shift
  banner "$name: $*"
  if "$@"; then status=0; else status=$?; fi
  results="$results $name=$status"
}

if [ "${TELVORA_SKIP_INSTALL:-}" != 1 ]; then
  banner "install: npm ci"
  npm ci --no-audit --no-fund --loglevel=error </dev/null || give_up "npm ci failed: the dependencies could not be installed."
  # The phone shell's own packages (Cordova, its browser platform, the plugins), from native/'s lock.
  banner "install: npm ci in native/"
  (cd native && npm ci --no-audit --no-fund --loglevel=error </dev/null) || give_up "npm ci in native/ failed: the shell's packages could not be installed."
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "$CHROMIUM_PATH"
    return 0
  fi
  command -v chromium 2>/dev/null || command -v chromium-browser 2>/dev/null || return 1
}

if ! chromium=$(find_chromium); then
  if [ "$(id -u)" = 0 ]; then
    banner "install: Chromium (Debian package chromium)"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -q || echo "apt-get update failed: trying the package lists at hand."
    apt-get install -y -q chromium </dev/null || give_up "Installing the Debian package chromium failed."
    chromium=$(find_chromium) || give_up "The Debian package chromium is installed but no chromium is on PATH."
  else
    give_up "Chromium was not found. Install the Debian package chromium (sudo apt-get install chromium) or set CHROMIUM_PATH."
  fi
fi
[ -x "$chromium" ] || give_up "CHROMIUM_PATH=$chromium is not an executable file."
CHROMIUM_PATH=$chromium
export CHROMIUM_PATH

rm -rf "$reports"
mkdir -p "$reports"

step typecheck npm run typecheck
step lint npm run lint
step build npm run build:demo
# The demo bundle inside the shell's browser platform, for the browser test that starts it there.
step shell npm run native:prepare -- --mode demo browser
step vitest npx vitest run --reporter=default --reporter=json --outputFile.json="$reports/vitest.json"
PLAYWRIGHT_JSON_OUTPUT_FILE="$PWD/$reports/playwright.json"
export PLAYWRIGHT_JSON_OUTPUT_FILE
step playwright npx playwright test --reporter=list,json

banner summary
# The summarizer exits 1 when something failed; any other failure means it did not run.
# shellcheck disable=SC2086 # $results is a list of NAME=STATUS words
if summary=$(npx tsx scripts/summarize.ts --reports "$reports" $results); then status=0; else status=$?; fi
printf '%s\n' "$summary"
if ! printf '%s\n' "$summary" | tail -n 1 | grep -Eq '^[0-9]+ passed, [0-9]+ failed(, [0-9]+ skipped)?$'; then
  give_up "The summary could not be computed (scripts/summarize.ts exited with status $status)."
fi
exit "$status"
