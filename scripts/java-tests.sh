#!/usr/bin/env bash
# Compiles the camera and microphone rule straight from the installed (patched)
# web view library, with its table test, on a plain JDK and runs it. A library
# whose patch did not apply has no rule to compile, so this fails too.
# Usage: scripts/java-tests.sh [results.json]
set -euo pipefail
cd "$(dirname "$0")/.."

lib=node_modules/react-native-webview
rule=$lib/android/src/main/java/com/reactnativecommunity/webview/MediaCaptureRule.java
if [ ! -f "$rule" ]; then
  echo "java tests: $rule is missing: the web view patch is not applied (npm install runs patch-package)" >&2
  exit 1
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
javac -encoding UTF-8 -Xlint:all -Werror -d "$out" "$rule" native-tests/MediaCaptureRuleTest.java
java -cp "$out" com.reactnativecommunity.webview.MediaCaptureRuleTest "$lib" "$@"
