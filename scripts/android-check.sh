#!/usr/bin/env bash
# Android build check, without the Android SDK: in a temporary copy of the repo (never the repo
# itself), generates the native project twice, with the native settings and without them, and
# checks that the config plugins put in the manifest and Gradle files what they promise; then
# builds the Android JavaScript bundle and reports its size. Exits non-zero on any failure.
set -uo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
export CI=true EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
copy="$work/app"
mkdir -p "$copy"
# The working tree as it is (tracked and new files), without ignored ones such as .env.local.
if ! (cd "$root" && git ls-files -z -co --exclude-standard | xargs -0 cp --parents -t "$copy" 2>/dev/null); then
  (cd "$root" && tar --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./.expo -cf - .) | tar -xf - -C "$copy"
fi
ln -s "$root/node_modules" "$copy/node_modules"

failures=0
check() { # description, file, fixed text expected (or "!text" for text that must be absent)
  local what="$1" file="$2" text="$3"
  if [[ "$text" == !* ]]; then
    if [ -f "$file" ] && grep -qF -- "${text#!}" "$file"; then echo "FAIL $what"; failures=$((failures + 1)); else echo "ok   $what"; fi
  elif [ -f "$file" ] && grep -qF -- "$text" "$file"; then
    echo "ok   $what"
  else
    echo "FAIL $what"; failures=$((failures + 1))
  fi
}

prebuild() {
  (cd "$copy" && env "$@" npx expo prebuild --platform android --no-install --clean >"$work/prebuild.log" 2>&1) \
    || { cat "$work/prebuild.log"; echo "FAIL prebuild ($*)"; failures=$((failures + 1)); return 1; }
}

manifest="$copy/android/app/src/main/AndroidManifest.xml"
app_gradle="$copy/android/app/build.gradle"
root_gradle="$copy/android/build.gradle"

echo "--- prebuild with the native settings"
# A services file of the right shape; only its presence and its copy are checked here.
cat >"$work/google-services.json" <<'JSON'
{"project_info":{"project_number":"1","project_id":"check","storage_bucket":"check.appspot.com"},
 "client":[{"client_info":{"mobilesdk_app_id":"1:1:android:1","android_client_info":{"package_name":"ng.marketplace.app"}},
 "api_key":[{"current_key":"check"}]}],"configuration_version":"1"}
JSON
if prebuild GOOGLE_SERVICES_JSON="$work/google-services.json" ADS_APP_ID="ca-app-pub-0000000000000000~1111111111"; then
  check "ads app id in the manifest" "$manifest" 'android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-0000000000000000~1111111111"'
  check "camera permission" "$manifest" 'android.permission.CAMERA'
  check "notification permission" "$manifest" 'android.permission.POST_NOTIFICATIONS'
  check "no microphone permission" "$manifest" 'android:name="android.permission.RECORD_AUDIO" tools:node="remove"'
  check "services file copied" "$copy/android/app/google-services.json" '"project_id":"check"'
  check "google-services Gradle plugin applied" "$app_gradle" "apply plugin: 'com.google.gms.google-services'"
  check "google-services on the build classpath" "$root_gradle" "com.google.gms:google-services"
fi

echo "--- our own native modules"
# The local Expo modules under modules/ (display refresh rate, camera zoom range) are linked into the Android build.
if (cd "$copy" && npx expo-modules-autolinking resolve --platform android --json >"$work/autolinking.json" 2>"$work/autolinking.log"); then
  for module in ng.marketplace.displayrefreshrate.DisplayRefreshRateModule ng.marketplace.camerazoomrange.CameraZoomRangeModule; do
    check "linked: $module" "$work/autolinking.json" "\"$module\""
  done
else
  cat "$work/autolinking.log"; echo "FAIL expo-modules-autolinking"; failures=$((failures + 1))
fi

echo "--- prebuild without them"
if prebuild GOOGLE_SERVICES_JSON= ADS_APP_ID=; then
  check "sample ads app id keeps the app starting" "$manifest" 'android:value="ca-app-pub-3940256099942544~3347511713"'
  check "no google-services plugin without a services file" "$app_gradle" "!com.google.gms.google-services"
  check "no services file" "$copy/android/app/google-services.json" "!project_id"
fi

echo "--- Android JavaScript bundle"
out="$work/dist-android"
# Not minified: what is checked is that it builds and what it holds; minifying would double its time.
if (cd "$copy" && npx expo export --platform android --no-minify --output-dir "$out" >"$work/export.log" 2>&1); then
  files=$(find "$out/_expo/static/js/android" -type f 2>/dev/null)
  if [ -n "$files" ]; then
    bytes=$(cat $files | wc -c)
    gz=$(for f in $files; do gzip -9 -c "$f"; done | wc -c)
    echo "ok   Android bundle: $(echo "$files" | wc -l) file(s), $bytes bytes ($gz gzip), not minified"
    # The Android start-up module (a platform file) and the SDK adapters it plugs in were resolved.
    cat $files >"$work/bundle.all"
    for text in 'Native adverts are off' 'Chat is off' 'Firebase is off' 'DisplayRefreshRate' 'CameraZoomRange'; do
      check "bundle holds the Android wiring ($text)" "$work/bundle.all" "$text"
    done
  else
    echo "FAIL the export wrote no Android bundle"; failures=$((failures + 1))
  fi
else
  tail -n 40 "$work/export.log"; echo "FAIL expo export --platform android"; failures=$((failures + 1))
fi

[ "$failures" -eq 0 ] && echo "android check passed" || echo "android check: $failures failed"
[ "$failures" -eq 0 ]
