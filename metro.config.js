// The bench's blank app has its own node_modules: keep Metro out of it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const own = config.resolver.blockList;
config.resolver.blockList = [...(Array.isArray(own) ? own : own ? [own] : []), /[\\/]bench[\\/]blank[\\/].*/];

// Keep non-ASCII text as it is in the minified code: escaped, every Persian
// letter of the text table takes six bytes instead of two. The web build is
// served and declared as UTF-8; Hermes reads UTF-8 source.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;

// On the web build a module's imports are required where they are first used
// rather than when the module is evaluated, so the first screen evaluates only
// what it runs (its first text shows about a tenth sooner). The phone bundle
// keeps them at the top of each module: inlined, they make its bytecode about
// 100 KB larger.
const ownTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const own = (await ownTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {};
  return { ...own, transform: { ...own.transform, inlineRequires: options?.platform === 'web' } };
};

// A client build leaves the specialist's screens (practice/) out: its routes
// to them get the page of a path that matches no route, which goes to the
// start route. The build's role comes from the environment, as in
// app.config.ts.
const path = require('path');
const CLIENT_BUILD = process.env.APP_ROLE !== 'specialist';
const ROUTES_DIR = path.join(__dirname, 'routes') + path.sep;
const NO_ROUTE_SCREEN = path.join(__dirname, 'ui', 'frame', 'not-found.tsx');
const ownResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (CLIENT_BUILD && moduleName.startsWith('@/practice/') && context.originModulePath.startsWith(ROUTES_DIR)) {
    return { type: 'sourceFile', filePath: NO_ROUTE_SCREEN };
  }
  return (ownResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
