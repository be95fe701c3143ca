// The web export's JS sizes against the budget in bench/bundleBudget.json (checked by npm test
// after the web export, and by scripts/bundle.mjs size). Sizes are each file gzipped at level 9 by zlib (a few tenths of a
// percent above GNU `gzip -9`), in kB of 1000 bytes. It fails when the scripts the page loads at
// start are over the budget, or when one of them holds a package that must only load with its
// screen (read from the source maps: export with --source-maps).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { packageOf } from './bundleWeight.mjs';

/** The budget: `startGzipBytes` (a number) and `onDemandOnly` (package names). */
export function readBudget(file) {
  const budget = JSON.parse(readFileSync(file, 'utf8'));
  if (!Number.isFinite(budget.startGzipBytes) || budget.startGzipBytes <= 0) {
    throw new Error(`${file}: startGzipBytes must be a positive number of bytes`);
  }
  if (
    !Array.isArray(budget.onDemandOnly) ||
    budget.onDemandOnly.some((p) => typeof p !== 'string')
  ) {
    throw new Error(`${file}: onDemandOnly must be a list of package names`);
  }
  return budget;
}

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

function sizeOf(file) {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(sizes) {
  return sizes.reduce(
    (total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }),
    {
      raw: 0,
      gzip: 0,
    },
  );
}

/** The export's own scripts that index.html loads, in page order (paths inside the export). */
export function startScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((match) => match[1].replace(/^\//, '').split(/[?#]/)[0])
    .filter((src) => !/^[a-z]+:/i.test(src));
}

/** Sizes of the entry chunk, of what loads at start, and of every JS chunk. */
export function measureExport(exportDir) {
  const jsDir = path.join(exportDir, JS_DIR);
  const chunks = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  const entries = chunks.filter((file) => /^index-[0-9a-f]+\.js$/.test(file));
  if (entries.length !== 1) {
    throw new Error(`${jsDir}: expected one entry chunk index-*.js, found ${entries.length}`);
  }
  const start = startScripts(readFileSync(path.join(exportDir, 'index.html'), 'utf8'));
  const missing = start.filter((src) => !existsSync(path.join(exportDir, src)));
  if (missing.length > 0) throw new Error(`index.html loads missing files: ${missing.join(', ')}`);
  return {
    entry: { file: entries[0], ...sizeOf(path.join(jsDir, entries[0])) },
    start: { files: start, ...sum(start.map((src) => sizeOf(path.join(exportDir, src)))) },
    all: { count: chunks.length, ...sum(chunks.map((file) => sizeOf(path.join(jsDir, file)))) },
  };
}

/** Which of `packages` the given scripts hold, by their source maps; null when a map is missing. */
export function packagesIn(exportDir, scripts, packages) {
  const found = new Set();
  for (const src of scripts) {
    const mapFile = path.join(exportDir, `${src}.map`);
    if (!existsSync(mapFile)) return null;
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const source of sources) {
      const name = packageOf(source);
      if (packages.includes(name)) found.add(name);
    }
  }
  return [...found].sort();
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Measures the export against the budget: the printable lines and the verdicts. */
export function checkExport(exportDir, budget, budgetName = 'bench/bundleBudget.json') {
  const sizes = measureExport(exportDir);
  const onDemand = packagesIn(exportDir, sizes.start.files, budget.onDemandOnly);
  const sizeOk = sizes.start.gzip <= budget.startGzipBytes;
  const onDemandOk = onDemand !== null && onDemand.length === 0;
  const row = (label, size) =>
    `  ${label.padEnd(34)}${kb(size.raw).padStart(11)} raw${kb(size.gzip).padStart(11)} gzipped`;
  const lines = [
    `Web JS (zlib gzip level 9, 1 kB = 1000 bytes; budget in ${budgetName})`,
    row(`entry chunk ${sizes.entry.file.slice(0, 14)}…`, sizes.entry),
    `${row(`loaded at start (${sizes.start.files.length} script(s))`, sizes.start)}` +
      `   budget ${kb(budget.startGzipBytes)}: ${sizeOk ? 'ok' : 'OVER'}`,
    row(`all JS chunks (${sizes.all.count})`, sizes.all),
    onDemand === null
      ? `  on-demand packages: NOT CHECKED, a start script has no source map (--source-maps)`
      : onDemand.length === 0
        ? `  on-demand packages: none loaded at start: ok`
        : `  on-demand packages loaded at start: ${onDemand.join(', ')}: FAIL`,
  ];
  return { sizes, sizeOk, onDemandOk, lines };
}
