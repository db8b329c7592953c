#!/usr/bin/env bash
# Every check: types, lint, unit tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh
echo "== 类型检查"; npx vue-tsc -b
echo "== 代码检查"; npx eslint .
echo "== 单元测试"; npx vitest run
echo "== 浏览器测试"; npx playwright test
