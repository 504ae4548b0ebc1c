#!/usr/bin/env bash
# The whole test suite, in order; it stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node.sh
source scripts/node.sh
tovra_use_node
export EXPO_OFFLINE=1 CI=1

step() { printf '\n==> %s\n' "$*"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings=0

step "unit and component tests"
npx jest --ci

# Tests whose results depend on the local calendar run again in zones with daylight saving,
# odd offsets, a day line on either side and a midnight clock change. TZ must be set before jest starts.
DATE_TESTS='(/stats/|\.dates\.test\.tsx?$)'
for zone in America/New_York Europe/London Asia/Kathmandu Australia/Lord_Howe Pacific/Kiritimati Pacific/Pago_Pago America/Santiago; do
  step "date tests in $zone"
  TZ="$zone" npx jest --ci --silent --testPathPatterns "$DATE_TESTS"
done

step "web build (export and service worker)"
bash scripts/build-web.sh dist
step "android bundle"
npx expo export --platform android --output-dir dist-android
step "ios bundle"
npx expo export --platform ios --output-dir dist-ios

if [ -f bench/run.js ]; then
  step "benchmark smoke run (tiny input, timings not judged)"
  node bench/run.js --smoke
fi

step "browser journeys"
npx playwright test

step "browser journeys in Firefox and WebKit"
node engines/run.js
