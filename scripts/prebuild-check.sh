#!/usr/bin/env bash
# Generates the native projects in a throw-away copy of the tree, so that the
# config plugins keep producing valid Android and iOS projects.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
tar -C "$root" --exclude=./node_modules --exclude='./dist*' --exclude=./.git \
  --exclude=./test-results --exclude=./devserver/data -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
# Placeholder service files: the real ones are supplied with a release build.
cp "$root/ci/google-services.json" "$work/google-services.json"
cp "$root/ci/GoogleService-Info.plist" "$work/GoogleService-Info.plist"
cd "$work"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild --no-install --platform all --clean
test -f android/app/build.gradle
test -f android/app/src/main/AndroidManifest.xml
ls ios/*.xcodeproj >/dev/null
if [ -x "$root/scripts/prebuild-verify.sh" ]; then "$root/scripts/prebuild-verify.sh" "$work"; fi
echo "prebuild: android and ios projects generated"
