// Metro must treat the web database's SQLite build as an asset.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The cache lives in the checkout, not the machine's temp folder: builds of two checkouts (or two
// exports side by side) never share one cache that `--clear` wipes under the other.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];
config.resolver.assetExts.push('wasm');

// zod's core re-exports every locale from one index, which Metro cannot drop; inside zod that
// index resolves to a stand-in with English only. Code outside zod imports zod as usual.
const zodLocalesIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const zodLocalesStandIn = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocalesIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: zodLocalesStandIn };
  }
  return resolution;
};

module.exports = config;
