#!/usr/bin/env bash
# Runs every test on a fresh machine: install, type check, lint, unit and catalog tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/node24.sh
npm ci --no-audit --no-fund --loglevel=error
bash scripts/ensure-chromium.sh
npx tsc --noEmit -p .
npx tsc --noEmit -p tsconfig.node.json
npx biome check .
npx vitest run
npx vite build --logLevel warn
npx playwright test
