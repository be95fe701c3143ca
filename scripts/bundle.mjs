// The web export's JS, measured (export with `npx expo export -p web --source-maps`):
//   node scripts/bundle.mjs size [export dir]
//     what loads at start, the entry chunk and all chunks against bench/bundleBudget.json
//   node scripts/bundle.mjs weight [export dir] [--top N] [--files package] [--json file]
//     bytes per package in each chunk (--files: one package's files one by one)
//   node scripts/bundle.mjs compare <before.json> <after.json> [--top N]
//     the entry chunk's biggest packages before and after (files written by weight --json)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { checkExport, readBudget } from './bundleSize.mjs';
import { packageOf, weighExport } from './bundleWeight.mjs';
import { root } from './lib.mjs';

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`.padStart(10);

function option(args, name) {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args.splice(at, 2)[1];
}

function size(args) {
  const budgetFile = path.join(root, 'bench', 'bundleBudget.json');
  const result = checkExport(
    path.resolve(args[0] ?? path.join(root, 'dist')),
    readBudget(budgetFile),
    path.relative(root, budgetFile),
  );
  for (const line of result.lines) console.log(line);
  return result.sizeOk && result.onDemandOk ? 0 : 1;
}

function weight(args) {
  const top = Number(option(args, '--top') ?? 15);
  const jsonOut = option(args, '--json');
  const filesOf = option(args, '--files');
  const group =
    filesOf === undefined
      ? packageOf
      : (source) => (packageOf(source) === filesOf ? source : `(not ${filesOf})`);
  const chunks = weighExport(path.resolve(args[0] ?? path.join(root, 'dist')), group);
  for (const chunk of chunks) {
    console.log(`\n${chunk.file}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzipped`);
    console.log(`  ${'package'.padEnd(44)}${'raw'.padStart(10)}${'gzip alone'.padStart(12)}`);
    for (const entry of chunk.packages.slice(0, top)) {
      console.log(`  ${entry.name.padEnd(44)}${kb(entry.raw)}  ${kb(entry.gzip)}`);
    }
    const rest = chunk.packages.slice(top);
    if (rest.length > 0) {
      const raw = rest.reduce((sum, entry) => sum + entry.raw, 0);
      console.log(`  ${`(${rest.length} more)`.padEnd(44)}${kb(raw)}`);
    }
  }
  if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify(chunks, null, 2)}\n`);
  return 0;
}

function compare(args) {
  const top = Number(option(args, '--top') ?? 5);
  const [beforeFile, afterFile] = args;
  if (!beforeFile || !afterFile) throw new Error('compare needs <before.json> <after.json>');
  const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const entryOf = (chunks) => chunks.find((chunk) => /^index-/.test(chunk.file));
  const before = entryOf(read(beforeFile));
  const afterChunks = read(afterFile);
  const after = entryOf(afterChunks);
  if (!before || !after) throw new Error('both files need an entry chunk (index-*.js)');
  console.log(`entry chunk: ${kb(before.gzip)} gzipped before, ${kb(after.gzip)} after`);
  console.log(
    `  ${'package'.padEnd(30)}${'before raw'.padStart(12)}${'gzip'.padStart(10)}` +
      `${'after raw'.padStart(12)}${'gzip'.padStart(10)}  elsewhere now`,
  );
  for (const entry of before.packages.slice(0, top)) {
    const now = after.packages.find((p) => p.name === entry.name) ?? { raw: 0, gzip: 0 };
    const elsewhere = afterChunks
      .filter((chunk) => chunk !== after && chunk.packages.some((p) => p.name === entry.name))
      .map((chunk) => chunk.file.replace(/-[0-9a-f]+\.js$/, ''));
    console.log(
      `  ${entry.name.padEnd(30)}${kb(entry.raw).padStart(12)}${kb(entry.gzip)}` +
        `${kb(now.raw).padStart(12)}${kb(now.gzip)}  ${elsewhere.join(', ') || '-'}`,
    );
  }
  return 0;
}

const commands = { size, weight, compare };
const [name, ...rest] = process.argv.slice(2);
const command = commands[name];
if (command === undefined) {
  console.error('usage: node scripts/bundle.mjs size|weight|compare …');
  process.exit(2);
}
process.exit(command(rest));
