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
