// Replies damaged on their way from the backend: rows that cannot be read are left out, members
// of the wrong type count as absent, and the screens keep drawing.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { TITULO_ERRO_TELA } from '@/components/ErroTela';
import NotasScreen from '@/screens/(tabs)/notas';
import BibliotecaScreen from '@/screens/biblioteca';
import ComparadorScreen from '@/screens/comparador';
import DespensaScreen from '@/screens/despensa';
import GasAguaScreen from '@/screens/gas-agua';
import GastosScreen from '@/screens/gastos';
import LimpezaScreen from '@/screens/limpeza';
import LimpezaConsumoScreen from '@/screens/limpeza-consumo';
import ListaComprasScreen from '@/screens/lista-compras';
import MedicamentosScreen from '@/screens/medicamentos';
import PlanejamentoScreen from '@/screens/planejamento';
import PreviewScreen from '@/screens/preview';
import ReceitasScreen from '@/screens/receitas';
import ReceitasWebScreen from '@/screens/receitas-web';
import SaudeScreen from '@/screens/saude';
import VencimentosScreen from '@/screens/vencimentos';
import { buscarMembros, buscarTodosItens } from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';
import { FAMILIA_ID } from '@/services/config';

import { semanaDe, somarDiasData } from '@/utils/planejamento';
import { isoDaquiA } from '@/utils/validade';

import { backendFalso } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const LONGA = 'x'.repeat(10000);

afterEach(() => jest.restoreAllMocks());

test('the library leaves out unreadable rows and caps what it cannot show', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /biblioteca/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      data: [
        null,
        { id: 1, nome: { texto: 'Sal' } },
        { id: 2, nome: 'Vela', categoria: 5, unidade: [], arquivado_em: 7 },
        { id: 3, nome: 'Arroz', categoria: LONGA, unidade: 'UN', arquivado_em: null },
        'lixo',
      ],
    },
  };
  renderTelas({ biblioteca: BibliotecaScreen }, { initialUrl: '/biblioteca' });
  expect(await screen.findByText('Vela')).toBeTruthy();
  expect(screen.getByText('Arroz')).toBeTruthy();
  expect(screen.getAllByTestId('linha-arquivado')).toHaveLength(2);
  expect(screen.getAllByText('📦')).toHaveLength(2);
  expect(screen.getByText(LONGA).props.numberOfLines).toBe(1);
});

test('the shopping list and its history read past null lines and odd members', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /lista-compras/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      data: {
        categorias: [
          null,
          { categoria: 7, itens: null },
          {
            categoria: '🥫 Não Perecível',
            itens: [
              null,
              {
                id: 9,
                nome: 'Feijão',
                motivo: 'consumido',
                quantidade_atual: { n: 1 },
                unidade: 3,
              },
              {
                id: 10,
                nome: 'Óleo',
                motivo: 'estoque_baixo',
                quantidade_atual: 1e308,
                unidade: 'L',
              },
            ],
          },
        ],
      },
    },
  };
  respostas[`GET /estoque/todos-familia/${FAMILIA_ID}`] = {
    status: 200,
    corpo: { ok: true, itens: [null, { id: 4, nome: 'Café', unidade: {} }, { nome: 'sem id' }] },
  };
  renderTelas({ 'lista-compras': ListaComprasScreen }, { initialUrl: '/lista-compras' });
  expect(await screen.findByText('Feijão')).toBeTruthy();
  expect(screen.getByText('Em estoque: —')).toBeTruthy();
  expect(screen.getByText('Em estoque: — L')).toBeTruthy();
  expect(screen.queryByText(/object Object|Infinity|e\+308/)).toBeNull();
  expect(await screen.findByText('Café')).toBeTruthy();
  expect(screen.queryByText('sem id')).toBeNull();
});

test('history and members drop what cannot be read', async () => {
  const { respostas } = backendFalso();
  respostas[`GET /estoque/todos-familia/${FAMILIA_ID}`] = {
    status: 200,
    corpo: { ok: true, itens: [null, { id: 4, nome: 'Café', categoria: 9, unidade: 2 }] },
  };
  respostas[`GET /membros/${FAMILIA_ID}`] = {
    status: 200,
    corpo: {
      ok: true,
      membros: [
        null,
        { id: 1, nome: { a: 1 }, papel: 'Mãe' },
        { nome: 'Ana' },
        { id: 2, nome: 'Bia', papel: 'Filha', senha: 'x' },
      ],
    },
  };
  expect(await buscarTodosItens(FAMILIA_ID)).toEqual([{ id: 4, nome: 'Café' }]);
  // A member without a readable name is left out with the rest, and counted.
  const membros = await buscarMembros(FAMILIA_ID);
  expect(membros).toEqual([{ id: 2, nome: 'Bia', papel: 'Filha' }]);
  expect(ilegiveis(membros)).toBe(3);
});

// ---------------------------------------------------------------- screen by screen
// Each screen over a reply damaged in the ways a backend or a proxy may damage it: the screen
// keeps drawing (no error boundary), leaves the rows it cannot read out, says how many, and
// shows "—" for a figure it could not read, never a confident 0 or an empty state.

const F = FAMILIA_ID;
const ok = (corpo: Record<string, unknown>) => ({ status: 200, corpo: { ok: true, ...corpo } });

type Caso = {
  tela: string;
  rotas: Record<string, ComponentType<any>>;
  url: string;
  respostas?: Record<string, { status: number; corpo: unknown }>;
  tabelas?: Record<string, unknown[]>;
  /** What the user does before looking (a search typed). */
  agir?: () => void;
  vistos: string[];
  ausentes: (string | RegExp)[];
};

const tarefa = {
  id: 1,
  nome: 'Banheiro',
  frequencia_dias: 7,
  ativa: true,
  status: 'hoje',
  dias_atraso: 0,
};

/** The days of the week shown today, Monday first, as the plan's reply carries them. */
function diasDaSemana(refeicoes: Record<string, unknown> = {}) {
  const segunda = semanaDe(isoDaquiA(0));
  return ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'].map((dia, i) => ({
    data: somarDiasData(segunda, i),
    dia_semana: dia,
    refeicoes: i === 0 ? refeicoes : {},
  }));
}

const SEMANA_MAL_DATADA = diasDaSemana().map((d, i) => ({
  ...d,
  data: i === 0 ? 20250310 : i === 1 ? null : d.data,
}));

const VENCENDO_ILEGIVEIS = Array.from({ length: 10 }, (_, i) => ({
  id: `v${i}`,
  quantidade: 1,
  unidade: 'UN',
  validade: i % 2 === 0 ? '2026-13-45' : 'abc',
  produtos: { nome: `Item ${i}`, categoria: '🥩 Perecível' },
}));

const CASOS: Caso[] = [
  {
    tela: '/vencimentos, ten rows dated "2026-13-45" or "abc"',
    rotas: { vencimentos: VencimentosScreen },
    url: '/vencimentos',
    tabelas: { estoque: VENCENDO_ILEGIVEIS },
    vistos: ['Não foi possível ler 10 itens.'],
    ausentes: ['Nada vencendo 🎉'],
  },
  {
    tela: '/notas, totals of "NaN" and "abc"',
    rotas: { notas: NotasScreen },
    url: '/notas',
    tabelas: {
      notas_fiscais: [
        { id: 'n1', emitente: 'Mercado Azul', total: 'NaN', emitido_em: '2025-06-02' },
        { id: 'n2', emitente: 'Feira', total: 'abc', emitido_em: null },
        { id: null, emitente: 'Sem id', total: 1 },
      ],
    },
    vistos: ['Mercado Azul', 'Feira', 'Não foi possível ler 1 item.'],
    ausentes: ['R$ 0,00', 'Sem id'],
  },
  {
    tela: '/despensa, quantities of "NaN" and "abc"',
    rotas: { despensa: DespensaScreen },
    url: '/despensa',
    tabelas: {
      estoque: [
        { id: 'a', quantidade: 'abc', unidade: 'KG', produtos: { nome: 'Arroz', categoria: null } },
        { id: 'b', quantidade: 'NaN', unidade: 'L', produtos: { nome: 'Leite', categoria: null } },
        { id: 'c', quantidade: 1e308, unidade: 'UN', produtos: { nome: 'Sal', categoria: null } },
      ],
    },
    vistos: ['Arroz', '— KG', '— L', '— UN'],
    ausentes: ['0 KG', '0 L', /e\+308/],
  },
  {
    tela: '/comparador, purchases with null members and dates as numbers',
    rotas: { comparador: ComparadorScreen },
    url: '/comparador',
    respostas: {
      [`GET /precos/${F}/alertas`]: ok({ alertas: [{ produto: null }, 'lixo'] }),
      [`GET /precos/${F}/historico`]: ok({
        produto_buscado: 'café',
        produtos_encontrados: ['café'],
        ocorrencias: [
          { preco: null, data: '2025-03-01', estabelecimento: 'Mercado' },
          { preco: 12.5, data: 20250301, estabelecimento: 'Mercado' },
          { preco: '13.9', data: '2025-03-08', estabelecimento: null },
          { preco: '14.5', data: '2025-03-15', estabelecimento: 'Empório' },
        ],
        min: 'abc',
        max: 14.5,
      }),
      [`GET /precos/${F}/ranking`]: ok({
        ranking: [{ estabelecimento: 'Mercado', ultimo_preco: 'NaN', menor_preco: null }],
      }),
    },
    agir: () => fireEvent.changeText(screen.getByLabelText('Buscar produto'), 'café'),
    // The one purchase that could be read draws the summary and the chart.
    vistos: ['Não foi possível ler 4 itens.', 'R$ 14,50'],
    ausentes: ['Nada encontrado'],
  },
  {
    tela: '/gas-agua, a stock of "abc" and history rows dated by numbers',
    rotas: { 'gas-agua': GasAguaScreen },
    url: '/gas-agua',
    respostas: {
      [`GET /gas-agua/${F}`]: ok({
        data: {
          gas: {
            estado: 'baixo',
            estoque_atual: 'abc',
            historico: [
              { id: 1, evento: 'compra', data_evento: 20250301, quantidade: 1 },
              { id: 2, evento: 'fim', data_evento: '2025-03-05' },
            ],
          },
          agua: 'lixo',
        },
      }),
    },
    vistos: ['— em estoque', 'Não foi possível ler 1 item.'],
    ausentes: ['0 botijões em estoque'],
  },
  {
    tela: '/limpeza-consumo, a product without a name and a stock of "NaN"',
    rotas: { 'limpeza-consumo': LimpezaConsumoScreen },
    url: '/limpeza-consumo',
    respostas: {
      [`GET /limpeza-consumo/${F}`]: ok({
        data: [
          { produto: null, estoque_atual: 2 },
          { produto: 'Detergente', estoque_atual: 'NaN' },
        ],
      }),
    },
    vistos: ['Detergente', '— em estoque', 'Não foi possível ler 1 item.'],
    ausentes: ['0 unidades em estoque'],
  },
  {
    tela: '/gastos, a total of "abc", months and categories unreadable',
    rotas: { gastos: GastosScreen },
    url: '/gastos',
    respostas: {
      [`GET /gastos/${F}`]: ok({
        total: 'abc',
        por_categoria: { '🍎 Comida': 'NaN', '🧹 Limpeza': 1e308 },
        historico_mensal: [
          { mes: '2025-13', total: 10 },
          { mes: 202503, total: 10 },
        ],
      }),
    },
    vistos: ['—', 'Não foi possível ler 2 itens.'],
    ausentes: ['R$ 0,00', 'Sem gastos registrados neste mês.'],
  },
  {
    tela: '/lista-compras, every line without a name',
    rotas: { 'lista-compras': ListaComprasScreen },
    url: '/lista-compras',
    respostas: {
      [`GET /lista-compras/${F}`]: ok({
        data: {
          categorias: [{ categoria: '🍎 Comida', itens: [{ id: 1, nome: null }, { id: 2 }] }],
        },
      }),
    },
    vistos: ['Não foi possível ler 2 itens.'],
    ausentes: ['Nada para comprar 🎉'],
  },
  {
    tela: '/limpeza, tasks with null names and unknown states',
    rotas: { limpeza: LimpezaScreen },
    url: '/limpeza',
    respostas: {
      [`GET /limpeza/${F}`]: ok({
        data: [
          { ...tarefa, nome: null },
          { ...tarefa, id: 2, status: 'amanha' },
          { ...tarefa, id: 3, nome: 'Cozinha', frequencia_dias: '3', dias_atraso: '0' },
        ],
        // Offered against the tasks' names, so a task without one would break the offer.
        sugestoes: true,
        sugestoes_padrao: [
          { nome: 'Cozinha', frequencia_dias: 1 },
          { nome: 'Varrer a casa', frequencia_dias: 2 },
          { nome: null, frequencia_dias: 7 },
        ],
      }),
    },
    vistos: ['Cozinha', 'Varrer a casa', 'Não foi possível ler 2 itens.'],
    ausentes: ['Nenhuma tarefa 🧹'],
  },
  {
    tela: '/medicamentos, a quantity of "NaN" and days of stock of "abc"',
    rotas: { medicamentos: MedicamentosScreen },
    url: '/medicamentos',
    respostas: {
      [`GET /medicamentos/${F}`]: ok({
        data: [
          { id: 1, nome: 'Dipirona', quantidade: 'NaN' },
          {
            id: 2,
            nome: 'Paracetamol',
            quantidade: '2',
            alerta: 'vermelho',
            dose_diaria: 1,
            unidade_dose: 'comprimido',
            dias_de_estoque: 'abc',
          },
        ],
      }),
    },
    vistos: [
      'Paracetamol',
      '~— dias de estoque · 1 comprimido/dia ✏️',
      'Não foi possível ler 1 item.',
    ],
    ausentes: ['Dipirona', /~0 dias/, 'Nenhum medicamento 💊'],
  },
  {
    tela: '/planejamento, days dated by a number or null',
    rotas: { planejamento: PlanejamentoScreen },
    url: '/planejamento',
    respostas: { [`GET /planejamento/${F}`]: ok({ data: { dias: SEMANA_MAL_DATADA } }) },
    vistos: ['Não foi possível ler esta semana.', 'Tentar de novo'],
    ausentes: [],
  },
  {
    tela: '/planejamento, a meal whose availability came as text',
    rotas: { planejamento: PlanejamentoScreen },
    url: '/planejamento',
    respostas: {
      [`GET /planejamento/${F}`]: ok({
        data: {
          dias: diasDaSemana({
            almoco: {
              id: 1,
              receita_id: 4,
              receita_nome: 'Feijoada',
              disponivel: 'true',
              faltando: 'abc',
            },
            jantar: { id: 2, receita_id: 5, receita_nome: 'Sopa', disponivel: false, faltando: 7 },
            cafe: 'lixo',
          }),
        },
      }),
    },
    vistos: ['Feijoada ', 'Sopa ', 'Não foi possível ler 1 item.'],
    ausentes: [/Falta 0/, 'Não foi possível ler esta semana.'],
  },
  {
    tela: '/receitas, recipes without a name or with an availability of "sim"',
    rotas: { receitas: ReceitasScreen },
    url: '/receitas',
    respostas: {
      [`GET /receitas/${F}`]: ok({
        data: [
          { id: 1, nome: null, disponivel: true, faltando: [] },
          { id: 2, nome: 'Bolo', disponivel: 'sim', faltando: [] },
        ],
      }),
    },
    vistos: ['Não foi possível ler 2 itens.'],
    ausentes: ['Nenhuma receita ainda 🍳'],
  },
  {
    tela: '/receitas-web, suggestions without an id or a name',
    rotas: { 'receitas-web': ReceitasWebScreen },
    url: '/receitas-web',
    respostas: {
      [`GET /receitas-web/${F}/sugestoes`]: ok({
        data: [{ id: '', nome: 'Stew' }, { id: 'w2', nome: null }, 'lixo'],
      }),
    },
    vistos: ['Não foi possível ler 3 itens.'],
    ausentes: ['Stew'],
  },
  {
    tela: '/saude, a profile without a name and alerts of the wrong shape',
    rotas: { saude: SaudeScreen },
    url: '/saude',
    respostas: {
      [`GET /api/saude/perfis/${F}`]: ok({ data: [{ id: 1, nome: null, restricoes: [] }] }),
      [`GET /api/saude/alertas/${F}`]: ok({ data: [{ pessoa: 7 }] }),
      [`GET /api/saude/bebe/${F}`]: ok({ data: [] }),
      [`GET /api/saude/bebe/${F}/alimentos`]: ok({ data: [] }),
    },
    vistos: ['Não foi possível ler 2 itens.'],
    ausentes: ['Nenhum perfil cadastrado'],
  },
];

test.each(CASOS.map((c) => [c.tela, c] as const))('%s', async (_tela, caso) => {
  const tabelas = Object.fromEntries(
    Object.entries(caso.tabelas ?? {}).map(([t, linhas]) => [t, () => linhas]),
  );
  const { respostas } = backendFalso(tabelas);
  Object.assign(respostas, caso.respostas);
  renderTelas(caso.rotas, { initialUrl: caso.url });
  if (caso.agir) {
    await screen.findByLabelText('Buscar produto');
    caso.agir();
  }
  for (const texto of caso.vistos) {
    expect((await screen.findAllByText(texto, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
  }
  for (const texto of caso.ausentes) expect(screen.queryByText(texto)).toBeNull();
  expect(screen.queryByText(TITULO_ERRO_TELA)).toBeNull();
  expect(screen.queryByText(/NaN|Infinity|undefined|object Object/)).toBeNull();
});

test('the week that could not be read loads again on "Tentar de novo"', async () => {
  const { respostas } = backendFalso();
  let dias: unknown[] = SEMANA_MAL_DATADA;
  respostas[`GET /planejamento/${F}`] = async () => ok({ data: { dias } });
  renderTelas({ planejamento: PlanejamentoScreen }, { initialUrl: '/planejamento' });
  expect(await screen.findByText('Não foi possível ler esta semana.')).toBeTruthy();
  dias = diasDaSemana({ almoco: { id: 1, descricao_livre: 'Pizza' } });
  fireEvent.press(screen.getByText('Tentar de novo'));
  expect(await screen.findByText('Pizza ')).toBeTruthy();
  expect(screen.queryByText('Não foi possível ler esta semana.')).toBeNull();
});

test('an invoice line that cannot be read keeps the later lines in their places for expiry dates', async () => {
  const { respostas, pedidos } = backendFalso();
  respostas['POST /nfce/parse'] = ok({
    data: {
      emitente: 'Mercado Azul',
      itens: [
        { nome: null, quantidade: 1, unidade: 'UN' },
        { nome: 'Arroz', quantidade: 1, unidade: 'KG' },
        { nome: 'Leite', quantidade: 'NaN', unidade: 'L' },
        { nome: 'Feijão', quantidade: '2', unidade: 'KG' },
      ],
    },
  });
  respostas['POST /nfce/importar'] = ok({ itens_salvos: 4 });
  const url = 'https://www.fazenda.sp.gov.br/nfce/qrcode?p=1';
  renderTelas(
    { preview: PreviewScreen, '(tabs)/index': () => null },
    { initialUrl: `/preview?url=${encodeURIComponent(encodeURIComponent(url))}` },
  );
  expect(await screen.findByText('Não foi possível ler 2 itens.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Validade de Feijão'), '10/2026');
  fireEvent.press(screen.getByText('✅ Adicionar ao Estoque'));
  await waitFor(() => expect(pedidos.some((p) => p.caminho === '/nfce/importar')).toBe(true));
  const importacao = pedidos.find((p) => p.caminho === '/nfce/importar');
  // Feijão is the invoice's fourth line, whatever was left out before it.
  expect(importacao?.corpo).toMatchObject({ validades: { '3': '2026-10-31' } });
});
