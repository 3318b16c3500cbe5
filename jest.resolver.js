// Resolves react-native-gesture-handler from its TypeScript sources, as Metro does on native,
// so the worklets Babel plugin marks its gesture callbacks as worklets (its prebuilt CommonJS
// output hides them from the plugin and the library then reports mixed callbacks).
const path = require('path');
const resolverReactNative = require('@react-native/jest-preset/jest/resolver');

const PASTA_GESTOS = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

const fontesDosGestos = (pacote, pasta) =>
  `${pasta}${path.sep}`.includes(PASTA_GESTOS) && pacote['react-native']
    ? { ...pacote, main: pacote['react-native'] }
    : pacote;

module.exports = (pedido, opcoes) =>
  resolverReactNative(pedido, {
    ...opcoes,
    // The React Native resolver calls its package filter with the package only, so the
    // folder check wraps it here, where the folder is still known.
    defaultResolver: (caminho, opcoesInternas) =>
      opcoes.defaultResolver(caminho, {
        ...opcoesInternas,
        packageFilter: (pacote, pasta) =>
          fontesDosGestos(
            opcoesInternas.packageFilter ? opcoesInternas.packageFilter(pacote) : pacote,
            pasta,
          ),
      }),
  });
