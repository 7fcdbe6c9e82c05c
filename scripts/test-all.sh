#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to see. Runs under the Node.js
# that scripts/run.sh put on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$*"; }

step "lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
node scripts/import-cycles.mts

step "type checks"
npm run --silent -w model typecheck
npm run --silent -w app typecheck
npm run --silent -w admin typecheck
npm run --silent -w server typecheck
npx tsc -p e2e/tsconfig.json
npx tsc -p scripts/tsconfig.json

step "model unit tests"
npm run --silent -w model test

step "app unit tests"
npm run --silent -w app test

step "console unit tests"
npm run --silent -w admin test

# Gradle, the Android SDK and Xcode are not here: the projects are synced and read, not built.
step "native projects (cap sync for Android and iOS, permissions)"
npm run --silent -w app test:native

step "server tests (SQLite)"
npm run --silent -w server test

if [ -n "${TEST_DATABASE_URL:-}" ]; then
  step "server tests (PostgreSQL)"
  DATABASE_URL="$TEST_DATABASE_URL" npm run --silent -w server test
fi

step "browser journeys"
npm run --silent -w e2e test
