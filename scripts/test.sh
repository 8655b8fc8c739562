#!/bin/sh
# `npm test`: type check, lint, build, unit and component tests, browser tests on Chromium, the
# journeys on Firefox ESR and WebKitGTK; then one summary.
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

# The engines' drivers use the system's browsers only.
PUPPETEER_SKIP_DOWNLOAD=1
export PUPPETEER_SKIP_DOWNLOAD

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

# The other two engines, as Debian packages them: Firefox ESR (driven over WebDriver BiDi),
# WebKitGTK's WebDriver and MiniBrowser on a virtual display, and the decoders the live stream
# needs in WebKit's GStreamer. No driver downloads a browser of its own.
engine_packages='firefox-esr webkit2gtk-driver libwebkit2gtk-4.1-0 xvfb gstreamer1.0-libav'
has_minibrowser() {
  for file in /usr/lib/*/webkit2gtk-4.*/MiniBrowser; do
    [ -x "$file" ] && return 0
  done
  return 1
}
engines_missing() {
  command -v firefox-esr >/dev/null 2>&1 || return 0
  command -v WebKitWebDriver >/dev/null 2>&1 || return 0
  command -v Xvfb >/dev/null 2>&1 || return 0
  has_minibrowser || return 0
  dpkg -s gstreamer1.0-libav >/dev/null 2>&1 || return 0
  return 1
}
if engines_missing; then
  if [ "$(id -u)" = 0 ]; then
    banner "install: Firefox ESR and WebKitGTK (Debian packages $engine_packages)"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -q || echo "apt-get update failed: trying the package lists at hand."
    # shellcheck disable=SC2086 # a list of package names
    apt-get install -y -q $engine_packages </dev/null || give_up "Installing the Debian packages $engine_packages failed."
    engines_missing && give_up "The Debian packages $engine_packages are installed but Firefox ESR, WebKitWebDriver, MiniBrowser or Xvfb is still missing."
  else
    give_up "The journeys on Firefox ESR and WebKitGTK need the Debian packages $engine_packages (sudo apt-get install $engine_packages)."
  fi
fi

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
# One demo back end per engine run, the runs side by side.
step engines npx vitest run --config e2e/engines/vitest.config.ts --reporter=default --reporter=json --outputFile.json="$reports/engines.json"

banner summary
# The summarizer exits 1 when something failed; any other failure means it did not run.
# shellcheck disable=SC2086 # $results is a list of NAME=STATUS words
if summary=$(npx tsx scripts/summarize.ts --reports "$reports" $results); then status=0; else status=$?; fi
printf '%s\n' "$summary"
if ! printf '%s\n' "$summary" | tail -n 1 | grep -Eq '^[0-9]+ passed, [0-9]+ failed(, [0-9]+ skipped)?$'; then
  give_up "The summary could not be computed (scripts/summarize.ts exited with status $status)."
fi
exit "$status"
