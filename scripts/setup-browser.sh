#!/usr/bin/env bash
# What the tests need from the machine, installed from Debian's packages when it is missing: Chromium
# and a fallback font with the fullwidth plus sign of the lobby's reload control (the phone fonts have it;
# Debian's default fonts do not) for the browser tests; a JDK, whose javac compiles the host kit's Java
# and the Java package check of docs/recipes; clang, whose Objective-C++ syntax check runs on the kit's
# iOS module; and the other zip readers a host may unpack a package with, which the package checks run
# beside our own (Python's zipfile, Info-ZIP's unzip). Safe to run again: it
# installs nothing that is there.
# Runs apt-get as root, or through sudo for any other user.
set -euo pipefail

packages=()

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  packages+=(chromium)
fi

if ! { command -v fc-list >/dev/null 2>&1 && fc-list ':charset=ff0b' | grep -q .; }; then
  packages+=(fonts-droid-fallback)
fi

if ! command -v javac >/dev/null 2>&1; then
  packages+=(default-jdk-headless)
fi

if ! command -v unzip >/dev/null 2>&1; then
  packages+=(unzip)
fi

if ! command -v python3 >/dev/null 2>&1; then
  packages+=(python3)
fi

if ! command -v clang++-19 >/dev/null 2>&1 && ! command -v clang++ >/dev/null 2>&1; then
  packages+=(clang-19)
fi

if [ "${#packages[@]}" -eq 0 ]; then
  echo "Set-up: Chromium, the fallback font, javac, clang, unzip and python3 are in place"
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "Set-up: not a Debian machine; install ${packages[*]} yourself (or set CHROMIUM_PATH)." >&2
  echo "Without Chromium the browser tests are skipped, or fail when CI is set." >&2
  exit 0
fi

as_root=()
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Set-up: missing ${packages[*]}; installing needs root, and there is no sudo here" >&2
    exit 1
  fi
  as_root=(sudo)
fi

echo "Set-up: installing ${packages[*]} from Debian's packages"
# A fresh machine has no package lists yet, so apt-get would find no chromium.
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${packages[@]}" >/dev/null
