#!/bin/sh
# Build phase "Build number": CFBundleVersion follows package.json as Android's versionCode does
# (2.0.5 gives 20005), and the version shown in the store must be package.json's too.
set -eu
VERSION=$(sed -n 's/^  "version": "\([0-9]*\.[0-9]*\.[0-9]*\)",$/\1/p' "${SRCROOT}/../../package.json")
if [ -z "$VERSION" ] || [ "$VERSION" != "${MARKETING_VERSION:-}" ]; then
  echo "error: package.json version '$VERSION' differs from the App target's MARKETING_VERSION '${MARKETING_VERSION:-}'" >&2
  exit 1
fi
BUILD=$(echo "$VERSION" | awk -F. '{ print $1 * 10000 + $2 * 100 + $3 }')
/usr/libexec/PlistBuddy -c "Set :CFBundleVersion $BUILD" "${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
