/*
 * Compares the Capacitor configuration, the settings of both environments and the committed
 * Android and iOS project files, so that a value changed in one place and forgotten in another
 * fails a test. The native files are read as plain text and searched for exact fragments; nothing
 * is built or parsed as Gradle, XML or a property list. Spaces, tabs and quotes in the expected
 * fragments therefore count.
 */
import config, { appId, appName, webDir } from '../../capacitor.config';
import { buildSettings as webSettings } from '../environments/environment';
import { buildSettings as nativeSettings } from '../environments/environment.native';

// The tests run under Node: the committed files of the native projects are read from the
// repository root. Only committed files, since the unit tests run before `cap sync`.
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}
/**
 * Asking the process for the module avoids an import that the test bundle would have to resolve;
 * the cast types just the one method used.
 */
const fs = (
  globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): NodeFs } }
).process.getBuiltinModule('node:fs');
const read = (path: string): string => fs.readFileSync(path, 'utf8');

describe('capacitor.config.ts', () => {
  it('serves the native build, with native HTTP and a launch screen that waits for the app', () => {
    const angular: unknown = JSON.parse(read('angular.json'));
    // toMatchObject ignores properties not named here, so angular.json may hold more. Taking
    // webDir from the config ties the build's output folder to the one Capacitor serves.
    expect(angular).toMatchObject({
      projects: {
        varnel: {
          architect: { build: { configurations: { native: { outputPath: { base: webDir } } } } },
        },
      },
    });
    // The id and name are written out, since the imported constants would follow any change made
    // to them; the native files are compared with those constants further down.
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
    expect(config.server?.iosScheme).toBe(nativeSettings.iosScheme);
    // The web build keeps the same scheme as the native one, though it is the native setting that
    // the shell's config is compared with.
    expect(webSettings.iosScheme).toBe(nativeSettings.iosScheme);
  });
});

describe('the committed native projects', () => {
  // Raising the version in package.json without MARKETING_VERSION in the Xcode project fails the
  // last row.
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
  ])('%s carries %s', (file, text) => {
    // A changed id moves the expected path too: "fr.varnel.app" gives the folder "fr/varnel/app".
    // A file that is not there makes the read throw, which also fails the row.
    expect(read(file)).toContain(text);
  });

  // A "\n" in a fragment pins the line's edge: "minSdkVersion = 24\n" does not match 240, and the
  // ignore entries must each fill a whole line. "${adApplicationId}" stands in single quotes, so
  // it is searched for literally as the manifest's placeholder.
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
    ['ios/App/Podfile', ["platform :ios, '15.0'"]],
    ['android/app/build.gradle', ["file('google-services.json')", 'Missing Firebase file']],
    [
      'ios/App/App/Info.plist',
      [
        '<key>GADApplicationIdentifier</key>\n\t<string>$(VARNEL_AD_APPLICATION_ID)</string>',
        '<key>NSUserTrackingUsageDescription</key>\n\t<string>Votre accord permet',
        '<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>',
        '<key>UISceneDelegateClassName</key>\n\t\t\t\t\t<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>',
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
      ],
    ],
    [
      '.gitignore',
      ['\nandroid/app/google-services.json\n', '\nios/App/App/GoogleService-Info.plist\n'],
    ],
  ])('%s holds the store settings', (file, texts) => {
    const content = read(file);
    // The first missing fragment ends the row, so later ones in the same file go unreported until
    // it is found.
    for (const text of texts) expect(content).toContain(text);
  });
});
