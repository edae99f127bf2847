#!/usr/bin/env bash
# Runs the app on a fresh machine: install, build, serve it with the local e-mail relay.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/node24.sh
npm ci --no-audit --no-fund --loglevel=error
npx vite build --logLevel warn
echo "Open http://127.0.0.1:${PORT:-8080}/index.html"
exec node server/main.mjs
