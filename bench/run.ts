// Runs every *.bench.ts file in this folder, prints each ratio against its
// bound, and exits non-zero when a bound is missed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Ratio } from './ratio';

interface BenchModule {
  run(): Promise<readonly Ratio[]>;
}

/**
 * A dynamic import is untyped, so this checks that run is a function; what it resolves to is taken
 * on trust.
 */
function isBenchModule(value: unknown): value is BenchModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { run?: unknown }).run === 'function'
  );
}

async function main(): Promise<number> {
  // Sorting keeps the order of the runs the same on each machine.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  let missed = 0;
  for (const file of files) {
    // import() needs a file URL here because a bare Windows path is not a valid specifier. Each
    // file finishes before the next one loads.
    const loaded: unknown = await import(pathToFileURL(join(__dirname, file)).href);
    if (!isBenchModule(loaded)) throw new Error(`${file} does not export run()`);
    console.log(`\n${file}`);
    for (const r of await loaded.run()) {
      // A ratio equal to its bound passes, while NaN counts as missed.
      const met = r.ratio <= r.bound;
      if (!met) missed += 1;
      console.log(
        `  ${met ? 'ok  ' : 'MISS'} ${r.name}: ${r.ratio.toFixed(2)}x (bound ${r.bound}x; ` +
          `${r.measuredMs.toFixed(4)} ms vs ${r.baselineName} ${r.baselineMs.toFixed(4)} ms)`,
      );
    }
  }
  console.log(missed === 0 ? '\nAll bounds met.' : `\n${missed} bound(s) missed.`);
  return missed === 0 ? 0 : 1;
}

main().then(
  (code) => {
    // Setting exitCode, unlike calling process.exit(), lets pending output finish.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
