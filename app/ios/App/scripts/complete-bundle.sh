#!/bin/sh
# Build step "Complete the app bundle" of the App target, run after its resources are copied.
# - The push service's configuration of this app, App/GoogleService-Info.plist (downloaded from the push
#   project's console, never committed), goes into the bundle. The app cannot sign in without a push token, so
#   a build without the file stops here.
# - A local demo build (synced with a plain-HTTP server address, so its synced configuration allows clear
#   text) may load plain HTTP, as the Android build then may; every other build keeps App Transport Security's
#   defaults. The built Info.plist is changed in both cases, since Xcode keeps it from the last build while the
#   source is unchanged.
set -eu

push_config="$SRCROOT/App/GoogleService-Info.plist"
if [ ! -f "$push_config" ]; then
  echo "error: $push_config is missing: download GoogleService-Info.plist from the push project's console" \
    "(iOS app id.co.zav.enterprise) and put it there; see the README, 'Building the phone apps'." >&2
  exit 1
fi
cp "$push_config" "$TARGET_BUILD_DIR/$UNLOCALIZED_RESOURCES_FOLDER_PATH/GoogleService-Info.plist"

info="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
if grep -Eq '"cleartext"[[:space:]]*:[[:space:]]*true' "$SRCROOT/App/capacitor.config.json"; then
  plutil -replace NSAppTransportSecurity -json '{"NSAllowsArbitraryLoads":true}' "$info"
else
  plutil -remove NSAppTransportSecurity "$info" >/dev/null 2>&1 || true
fi
