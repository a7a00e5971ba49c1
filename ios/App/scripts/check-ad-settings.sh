#!/bin/sh
# Build phase "Ad network settings": a Release build refuses the ad network's public samples,
# the sample application id in VARNEL_AD_APPLICATION_ID and sample ad units in the web build.
set -eu
[ "${CONFIGURATION:-}" = "Release" ] || exit 0
case "${VARNEL_AD_APPLICATION_ID:-}" in
  "" | ca-app-pub-3940256099942544~*)
    echo "error: VARNEL_AD_APPLICATION_ID is empty or the ad network's sample id: set the publisher's Ad Manager application id in the App target's build settings (README, Android and iOS shells)." >&2
    exit 1 ;;
esac
PUBLIC="${SRCROOT}/App/public"
if grep -rqE '/6499/example/|ca-app-pub-3940256099942544' "$PUBLIC"; then
  echo "error: the web build in $PUBLIC names the ad network's sample ad units: build it with the publisher's settings (npm run build, npx cap sync ios)." >&2
  exit 1
fi
