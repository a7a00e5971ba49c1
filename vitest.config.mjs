// Extra Vitest settings for Angular's unit-test builder: Ionic's packages use directory imports
// that Node's resolver refuses, so Vitest transforms them itself.
export default {
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
};
