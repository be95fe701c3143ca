// App modules that import the database through its index reach the platform's sqlite layer, a
// pair of .native/.web files that only the bundler picks from. Under tsx (Node) that import is
// pointed at a Node stand-in. Import this file before such modules.
import Module from 'node:module';
import path from 'node:path';

interface Resolver {
  _resolveFilename(request: string, parent: unknown, ...rest: unknown[]): string;
}

function hasResolver(value: unknown): value is Resolver {
  return (
    typeof value === 'function' &&
    typeof (value as { _resolveFilename?: unknown })._resolveFilename === 'function'
  );
}

if (!hasResolver(Module)) throw new Error('This Node has no CommonJS resolver to point');
const resolver: Resolver = Module;
const original = resolver._resolveFilename.bind(resolver);
const standIn = path.join(__dirname, 'sqlite.ts');

resolver._resolveFilename = (request, parent, ...rest) =>
  /(^|\/)platform\/sqlite$/.test(request) ? standIn : original(request, parent, ...rest);
