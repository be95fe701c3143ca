/*
 * Runs patchExpoSqlite on throwaway projects whose WorkerChannel.ts holds little more than the
 * lines the edits look for. The first cases inspect the rewritten text and the errors for missing
 * lines. The nested block goes further and executes the replacement text of one edit, to see that
 * long results survive the trip through a shared buffer.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EDITS, patchExpoSqlite } from './patchExpoSqlite.mjs';

function projectWith(source: string) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'patch-'));
  const dir = path.join(root, 'node_modules', 'expo-sqlite', 'web');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'WorkerChannel.ts');
  writeFileSync(file, source);
  return { root, file };
}

describe('expo-sqlite sync-bridge fix', () => {
  // The upstream lines every edit applies to, as the file holds them.
  const broken = EDITS.map((edit) => edit.broken).join('\n');

  it('writes the whole 32-bit length, once', () => {
    const { root, file } = projectWith(broken);
    expect(patchExpoSqlite(root)).toBe('patched');
    // The second run must change nothing. Some replacements still contain the text they replace,
    // such as the invokeWorkerSync line, so without the check for the fixed text first, the
    // declarations would be inserted twice.
    expect(patchExpoSqlite(root)).toBe('patched');
    const patched = readFileSync(file, 'utf8');
    expect(patched).toContain('new DataView(resultBuffer).setUint32(0, length, true);');
    expect(patched).not.toContain('new Uint32Array([length])');
  });

  it('fails loudly when the upstream file changed', () => {
    const { root } = projectWith('something else entirely');
    expect(() => patchExpoSqlite(root)).toThrow(/changed upstream/);
  });

  it('makes every synchronous call share one pair of buffers, fresh after a timeout', () => {
    const { root, file } = projectWith(broken);
    patchExpoSqlite(root);
    const patched = readFileSync(file, 'utf8');
    // One lock and one result buffer; the type annotation also names SharedArrayBuffer, but
    // without `new`, so it is not counted.
    expect(patched.match(/new SharedArrayBuffer/g)).toHaveLength(2);
    expect(patched).toContain('syncBuffers ??= {');
    expect(patched).toContain(
      "syncBuffers = null;\n        throw new Error('Sync operation timeout');",
    );
  });

  it.each(EDITS.map((edit) => [edit.name, edit] as const))(
    'fails loudly when the upstream lines of "%s" are gone',
    (_name, missing) => {
      // The other edits still find their lines, so the error has to name the one left out.
      const { root } = projectWith(
        EDITS.filter((edit) => edit !== missing)
          .map((edit) => edit.broken)
          .join('\n'),
      );
      expect(() => patchExpoSqlite(root)).toThrow(`"${missing.name}"`);
    },
  );

  describe('a result longer than the result buffer', () => {
    const edit = EDITS.find((e) => e.name === 'a result larger than the result buffer');
    // The worker's answer as the mended lines and the lines after them write it, read back as
    // the main thread reads it.
    function answer(resultJson: string, resultBuffer: SharedArrayBuffer): unknown {
      // The replacement text holds no type annotations, so it runs as plain JavaScript. The
      // parameter names must match the free names in it, and if the edit is renamed, resultBytes
      // is undefined and the cases fail.
      const write = new Function(
        'resultJson',
        'resultBuffer',
        'serialize',
        `${edit?.fixed ?? ''}return resultBytes;`,
      ) as (
        json: string,
        buffer: SharedArrayBuffer,
        serialize: (v: unknown) => string,
      ) => Uint8Array;
      const bytes = write(resultJson, resultBuffer, JSON.stringify);
      // The length takes the first 4 bytes and the payload follows at offset 4. The views are made
      // after the write step, so they cover a buffer that has just grown.
      new DataView(resultBuffer).setUint32(0, bytes.length, true);
      new Uint8Array(resultBuffer).set(bytes, 4);
      const length = new Uint32Array(resultBuffer, 0, 1)[0] ?? 0;
      // slice copies the bytes out of shared memory, since some TextDecoder implementations refuse
      // a shared view.
      return JSON.parse(new TextDecoder().decode(new Uint8Array(resultBuffer, 4, length).slice()));
    }
    // The JSON is 3,145,741 bytes and needs 3,145,745 with the length in front: more than the 1
    // MiB start size, within the 8 MiB ceiling of the first case and past the 2 MiB one of the
    // second.
    const big = JSON.stringify({ result: 'x'.repeat(3 * 1024 * 1024) });

    it('grows the shared buffer to fit the whole result', () => {
      const buffer = new SharedArrayBuffer(1024 * 1024, { maxByteLength: 8 * 1024 * 1024 });
      expect(answer(big, buffer)).toEqual(JSON.parse(big));
      expect(buffer.byteLength).toBeGreaterThan(3 * 1024 * 1024);
    });

    it('answers with an error past the ceiling, so the caller does not wait for a timeout', () => {
      const buffer = new SharedArrayBuffer(1024 * 1024, { maxByteLength: 2 * 1024 * 1024 });
      expect(answer(big, buffer)).toEqual({
        error: `Sync result too large (${new TextEncoder().encode(big).length + 4} bytes)`,
      });
    });

    it('leaves a result that fits as it is', () => {
      // The 16 bytes of JSON plus 4 for the length fit into 64, so no growth is expected.
      const buffer = new SharedArrayBuffer(64, { maxByteLength: 1024 });
      expect(answer('{"result":[1,2]}', buffer)).toEqual({ result: [1, 2] });
      expect(buffer.byteLength).toBe(64);
    });
  });

  it('the fixed write is read back whole as the reader does', () => {
    const buffer = new SharedArrayBuffer(16);
    // 70,000 does not fit in one byte: its low byte alone would read back as 112.
    new DataView(buffer).setUint32(0, 70_000, true);
    expect(new Uint32Array(buffer, 0, 1)[0]).toBe(70_000);
  });
});
