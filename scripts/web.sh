#!/usr/bin/env bash
# Builds the web app and serves it, compressed, on http://localhost:8081 (PORT picks another port).
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node.sh
source scripts/node.sh
tovra_use_node
bash scripts/build-web.sh dist
echo
exec node scripts/serve-web.js --port "${PORT:-8081}" dist
