const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { glyphSubsetResolver } = require('./scripts/iconGlyphs');

const config = getDefaultConfig(__dirname);

// Modules start when first used rather than all at load: the splash paints sooner. The web export
// also drops unused exports (scripts/build-web.ts turns Expo's tree shaking on), which needs Metro's
// own import support.
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: treeShaking && platform === 'web', inlineRequires: platform !== 'web' },
});

// Icon fonts with only the glyphs the app names (scripts/iconGlyphs.js).
config.resolver.resolveRequest = glyphSubsetResolver(path.join(__dirname, 'src'), path.join(__dirname, 'node_modules', '.cache', 'icon-glyphs'));

module.exports = config;
