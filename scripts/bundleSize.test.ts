/*
 * Checks the size and lazy-loading verdicts of checkExport against small web exports written to
 * the temp directory. exportWith lays out chunks, source maps and an index.html the way
 * checkExport will find them, so each case varies only chunk sizes, sources or start scripts
 * against one shared budget. The last block gives startScripts an HTML string directly, without
 * touching the disk.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkExport, startScripts } from './bundleSize.mjs';

interface Chunk {
  name: string;
  bytes: number;
  sources: string[];
  map?: boolean;
}

/** A web export with the given chunks; `start` names the ones index.html loads. */
function exportWith(chunks: Chunk[], start: string[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  for (const chunk of chunks) {
    // Random text from 90 characters gzips to about 0.82 of its length.
    const body = Array.from({ length: chunk.bytes }, () =>
      String.fromCharCode(33 + Math.floor(Math.random() * 90)),
    ).join('');
    writeFileSync(path.join(js, chunk.name), body);
    if (chunk.map !== false) {
      writeFileSync(path.join(js, `${chunk.name}.map`), JSON.stringify({ sources: chunk.sources }));
    }
  }
  const tags = start.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`);
  writeFileSync(path.join(dir, 'index.html'), `<html><head>${tags.join('')}</head></html>`);
  return dir;
}

const budget = { startGzipBytes: 20_000, onDemandOnly: ['pdfjs-dist', 'expo-image-picker'] };
const entry = (bytes: number, sources = ['/src/app/App.tsx']): Chunk => ({
  name: 'index-0123abcd.js',
  bytes,
  sources,
});
/**
 * At about 24.6 kB gzipped this chunk alone exceeds the 20 kB budget, so the passing case also
 * shows that chunks absent from index.html are not charged to the start.
 */
const pdfChunk: Chunk = {
  name: 'ViewPdf-99ff.js',
  bytes: 30_000,
  sources: ['/node_modules/pdfjs-dist/build/pdf.mjs'],
};

describe('checkExport', () => {
  it('passes an entry under the budget with the heavy packages in a chunk loaded later', () => {
    // entry(0) is built only for its name, which does not depend on the size.
    const result = checkExport(exportWith([entry(10_000), pdfChunk], [entry(0).name]), budget);
    expect(result).toMatchObject({ sizeOk: true, onDemandOk: true });
    expect(result.sizes.all.count).toBe(2);
    expect(result.sizes.all.raw).toBe(40_000);
    expect(result.lines.join('\n')).toContain('budget 20.0 kB: ok');
  });

  it('fails what loads at start above the budget, counting every start script', () => {
    // Gzipped, the two are about 9.8 kB and 13.1 kB: each fits the budget alone, and only their
    // sum of about 23 kB exceeds it.
    const common: Chunk = { name: '__common-77.js', bytes: 16_000, sources: [] };
    const result = checkExport(
      exportWith([entry(12_000), common], [common.name, entry(0).name]),
      budget,
    );
    expect(result.sizeOk).toBe(false);
    expect(result.sizes.entry.gzip).toBeLessThan(budget.startGzipBytes);
    expect(result.sizes.start.files).toHaveLength(2);
    expect(result.lines.join('\n')).toContain('OVER');
  });

  it('fails an on-demand package in a start script', () => {
    const sources = ['/src/app/App.tsx', '/node_modules/expo-image-picker/build/index.js'];
    // The small size keeps sizeOk true, so the failure can come only from the package list.
    const result = checkExport(exportWith([entry(1_000, sources)], [entry(0).name]), budget);
    expect(result).toMatchObject({ sizeOk: true, onDemandOk: false });
    expect(result.lines.join('\n')).toContain('loaded at start: expo-image-picker: FAIL');
  });

  it('fails when a start script has no source map to check', () => {
    const result = checkExport(
      exportWith([{ ...entry(1_000), map: false }], [entry(0).name]),
      budget,
    );
    expect(result.onDemandOk).toBe(false);
    expect(result.lines.join('\n')).toContain('NOT CHECKED');
  });

  it('refuses an export without exactly one entry chunk', () => {
    expect(() => checkExport(exportWith([pdfChunk], []), budget)).toThrow(/one entry chunk/);
  });
});

describe('startScripts', () => {
  it('lists the export’s own scripts in page order', () => {
    const html =
      '<script src="/_expo/a.js?v=1" defer></script><script src="https://cdn.test/x.js"></script>' +
      '<script type="module" src="_expo/b.js"></script><script>inline()</script>';
    // The query and the leading slash are dropped, while the script from another host and the
    // inline one are left out.
    expect(startScripts(html)).toEqual(['_expo/a.js', '_expo/b.js']);
  });
});
