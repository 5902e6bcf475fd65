// The bundler's settings: Expo's, with one change to the chunks of the exported web build
// (scripts/webChunks.js: every module once, the start's own code first).
const { getDefaultConfig } = require('expo/metro-config');
const { layOutChunks } = require('./scripts/webChunks');

const config = getDefaultConfig(__dirname);

// The transform cache lives inside the checkout: Expo's default is one folder in the system's
// temporary directory for every project, which an export with --clear in another checkout empties
// while this one builds.
const path = require('node:path');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Every icon set, the UI kit's included, is served from our own module holding only the glyphs the
// app draws (src/components/icons/, made by `npm run fonts`); those modules build on the vendor's
// `createIconSet`.
const ICON_SETS = ['MaterialIcons', 'MaterialCommunityIcons', 'Feather'];
const ICON_FOLDER = path.join(__dirname, 'src', 'components', 'icons');
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const set = /^(?:@expo\/vector-icons|react-native-vector-icons)\/([A-Za-z]+)$/.exec(moduleName)?.[1];
  if (set && ICON_SETS.includes(set) && !context.originModulePath.startsWith(ICON_FOLDER + path.sep)) {
    return { type: 'sourceFile', filePath: path.join(ICON_FOLDER, `${set}.ts`) };
  }
  return resolveRequest ? resolveRequest(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (...args) => {
  const output = await expoSerializer(...args);
  // Only an export hands back its chunks (as artifacts); the development server's bundle stays as it is.
  if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    const [, , graph, options] = args;
    return { ...output, artifacts: layOutChunks(output.artifacts, graph, (modulePath) => options.createModuleId(modulePath)) };
  }
  return output;
}, expoSerializer);

module.exports = config;
