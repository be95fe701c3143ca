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
      '    resultBuffer: new SharedArrayBuffer(1024 * 1024),\n' +
      '  };\n' +
      '  const { lockBuffer, resultBuffer } = syncBuffers;\n' +
      '  const lock = new Int32Array(lockBuffer);\n',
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
