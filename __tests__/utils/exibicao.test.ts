// What the line builders show when a reply holds odd values: a missing member, a number that
// is not finite or beyond a household's scale, a date that does not exist. Never "undefined",
// "NaN", "1e+308" or a rearranged impossible date: "—" in its place.
import { linhasRanking, textoAumento } from '../../utils/comparador';
import { contagem, linhaEstoque, linhaMedia, linhaReserva } from '../../utils/consumo';
import { textoQuantidade as quantidadeDaDespensa } from '../../utils/estoque';
import { linhaComparativo } from '../../utils/gastos';
import { textoDetalhes, textoPrazo } from '../../utils/limpeza';
import { linhaDose, linhaValidade, textoQuantidade } from '../../utils/medicamentos';
import { entradasFalta, textoIntervaloFalta } from '../../utils/planejamento';
import { linhaMeta, textoIngrediente } from '../../utils/receitas';
import { linhaQuantidade } from '../../utils/vencimentos';

/** A reply member of the wrong shape, as a reader could still let through. */
const estranho = (v: object) => v as never;

const GAS = { item: 'botijão', itens: 'botijões' };

test.each<[string, () => unknown, unknown]>([
  [
    'a medicine without a quantity',
    () => textoQuantidade(estranho({ quantidade: undefined, unidade: 'UN' })),
    'Quantidade: — UN',
  ],
  [
    'a medicine quantity far below zero',
    () => textoQuantidade({ quantidade: -1e15, unidade: 'UN' }),
    'Quantidade: — UN',
  ],
  [
    'a medicine expiry that does not exist',
    () => linhaValidade({ validade: '2026-13-45', dias_restantes: null }),
    { texto: 'Validade —', vencido: false },
  ],
  [
    'a medicine dose and stock beyond reason',
    () => linhaDose({ dose_diaria: 1e308, unidade_dose: 'comprimido', dias_de_estoque: NaN }),
    '~— dias de estoque · — comprimido/dia ✏️',
  ],
  [
    'a ranking row without a shop or a count',
    () =>
      linhasRanking(
        estranho([
          { estabelecimento: undefined, ultimo_preco: null, menor_preco: null },
          { estabelecimento: 'Feira', ultimo_preco: 1, menor_preco: 1, vezes_comprado: 1e308 },
        ]),
      ).map((l) => [l.nome, l.vezes]),
    [
      ['🏆 —', '—×'],
      ['Feira', '—×'],
    ],
  ],
  ['a price rise beyond reason', () => textoAumento(1e308), '+—%'],
  ['a price rise with decimals', () => textoAumento(12.5), '+12,5%'],
  [
    'a cleaning task without a frequency',
    () => textoDetalhes(estranho({ frequencia_dias: undefined, responsavel: null })),
    'a cada — dias',
  ],
  [
    'a cleaning task whose delay is not a number',
    () => textoPrazo(estranho({ status: 'pendente', dias_atraso: NaN })).texto,
    'Em — dias',
  ],
  [
    'a late cleaning task beyond reason',
    () => textoPrazo({ status: 'atrasada', dias_atraso: 1e308 }).texto,
    '— dias de atraso',
  ],
  [
    'a missing ingredient without a name or recipes',
    () => entradasFalta(estranho({ ingredientes: [{ ingrediente: undefined }] })),
    [{ chave: undefined, titulo: '• —', receitas: '' }],
  ],
  [
    'a shopping-week range without dates',
    () => textoIntervaloFalta({ inicio: null, fim: '2026-02-30' } as never),
    '— a —',
  ],
  ['a gas stock beyond reason', () => linhaEstoque(1e308, GAS), '— botijões em estoque'],
  ['a count with decimals', () => contagem(2.5, GAS), '2,5 botijões'],
  ['a reserve beyond reason', () => linhaReserva(1e308), 'Reserva mínima: —'],
  [
    'an average beyond reason',
    () => linhaMedia(1e308, NaN, 'botijão'),
    'Dura em média — dias por botijão (— ciclos)',
  ],
  [
    'a pantry duration beyond reason',
    () => quantidadeDaDespensa({ quantidade: 2, unidade: 'un', duracao_estimada_dias: 1e308 }),
    '2 un · ~—d',
  ],
  [
    'a pantry quantity far below zero',
    () => quantidadeDaDespensa({ quantidade: -1e15, unidade: 'UN', duracao_estimada_dias: null }),
    '— UN',
  ],
  [
    'a recipe time beyond reason',
    () => linhaMeta({ tempo_preparo: 1e308, porcoes: 2 }),
    '⏱️ — min  ·  🍽️ 2 porções',
  ],
  [
    'a recipe line with a decimal quantity',
    () =>
      textoIngrediente({
        no_estoque: true,
        opcional: false,
        quantidade: 0.5,
        unidade: 'kg',
        nome_ingrediente: 'Farinha',
      }),
    '✅ 0,5 kg Farinha',
  ],
  [
    'a month compared beyond reason',
    () => linhaComparativo({ percentual: 1e308, variacao: 1e308, tendencia: 'alta' }, '2026-12'),
    '— a mais que novembro (↑—%)',
  ],
  [
    'an expiring item with an impossible date',
    () => linhaQuantidade({ quantidade: 0.5, unidade: 'KG', validade: '2026-13-45' }),
    '0,5 KG · Validade —',
  ],
])('%s', (_caso, mostrar, esperado) => {
  expect(mostrar()).toEqual(esperado);
});
