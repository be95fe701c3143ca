// Proves the Android native configuration without an Android SDK: prebuild into a temporary
// copy of the project, then check that the database is built with SQLCipher and that the
// permissions the app asks for are declared.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Besides src/assets and the linked node_modules, the temporary project holds just these files, so
 * a local module that app.config.ts starts to import has to be listed here too, or prebuild cannot
 * load the config.
 */
const FILES = ['package.json', 'app.config.ts', 'tsconfig.json', 'babel.config.js', 'index.ts'];

/**
 * Resolves to a list of { name, ok }. A failed prebuild gives one failing entry, since the
 * generated files read next may not exist; failed copies or reads throw instead, and the finally
 * block still deletes the directory.
 */
export async function checkAndroidConfig() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'studoria-prebuild-'));
  try {
    for (const file of FILES) cpSync(path.join(root, file), path.join(dir, file));
    const assets = path.join(root, 'src', 'assets');
    if (existsSync(assets)) cpSync(assets, path.join(dir, 'src', 'assets'), { recursive: true });
    // A link spares copying the whole dependency tree; the recursive delete at the end removes the
    // link, not what it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const code = await run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      { cwd: dir },
    );
    if (code !== 0) return [{ name: 'android prebuild', ok: false }];
    const gradle = readFileSync(path.join(dir, 'android', 'gradle.properties'), 'utf8');
    const manifest = readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // With the m flag, ^ and $ bind to one line, so "#expo.sqlite.useSQLCipher=true" or "=false"
    // does not pass.
    return [
      { name: 'SQLCipher enabled', ok: /^expo\.sqlite\.useSQLCipher=true$/m.test(gradle) },
      {
        name: 'notification permission declared',
        ok: manifest.includes('android.permission.POST_NOTIFICATIONS'),
      },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// True when node runs the script directly by its absolute path; an import gets the function
// without starting a prebuild.
if (import.meta.url === `file://${process.argv[1]}`) {
  const checks = await checkAndroidConfig();
  for (const check of checks) console.log(`${check.ok ? '✓' : '✗'} ${check.name}`);
  process.exit(checks.every((check) => check.ok) ? 0 : 1);
}
