// Mends expo-sqlite's web sync bridge (web/WorkerChannel.ts). Each edit is checked, so a changed
// upstream file fails the install loudly instead of shipping a half-mended bridge.
// - The bridge wrote a result's byte length through a Uint8Array, which keeps only the low byte:
//   every synchronous result longer than 255 bytes reached the main thread cut short and failed
//   to parse. The length is written as the 32-bit value the reader expects.
// - Every synchronous call allocated a new 1 MiB SharedArrayBuffer. A write loop (one page of
//   100 study units is thousands of statements) runs without a pause for the collector, so the
//   browser ran out of shared memory ("Array buffer allocation failed") and the page was not
//   stored. Calls run one at a time, so one pair of buffers serves them all; after a timeout the
//   pair is dropped, so that a late answer cannot land in the next call's result.
// - A result longer than the 1 MiB result buffer (a read of a few thousand rows) threw inside the
//   worker before the answer was flagged, so the main thread spun until its timeout and every
//   such read failed. The buffer is growable and grows to fit the result; past its ceiling the
//   answer is an error the caller receives at once.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const EDITS = [
  {
    name: 'the 32-bit result length',
    broken: 'resultArray.set(new Uint32Array([length]), 0);',
    fixed: 'new DataView(resultBuffer).setUint32(0, length, true);',
  },
  {
    name: 'the shared buffers of synchronous calls',
    broken: 'export function invokeWorkerSync<',
    fixed:
      'const MAX_RESULT_BYTES = 256 * 1024 * 1024;\n' +
      'let syncBuffers: { lockBuffer: SharedArrayBuffer; resultBuffer: SharedArrayBuffer } | null =\n' +
      '  null;\n' +
      'export function invokeWorkerSync<',
  },
  {
    name: 'one pair of buffers for every synchronous call',
    broken:
      '  const lockBuffer = new SharedArrayBuffer(4);\n' +
      '  const lock = new Int32Array(lockBuffer);\n' +
      '  const resultBuffer = new SharedArrayBuffer(1024 * 1024);\n',
    fixed:
      '  syncBuffers ??= {\n' +
      '    lockBuffer: new SharedArrayBuffer(4),\n' +
      '    resultBuffer: new SharedArrayBuffer(1024 * 1024, { maxByteLength: MAX_RESULT_BYTES }),\n' +
      '  };\n' +
      '  const { lockBuffer, resultBuffer } = syncBuffers;\n' +
      '  const lock = new Int32Array(lockBuffer);\n',
  },
  {
    name: 'a result larger than the result buffer',
    broken:
      '    const resultBytes = new TextEncoder().encode(resultJson);\n' +
      '    const length = resultBytes.length;\n',
    fixed:
      '    let resultBytes = new TextEncoder().encode(resultJson);\n' +
      '    const needed = resultBytes.length + 4;\n' +
      '    if (needed > resultBuffer.byteLength) {\n' +
      '      if (resultBuffer.growable && needed <= resultBuffer.maxByteLength) {\n' +
      '        resultBuffer.grow(needed);\n' +
      '      } else {\n' +
      '        const tooLarge = `Sync result too large (${needed} bytes)`;\n' +
      '        resultBytes = new TextEncoder().encode(serialize({ error: tooLarge }));\n' +
      '      }\n' +
      '    }\n' +
      '    const length = resultBytes.length;\n',
  },
  {
    name: 'fresh buffers after a timeout',
    broken: "        throw new Error('Sync operation timeout');",
    fixed: "        syncBuffers = null;\n        throw new Error('Sync operation timeout');",
  },
];

export function patchExpoSqlite(root) {
  const file = path.join(root, 'node_modules', 'expo-sqlite', 'web', 'WorkerChannel.ts');
  if (!existsSync(file)) return 'absent';
  let source = readFileSync(file, 'utf8');
  for (const edit of EDITS) {
    if (source.includes(edit.fixed)) continue;
    if (!source.includes(edit.broken)) {
      throw new Error(`${file} changed upstream: review the sync-bridge fix "${edit.name}"`);
    }
    source = source.replaceAll(edit.broken, edit.fixed);
  }
  writeFileSync(file, source);
  return 'patched';
}
