// Runs after every install: puts pdf.js's worker where the web PDF viewer loads it from, and
// mends expo-sqlite's web sync bridge (see patchExpoSqlite.mjs).
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { patchExpoSqlite } from './patchExpoSqlite.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const worker = path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
if (existsSync(worker)) {
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(worker, path.join(root, 'public', 'pdf.worker.min.mjs'));
}
patchExpoSqlite(root);
