#!/usr/bin/env bash
# Chromium for the browser tests, found by scripts/chromium.ts (as Playwright and the bench
# find it); as root installs Debian's, waiting for a package lock another install holds.
set -euo pipefail
cd "$(dirname "$0")/.."
if npx tsx scripts/chromium.ts >/dev/null; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "== 未找到 Chromium，正在用 apt-get 安装 Debian 的 chromium（如另一安装占用软件包锁，将等待其结束）…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get -o DPkg::Lock::Timeout=600 update
  apt-get -o DPkg::Lock::Timeout=600 install -y chromium
  npx tsx scripts/chromium.ts >/dev/null
  echo "== Chromium 已安装: $(npx tsx scripts/chromium.ts)"
  exit 0
fi
echo "未找到 Chromium。请安装 (Debian: sudo apt-get install chromium) 或设置 CHROMIUM_PATH。" >&2
exit 1
