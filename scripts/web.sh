#!/usr/bin/env bash
# Builds the web app and serves it on http://localhost:8081.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
npx expo export --platform web --output-dir dist
echo
echo "Tovra is served at http://localhost:${PORT:-8081} (Ctrl+C stops it)"
exec npx expo serve --port "${PORT:-8081}"
