#!/usr/bin/env bash
# Puts Node 24 or later first on PATH for everything the project runs: the machine's own Node when
# it is new enough, otherwise Node 24 from the package registry, installed once into tools/node24/
# (outside the project's node_modules, which `npm ci` empties). npm and npx then run on it too.
#
#   . scripts/node24.sh              in a shell or script: the rest of it runs on Node 24
#   bash scripts/node24.sh CMD ...   runs one command on Node 24

node24_ok() {
  command -v node >/dev/null 2>&1 &&
    node -e 'process.exit(Number(process.versions.node.split(".")[0]) >= 24 ? 0 : 1)' 2>/dev/null
}

node24_use() {
  local root tools bin
  root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
  tools="$root/tools/node24"
  bin="$tools/node_modules/node/bin"
  if node24_ok; then
    :
  else
    if [ ! -x "$bin/node" ]; then
      echo "Node $(node -v 2>/dev/null || echo '(none)') is older than 24: installing Node 24 from the package registry into tools/node24/"
      npm ci --prefix "$tools" --no-audit --no-fund --loglevel=error || return 1
    fi
    PATH="$bin:$PATH"
    export PATH
    hash -r
    if ! node24_ok; then
      echo "Node 24 could not be installed into $tools; install Node 24 or later and try again." >&2
      return 1
    fi
  fi
  echo "Node $(node -v) at $(command -v node)"
}

if [ "${BASH_SOURCE[0]}" = "$0" ]; then
  set -euo pipefail
  node24_use >&2
  exec "$@"
fi
node24_use
