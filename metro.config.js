// Expo's Metro set-up, with inline requires and one fix: tslib's ES module entry re-exports a CommonJS default that
// Metro's web bundle leaves undefined, which breaks libraries compiled with it (pdf-lib). The
// plain ES build beside it is used instead, from the same tslib the importer resolved.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when first used, not when the bundle starts: less work before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

function tslibEsBuild(resolved) {
  if (resolved.type !== 'sourceFile') return resolved;
  const marker = `${path.sep}tslib${path.sep}`;
  const root = resolved.filePath.slice(0, resolved.filePath.lastIndexOf(marker) + marker.length);
  const esBuild = path.join(root, 'tslib.es6.js');
  return existsSync(esBuild) ? { type: 'sourceFile', filePath: esBuild } : resolved;
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  return moduleName === 'tslib' ? tslibEsBuild(resolved) : resolved;
};

module.exports = config;
