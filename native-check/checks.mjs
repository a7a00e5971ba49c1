// What can be checked of the native projects without Gradle, Xcode or an Android SDK: the
// Android manifest and resources compiled by aapt, the app's Java compiled by javac against the
// real Capacitor and Cordova sources, the Swift parsed by tree-sitter's Swift grammar, and the
// iOS property lists, the privacy manifest's required-reason APIs included.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAndroidDeclarations } from './android-declarations.mjs';
import { requiredReasonApis } from './required-reason-apis.mjs';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const repo = dirname(here);
const nodeModules = join(repo, 'node_modules');
const capacitorAndroid = join(nodeModules, '@capacitor/android/capacitor/src/main');
const cordovaSources = join(nodeModules, 'cordova-android/framework/src');
const frameworkRes = '/usr/share/android-framework-res/framework-res.apk';
const cache = join(nodeModules, '.cache/varnel-native-check');

/** Every file under `dir` whose name ends with `suffix`. */
export function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** The app's manifest as Gradle hands it to aapt: namespace as package, placeholders filled. */
function mergedManifest(root, work) {
  const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
    .replace('<manifest ', '<manifest package="fr.varnel.app" ')
    .replaceAll('${applicationId}', 'fr.varnel.app')
    .replaceAll('${adApplicationId}', 'ca-app-pub-0000000000000000~0000000000')
    // The framework resources here are Android 10's: attributes of later versions are left out.
    .replace(/\s+android:dataExtractionRules="[^"]*"/, '');
  const file = join(work, 'AndroidManifest.xml');
  writeFileSync(file, manifest);
  return file;
}

/**
 * aapt compiles the app's manifest and resources merged with Capacitor's (and the names the
 * AndroidX libraries add) against the framework resources, and writes the R classes of the app
 * and of Capacitor into `gen`.
 */
export function checkAndroidResources(root, work) {
  const gen = join(work, 'gen');
  rmSync(gen, { recursive: true, force: true });
  mkdirSync(gen, { recursive: true });
  const resources = [
    join(root, 'android/app/src/main/res'),
    join(capacitorAndroid, 'res'),
    join(here, 'library-resources'),
  ];
  const problems = [];
  const extractionRules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(
    readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  );
  if (extractionRules && !existsSync(join(resources[0], 'xml', `${extractionRules[1]}.xml`))) {
    problems.push(`android:dataExtractionRules names a missing file: @xml/${extractionRules[1]}`);
  }
  const compile = (manifest) => {
    const args = ['package', '-f', '-m', '-J', gen, '-M', manifest, '-I', frameworkRes];
    const result = run('aapt', [
      ...args,
      '--auto-add-overlay',
      ...resources.flatMap((r) => ['-S', r]),
    ]);
    if (result.status !== 0) problems.push(result.output.trim());
  };
  compile(mergedManifest(root, work));
  // Capacitor's R class, from the same merged resources (aapt takes only a file of this name).
  mkdirSync(join(work, 'capacitor'), { recursive: true });
  const capacitorManifest = join(work, 'capacitor/AndroidManifest.xml');
  writeFileSync(
    capacitorManifest,
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.getcapacitor.android" />\n',
  );
  compile(capacitorManifest);
  return problems;
}

/** Diagnostics that come from what the generated declarations cannot say (see android-declarations). */
const DECLARATION_LIMITS = [
  /is never thrown in body of corresponding try statement/,
  /attempting to assign weaker access privileges/,
];

/**
 * javac compiles the app's Java (the ad plugin, the activity, the channels) with the real
 * Capacitor and Cordova sources it reaches, the R classes written by aapt, the generated
 * Android and AndroidX declarations, and stand-ins for the ad SDK and androidx.webkit.
 * Reports the compiler's errors in every file but the declarations and stand-ins.
 */
export function checkJava(root, work) {
  const declarations = writeAndroidDeclarations(join(cache, 'android-declarations'));
  const gen = join(work, 'gen');
  const sources = [
    ...filesUnder(join(root, 'android/app/src/main/java'), '.java'),
    ...filesUnder(gen, '.java'),
  ];
  const sourcePath = [
    join(capacitorAndroid, 'java'),
    cordovaSources,
    declarations,
    join(here, 'stand-ins'),
  ];
  const out = join(work, 'classes');
  rmSync(out, { recursive: true, force: true });
  const result = run('javac', [
    '-d',
    out,
    '-XDshould-stop.ifError=FLOW',
    '-proc:none',
    '-nowarn',
    '-implicit:none',
    '-Xmaxerrs',
    '100000',
    '-encoding',
    'UTF-8',
    '--release',
    '17',
    '-sourcepath',
    sourcePath.join(':'),
    ...sources,
  ]);
  if (result.status === 0) return [];
  const generated = [declarations, join(here, 'stand-ins')];
  const blocks = result.output
    .split(/\n(?=\/)/)
    .filter((block) => /^\/\S+\.java:\d+: error:/.test(block));
  if (blocks.length === 0) return [result.output.trim()];
  return blocks
    .filter((block) => !generated.some((dir) => block.startsWith(dir + '/')))
    .filter((block) => !DECLARATION_LIMITS.some((limit) => limit.test(block)))
    .map((block) =>
      block
        .replace(/\n(Note: .*|\d+ errors?)$/gm, '')
        .replaceAll(repo + '/', '')
        .replaceAll(root.endsWith('/') ? root : root + '/', '')
        .trim(),
    );
}

/** The Swift files of the iOS project: the app target's and the local packages'. */
export function swiftFiles(root) {
  return filesUnder(join(root, 'ios/App'), '.swift').filter((f) => !f.includes('/public/'));
}

function swiftParser() {
  const Parser = require('tree-sitter');
  const parser = new Parser();
  parser.setLanguage(require('tree-sitter-swift'));
  return parser;
}

/** Every node of a tree, depth first. */
function* nodes(node) {
  yield node;
  for (const child of node.children) yield* nodes(child);
}

/** tree-sitter's Swift grammar parses every Swift file; each syntax error is reported with its place. */
export function checkSwift(root) {
  const parser = swiftParser();
  const problems = [];
  for (const file of swiftFiles(root)) {
    const tree = parser.parse(readFileSync(file, 'utf8'));
    if (!tree.rootNode.hasError) continue;
    for (const node of nodes(tree.rootNode)) {
      if (node.type === 'ERROR' || node.isMissing) {
        const { row, column } = node.startPosition;
        const what = node.isMissing
          ? `missing ${node.type}`
          : `unexpected ${JSON.stringify(node.text.slice(0, 40))}`;
        problems.push(`${relative(root, file)}:${row + 1}:${column + 1}: ${what}`);
        break;
      }
    }
  }
  return problems;
}

/** The identifiers of a Swift file that are code (not comments or strings), by tree-sitter. */
function identifiers(parser, text) {
  const names = new Set();
  for (const node of nodes(parser.parse(text).rootNode)) {
    if (node.type === 'simple_identifier' || node.type === 'type_identifier') names.add(node.text);
  }
  return names;
}

/** The Capacitor CLI's own parsers (property lists, Xcode projects), the versions it syncs with. */
const cliRequire = createRequire(require.resolve('@capacitor/cli/package.json'));

/** A property list (XML format), parsed; throws when it is not one. */
function readPlist(file) {
  const plist = cliRequire('plist');
  const text = readFileSync(file, 'utf8');
  if (!text.includes('<!DOCTYPE plist')) throw new Error('not a property list');
  return plist.parse(text);
}

/**
 * The App Store's property lists: Info.plist, the entitlements and the privacy manifest parse;
 * the privacy manifest declares each category of required-reason API that the app's own Swift
 * calls (found in its code by name), with a reason, and tracking domains when it says it tracks.
 */
export function checkIosPropertyLists(root) {
  const app = join(root, 'ios/App/App');
  const problems = [];
  const lists = {};
  for (const name of ['Info.plist', 'App.entitlements', 'PrivacyInfo.xcprivacy']) {
    try {
      lists[name] = readPlist(join(app, name));
    } catch (error) {
      problems.push(`ios/App/App/${name} is not a valid property list: ${error.message}`);
    }
  }
  const info = lists['Info.plist'];
  if (info && info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('Info.plist: ITSAppUsesNonExemptEncryption must be false');
  }
  const privacy = lists['PrivacyInfo.xcprivacy'];
  if (!privacy) return problems;
  if (privacy.NSPrivacyTracking === true && !privacy.NSPrivacyTrackingDomains?.length) {
    problems.push(
      'PrivacyInfo.xcprivacy: NSPrivacyTracking is true but no tracking domain is listed',
    );
  }
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  const parser = swiftParser();
  for (const file of swiftFiles(root).filter((f) => !f.endsWith('Package.swift'))) {
    const names = identifiers(parser, readFileSync(file, 'utf8'));
    for (const { category, symbols } of requiredReasonApis) {
      const used = symbols.filter((symbol) => names.has(symbol));
      if (used.length === 0) continue;
      if (!declared.get(category)?.length) {
        problems.push(
          `${relative(root, file)} calls ${used.join(', ')} (${category}): PrivacyInfo.xcprivacy declares no reason for it`,
        );
      }
    }
  }
  return problems;
}

/** What `cap sync` writes into the App group: absent from a clean clone, ignored by git. */
const SYNCED = new Set(['capacitor.config.json', 'config.xml', 'public']);

/**
 * The Xcode project parses; every file of the App group exists (but those the sync writes),
 * every Swift file of the app folder is compiled, the privacy manifest is a resource, and each
 * local Swift package the target depends on has its Package.swift.
 */
export function checkXcodeProject(root) {
  const file = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const project = cliRequire('xcode').project(file);
  try {
    project.parseSync();
  } catch (error) {
    return [`ios/App/App.xcodeproj/project.pbxproj does not parse: ${error.message}`];
  }
  const objects = project.hash.project.objects;
  const entries = (section) =>
    Object.entries(objects[section] ?? {}).filter(([id]) => !id.endsWith('_comment'));
  const unquote = (text) => String(text).replace(/^"(.*)"$/, '$1');
  const problems = [];
  const appGroup = entries('PBXGroup').find(([, group]) => group.path === 'App')?.[1];
  const references = new Map(entries('PBXFileReference'));
  for (const child of appGroup?.children ?? []) {
    const reference = references.get(child.value);
    if (!reference || SYNCED.has(unquote(reference.path))) continue;
    if (!existsSync(join(root, 'ios/App/App', unquote(reference.path)))) {
      problems.push(`the App group names ${unquote(reference.path)}, which is not in ios/App/App`);
    }
  }
  const phaseFiles = (section) =>
    entries(section).flatMap(([, phase]) =>
      phase.files.map((f) => f.comment.replace(/ in \w+$/, '')),
    );
  const compiled = new Set(phaseFiles('PBXSourcesBuildPhase'));
  for (const swift of filesUnder(join(root, 'ios/App/App'), '.swift')) {
    const name = relative(join(root, 'ios/App/App'), swift);
    if (!compiled.has(name))
      problems.push(`ios/App/App/${name} is not in the App target's Sources`);
  }
  if (!phaseFiles('PBXResourcesBuildPhase').includes('PrivacyInfo.xcprivacy')) {
    problems.push("PrivacyInfo.xcprivacy is not in the App target's resources");
  }
  for (const [, reference] of entries('XCLocalSwiftPackageReference')) {
    const path = unquote(reference.relativePath);
    if (!existsSync(join(root, 'ios/App', path, 'Package.swift'))) {
      problems.push(`the local Swift package ${path} has no ios/App/${path}/Package.swift`);
    }
  }
  return problems;
}
