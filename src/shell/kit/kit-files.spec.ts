// The kit's files that the code names one by one, read where the build finds them: an upgrade of
// the kit that moves, renames or splits one of them fails here.
interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
  existsSync(path: string): boolean;
  readdirSync(path: string, options: { recursive: true }): string[];
}
/**
 * Node's file module comes from the global `process` at run time, and the cast types just the
 * calls used here. The paths given to it are relative, so the tests must run from the project's
 * root.
 */
const fs = (
  globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): NodeFs } }
).process.getBuiltinModule('node:fs');
const read = (path: string): string => fs.readFileSync(path, 'utf8');

const ESM = 'node_modules/@ionic/core/dist/esm/';

/** The kit's loader's table: which of its files holds each element's code. */
function elementFiles(): Map<string, string> {
  // Captures the whole quoted string literal passed to `JSON.parse`, escapes included, so that it
  // can be decoded below.
  const loader = /bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(read(ESM + 'loader.js'));
  expect(loader, "the kit's loader's table of files").not.toBeNull();
  // Decoded twice: the inner parse turns the literal into its text, the outer one turns that text
  // into the table.
  const table = JSON.parse(JSON.parse(loader?.[1] ?? '""') as string) as [
    string,
    [number, string][],
  ][];
  // Turns the table round: `['ion-app_8', [[1, 'ion-app'], [1, 'ion-content']]]` gives `ion-app`
  // and `ion-content`, both mapped to `ion-app_8`.
  return new Map(table.flatMap(([file, elements]) => elements.map(([, tag]) => [tag, file])));
}

/** The names a file of the kit's build exports, as `export { Class as name, ... }`. */
function exportedNames(file: string): string[] {
  // `export { App as ion_app, b }` gives `ion_app` and `b`: the last piece after splitting on `as`
  // is the exported name, with or without a rename.
  return [...read(file).matchAll(/export \{([^}]*)\}/g)].flatMap(([, names]) =>
    names.split(',').map(
      (name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
    ),
  );
}

describe("the kit's files named in the code", () => {
  it.each([
    ['ion-app_8', ['ion-app', 'ion-content', 'ion-router-outlet', 'ion-header', 'ion-toolbar']],
    ['ion-split-pane', ['ion-split-pane']],
  ])('the start fetches %s.entry.js ahead, the file the kit loads %j from', (file, elements) => {
    const source = read('src/shell/kit/first-screen-code.ts');
    expect(source).toContain(`'@ionic/core/dist/esm/${file}.entry.js'`);
    expect(read('src/shell/kit/kit-entries.d.ts')).toContain(
      `'@ionic/core/dist/esm/${file}.entry.js'`,
    );
    const files = elementFiles();
    // A tag absent from the table gives undefined, so it fails here just as one that has moved to
    // another file does.
    expect(elements.map((tag) => files.get(tag))).toEqual(elements.map(() => file));
    // Exports use underscores, so `ion-split-pane` is looked for as `ion_split_pane`; the file may
    // export other names as well.
    expect(exportedNames(`${ESM}${file}.entry.js`)).toEqual(
      expect.arrayContaining(elements.map((tag) => tag.replace(/-/g, '_'))),
    );
  });

  it("finds every one of the kit's own files imported in src/ where tsconfig's paths lead", () => {
    const tsconfig = read('tsconfig.json');
    const paths = [
      ...tsconfig.matchAll(/"(@ionic\/angular\/[a-z]+)\/\*": \["\.\/(node_modules\/[^"*]+)\*"\]/g),
    ].map(([, from, to]) => [from, to]);
    // The pattern depends on how `tsconfig.json` is laid out, so both prefixes must be found
    // before any import is resolved with them.
    expect(paths.map(([from]) => from).sort()).toEqual([
      '@ionic/angular/common',
      '@ionic/angular/lazy',
    ]);
    const sources = fs
      .readdirSync('src', { recursive: true })
      .filter((file) => file.endsWith('.ts'))
      .map((file) => read(`src/${file}`));
    const imported = new Set(
      sources.flatMap((source) =>
        [...source.matchAll(/['"](@ionic\/angular\/(?:lazy|common)\/[^'"]+)['"]/g)].map(
          ([, name]) => name,
        ),
      ),
    );
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass unnoticed.
    expect(imported.size).toBeGreaterThan(0);
    const missing = [...imported].filter((name) => {
      const [from, to] = paths.find(([prefix]) => name.startsWith(prefix + '/')) ?? [];
      return !from || !fs.existsSync(`${to}${name.slice(from.length + 1)}.js`);
    });
    expect(missing).toEqual([]);
  });

  it("gives the elements it defines lazily the readiness promise the kit's preloading waits for", () => {
    // The runtime's file name is read from the loader's own import, so the test follows it when
    // that name changes.
    const runtime = /import \{[^}]*\bbootstrapLazy\b[^}]*\} from '\.\/([^']+)'/.exec(
      read(ESM + 'loader.js'),
    );
    expect(runtime, "the kit's loader's runtime").not.toBeNull();
    expect(read(ESM + (runtime?.[1] ?? ''))).toMatch(/\bcomponentOnReady\(\) \{/);
  });
});
