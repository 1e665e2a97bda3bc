// The bench's blank app has its own node_modules: keep Metro out of it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const own = config.resolver.blockList;
config.resolver.blockList = [...(Array.isArray(own) ? own : own ? [own] : []), /[\\/]bench[\\/]blank[\\/].*/];

module.exports = config;
