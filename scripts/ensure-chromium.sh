#!/usr/bin/env bash
# Finds Chromium for the browser tests: CHROMIUM_PATH, else the PATH; as root installs Debian's.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then exit 0; fi
done
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "未找到 Chromium，正在安装 Debian 的 chromium…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "未找到 Chromium。请安装 (Debian: sudo apt-get install chromium) 或设置 CHROMIUM_PATH。" >&2
exit 1
