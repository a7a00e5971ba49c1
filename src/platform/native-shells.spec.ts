/*
 * Holds the native projects, the Capacitor configuration and the build settings to one another by
 * comparing the text of files on disk. The identifiers exported by the configuration and the
 * version in package.json are the reference, and the Android and iOS files must repeat them.
 * Nothing is built or parsed as Gradle, XML or Xcode data: apart from two JSON files, each check
 * looks for literal fragments, so spacing and line breaks count as well as values.
 */
import config, { appId, appName, webDir } from '../../capacitor.config';
import { buildSettings as webSettings } from '../environments/environment';
import { buildSettings as nativeSettings } from '../environments/environment.native';

// The tests run under Node: the committed files of the native projects are read from the
// repository root. Only committed files, since the unit tests run before `cap sync`.
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
  existsSync(path: string): boolean;
}
/**
 * Takes the file system module from the global process object, typed by NodeFs alone, so this file
 * imports neither Node's modules nor their types.
 */
const fs = (
  globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): NodeFs } }
).process.getBuiltinModule('node:fs');
/**
 * Paths are relative to the working directory, so the tests must be started from the repository
 * root. A missing file throws, which fails the test that reads it.
 */
const read = (path: string): string => fs.readFileSync(path, 'utf8');

describe('capacitor.config.ts', () => {
  it('serves the native build, with native HTTP and a launch screen that waits for the app', () => {
    const angular: unknown = JSON.parse(read('angular.json'));
    // The build must write to the folder that Capacitor takes the web files from, or the shells
    // would package something other than the native build. toMatchObject ignores all the other
    // settings.
    expect(angular).toMatchObject({
      projects: {
        varnel: {
          architect: { build: { configurations: { native: { outputPath: { base: webDir } } } } },
        },
      },
    });
    // With launchAutoHide off, the launch screen stays up until the application hides it, so this
    // value and the application's own call to hide it belong together.
    expect(config).toMatchObject({
      appId: 'fr.varnel.app',
      appName: 'Varnel',
      webDir,
      plugins: {
        CapacitorHttp: { enabled: true },
        SplashScreen: { launchAutoHide: false },
        SystemBars: { insetsHandling: 'css' },
      },
    });
  });

  it('gives the web views the page origins that the article body rules resolve against', () => {
    // Android pages live at "http://localhost/", iOS pages at "<iosScheme>://localhost/".
    expect(config.server?.androidScheme).toBe('http');
    // The scheme is written in three places, the Capacitor configuration and both build settings,
    // and a change to one must reach the others.
    expect(config.server?.iosScheme).toBe(nativeSettings.iosScheme);
    expect(webSettings.iosScheme).toBe(nativeSettings.iosScheme);
  });
});

/** The store build number of a version: 2.0.5 gives 20005, on Android and iOS alike. */
function buildNumber(version: string): number {
  // Missing parts count as 0, so "2.1" gives 20100. Minor and patch must stay below 100 to keep
  // numbers distinct: 2.0.100 would also give 20100. A suffix such as "2.0.5-beta" makes the
  // patch, and so the result, NaN.
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return major * 10000 + minor * 100 + patch;
}

describe('the committed native projects', () => {
  // Read while the tests are being collected, since the table below needs the version to form its
  // rows.
  const { version } = JSON.parse(read('package.json')) as { version: string };

  // `cap add` wrote the id and name once; these files must keep following the config.
  it.each([
    ['android/app/build.gradle', `namespace = "${appId}"`],
    ['android/app/build.gradle', `applicationId "${appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${appName}</string>`],
    [
      'android/app/src/main/res/values/strings.xml',
      `<string name="package_name">${appId}</string>`,
    ],
    [
      `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`,
      `package ${appId};`,
    ],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    ['ios/App/App/Info.plist', `<key>CFBundleDisplayName</key>\n\t<string>${appName}</string>`],
    ['ios/App/App.xcodeproj/project.pbxproj', `MARKETING_VERSION = ${version};`],
    // The build number follows the version as Android's versionCode does: 2.0.5 gives 20005.
    ['ios/App/App.xcodeproj/project.pbxproj', `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`],
  ])('%s carries %s', (file, text) => {
    // The match is exact, tabs and newlines included, so reformatting a plist can fail a row whose
    // value is still right.
    expect(read(file)).toContain(text);
  });

  // A fragment's ends decide how strict it is. `exact: "13.` fixes only the major version, so any
  // 13.x passes, while the newline after `minSdkVersion = 24` keeps 240 from matching. A leading
  // newline ties the text to the start of a line, so a commented-out setting does not count.
  // Single-quoted `${...}` is literal text of the native file, not filled in here.
  it.each([
    [
      'android/app/src/main/AndroidManifest.xml',
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android:name="com.google.android.gms.ads.APPLICATION_ID"',
        'android:value="${adApplicationId}"',
      ],
    ],
    ['android/gradle.properties', ['\nVARNEL_AD_APPLICATION_ID=ca-app-pub-']],
    // Google Play takes only apps that target API level 36.
    [
      'android/variables.gradle',
      ['minSdkVersion = 24\n', 'compileSdkVersion = 36\n', 'targetSdkVersion = 36\n'],
    ],
    // Swift Package Manager: the plugins' packages (written by cap sync) and the ad plugin's.
    [
      'ios/App/CapApp-SPM/Package.swift',
      ['platforms: [.iOS(.v15)]', 'capacitor-swift-pm.git", exact: "8.'],
    ],
    [
      'ios/App/AdManagerPlugin/Package.swift',
      [
        'swift-package-manager-google-mobile-ads.git",\n            exact: "13.',
        'swift-package-manager-google-user-messaging-platform.git",\n            exact: "3.',
      ],
    ],
    [
      'android/variables.gradle',
      ["playServicesAdsVersion = '25.", "userMessagingPlatformVersion = '4."],
    ],
    [
      'android/app/build.gradle',
      [
        "file('google-services.json')",
        'Missing Firebase file',
        // Release builds refuse the ad network's sample application id and ad units.
        "startsWith('ca-app-pub-3940256099942544~')",
        "text.contains('/6499/example/')",
        "it.name == 'preReleaseBuild' }.configureEach { dependsOn checkAdSettings }",
      ],
    ],
    [
      'ios/App/scripts/check-ad-settings.sh',
      ['ca-app-pub-3940256099942544~*)', "'/6499/example/|ca-app-pub-3940256099942544'"],
    ],
    ['ios/App/scripts/build-number.sh', ["'{ print $1 * 10000 + $2 * 100 + $3 }'"]],
    [
      'android/app/src/main/AndroidManifest.xml',
      [
        'android:allowBackup="false"',
        'android:dataExtractionRules="@xml/data_extraction_rules"',
        'default_notification_channel_id"\n            android:value="actualites"',
      ],
    ],
    [
      'android/app/src/main/res/xml/data_extraction_rules.xml',
      [
        '<cloud-backup>\n        <exclude domain="root" path="." />',
        '<device-transfer>\n        <exclude domain="root" path="." />',
      ],
    ],
    [
      'android/app/src/main/java/fr/varnel/app/NotificationChannels.java',
      ['WITHOUT_VIBRATION = "actualites"', 'WITH_VIBRATION = "actualites-vibreur"'],
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      [
        '<string name="channel_without_vibration">Actualités sans vibration</string>',
        '<string name="channel_with_vibration">Actualités avec vibration</string>',
      ],
    ],
    [
      'ios/App/App/Info.plist',
      [
        '<key>GADApplicationIdentifier</key>\n\t<string>$(VARNEL_AD_APPLICATION_ID)</string>',
        '<key>NSUserTrackingUsageDescription</key>\n\t<string>Votre accord permet',
        '<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>',
        '<key>UISceneDelegateClassName</key>\n\t\t\t\t\t<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>',
        '<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>',
        '<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>cstr6suwn9.skadnetwork</string>',
      ],
    ],
    ['ios/App/App/App.entitlements', ['<key>aps-environment</key>']],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      [
        'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
        'IPHONEOS_DEPLOYMENT_TARGET = 15.0;',
        'SceneDelegate.swift in Sources',
        'VARNEL_AD_APPLICATION_ID = "ca-app-pub-',
        'error: Missing Firebase file',
        'PrivacyInfo.xcprivacy in Resources',
        'XCLocalSwiftPackageReference "CapApp-SPM"',
        'XCLocalSwiftPackageReference "AdManagerPlugin"',
        'shellScript = "sh \\"${SRCROOT}/scripts/check-ad-settings.sh\\"\\n";',
        'shellScript = "sh \\"${SRCROOT}/scripts/build-number.sh\\"\\n";',
      ],
    ],
    [
      '.gitignore',
      ['\nandroid/app/google-services.json\n', '\nios/App/App/GoogleService-Info.plist\n'],
    ],
  ])('%s holds the store settings', (file, texts) => {
    const content = read(file);
    for (const text of texts) expect(content).toContain(text);
  });

  it('leaves CocoaPods behind: no Podfile, no Pods in the Xcode project', () => {
    expect(fs.existsSync('ios/App/Podfile')).toBe(false);
    // `[CP]` is the prefix CocoaPods gives the build phases it adds to an Xcode project.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).not.toMatch(/Pods|\[CP\]/);
  });

  it('documents the channel each push topic names', () => {
    const readme = read('README.md');
    // The backticks are part of the search: without the closing one, `actualites` would be found
    // inside `actualites-vibreur` and its own mention could vanish unnoticed. Both names are the
    // channel ids expected in NotificationChannels.java above.
    for (const channel of ['`actualites`', '`actualites-vibreur`'])
      expect(readme).toContain(channel);
  });
});
