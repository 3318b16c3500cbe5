// Expo's preset, plus one rename in the packages listed in PACOTES_EXPORTADOS.
//
// The production tree shaking (metro.config.js) keeps an export whenever its name is used
// anywhere in its own module. A package compiled to one file that declares its functions and
// then exports them in a list (`function string() {…}; export { string }`) never loses one:
// the list itself, and the functions that point to themselves, use every name. Renaming each
// exported binding to a private name (`function _string() {…}; export { _string as string }`)
// leaves the exported names unused inside the module, so the exports nothing imports are
// dropped, and the minifier then drops the functions only they reached.
const PACOTES_EXPORTADOS = ['valibot'];

const ALVO = new RegExp(`[\\\\/]node_modules[\\\\/](${PACOTES_EXPORTADOS.join('|')})[\\\\/]`);

/** Babel plugin: the bindings a module exports by list get private names. */
function exportacoesComNomesPrivados() {
  return {
    name: 'exportacoes-com-nomes-privados',
    visitor: {
      Program(programa, estado) {
        if (!ALVO.test(estado.filename ?? '')) return;
        const renomeadas = new Set();
        for (const instrucao of programa.get('body')) {
          if (!instrucao.isExportNamedDeclaration() || instrucao.node.source) continue;
          for (const especificador of instrucao.node.specifiers) {
            const nome = especificador.local?.name;
            const ligacao = nome ? programa.scope.getBinding(nome) : undefined;
            // Imported bindings that are exported again keep their names.
            if (!ligacao || ligacao.kind === 'module' || renomeadas.has(ligacao)) continue;
            renomeadas.add(ligacao);
            programa.scope.rename(nome, programa.scope.generateUid(nome));
          }
        }
      },
    },
  };
}

module.exports = function configurar(api) {
  api.cache(true);
  return {
    presets: [require.resolve('expo/internal/babel-preset')],
    plugins: [exportacoesComNomesPrivados],
  };
};
module.exports.exportacoesComNomesPrivados = exportacoesComNomesPrivados;
