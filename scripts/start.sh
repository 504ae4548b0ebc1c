#!/usr/bin/env bash
# Expo's development server, offline (nothing is asked of Expo's servers): scan its QR code with
# Expo Go, or open a development build. Arguments go to `expo start` (`--android`, `--ios`, `--web`).
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node.sh
source scripts/node.sh
tovra_use_node
export EXPO_OFFLINE=1
exec npx expo start "$@"
