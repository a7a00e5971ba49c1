/*
 * Bundles benchmark code for the browser in memory, without writing a file, and gives the median
 * used to sum up repeated runs.
 */
import { build } from 'esbuild';

/** Bundles a browser entry of the benchmarks into one script text. */
export async function bundle(entry) {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true } },
  });
  return result.outputFiles[0].text;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the middle pair: 1, 2, 4, 9 gives 3.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
