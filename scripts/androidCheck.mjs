// Proves the Android native configuration without an Android SDK: prebuild into a temporary
// copy of the project (once as configured by default, once with a Firebase project file), then
// check what a Gradle build would trip over: resources the generated project names but does not
// hold, permissions the app does not use, the push setup, the portrait opt-out and SQLCipher.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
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

// What the app itself declares; libraries' own manifests add theirs at the Gradle merge.
const EXPECTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

// Resources the generated project may name that come from library packages (merged by Gradle),
// as type/name. Keep it short: anything else must be generated into the app's res/.
const LIBRARY_RESOURCES = new Set([
  // androidx.appcompat, named by React Native's text field background.
  'drawable/abc_textfield_default_mtrl_alpha',
  'drawable/abc_textfield_activated_mtrl_alpha',
]);

const SAMPLE_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'studoria-sample' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.studoria.app' },
      },
      api_key: [{ current_key: 'sample' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_CLASSPATH = 'com.google.gms:google-services';
const GOOGLE_PLUGIN = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/;
const RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** type/name of every resource a res/ folder defines: files, and named values. */
function definedResources(resDir) {
  const defined = new Set();
  for (const file of filesUnder(resDir)) {
    const folder = path.basename(path.dirname(file));
    const type = folder.split('-')[0];
    if (type === 'values') {
      const xml = readFileSync(file, 'utf8');
      for (const match of xml.matchAll(/<(\w+)\s+name="([\w.]+)"/g)) {
        const kind =
          match[1] === 'item' ? (/type="(\w+)"/.exec(match[0])?.[1] ?? 'item') : match[1];
        defined.add(`${kind}/${match[2]}`);
      }
    } else {
      defined.add(`${type}/${path.basename(file).split('.')[0]}`);
    }
  }
  return defined;
}

/** `@drawable/x`, `@mipmap/x` and `@color/x` references (not `@android:`) in a text. */
function resourceReferences(text) {
  return [...text.matchAll(/@(drawable|mipmap|color)\/([\w.]+)/g)].map((m) => `${m[1]}/${m[2]}`);
}

/** The references in the app's res/ and manifest that nothing generated there defines. */
function unresolvedResources(mainDir) {
  const resDir = path.join(mainDir, 'res');
  const defined = definedResources(resDir);
  const sources = [
    path.join(mainDir, 'AndroidManifest.xml'),
    ...filesUnder(resDir).filter((f) => f.endsWith('.xml')),
  ];
  const missing = new Set();
  for (const file of sources) {
    for (const ref of resourceReferences(readFileSync(file, 'utf8'))) {
      if (!defined.has(ref) && !LIBRARY_RESOURCES.has(ref)) {
        missing.add(`${ref} (${path.relative(mainDir, file)})`);
      }
    }
  }
  return [...missing];
}

/** Permissions the manifest declares, leaving out those it removes from the merge. */
function declaredPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter((name) => name !== undefined)
    .sort();
}

async function prebuild(env = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'studoria-prebuild-'));
  for (const file of FILES) cpSync(path.join(root, file), path.join(dir, file));
  const assets = path.join(root, 'src', 'assets');
  if (existsSync(assets)) cpSync(assets, path.join(dir, 'src', 'assets'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  if (env.GOOGLE_SERVICES_FILE) {
    writeFileSync(
      path.join(dir, env.GOOGLE_SERVICES_FILE),
      JSON.stringify(SAMPLE_GOOGLE_SERVICES, null, 2),
    );
  }
  const code = await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    // Unset here so that a setting of the caller's shell does not change what is checked.
    { cwd: dir, env: { GOOGLE_SERVICES_FILE: '', RELEASE: '', ...env } },
  );
  return { dir, ok: code === 0 };
}

function read(dir, ...parts) {
  const file = path.join(dir, 'android', ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function googleServices(dir) {
  return {
    copied: existsSync(path.join(dir, 'android', 'app', 'google-services.json')),
    classpath: read(dir, 'build.gradle').includes(GOOGLE_CLASSPATH),
    applied: GOOGLE_PLUGIN.test(read(dir, 'app', 'build.gradle')),
  };
}

export async function checkAndroidConfig() {
  const plain = await prebuild();
  const withPush = await prebuild({ GOOGLE_SERVICES_FILE: 'google-services.sample.json' });
  try {
    if (!plain.ok || !withPush.ok) return [{ name: 'android prebuild', ok: false }];
    const mainDir = path.join(plain.dir, 'android', 'app', 'src', 'main');
    const manifest = read(plain.dir, 'app', 'src', 'main', 'AndroidManifest.xml');
    const missing = unresolvedResources(mainDir);
    for (const ref of missing) console.log(`  unresolved resource: ${ref}`);
    const permissions = declaredPermissions(manifest);
    const permissionsOk = permissions.join() === [...EXPECTED_PERMISSIONS].sort().join();
    if (!permissionsOk) console.log(`  declared permissions: ${permissions.join(', ')}`);
    const without = googleServices(plain.dir);
    const withFile = googleServices(withPush.dir);
    const copiedSame =
      withFile.copied &&
      JSON.parse(read(withPush.dir, 'app', 'google-services.json')).project_info.project_id ===
        SAMPLE_GOOGLE_SERVICES.project_info.project_id;
    return [
      {
        name: 'SQLCipher enabled',
        ok: /^expo\.sqlite\.useSQLCipher=true$/m.test(read(plain.dir, 'gradle.properties')),
      },
      { name: 'every @drawable, @mipmap and @color reference resolves', ok: missing.length === 0 },
      { name: 'declared permissions are exactly the expected set', ok: permissionsOk },
      {
        name: 'adaptive launcher icon and notification icon generated',
        ok:
          existsSync(path.join(mainDir, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')) &&
          manifest.includes('android:resource="@drawable/notification_icon"'),
      },
      {
        name: 'portrait opt-out property in the manifest',
        ok: new RegExp(
          `<property android:name="${RESIZABILITY.replaceAll('.', '\\.')}" android:value="true"/>`,
        ).test(manifest),
      },
      {
        name: 'GOOGLE_SERVICES_FILE set: Google services plugin applied and file copied',
        ok: copiedSame && withFile.classpath && withFile.applied,
      },
      {
        name: 'GOOGLE_SERVICES_FILE unset: no Google services plugin, no file',
        ok: !without.copied && !without.classpath && !without.applied,
      },
    ];
  } finally {
    rmSync(plain.dir, { recursive: true, force: true });
    rmSync(withPush.dir, { recursive: true, force: true });
  }
}

// True when node runs the script directly by its absolute path; an import gets the function
// without starting a prebuild.
if (import.meta.url === `file://${process.argv[1]}`) {
  const checks = await checkAndroidConfig();
  for (const check of checks) console.log(`${check.ok ? '✓' : '✗'} ${check.name}`);
  process.exit(checks.every((check) => check.ok) ? 0 : 1);
}
