#!/bin/sh
# `npm start`: builds the demo app and serves it, with the embedded demo back end, on $PORT.
set -eu
cd "$(dirname "$0")/.."

# npm writes node_modules/.package-lock.json on every install: older than the lock file means stale.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund
fi

npm run build:demo
exec npm run serve -- "$@"
