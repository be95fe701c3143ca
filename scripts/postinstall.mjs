// The web PDF viewer loads pdf.js's worker from the site root; keep it next to the export's files.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const worker = path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
if (existsSync(worker)) {
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(worker, path.join(root, 'public', 'pdf.worker.min.mjs'));
}
