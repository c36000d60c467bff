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

# --- Push messages and article links ---------------------------------------------------
# Generates the projects again, in a copy of its own, once with the site on https (its
# article addresses claimed as app links) and once on the stand-in's loopback address
# (nothing claimed), and reads back every push and link setting the plugins write.
check_push_and_links() {
  local links
  links="$(mktemp -d)"
  (
    trap 'rm -rf "$links"' EXIT
    tar -C "$work" --exclude=./android --exclude=./ios -cf - . | tar -C "$links" -xf -
    cd "$links"
    local site host
    for site in https://news.zorvik.example http://127.0.0.1:4000; do
      host=none
      case "$site" in https://*) host="${site#https://}" ;; esac
      EXPO_PUBLIC_SITE_URL="$site" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
        npx expo prebuild --no-install --platform all --clean >/dev/null
      npx tsx "$root/scripts/checkGeneratedSettings.ts" "$links" "$host"
    done
  )
}
check_push_and_links
