// Chains the preset's resolver; react-native-worklets must load its JS form under Jest.
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (path, options) => {
  if (path.includes('react-native-worklets') || (options.basedir || '').includes('react-native-worklets')) {
    const extensions = (options.extensions || []).filter((e) => !e.includes('native'));
    return presetResolver(path, { ...options, extensions });
  }
  return presetResolver(path, options);
};
