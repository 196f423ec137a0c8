#!/usr/bin/env bash
# Runs a command in a network namespace of its own with no way out, so
# two runs of the app or of the browser tests on one machine never share the
# fixed ports (8100, 8787, 9099). Needs root (or sudo) and iproute2.
#   scripts/isolated.sh npx playwright test e2e/feed.spec.ts
set -euo pipefail
if [ "$#" -eq 0 ]; then
  echo "usage: scripts/isolated.sh <command> [args...]" >&2
  exit 2
fi
sudo=()
if [ "$(id -u)" -ne 0 ]; then
  sudo=(sudo)
fi
name="movara-$$-${RANDOM}"
"${sudo[@]}" ip netns add "$name"
trap '"${sudo[@]}" ip netns delete "$name" 2>/dev/null || true' EXIT
in_ns=("${sudo[@]}" ip netns exec "$name")
"${in_ns[@]}" ip link set lo up
# With a loopback alone Chromium counts itself offline (navigator.onLine is
# false, so the app waits for the network before loading the maps). A veth
# pair with both ends in the namespace, a loopback-range address and no IPv6
# makes it online; nothing can leave the namespace through it.
"${in_ns[@]}" ip link add mv0 type veth peer name mv1
for link in mv0 mv1; do
  "${in_ns[@]}" ip link set "$link" addrgenmode none
done
"${in_ns[@]}" ip addr add 127.0.0.2/32 dev mv0
for link in mv0 mv1; do
  "${in_ns[@]}" ip link set "$link" up
done
if [ "$(id -u)" -ne 0 ]; then
  # back to the calling user inside the namespace
  exec_as=(sudo -E -u "$(id -un)" env "PATH=$PATH")
else
  exec_as=()
fi
"${in_ns[@]}" "${exec_as[@]}" "$@"
