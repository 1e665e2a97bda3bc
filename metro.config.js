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
