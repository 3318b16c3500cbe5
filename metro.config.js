// Production exports (web and Android) drop the modules and exports that nothing imports.
// The two switches are read by the Expo CLI after it loads this file, so every build of the
// project gets them: the bench, the browser journeys, the demo and a plain `expo export`.
// Development bundles are not optimised whatever the switches say.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
