#!/usr/bin/env bash
# Checks that the Android and iOS apps build from this code base, as far as this machine can without the
# platforms' SDKs:
#   1. the Android JavaScript bundle (`expo export -p android`): a web-only import or a missing native module
#      fails here;
#   2. the same for iOS;
#   3. `expo prebuild` generates both native projects from the app configuration and its plugins, in a scratch
#      copy of the repository, and the generated projects carry the identity, scheme, icons and permissions.
# Everything is written under a temporary folder that is removed at the end: neither dist/ nor android/ or
# ios/ ever appear in the repository. Needs `npm ci` first; no network but the package registries.
set -uo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$root" || exit 1
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 FORCE_COLOR=0

if [ ! -x node_modules/.bin/expo ]; then
  echo "check-native-builds: run npm ci first" >&2
  exit 1
fi

work="$(mktemp -d /tmp/lexora-native.XXXXXX)"
trap 'rm -rf "$work"' EXIT

passed=0
failed=0

# step NAME COMMAND...: runs one check with its output in a log, shown only when it fails.
step() {
  local name="$1" log="$work/$1.log" start end
  shift
  start=$(date +%s)
  if "$@" >"$log" 2>&1; then
    end=$(date +%s)
    echo "ok   $name ($((end - start)) s)"
    passed=$((passed + 1))
  else
    end=$(date +%s)
    echo "FAIL $name ($((end - start)) s)"
    tail -n 60 "$log" | sed 's/^/     /'
    failed=$((failed + 1))
  fi
}

export_bundle() {
  local platform="$1" out="$work/export-$1"
  npx expo export -p "$platform" --output-dir "$out" || return 1
  # A bundle that exported but is empty would hide a broken entry point.
  compgen -G "$out/_expo/static/js/$platform/*.hbc" >/dev/null || compgen -G "$out/_expo/static/js/$platform/*.js" >/dev/null
}

# expect FILE PATTERN WHAT: the generated file must contain the pattern (an extended regular expression).
expect() {
  if ! grep -Eq -- "$2" "$1"; then
    echo "generated ${1#"$work/app/"} lacks $3"
    return 1
  fi
}

# refuse FILE PATTERN WHAT: the generated file must not contain the pattern.
refuse() {
  if grep -Eq -- "$2" "$1"; then
    echo "generated ${1#"$work/app/"} has $3"
    return 1
  fi
}

prebuild() {
  local app="$work/app"
  mkdir -p "$app"
  # The files git knows (tracked and new, not ignored, still present): what a clone of this work tree holds.
  git ls-files -z --cached --others --exclude-standard |
    while IFS= read -r -d '' file; do if [ -e "$file" ]; then printf '%s\0' "$file"; fi; done |
    tar --null -T - -cf - | tar -xf - -C "$app" || return 1
  ln -s "$root/node_modules" "$app/node_modules"
  (cd "$app" && npx expo prebuild --no-install --clean --platform all) || return 1

  local package bundle manifest gradle plist entitlements fail=0
  package="$(cd "$app" && node -e "console.log(require('@expo/config').getConfig('.').exp.android.package)")"
  bundle="$(cd "$app" && node -e "console.log(require('@expo/config').getConfig('.').exp.ios.bundleIdentifier)")"
  manifest="$app/android/app/src/main/AndroidManifest.xml"
  gradle="$app/android/app/build.gradle"
  plist="$app/ios/Lexora/Info.plist"
  entitlements="$app/ios/Lexora/Lexora.entitlements"

  expect "$gradle" "applicationId ['\"]${package//./\\.}['\"]" "the application id $package" || fail=1
  expect "$manifest" 'android:scheme="lexora"' 'the lexora:// scheme' || fail=1
  expect "$manifest" 'android:screenOrientation="portrait"' 'the portrait orientation' || fail=1
  expect "$manifest" 'POST_NOTIFICATIONS|notification_icon' 'the notification settings' || fail=1
  refuse "$manifest" 'RECORD_AUDIO" */>' 'a microphone permission' || fail=1
  for density in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
    [ -f "$app/android/app/src/main/res/mipmap-$density/ic_launcher_foreground.webp" ] ||
      [ -f "$app/android/app/src/main/res/mipmap-$density/ic_launcher_foreground.png" ] ||
      { echo "generated Android project lacks the $density launcher icon"; fail=1; }
  done
  expect "$app/android/app/src/main/res/values/colors.xml" '#E3F2FD' 'the launch screen colour' || fail=1

  expect "$app/ios/Lexora.xcodeproj/project.pbxproj" "PRODUCT_BUNDLE_IDENTIFIER = \"?${bundle//./\\.}\"?;" \
    "the bundle identifier $bundle" || fail=1
  expect "$plist" '<string>lexora</string>' 'the lexora:// scheme' || fail=1
  expect "$plist" 'NSUserTrackingUsageDescription' 'the tracking usage description' || fail=1
  refuse "$plist" 'NSMicrophoneUsageDescription' 'a microphone usage description' || fail=1
  expect "$entitlements" 'com\.apple\.developer\.applesignin' 'Sign in with Apple' || fail=1
  expect "$entitlements" 'aps-environment' 'the push notification entitlement' || fail=1
  [ -f "$app/ios/Lexora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png" ] ||
    { echo "generated iOS project lacks the app icon"; fail=1; }
  [ -d "$app/ios/Lexora/Images.xcassets/SplashScreenLegacy.imageset" ] ||
    [ -d "$app/ios/Lexora/Images.xcassets/SplashScreenLogo.imageset" ] ||
    { echo "generated iOS project lacks the launch image"; fail=1; }
  return "$fail"
}

started=$(date +%s)
step export-android export_bundle android
step export-ios export_bundle ios
step prebuild prebuild
echo "native builds checked in $(($(date +%s) - started)) s"
echo "native-builds: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
