// Web exports drop the modules and exports that nothing imports. The switches are read by the
// Expo CLI after it loads this file, so every web build of the project gets them: the bench,
// the browser journeys, the demo and a plain `expo export --platform web`. Phone bundles keep
// Metro's plain output until the shaken one has run on a device; development bundles are not
// optimised whatever the switches say.
const { getDefaultConfig } = require('expo/metro-config');

/** The `--platform` (or `-p`) the Expo CLI was started with, if any. */
function plataformaPedida(argumentos) {
  for (let i = 0; i < argumentos.length; i++) {
    const a = argumentos[i];
    if (a === '--platform' || a === '-p') return argumentos[i + 1];
    if (a.startsWith('--platform=')) return a.slice('--platform='.length);
  }
  return undefined;
}

const config = getDefaultConfig(__dirname);

if (plataformaPedida(process.argv) === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
}

module.exports = config;
