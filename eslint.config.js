// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const eslintComments = require('@eslint-community/eslint-plugin-eslint-comments/configs');
const fs = require('node:fs');
const path = require('node:path');

/**
 * The imports no source file makes, and the `patterns` of those a part of the tree may not make.
 * One rule object per part: a later one replaces an earlier one, so each lists them all.
 */
function restrictedImports(...patterns) {
  return {
    // The kit's components load per screen, as each first shows them (its module build,
    // '@ionic/angular/lazy'); its main entry, the standalone build, would put every component
    // used anywhere into the start of the application.
    paths: [{ name: '@ionic/angular', message: "Import from '@ionic/angular/lazy'." }],
    patterns,
  };
}

/**
 * The same for the code loaded before the splash screen is painted, which also takes the kit's
 * files one by one: an entry file of the kit, once loaded, brings with it every part of the kit
 * that a lazily loaded screen uses (form accessors, overlays, page transitions).
 */
function startPathImports(...patterns) {
  const entry = (name) => ({
    name,
    allowTypeImports: true,
    message: `Import the kit's own file ('${name}/...'), or load it when first used.`,
  });
  const { paths } = restrictedImports();
  return {
    paths: [
      ...paths,
      entry('@ionic/angular/common'),
      entry('@ionic/angular/lazy'),
      entry('@ionic/core'),
    ],
    patterns,
  };
}

/** The code loaded before the splash screen is painted (the menu waits for an idle moment). */
const START_PATH = [
  'src/main.ts',
  'src/shell/**/*.ts',
  'src/notifications/**/*.ts',
  'src/core/**/*.ts',
  'src/tracking/**/*.ts',
  'src/ui/alert.service.ts',
  'src/ui/popover.service.ts',
  'src/ui/network-verification.service.ts',
];

/** The files that draw on the document themselves: the body's filter needs the page's window. */
const DOCUMENT_OWNERS = ['src/app/actualitydetail/body/body-sanitizer.ts'];

/**
 * The floors of `src/`, lowest first, each with what it may not import: a file imports from its
 * own floor and those below it, never from one above. `environments/` (the build settings) sits
 * under all of them; `tracking/` beside `core/`; `notifications/` beside the screens; `shell/`
 * holds the route table, so it sits above the screens it loads.
 */
const FLOORS = {
  platform: ['core', 'ui', 'tracking', 'notifications', 'shell', 'app'],
  core: ['ui', 'notifications', 'shell', 'app'],
  tracking: ['ui', 'notifications', 'shell', 'app'],
  ui: ['notifications', 'shell', 'app'],
  notifications: ['shell', 'app'],
  app: ['notifications', 'shell'],
};

/**
 * Where one screen opens or shares another's own code, which therefore stays in that screen's
 * folder: screen, the screen it reaches into, and why.
 */
const SCREEN_PAIRS = [
  // The article opens the comment form over itself, as a popover, with the form's own screen.
  ['actualitydetail', 'commentaire'],
];

const SCREENS = fs
  .readdirSync(path.join(__dirname, 'src/app'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A relative path that climbs into one of `folders` (of `src/`, or of `src/app/`). */
function climbing(folders, slash) {
  return `^(\\.\\.${slash})+(app${slash})?(${folders.join('|')})(${slash}|$)`;
}

/**
 * A zone: its files import nothing of the folders each rule names. The TypeScript variant of
 * `no-restricted-imports` (type imports count too) leaves the plain one to the start-path rules
 * above; a code-splitting `import()`, which neither sees, is matched by syntax.
 */
function zone(files, rules) {
  return {
    files,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: rules.map(([folders, message]) => ({ regex: climbing(folders, '/'), message })),
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...rules.map(([folders, message]) => ({
          // The selector's regular expression may hold no "/".
          selector: `ImportExpression[source.value=/${climbing(folders, '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}

/**
 * The zones rule, one block per floor and per screen. A later block replaces an earlier one's
 * rule: a screen's, after app's, holds app's floor too.
 */
function zones() {
  const floors = Object.entries(FLOORS).map(([floor, above]) =>
    zone(
      [`src/${floor}/**/*.ts`],
      [[above, `src/${floor}/ imports nothing of ${above.join(', ')}.`]],
    ),
  );
  const screens = SCREENS.map((screen) => {
    const others = SCREENS.filter(
      (other) => other !== screen && !SCREEN_PAIRS.some(([a, b]) => a === screen && b === other),
    );
    return zone(
      [`src/app/${screen}/**/*.ts`],
      [
        [FLOORS.app, `src/app/ imports nothing of ${FLOORS.app.join(', ')}.`],
        [
          others,
          'A screen imports nothing of another: move what they share to core/ or ui/ (or name the pair in SCREEN_PAIRS, with why).',
        ],
      ],
    );
  });
  return [...floors, ...screens];
}

module.exports = tseslint.config(
  {
    ignores: ['dist/', 'android/', 'ios/', 'node_modules/', '.angular/', 'e2e/artifacts/'],
  },
  {
    // A rule is turned off for one line at the most, and says why after `--`.
    extends: [eslintComments.recommended],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      '@eslint-community/eslint-comments/no-use': [
        'error',
        { allow: ['eslint-disable-next-line', 'eslint-disable-line'] },
      ],
      '@eslint-community/eslint-comments/require-description': 'error',
    },
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...tseslint.configs.stylisticTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: {
      parserOptions: {
        // Each file is checked with the types of the tsconfig that builds it; the few tool
        // files no tsconfig names take the base options.
        projectService: {
          allowDefaultProject: ['capacitor.config.ts', 'e2e/bench/*.ts'],
          defaultProject: 'tsconfig.json',
        },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Screen and service names are fixed by the stored data and the publisher's services.
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A static method has no instance to lose: Angular's `Validators.required` goes as is.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // An empty text stands for no value in the publisher's records: `text || fallback` is meant.
      '@typescript-eslint/prefer-nullish-coalescing': [
        'error',
        { ignorePrimitives: { string: true } },
      ],
      // Change detection is zoneless and every view draws from signals: a component left Eager
      // says why on its own line.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['**/*.spec.ts'],
    rules: {
      // A fake of a port answers its promise from an `async` method with nothing to await.
      '@typescript-eslint/require-await': 'off',
      // `expect(fake.method).toHaveBeenCalled()` reads a Vitest mock, which has no `this`.
      '@typescript-eslint/unbound-method': 'off',
      // A test's host component is drawn by the test's own `detectChanges` after it sets fields.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    // The web device's stand-ins answer at once, but keep their ports' contract: an `async`
    // method turns what it throws into a rejected promise, as the phone's plugins do.
    files: ['src/platform/web/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', restrictedImports()],
    },
  },
  {
    // Phone services and device APIs are the platform adapters' alone.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts', ...DOCUMENT_OWNERS],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Use a port of src/platform/, or inject DOCUMENT.' },
        { name: 'document', message: 'Use a port of src/platform/, or inject DOCUMENT.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports({
          group: ['@capacitor/*', '@capacitor-firebase/*', 'capacitor-plugin-*'],
          message: 'Capacitor and its plugins sit behind a port in src/platform/.',
        }),
      ],
    },
  },
  {
    files: START_PATH,
    ignores: ['src/shell/menu/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        startPathImports({
          group: ['@capacitor/*', '@capacitor-firebase/*', 'capacitor-plugin-*'],
          message: 'Capacitor and its plugins sit behind a port in src/platform/.',
        }),
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', startPathImports()],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports(
          {
            group: ['@capacitor/*', '@capacitor-firebase/*', 'capacitor-plugin-*'],
            message: 'Capacitor and its plugins sit behind a port in src/platform/.',
          },
          {
            group: ['**/platform/key-value-store.port'],
            message: "The reader's records are ConfigService's: screens ask it.",
          },
        ),
      ],
    },
  },
  ...zones(),
  {
    // This spec checks that the look ConfigService keeps is the one the document is given.
    files: ['src/core/config.service.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    // The demo service and the tools run on Node; browser tests also run code in the page.
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
