const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules start when first used rather than all at load: the splash paints sooner. The web export
// also drops unused exports (scripts/build-web.ts turns Expo's tree shaking on), which needs Metro's
// own import support.
const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1';
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: treeShaking && platform === 'web', inlineRequires: platform !== 'web' },
});

module.exports = config;
