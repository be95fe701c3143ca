// Shared helpers of the start and test entry points.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { patchExpoSqlite } from './patchExpoSqlite.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Fixed ports; the browser suite's can be moved with E2E_STANDIN_PORT, E2E_WEB_PORT and
// E2E_DIST, so that two suites can run side by side on one machine.
const ports = JSON.parse(readFileSync(path.join(root, 'scripts', 'ports.json'), 'utf8'));
const fromEnv = (name, fallback) => (process.env[name] ? Number(process.env[name]) : fallback);

// Every expo and npm command runs offline-safe and never fetches prebuilt binaries.
export const toolEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  npm_config_build_from_source: 'true',
};

export const STANDIN_PORT = ports.standin;
export const WEB_PORT = ports.web;
export const E2E_STANDIN_PORT = fromEnv('E2E_STANDIN_PORT', ports.e2eStandin);
export const E2E_WEB_PORT = fromEnv('E2E_WEB_PORT', ports.e2eWeb);
export const E2E_DIST = path.resolve(root, process.env.E2E_DIST ?? ports.e2eDist);

/** Installs the dependencies when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const modules = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const stale = !existsSync(modules) || statSync(modules).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci) …');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    env: toolEnv,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

/** Runs a command to completion, streaming its output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? root,
      env: { ...toolEnv, ...options.env },
      stdio: options.stdio ?? 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Starts a long-running child in its own process group so that it can be stopped whole. */
export function startService(name, command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...toolEnv, ...options.env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.on('error', (error) => console.error(`${name} failed to start: ${error.message}`));
  return {
    name,
    child,
    stop() {
      if (child.exitCode !== null || child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** Waits until an address answers, or fails after the time limit. */
export async function waitForUrl(url, { timeoutMs = 60000, method = 'GET' } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { method, signal: AbortSignal.timeout(2000) });
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Builds the web export into outDir with the given build settings (and source maps).
 * @param {string} outDir
 * @param {Record<string, string>} [env]
 * @param {{ sourceMaps?: boolean, stdio?: import('node:child_process').StdioOptions }} [options]
 */
export function buildWeb(outDir, env = {}, { sourceMaps = false, stdio } = {}) {
  // Idempotent: node_modules installed before an edit was added get it here too.
  patchExpoSqlite(root);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  return run('npx', args, { env, stdio });
}
