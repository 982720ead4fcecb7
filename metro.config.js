// Expo's defaults, and for the web build: modules run when first used rather than when imported, two
// library files that import the whole react-native index for one module are redirected to that module alone,
// stylesheets are plain files that the code needing them links, and a chunk imported from another chunk
// leaves the modules they share in the importing one (scripts/metro/nestedChunks.js).
// A production bundle (web export or a phone's release build) must be given its settings.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { requireBuildSettings } = require('./scripts/buildSettings');
const { installNestedChunks } = require('./scripts/metro/nestedChunks');

if (process.env.NODE_ENV === 'production') requireBuildSettings(process.env);

const config = getDefaultConfig(__dirname);
installNestedChunks();

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A bundled stylesheet is linked by index.html and holds back every first paint; as a file of the build it
// loads with the screen that links it (Leaflet's, with the map).
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');

const INTERACTION_MANAGER = path.join(__dirname, 'scripts', 'metro', 'InteractionManager.web.js');
/** Library files (relative to node_modules) that the web build replaces, each with its stand-in. */
const REDIRECTS = {
  '@react-navigation/stack/lib/module/views/InteractionManager.js': INTERACTION_MANAGER,
  'react-native-drawer-layout/lib/module/views/InteractionManager.js': INTERACTION_MANAGER,
};
const NODE_MODULES = path.join(__dirname, 'node_modules') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile' || !resolved.filePath.startsWith(NODE_MODULES))
    return resolved;
  const stand = REDIRECTS[resolved.filePath.slice(NODE_MODULES.length).split(path.sep).join('/')];
  return stand ? { type: 'sourceFile', filePath: stand } : resolved;
};

module.exports = config;
