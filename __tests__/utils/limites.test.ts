// The limits and closed sets of values that the app and the backend both apply live in
// services/contrato alone: no other file declares one, and the app's lists follow them.
import fs from 'node:fs';
import path from 'node:path';

import * as servidor from '../../server/src/limites';
import * as contrato from '@/services/contrato/limites';
import * as app from '@/utils/limites';
import { GRUPOS_LIMPEZA } from '@/utils/limpeza';
import { UNIDADES_DOSE } from '@/utils/medicamentos';
import { SELOS_CONFIANCA } from '@/utils/ocr';
import { REFEICOES } from '@/utils/planejamento';
import { GRUPOS_RESTRICAO, RESTRICOES } from '@/utils/saude';

const RAIZ = path.resolve(__dirname, '../..');
const PASTAS = ['components', 'hooks', 'screens', 'services', 'utils', 'server/src'];
const CONTRATO = path.join('services', 'contrato');

function fontes(pasta: string): string[] {
  const onde = path.join(RAIZ, pasta);
  return fs.readdirSync(onde, { withFileTypes: true }).flatMap((e) => {
    const relativo = path.join(pasta, e.name);
    if (e.isDirectory()) return relativo === CONTRATO ? [] : fontes(relativo);
    return /\.tsx?$/.test(e.name) ? [relativo] : [];
  });
}

const ARQUIVOS = PASTAS.flatMap(fontes).map((f) => ({
  arquivo: f,
  texto: fs.readFileSync(path.join(RAIZ, f), 'utf8'),
}));

/** Limits one side keeps for itself, each for a reason of its own. */
const LIMITES_DE_UM_LADO = new Set([
  'LARGURA_MAXIMA_BARRA', // a bar of the chart
  'LIMITE_TEXTO_TRADUCAO', // the outside translation service's
  'LIMITE_VENCENDO', // days of an expiry notification
  'TEMPO_LIMITE_MS', // the database client's wait
  'MAXIMO_EMOJI', // a category's emoji as drawn
  'LIMITE_DATA_BEBE', // the typed date field (dd/mm/aaaa)
  'ALTURA_MINIMA_ABAS', // the tab bar's layout
  'MAXIMO_CHIPS', // suggestions shown at once
  'TAMANHO_MAXIMO_FOTO', // a photo the app sends, checked before it leaves
  'LIMITE_SUGESTOES', // web recipe suggestions in one reply
  'LIMITE_TEXTO_STAND_IN', // the translation stand-in, as the service it stands in for
  'ALTA_MINIMA_PCT', // the price-rise rule
  'MAXIMO_SELECT', // database read caps
  'MAXIMO_ORDEM',
  'MAXIMO_FILTROS',
  'LIMITE_JSON', // request body sizes
  'LIMITE_FOTO',
  'LIMITE_LEITURAS', // Portuguese readings of one English ingredient name
  'LIMITE_PAGINA', // a state portal's page, as the backend reads it
  'MAXIMO_REDIRECIONAMENTOS', // a portal's redirects followed
  'PROFUNDIDADE_MAXIMA', // a portal page's nesting read
  'LIMITE_LEITURA', // a portal's reading as kept
  'MAXIMO_ITENS', // lines of a portal's invoice
  'MAXIMO_NOME', // a portal line's name as kept
  'LIMITE_DIALOGO', // a dialog's text, which scrolls
  'MAXIMO_CREDENCIAL', // a credential worth hashing
  'LIMITE_CONSULTAS', // lookups of the recipe service in one search
  'LIMITE_RESPOSTA', // a recipe service reply, as the backend reads it
  'PIXELS_MAXIMOS_FOTO', // a photo the OCR engine is given, decoded
  'PIXELS_MAXIMOS_MOTOR',
  'FILA_MAXIMA', // photos waiting for an OCR worker
  'MAXIMO_NOMES', // invoice line names a price search reads by
  'MAXIMO_SENTENCAS', // SQLite statements kept compiled
  'MAXIMO_FAMILIAS', // households whose built reads are kept
]);

test('the app types up to the same limits the backend accepts', () => {
  expect(app.LIMITES_TEXTO).toBe(contrato.LIMITES_TEXTO);
  expect(servidor.LIMITES_TEXTO).toBe(contrato.LIMITES_TEXTO);
  expect(app.QUANTIDADE_MAXIMA).toBe(servidor.QUANTIDADE_MAXIMA);
  expect(app.VALOR_MAXIMO).toBe(servidor.VALOR_MAXIMO);
});

test('no limit is declared with a number outside the contract', () => {
  const declaracao = /const ([A-Z0-9_]*(?:LIMITE|MAXIM|MINIM)[A-Z0-9_]*)\s*(?::[^=]+)?=\s*[\d.]/g;
  const fora = ARQUIVOS.flatMap(({ arquivo, texto }) =>
    [...texto.matchAll(declaracao)]
      .map((m) => m[1])
      .filter((nome) => !LIMITES_DE_UM_LADO.has(nome))
      .map((nome) => `${arquivo}: ${nome}`),
  );
  expect(fora).toEqual([]);
});

const UNIOES: [string, readonly string[]][] = [
  ['TIPOS_GAS_AGUA', contrato.TIPOS_GAS_AGUA],
  ['EVENTOS_CONSUMO', contrato.EVENTOS_CONSUMO],
  ['ESTADOS_ESTOQUE', contrato.ESTADOS_ESTOQUE],
  ['STATUS_TAREFA', contrato.STATUS_TAREFA],
  ['TIPOS_REFEICAO', contrato.TIPOS_REFEICAO],
  ['UNIDADES_DOSE', contrato.UNIDADES_DOSE],
  ['MOTIVOS_LISTA', contrato.MOTIVOS_LISTA],
  ['TENDENCIAS_GASTOS', contrato.TENDENCIAS_GASTOS],
  ['CONFIANCAS_LEITURA', contrato.CONFIANCAS_LEITURA],
  ['GRUPOS_RESTRICAO', contrato.GRUPOS_RESTRICAO],
  ['CHAVES_RESTRICAO', contrato.CHAVES_RESTRICAO],
];

test.each(UNIOES)('%s is not restated as a union or a list outside the contract', (_, valores) => {
  // A type union of any two of the values, or a list that starts as the contract's does.
  const pares = valores.flatMap((a) => valores.filter((b) => b !== a).map((b) => [a, b]));
  const restatado = [
    ...pares.map(([a, b]) => new RegExp(`'${a}'\\s*\\|\\s*'${b}'`)),
    new RegExp(
      `\\[\\s*${valores
        .slice(0, 3)
        .map((v) => `'${v}'`)
        .join(',\\s*')}`,
    ),
  ];
  const fora = ARQUIVOS.filter(({ texto }) => restatado.some((r) => r.test(texto))).map(
    (a) => a.arquivo,
  );
  expect(fora).toEqual([]);
});

test.each<[string, readonly string[], readonly string[]]>([
  ['dose units offered', UNIDADES_DOSE.map((u) => u.valor), contrato.UNIDADES_DOSE],
  ['meal slots', REFEICOES.map((r) => r.chave), contrato.TIPOS_REFEICAO],
  ['cleaning groups', GRUPOS_LIMPEZA.map((g) => g.status), contrato.STATUS_TAREFA],
  ['restriction keys', RESTRICOES.map((r) => r.chave), contrato.CHAVES_RESTRICAO],
  ['restriction groups', GRUPOS_RESTRICAO.map((g) => g.chave), contrato.GRUPOS_RESTRICAO],
  ['reading badges', Object.keys(SELOS_CONFIANCA), contrato.CONFIANCAS_LEITURA],
])('the app lists the %s of the contract', (_, doApp, doContrato) => {
  expect([...doApp].sort()).toEqual([...doContrato].sort());
});
