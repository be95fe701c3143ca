// expo-sqlite's web sync bridge writes a result's byte length into its shared buffer through a
// Uint8Array, which keeps only the low byte: every synchronous result longer than 255 bytes
// reaches the main thread cut short and fails to parse. Write the length as the 32-bit value
// the reader expects. The edit is checked, so a changed upstream file fails the install loudly.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const BROKEN = 'resultArray.set(new Uint32Array([length]), 0);';
const FIXED = 'new DataView(resultBuffer).setUint32(0, length, true);';

export function patchExpoSqlite(root) {
  const file = path.join(root, 'node_modules', 'expo-sqlite', 'web', 'WorkerChannel.ts');
  if (!existsSync(file)) return 'absent';
  const source = readFileSync(file, 'utf8');
  if (source.includes(FIXED)) return 'patched';
  if (!source.includes(BROKEN)) {
    throw new Error(`${file} changed upstream: review the sync-bridge length fix`);
  }
  writeFileSync(file, source.replace(BROKEN, FIXED));
  return 'patched';
}
