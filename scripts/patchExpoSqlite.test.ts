import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { patchExpoSqlite } from './patchExpoSqlite.mjs';

function projectWith(source: string) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'patch-'));
  const dir = path.join(root, 'node_modules', 'expo-sqlite', 'web');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'WorkerChannel.ts');
  writeFileSync(file, source);
  return { root, file };
}

describe('expo-sqlite sync-bridge fix', () => {
  const broken = 'const length = 1;\n    resultArray.set(new Uint32Array([length]), 0);\n';

  it('writes the whole 32-bit length, once', () => {
    const { root, file } = projectWith(broken);
    expect(patchExpoSqlite(root)).toBe('patched');
    expect(patchExpoSqlite(root)).toBe('patched');
    const patched = readFileSync(file, 'utf8');
    expect(patched).toContain('new DataView(resultBuffer).setUint32(0, length, true);');
    expect(patched).not.toContain('new Uint32Array([length])');
  });

  it('fails loudly when the upstream file changed', () => {
    const { root } = projectWith('something else entirely');
    expect(() => patchExpoSqlite(root)).toThrow(/changed upstream/);
  });

  it('the fixed write is read back whole as the reader does', () => {
    const buffer = new SharedArrayBuffer(16);
    new DataView(buffer).setUint32(0, 70_000, true);
    expect(new Uint32Array(buffer, 0, 1)[0]).toBe(70_000);
  });
});
