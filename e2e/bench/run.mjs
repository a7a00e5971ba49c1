// Runs the benchmarks one after the other and prints their figures as tables.
import { benchFeed } from './feed.bench.mjs';
import { benchStore } from './store.bench.mjs';

const benches = [
  ['Key-value store: read-later store write and read back', benchStore],
  ['News feed: a page of 20 appended to 400 rows, then scrolling back', benchFeed],
];

for (const [title, bench] of benches) {
  console.log(`\n${title}`);
  console.table(await bench());
}
