// Each native check passes on the committed projects and fails on a copy broken on purpose.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  checkAndroidResources,
  checkIosPropertyLists,
  checkJava,
  checkSwift,
  checkXcodeProject,
} from './checks.mjs';

/**
 * The parent folder is resolved from this module's own URL, so the checks find the projects
 * whatever directory the test run starts in.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));
/**
 * mkdtempSync adds random characters to the prefix, so two runs at the same time get separate
 * folders.
 */
const scratch = mkdtempSync(join(tmpdir(), 'varnel-native-fixture-'));
// A hook at the top level of the file runs once its tests have ended, which leaves the copies in
// place while any check may still read them.
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Incremented before use, so the first copy is copy-1, the next copy-2. Each call gets its own
 * folder, and an edit made for one case can't reach another.
 */
let copies = 0;
/** A copy of the native sources with `edits` applied: [file, text to find, text put instead]. */
function brokenCopy(edits) {
  const root = join(scratch, `copy-${++copies}`);
  // The copy keeps the repository's relative paths, so a check given this root looks up the same
  // paths as in the real tree.
  cpSync(join(repo, 'android/app/src/main'), join(root, 'android/app/src/main'), {
    recursive: true,
    // The pattern ends with a slash: the assets folder itself still passes and is created, but
    // what lies inside it is skipped.
    filter: (path) => !path.includes('/assets/'),
  });
  cpSync(join(repo, 'ios/App'), join(root, 'ios/App'), {
    recursive: true,
    // No closing slash here, so a folder named public is itself refused, and cpSync doesn't
    // descend into a folder the filter refuses.
    filter: (path) => !path.includes('/public'),
  });
  // Edits are applied in order and the file is read again for each, so two edits to one file would
  // add up.
  for (const [file, find, replace] of edits) {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    // String replace returns the text unchanged when it finds nothing. Without this assertion, a
    // case whose source line has since been reworded would run on an intact copy and fail with a
    // misleading message.
    assert.ok(text.includes(find), `${file} holds ${find}`);
    // With a string to find, replace changes the first occurrence and leaves later ones as they
    // are.
    writeFileSync(path, text.replace(find, replace));
  }
  return root;
}

/** aapt then javac, as check:native runs them (javac needs the R classes that aapt writes). */
function androidProblems(root) {
  // The work folder sits inside the copy, so what the tools write for one case can't be picked up
  // by the next, and it goes away with the scratch folder.
  const work = join(root, 'work');
  // The second check runs even when the first has reported problems, so a broken resource can
  // bring javac errors along with it in the same list.
  return [...checkAndroidResources(root, work), ...checkJava(root, work)];
}

/**
 * This one is a folder and ends with a slash, ready for a file name; the three below are whole
 * paths. All are relative to the root of a copy.
 */
const java = 'android/app/src/main/java/fr/varnel/app/';
const swift = 'ios/App/App/AppViewController.swift';
const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';

describe('the native checks', () => {
  test('pass on the committed projects', () => {
    // With no edits this is a plain copy. Passing here shows that the filtered copy still holds
    // what the checks read, so a problem found in a case below comes from its edit.
    const root = brokenCopy([]);
    // Comparing with an empty array, not just a length, makes a failure print the problems found.
    assert.deepEqual(androidProblems(root), []);
    assert.deepEqual(checkSwift(root), []);
    assert.deepEqual(checkIosPropertyLists(root), []);
    assert.deepEqual(checkXcodeProject(root), []);
  });

  // Each row gives the edits, the one check to run on the result and a pattern for its report.
  // Line numbers are matched as \d+, so that moving code in the sources doesn't break a row, and
  // [\s\S]* lets a match run over several lines of compiler output.
  const cases = [
    {
      name: 'javac: an Android call with one argument too many',
      edits: [
        [
          `${java}NotificationChannels.java`,
          'quiet.enableVibration(false);',
          'quiet.enableVibration(false, true);',
        ],
      ],
      check: androidProblems,
      expected: /NotificationChannels\.java:\d+: error: method enableVibration/,
    },
    {
      name: 'javac: an AndroidX method that does not exist',
      edits: [
        [
          `${java}AdManagerPlugin.java`,
          'ViewCompat.requestApplyInsets(view);',
          'ViewCompat.requestInsets(view);',
        ],
      ],
      check: androidProblems,
      expected: /AdManagerPlugin\.java:\d+: error: cannot find symbol[\s\S]*requestInsets/,
    },
    {
      name: 'javac: a Capacitor call that does not fit',
      edits: [
        [
          `${java}MainActivity.java`,
          'registerPlugin(AdManagerPlugin.class);',
          'registerPlugin("AdManager");',
        ],
      ],
      check: androidProblems,
      expected: /MainActivity\.java:\d+: error: incompatible types[\s\S]*registerPlugin/,
    },
    {
      name: 'javac: a resource the app names but does not have',
      edits: [
        [
          `${java}NotificationChannels.java`,
          'R.string.channel_with_vibration',
          'R.string.channel_vibrating',
        ],
      ],
      check: androidProblems,
      expected: /cannot find symbol[\s\S]*channel_vibrating/,
    },
    {
      name: 'aapt: the manifest names a missing resource',
      edits: [
        [
          'android/app/src/main/AndroidManifest.xml',
          '@drawable/ic_stat_notification',
          '@drawable/ic_missing',
        ],
      ],
      check: androidProblems,
      expected: /No resource found that matches the given name.*ic_missing/,
    },
    {
      name: 'aapt: a style whose parent does not exist',
      edits: [
        [
          'android/app/src/main/res/values/styles.xml',
          'parent="Theme.SplashScreen"',
          'parent="Theme.SplashScren"',
        ],
      ],
      check: androidProblems,
      expected: /Theme\.SplashScren/,
    },
    {
      name: 'tree-sitter: a Swift brace left open',
      edits: [
        [
          swift,
          'bridge?.registerPluginInstance(AdManagerPlugin())\n    }',
          'bridge?.registerPluginInstance(AdManagerPlugin())',
        ],
      ],
      check: checkSwift,
      expected: /AppViewController\.swift:\d+:\d+: (missing|unexpected)/,
    },
    {
      name: 'privacy manifest: a required-reason API used without a declared reason',
      edits: [
        [
          swift,
          'bridge?.registerPluginInstance(AdManagerPlugin())',
          'bridge?.registerPluginInstance(AdManagerPlugin())\n        _ = ProcessInfo.processInfo.systemUptime',
        ],
      ],
      check: checkIosPropertyLists,
      expected:
        /AppViewController\.swift calls systemUptime \(NSPrivacyAccessedAPICategorySystemBootTime\)/,
    },
    {
      name: 'privacy manifest: the UserDefaults reason taken away',
      edits: [[privacy, '<string>CA92.1</string>', '']],
      check: checkIosPropertyLists,
      expected: /AdManagerPlugin\.swift calls UserDefaults/,
    },
    {
      name: 'privacy manifest: not a property list any more',
      edits: [[privacy, '</dict>\n</plist>', '</dict>']],
      check: checkIosPropertyLists,
      expected: /PrivacyInfo\.xcprivacy is not a valid property list/,
    },
    {
      name: 'Xcode project: a local Swift package moved away',
      edits: [[pbxproj, 'relativePath = AdManagerPlugin;', 'relativePath = AdManager;']],
      check: checkXcodeProject,
      expected: /the local Swift package AdManager has no/,
    },
    {
      name: 'Xcode project: a Swift file left out of the target',
      edits: [
        [
          pbxproj,
          '\t\t\t\t7A1E0C1A2D3B4C5D6E7F8006 /* AppViewController.swift in Sources */,\n',
          '',
        ],
      ],
      check: checkXcodeProject,
      expected: /AppViewController\.swift is not in the App target's Sources/,
    },
  ];
  for (const { name, edits, check, expected } of cases) {
    // The copy is made inside the test and not while the table is read, so an edit that no longer
    // applies fails its own test alone.
    test(`fail on ${name}`, () => {
      const problems = check(brokenCopy(edits));
      // The problems are joined into one text, so the pattern may match any of them and extra ones
      // are tolerated. An empty list becomes an empty text, which none of the patterns match, so a
      // check that misses the fault fails here.
      assert.match(problems.join('\n'), expected);
    });
  }
});
