#!/usr/bin/env bash
# Every check of the project: types, lint, format, translations, unit and
# component tests, then the end-to-end flows in headless chromium.
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p reports

step() {
  echo "==> $*"
  "$@" || { echo "FAILED: $*"; exit 1; }
}

step npx tsc -b
step npx eslint .
step npx prettier --check . --log-level warn
step npm run --silent i18n:check

rc=0
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json || rc=$?
node -e 'const r=require("./reports/vitest.json");console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed`)' ||
  echo "0 passed, 1 failed"
[ "$rc" = 0 ] || exit "$rc"

# The e2e build is a local one: it names the stand-in that playwright.config.ts starts.
step env VITE_API_BASE_URL="http://127.0.0.1:${E2E_API_PORT:-8790}/velk_admin_api/" npx vite build --mode local-server --logLevel warn

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "==> installing Debian's chromium for the browser tests"
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null || { echo "FAILED: apt-get install chromium"; exit 1; }
  else
    echo "The browser tests need chromium: run 'sudo apt-get install -y chromium' or set CHROMIUM_PATH."
    exit 1
  fi
fi

rc=0
npx playwright test || rc=$?
# No flow is meant to skip: a skipped one counts as failed, so a road that opens nothing cannot pass unseen.
node -e 'const s=require("./reports/playwright.json").stats;console.log(`${s.expected+s.flaky} passed, ${s.unexpected+s.skipped} failed`)' ||
  echo "0 passed, 1 failed"
skipped=$(node -e 'console.log(require("./reports/playwright.json").stats.skipped)' 2>/dev/null || echo 0)
if [ "$skipped" != 0 ] && [ "$rc" = 0 ]; then rc=1; fi
exit "$rc"
