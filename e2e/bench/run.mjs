// Runs the benchmarks one after the other and prints their figures as tables.
import { benchStore } from './store.bench.mjs';

const benches = [['Key-value store: read-later store write and read back', benchStore]];

for (const [title, bench] of benches) {
  console.log(`\n${title}`);
  console.table(await bench());
}
