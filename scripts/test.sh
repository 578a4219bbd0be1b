#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_chromium.sh

echo "== type-check"; npx tsc --noEmit
echo "== lint"; npx biome check .
echo "== unit and component tests"; npx vitest run
echo "== build"; VITE_PUSH_MODE=local VITE_TEST_HOOKS=1 VITE_REQUEST_TIMEOUT_MS=3000 npx vite build --logLevel warn
echo "== browser tests"; npx vitest run --config vitest.e2e.config.ts
