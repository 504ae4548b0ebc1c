#!/usr/bin/env bash
# Writes the production web build, service worker included, to dist/ (or the folder given).
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node.sh
source scripts/node.sh
tovra_use_node
OUT="${1:-dist}"
export EXPO_OFFLINE=1
# Metro's tree shaking for production bundles: unused exports and the modules only they reach
# are left out (date-fns, the navigation and gesture libraries' unused parts). Development
# bundles (`npm start`) are not affected.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx expo export --platform web --output-dir "$OUT"
node scripts/service-worker.js "$OUT"
