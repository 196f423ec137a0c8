#!/usr/bin/env bash
# Runs a command in a network namespace of its own with no way out (a loopback
# and a link between two ends of its own), so two runs of the app or of the
# browser tests on one machine never share the fixed ports (8100, 8787, 9099).
# Needs root (or sudo) and iproute2.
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
"${sudo[@]}" ip netns exec "$name" ip link set lo up
# A browser with only a loopback reports itself offline, and the app then
# skips what needs the network (the maps). Both ends of this pair stay inside
# the namespace: the browser sees a link, and nothing leaves the machine.
"${sudo[@]}" ip netns exec "$name" ip link add veth0 type veth peer name veth1
"${sudo[@]}" ip netns exec "$name" ip addr add 169.254.77.1/30 dev veth0
"${sudo[@]}" ip netns exec "$name" ip link set veth0 up
"${sudo[@]}" ip netns exec "$name" ip link set veth1 up
if [ "$(id -u)" -ne 0 ]; then
  # back to the calling user inside the namespace
  exec_as=(sudo -E -u "$(id -un)" env "PATH=$PATH")
else
  exec_as=()
fi
"${sudo[@]}" ip netns exec "$name" "${exec_as[@]}" "$@"
