#!/usr/bin/env bash
# Generates the native projects in a throw-away copy of the tree, so that the
# config plugins keep producing valid Android and iOS projects.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"

# ---------------------------------------------------------------------------
# Permissions, prompts, faces, splash and crash-reporter uploads as the config
# declares them (app.config.ts). Each missing or unwanted setting is named; any
# one fails the check. PREBUILD_CHECK_DIR=<generated tree> checks that tree only.
check_phone_settings() {
  local dir="$1" faults=0
  local plist="$dir/ios/Zorvik/Info.plist" manifest="$dir/android/app/src/main/AndroidManifest.xml"
  local xcenv="$dir/ios/.xcode.env" gradle="$dir/android/app/build.gradle"
  local styles="$dir/android/app/src/main/res/values/styles.xml"
  local colors="$dir/android/app/src/main/res/values/colors.xml"
  fault() { echo "prebuild check: $*" >&2; faults=$((faults + 1)); }
  has() { grep -qF -- "$2" "$1" 2>/dev/null; }

  # iOS: no texts for what the app never uses; the camera only for the profile photo.
  for key in NSMicrophoneUsageDescription NSFaceIDUsageDescription; do
    if has "$plist" "<key>$key</key>"; then fault "Info.plist declares $key"; fi
  done
  for key in NSPhotoLibraryUsageDescription NSUserTrackingUsageDescription; do
    has "$plist" "<key>$key</key>" || fault "Info.plist lacks $key"
  done
  if grep -A1 -F '<key>NSCameraUsageDescription</key>' "$plist" | grep -qF 'știrea'; then
    fault "Info.plist asks for the camera for the news tip"
  fi
  # Android: blocked permissions only as removals, so the merged manifest holds none.
  for permission in RECORD_AUDIO SYSTEM_ALERT_WINDOW; do
    local line
    line="$(grep -F "android.permission.$permission\"" "$manifest" || true)"
    if [ -z "$line" ]; then
      fault "AndroidManifest.xml does not remove $permission"
    elif echo "$line" | grep -vqF 'tools:node="remove"'; then
      fault "AndroidManifest.xml declares $permission"
    fi
  done
  # Embedded faces, under the names the theme uses.
  for face in Light Regular Medium Bold ExtraBold Black; do
    has "$plist" "<string>Onest-$face.ttf</string>" || fault "Info.plist does not list Onest-$face"
    has "$dir/ios/Zorvik.xcodeproj/project.pbxproj" "Onest-$face.ttf" ||
      fault "the Xcode project does not hold Onest-$face"
    [ -f "$dir/android/app/src/main/assets/fonts/Onest-$face.ttf" ] ||
      fault "the Android assets do not hold Onest-$face"
  done
  # The splash: white, with the icon, on both.
  has "$plist" '<string>SplashScreen</string>' || fault "Info.plist has no launch screen"
  [ -f "$dir/ios/Zorvik/SplashScreen.storyboard" ] || fault "no SplashScreen.storyboard"
  has "$styles" 'Theme.App.SplashScreen' || fault "styles.xml has no splash theme"
  has "$styles" '@drawable/splashscreen_logo' || fault "the splash theme has no icon"
  has "$colors" '<color name="splashscreen_background">#ffffff</color>' ||
    fault "the splash background is not white"
  has "$manifest" 'android:theme="@style/Theme.App.SplashScreen"' ||
    fault "MainActivity does not start on the splash theme"
  # The new architecture, through whose interop layer the cookie module is reached.
  has "$dir/android/gradle.properties" 'newArchEnabled=true' ||
    fault "the Android project is not on the new architecture"
  # Crash-reporter uploads: off unless all their settings are there.
  if [ -z "${SENTRY_ORG:-}" ] || [ -z "${SENTRY_PROJECT:-}" ] || [ -z "${SENTRY_AUTH_TOKEN:-}" ]; then
    has "$xcenv" 'export SENTRY_DISABLE_AUTO_UPLOAD=true' || fault "the iOS upload is not switched off"
    has "$gradle" 'project.ext.shouldSentryAutoUploadGeneral = { -> false }' ||
      fault "the Android upload is not switched off"
  fi
  if [ "$faults" -gt 0 ]; then
    echo "prebuild check: $faults phone setting(s) wrong" >&2
    return 1
  fi
  echo "prebuild: permissions, faces, splash and uploads as configured"
}

if [ -n "${PREBUILD_CHECK_DIR:-}" ]; then
  check_phone_settings "$PREBUILD_CHECK_DIR"
  exit
fi
# ---------------------------------------------------------------------------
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
check_phone_settings "$work"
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
