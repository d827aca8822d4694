#!/usr/bin/env bash
# Runs the app here: installs when needed, builds the web export against the sample back end
# (only when sources or build settings changed since the last build), then serves both on
# http://127.0.0.1:$PORT (default 8787).
# Extra arguments go to the server, e.g. `npm start -- --update forced`.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-8787}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci) ..."
  npm ci --no-audit --no-fund
fi

node scripts/build-web.mjs --port "$PORT" --if-stale
exec npx tsx server/main.ts --port "$PORT" "$@"
