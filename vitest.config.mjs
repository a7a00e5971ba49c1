// Extra Vitest settings for Angular's unit-test builder.
export default {
  test: {
    // Each spec file gets its own modules, so a spec's module mocks never leak into another
    // file's imports, nor another file's real modules into a spec that mocks them.
    isolate: true,
    // The property specs build a few thousand DOM fragments each: on a busy machine that passes
    // the default 5 s per test.
    testTimeout: 30_000,
    // Ionic's packages use directory imports that Node's resolver refuses: Vitest transforms them.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
};
