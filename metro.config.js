// The bundler's settings: Expo's, with one change to the chunks of the exported web build
// (scripts/webChunks.js: the code that only later screens share stays off the start).
const { getDefaultConfig } = require('expo/metro-config');
const { moveCommonOutOfStart } = require('./scripts/webChunks');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside the checkout: Expo's default is one folder in the system's
// temporary directory for every project, which an export with --clear in another checkout empties
// while this one builds.
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  // Only an export hands back its chunks (as artifacts); the development server's bundle stays as it is.
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    const [, , graph, options] = args;
    return { ...output, artifacts: moveCommonOutOfStart(output.artifacts, graph, (modulePath) => options.createModuleId(modulePath)) };
  }
  return output;
}, expoSerializer);

module.exports = config;
