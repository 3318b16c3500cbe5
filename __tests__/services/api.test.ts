import {
  api as apiPadrao,
  buscarMembros as buscarMembrosPadrao,
  criarApi,
  ErroOperacao,
  MENSAGEM_IDENTIFICADOR_INVALIDO,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  type Api,
} from '@/services/api';
import { ilegiveis } from '@/services/api/leitura';

const BASE = 'http://backend.test';
const F = '00000000-0000-0000-0000-000000000001';
const ID = '3f2a9c1e-0b7d-4e55-9a10-7c2d8e6f4b21';

type Fake = {
  status: number;
  ok: boolean;
  text: jest.Mock<Promise<string>, []>;
  json: jest.Mock<Promise<unknown>, []>;
  blob?: () => Promise<Blob>;
};

/** A reply as fetch gives it; a string body is sent as it is, anything else as JSON. */
function resposta(corpo: unknown, status = 200): Fake {
  const texto = typeof corpo === 'string' ? corpo : JSON.stringify(corpo);
  return {
    status,
    ok: status >= 200 && status <= 299,
    text: jest.fn(async () => texto),
    json: jest.fn(async () => JSON.parse(texto)),
  };
}

function montar(...respostas: (Fake | Error)[]) {
  const fetch = jest.fn();
  for (const r of respostas) {
    if (r instanceof Error) fetch.mockRejectedValueOnce(r);
    else fetch.mockResolvedValueOnce(r);
  }
  const api = criarApi({ baseUrl: BASE, fetch: fetch as unknown as typeof globalThis.fetch });
  return { api, fetch };
}

function pedido(fetch: jest.Mock, n = 0) {
  const [url, init] = fetch.mock.calls[n] as [string, RequestInit];
  return { url, init };
}

async function falha(promessa: Promise<unknown>): Promise<ErroOperacao> {
  try {
    await promessa;
  } catch (e) {
    expect(e).toBeInstanceOf(ErroOperacao);
    return e as ErroOperacao;
  }
  throw new Error('a operação deveria ter falhado');
}

const JSON_CT = { 'Content-Type': 'application/json' };
const CABECALHO = Symbol('cabecalho');

type Linha = {
  nome: string;
  chamar: (api: Api) => Promise<unknown>;
  metodo: string;
  caminho: string;
  /** undefined: no header, no body; CABECALHO: the JSON header and no body; else the JSON body. */
  corpo?: unknown;
  /** The reply of a success (ok true is added). */
  sucesso: Record<string, unknown>;
  esperado: unknown;
  padrao: string;
};

const receita = { id: 1, nome: 'Arroz doce', disponivel: true, faltando: [], ingredientes: [] };
const tarefa = {
  id: 1,
  nome: 'Banheiro',
  frequencia_dias: 7,
  ativa: true,
  status: 'hoje',
  dias_atraso: 0,
};
const loja = { estabelecimento: 'Mercado', ultimo_preco: 4.5, menor_preco: 4, vezes_comprado: 2 };
const alertaCafe = {
  produto: 'Café',
  data: '2025-03-01',
  preco_anterior: 10,
  preco_atual: 12,
  estabelecimento: 'Mercado',
  aumento_pct: 20,
};
const dia = { data: '2025-03-10', dia_semana: 'Segunda', refeicoes: {} };

// Each rule-A operation: what it sends, what a success gives back, and its fallback text.
const OPERACOES: Linha[] = [
  {
    nome: 'atualizarItemEstoque',
    chamar: (a) =>
      a.atualizarItemEstoque(ID, { quantidade: 1.5, unidade: null, validade: undefined }),
    metodo: 'PATCH',
    caminho: `/estoque/${ID}`,
    corpo: { quantidade: 1.5, unidade: null },
    sucesso: { data: { id: ID } },
    esperado: { id: ID },
    padrao: 'Erro ao atualizar item',
  },
  {
    nome: 'atualizarItem',
    chamar: (a) => a.atualizarItem(7, { quantidade: 0, observacao: null }),
    metodo: 'PATCH',
    caminho: '/estoque/7',
    corpo: { quantidade: 0, observacao: null },
    sucesso: { data: { id: 7 } },
    esperado: { id: 7 },
    padrao: 'Erro ao atualizar item',
  },
  {
    nome: 'marcarConsumido',
    chamar: (a) => a.marcarConsumido(ID),
    metodo: 'POST',
    caminho: `/estoque/${ID}/consumir`,
    corpo: CABECALHO,
    sucesso: { data: { id: ID } },
    esperado: undefined,
    padrao: 'Erro ao marcar como consumido',
  },
  {
    nome: 'arquivarItem',
    chamar: (a) => a.arquivarItem(ID),
    metodo: 'PATCH',
    caminho: `/estoque/${ID}/arquivar`,
    corpo: CABECALHO,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao arquivar item',
  },
  {
    nome: 'excluirItemPermanente',
    chamar: (a) => a.excluirItemPermanente(ID),
    metodo: 'DELETE',
    caminho: `/estoque/${ID}`,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao excluir item',
  },
  {
    nome: 'getBiblioteca',
    chamar: (a) => a.getBiblioteca(F, '  leite '),
    metodo: 'GET',
    caminho: `/biblioteca/${F}?busca=leite`,
    sucesso: { data: [{ id: 1, nome: 'Leite' }] },
    esperado: [{ id: 1, nome: 'Leite' }],
    padrao: 'Erro ao carregar biblioteca',
  },
  {
    nome: 'restaurarItem',
    chamar: (a) => a.restaurarItem(ID),
    metodo: 'POST',
    caminho: `/biblioteca/${ID}/restaurar`,
    corpo: CABECALHO,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao restaurar item',
  },
  {
    nome: 'parsearNFCe',
    chamar: (a) => a.parsearNFCe('https://sefaz.sp.gov.br/nfce?p=1|2'),
    metodo: 'POST',
    caminho: '/nfce/parse',
    corpo: { url: 'https://sefaz.sp.gov.br/nfce?p=1|2' },
    sucesso: {
      data: {
        emitente: 'Mercado',
        total: 10,
        itens: [{ nome: 'Arroz', quantidade: 2, unidade: 'KG' }],
      },
    },
    esperado: {
      emitente: 'Mercado',
      total: 10,
      itens: [{ nome: 'Arroz', quantidade: 2, unidade: 'KG', posicao: 0 }],
    },
    padrao: 'Erro ao parsear NFC-e',
  },
  {
    nome: 'importarNFCe',
    chamar: (a) => a.importarNFCe('u', F, { '0': '2026-01-31' }),
    metodo: 'POST',
    caminho: '/nfce/importar',
    corpo: { url: 'u', familia_id: F, validades: { '0': '2026-01-31' } },
    sucesso: { itens_salvos: 2, total: 9.5, por_categoria: { '🍎 Comida': 2 } },
    esperado: { ok: true, itens_salvos: 2, total: 9.5, por_categoria: { '🍎 Comida': 2 } },
    padrao: 'Erro ao importar NFC-e',
  },
  {
    nome: 'importarNFCe without expiry dates',
    chamar: (a) => a.importarNFCe('u', F),
    metodo: 'POST',
    caminho: '/nfce/importar',
    corpo: { url: 'u', familia_id: F, validades: {} },
    sucesso: { itens_salvos: 0 },
    esperado: { ok: true, itens_salvos: 0 },
    padrao: 'Erro ao importar NFC-e',
  },
  {
    nome: 'deletarNota',
    chamar: (a) => a.deletarNota(F, 42),
    metodo: 'DELETE',
    caminho: `/nfce/${F}/42`,
    sucesso: { removida: 1 },
    esperado: { ok: true, removida: 1 },
    padrao: 'Erro ao excluir nota',
  },
  {
    nome: 'buscarSugestaoValidade',
    chamar: (a) => a.buscarSugestaoValidade('Leite', '🥛 Laticínios'),
    metodo: 'GET',
    caminho: '/validades/sugestao?nome=Leite&categoria=%F0%9F%A5%9B+Latic%C3%ADnios',
    sucesso: { dias: 7 },
    esperado: { ok: true, dias: 7 },
    padrao: 'Erro ao buscar validade sugerida',
  },
  {
    nome: 'importarItensOCR',
    chamar: (a) =>
      a.importarItensOCR(
        F,
        [{ nome: 'Pão', quantidade: 2, unidade: 'UN', preco_unitario: null, validade: null }],
        null,
      ),
    metodo: 'POST',
    caminho: '/ocr/importar',
    corpo: {
      familia_id: F,
      itens: [{ nome: 'Pão', quantidade: 2, unidade: 'UN', preco_unitario: null, validade: null }],
      estabelecimento: null,
    },
    sucesso: { itens_salvos: 1 },
    esperado: { ok: true, itens_salvos: 1 },
    padrao: 'Erro ao importar itens',
  },
  {
    nome: 'buscarMedicamentos',
    chamar: (a) => a.buscarMedicamentos(F),
    metodo: 'GET',
    caminho: `/medicamentos/${F}`,
    sucesso: { data: [{ id: 1, nome: 'Dipirona', quantidade: 2 }] },
    esperado: [{ id: 1, nome: 'Dipirona', quantidade: 2 }],
    padrao: 'Erro ao carregar medicamentos',
  },
  {
    nome: 'salvarConfigMedicamento',
    chamar: (a) =>
      a.salvarConfigMedicamento({ familia_id: F, nome: 'Dipirona', dose_diaria: 2 } as never),
    metodo: 'POST',
    caminho: '/medicamentos/config',
    corpo: { familia_id: F, nome: 'Dipirona', dose_diaria: 2 },
    sucesso: { data: { nome: 'Dipirona' } },
    esperado: { nome: 'Dipirona' },
    padrao: 'Erro ao salvar configuração',
  },
  {
    nome: 'buscarMembros',
    chamar: (a) => a.buscarMembros(F),
    metodo: 'GET',
    caminho: `/membros/${F}`,
    sucesso: { membros: [{ id: 1, nome: 'Ana', papel: 'Responsável' }] },
    esperado: [{ id: 1, nome: 'Ana', papel: 'Responsável' }],
    padrao: 'Erro ao carregar integrantes',
  },
  {
    nome: 'adicionarMembro',
    chamar: (a) => a.adicionarMembro(F, 'Bia', 'Filho(a)'),
    metodo: 'POST',
    caminho: `/membros/${F}`,
    corpo: { nome: 'Bia', papel: 'Filho(a)' },
    sucesso: { membro: { id: 2, nome: 'Bia', papel: 'Filho(a)' } },
    esperado: { id: 2, nome: 'Bia', papel: 'Filho(a)' },
    padrao: 'Erro ao adicionar integrante',
  },
  {
    nome: 'removerMembro',
    chamar: (a) => a.removerMembro(2),
    metodo: 'DELETE',
    caminho: '/membros/2',
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao remover integrante',
  },
  {
    nome: 'buscarGasAgua',
    chamar: (a) => a.buscarGasAgua(F),
    metodo: 'GET',
    caminho: `/gas-agua/${F}`,
    sucesso: { data: { gas: { estado: 'ok', historico: [{ id: 1, data_evento: '2025-03-01' }] } } },
    esperado: { gas: { estado: 'ok', historico: [{ id: 1, data_evento: '2025-03-01' }] } },
    padrao: 'Erro ao carregar gás e água',
  },
  {
    nome: 'registrarGasAgua',
    chamar: (a) =>
      a.registrarGasAgua({
        familia_id: F,
        tipo: 'gas',
        evento: 'compra',
        quantidade: 1,
        preco: null,
      }),
    metodo: 'POST',
    caminho: '/gas-agua',
    corpo: { familia_id: F, tipo: 'gas', evento: 'compra', quantidade: 1, preco: null },
    sucesso: { data: { id: 9 } },
    esperado: { id: 9 },
    padrao: 'Erro ao registrar evento',
  },
  {
    nome: 'atualizarReservaGasAgua',
    chamar: (a) => a.atualizarReservaGasAgua(F, 'agua', 0),
    metodo: 'PATCH',
    caminho: `/gas-agua/${F}/reserva`,
    corpo: { tipo: 'agua', reserva_minima: 0 },
    sucesso: { data: { reserva_minima: 0 } },
    esperado: { reserva_minima: 0 },
    padrao: 'Erro ao atualizar reserva',
  },
  {
    nome: 'buscarSugestaoGasAgua',
    chamar: (a) => a.buscarSugestaoGasAgua(F),
    metodo: 'GET',
    caminho: `/gas-agua/${F}/sugestao`,
    sucesso: {
      precisaRegistrar: true,
      itens: [{ tipo: 'gas', precisaRegistrar: true, mensagem: 'O gás acabou?' }],
    },
    esperado: {
      ok: true,
      precisaRegistrar: true,
      itens: [{ tipo: 'gas', precisaRegistrar: true, mensagem: 'O gás acabou?' }],
    },
    padrao: 'Erro ao carregar sugestão',
  },
  {
    nome: 'buscarLimpezaConsumo',
    chamar: (a) => a.buscarLimpezaConsumo(F),
    metodo: 'GET',
    caminho: `/limpeza-consumo/${F}`,
    sucesso: { data: [{ produto: 'Detergente' }] },
    esperado: [{ produto: 'Detergente' }],
    padrao: 'Erro ao carregar consumo de limpeza',
  },
  {
    nome: 'registrarLimpezaConsumo',
    chamar: (a) =>
      a.registrarLimpezaConsumo({ familia_id: F, produto_nome: 'Detergente', tipo: 'fim' }),
    metodo: 'POST',
    caminho: '/limpeza-consumo',
    corpo: { familia_id: F, produto_nome: 'Detergente', tipo: 'fim' },
    sucesso: { data: { id: 3 } },
    esperado: { id: 3 },
    padrao: 'Erro ao registrar evento',
  },
  {
    nome: 'atualizarReservaLimpeza',
    chamar: (a) => a.atualizarReservaLimpeza(F, 'Água sanitária', 2),
    metodo: 'PATCH',
    caminho: `/limpeza-consumo/${F}/%C3%81gua%20sanit%C3%A1ria/reserva`,
    corpo: { reserva_minima: 2 },
    sucesso: { data: { reserva_minima: 2 } },
    esperado: { reserva_minima: 2 },
    padrao: 'Erro ao atualizar reserva',
  },
  {
    nome: 'buscarSugestaoLimpeza',
    chamar: (a) => a.buscarSugestaoLimpeza(F),
    metodo: 'GET',
    caminho: `/limpeza-consumo/${F}/sugestao`,
    sucesso: { precisaRegistrar: false },
    esperado: { ok: true, precisaRegistrar: false, itens: [] },
    padrao: 'Erro ao carregar sugestão',
  },
  {
    nome: 'buscarGastos',
    chamar: (a) => a.buscarGastos(F, '2025-03'),
    metodo: 'GET',
    caminho: `/gastos/${F}?mes=2025-03`,
    sucesso: { total: 120.5, historico_mensal: [{ mes: '2025-03', total: 120.5 }] },
    esperado: { ok: true, total: 120.5, historico_mensal: [{ mes: '2025-03', total: 120.5 }] },
    padrao: 'Erro ao carregar gastos',
  },
  {
    nome: 'buscarGastos without a month',
    chamar: (a) => a.buscarGastos(F),
    metodo: 'GET',
    caminho: `/gastos/${F}`,
    sucesso: { total: 0 },
    esperado: { ok: true, total: 0, historico_mensal: [] },
    padrao: 'Erro ao carregar gastos',
  },
  {
    nome: 'buscarListaCompras',
    chamar: (a) => a.buscarListaCompras(F),
    metodo: 'GET',
    caminho: `/lista-compras/${F}`,
    sucesso: {
      data: { categorias: [{ categoria: '🍎 Comida', itens: [{ id: 1, nome: 'Arroz' }] }] },
    },
    esperado: { categorias: [{ categoria: '🍎 Comida', itens: [{ id: 1, nome: 'Arroz' }] }] },
    padrao: 'Erro ao carregar lista de compras',
  },
  {
    nome: 'buscarLimpeza',
    chamar: (a) => a.buscarLimpeza(F),
    metodo: 'GET',
    caminho: `/limpeza/${F}`,
    sucesso: { data: [tarefa], sugestoes: false },
    esperado: { ok: true, data: [tarefa], sugestoes: false, sugestoes_padrao: [] },
    padrao: 'Erro ao carregar tarefas de limpeza',
  },
  {
    nome: 'criarTarefaLimpeza',
    chamar: (a) =>
      a.criarTarefaLimpeza(F, { nome: 'Banheiro', frequencia_dias: 7, responsavel: null }),
    metodo: 'POST',
    caminho: `/limpeza/${F}`,
    corpo: { nome: 'Banheiro', frequencia_dias: 7, responsavel: null },
    sucesso: { data: { id: 5 } },
    esperado: { id: 5 },
    padrao: 'Erro ao criar tarefa',
  },
  {
    nome: 'concluirTarefaLimpeza',
    chamar: (a) => a.concluirTarefaLimpeza(F, 5),
    metodo: 'PATCH',
    caminho: `/limpeza/${F}/5/concluir`,
    sucesso: { data: { id: 5 } },
    esperado: { id: 5 },
    padrao: 'Erro ao concluir tarefa',
  },
  {
    nome: 'editarTarefaLimpeza',
    chamar: (a) => a.editarTarefaLimpeza(F, 5, { nome: 'Cozinha', ativa: false }),
    metodo: 'PATCH',
    caminho: `/limpeza/${F}/5`,
    corpo: { nome: 'Cozinha', ativa: false },
    sucesso: { data: { id: 5 } },
    esperado: { id: 5 },
    padrao: 'Erro ao salvar tarefa',
  },
  {
    nome: 'excluirTarefaLimpeza',
    chamar: (a) => a.excluirTarefaLimpeza(F, 5),
    metodo: 'DELETE',
    caminho: `/limpeza/${F}/5`,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao excluir tarefa',
  },
  {
    nome: 'buscarHistoricoPreco',
    chamar: (a) => a.buscarHistoricoPreco(F, 'café 500g'),
    metodo: 'GET',
    caminho: `/precos/${F}/historico?produto=caf%C3%A9%20500g`,
    sucesso: { produto_buscado: 'café 500g', min: null },
    esperado: {
      ok: true,
      produto_buscado: 'café 500g',
      min: null,
      ocorrencias: [],
      produtos_encontrados: [],
    },
    padrao: 'Erro ao buscar histórico de preços',
  },
  {
    nome: 'buscarRankingPreco',
    chamar: (a) => a.buscarRankingPreco(F, 'café'),
    metodo: 'GET',
    caminho: `/precos/${F}/ranking?produto=caf%C3%A9`,
    sucesso: { ranking: [loja] },
    esperado: [loja],
    padrao: 'Erro ao buscar ranking de preços',
  },
  {
    nome: 'buscarAlertasPreco',
    chamar: (a) => a.buscarAlertasPreco(F),
    metodo: 'GET',
    caminho: `/precos/${F}/alertas`,
    sucesso: { alertas: [alertaCafe] },
    esperado: [alertaCafe],
    padrao: 'Erro ao buscar alertas de preço',
  },
  {
    nome: 'buscarReceitas',
    chamar: (a) => a.buscarReceitas(F),
    metodo: 'GET',
    caminho: `/receitas/${F}`,
    sucesso: { data: [receita] },
    esperado: [receita],
    padrao: 'Erro ao carregar receitas',
  },
  {
    nome: 'criarReceita',
    chamar: (a) =>
      a.criarReceita(F, { nome: 'Bolo', descricao: null, instrucoes: null, ingredientes: [] }),
    metodo: 'POST',
    caminho: `/receitas/${F}`,
    corpo: { nome: 'Bolo', descricao: null, instrucoes: null, ingredientes: [] },
    sucesso: { data: { id: 8 } },
    esperado: { id: 8 },
    padrao: 'Erro ao salvar receita',
  },
  {
    nome: 'excluirReceita',
    chamar: (a) => a.excluirReceita(F, 8),
    metodo: 'DELETE',
    caminho: `/receitas/${F}/8`,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao excluir receita',
  },
  {
    nome: 'getReceitasWebSugestoes',
    chamar: (a) => a.getReceitasWebSugestoes(F),
    metodo: 'GET',
    caminho: `/receitas-web/${F}/sugestoes`,
    sucesso: { data: [{ id: 'w1', nome: 'Soup' }], fonte: 'web' },
    esperado: { ok: true, data: [{ id: 'w1', nome: 'Soup' }], fonte: 'web' },
    padrao: 'Erro ao buscar receitas da internet',
  },
  {
    nome: 'buscarReceitasWeb',
    chamar: (a) => a.buscarReceitasWeb('frango & arroz'),
    metodo: 'GET',
    caminho: '/receitas-web/buscar?q=frango%20%26%20arroz',
    sucesso: { data: [{ id: 'w2', nome: 'Chicken' }] },
    esperado: [{ id: 'w2', nome: 'Chicken' }],
    padrao: 'Erro ao buscar receitas',
  },
  {
    nome: 'buscarPlanejamento',
    chamar: (a) => a.buscarPlanejamento(F, '2025-03-10'),
    metodo: 'GET',
    caminho: `/planejamento/${F}?semana=2025-03-10`,
    sucesso: { data: { dias: [dia] } },
    esperado: { dias: [dia] },
    padrao: 'Erro ao carregar planejamento',
  },
  {
    nome: 'salvarRefeicao',
    chamar: (a) =>
      a.salvarRefeicao(F, {
        data_refeicao: '2025-03-10',
        tipo_refeicao: 'jantar',
        descricao_livre: 'Sopa',
      }),
    metodo: 'POST',
    caminho: `/planejamento/${F}`,
    corpo: { data_refeicao: '2025-03-10', tipo_refeicao: 'jantar', descricao_livre: 'Sopa' },
    sucesso: { data: { id: 4 } },
    esperado: { id: 4 },
    padrao: 'Erro ao salvar refeição',
  },
  {
    nome: 'removerRefeicao',
    chamar: (a) => a.removerRefeicao(F, 4),
    metodo: 'DELETE',
    caminho: `/planejamento/${F}/4`,
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao remover refeição',
  },
  {
    nome: 'buscarFaltaSemana',
    chamar: (a) => a.buscarFaltaSemana(F, '2025-W10'),
    metodo: 'GET',
    caminho: `/planejamento/${F}/lista-compras?semana=2025-W10`,
    sucesso: { data: { total: 0, ingredientes: [] } },
    esperado: { total: 0, ingredientes: [] },
    padrao: 'Erro ao gerar lista da semana',
  },
  {
    nome: 'buscarPerfisSaude',
    chamar: (a) => a.buscarPerfisSaude(F),
    metodo: 'GET',
    caminho: `/api/saude/perfis/${F}`,
    sucesso: { data: [{ id: 1, nome: 'Ana', restricoes: ['lactose'] }] },
    esperado: [{ id: 1, nome: 'Ana', restricoes: ['lactose'] }],
    padrao: 'Erro ao carregar perfis de saúde',
  },
  {
    nome: 'criarPerfilSaude',
    chamar: (a) => a.criarPerfilSaude(F, { nome: 'Ana', restricoes: [], observacoes: null }),
    metodo: 'POST',
    caminho: '/api/saude/perfis',
    corpo: { familia_id: F, nome: 'Ana', restricoes: [], observacoes: null },
    sucesso: { data: { id: 1 } },
    esperado: { id: 1 },
    padrao: 'Erro ao criar perfil',
  },
  {
    nome: 'excluirPerfilSaude',
    chamar: (a) => a.excluirPerfilSaude(1),
    metodo: 'DELETE',
    caminho: '/api/saude/perfis/1',
    sucesso: {},
    esperado: undefined,
    padrao: 'Erro ao excluir perfil',
  },
  {
    nome: 'buscarAlertasSaude',
    chamar: (a) => a.buscarAlertasSaude(F),
    metodo: 'GET',
    caminho: `/api/saude/alertas/${F}`,
    sucesso: { data: [{ pessoa: 'Ana', produtos_em_estoque: [{ nome: 'Leite' }] }] },
    esperado: [{ pessoa: 'Ana', produtos_em_estoque: [{ nome: 'Leite' }] }],
    padrao: 'Erro ao carregar alertas de saúde',
  },
  {
    nome: 'buscarRecomendacoesSaude',
    chamar: (a) => a.buscarRecomendacoesSaude(F, ['lactose', 'gluten']),
    metodo: 'GET',
    caminho: `/api/saude/${F}/recomendacoes?restricoes=lactose%2Cgluten`,
    sucesso: { data: { alimentos_recomendados: [{ nome: 'Aveia' }] } },
    esperado: {
      alimentos_recomendados: [{ nome: 'Aveia' }],
      alimentos_evitar: [],
      receitas_sugeridas: [],
    },
    padrao: 'Erro ao carregar recomendações',
  },
  {
    nome: 'buscarBebes',
    chamar: (a) => a.buscarBebes(F),
    metodo: 'GET',
    caminho: `/api/saude/bebe/${F}`,
    sucesso: { data: [{ id: 1, nome: 'Leo', idade_texto: '7 meses', fase: 'Papinhas' }] },
    esperado: [{ id: 1, nome: 'Leo', idade_texto: '7 meses', fase: 'Papinhas' }],
    padrao: 'Erro ao carregar bebês',
  },
  {
    nome: 'criarBebe',
    chamar: (a) => a.criarBebe(F, { nome: 'Leo', data_nascimento: '2025-01-02' }),
    metodo: 'POST',
    caminho: '/api/saude/bebe',
    corpo: { familia_id: F, nome: 'Leo', data_nascimento: '2025-01-02' },
    sucesso: { data: { id: 1 } },
    esperado: { id: 1 },
    padrao: 'Erro ao cadastrar bebê',
  },
  {
    nome: 'buscarAlimentosBebe',
    chamar: (a) => a.buscarAlimentosBebe(F),
    metodo: 'GET',
    caminho: `/api/saude/bebe/${F}/alimentos`,
    sucesso: { data: [{ bebe: { id: 1 }, permitidos: [{ nome: 'Banana' }], proibidos: [] }] },
    esperado: [{ bebe: { id: 1 }, permitidos: [{ nome: 'Banana' }], proibidos: [] }],
    padrao: 'Erro ao carregar alimentos do bebê',
  },
  {
    nome: 'buscarRestricoesSaude',
    chamar: (a) => a.buscarRestricoesSaude(),
    metodo: 'GET',
    caminho: '/api/saude/restricoes',
    sucesso: { data: [{ chave: 'lactose' }] },
    esperado: [{ chave: 'lactose' }],
    padrao: 'Erro ao carregar restrições',
  },
  {
    nome: 'buscarReceitasSaudaveis',
    chamar: (a) => a.buscarReceitasSaudaveis(F, 'sem glúten'),
    metodo: 'GET',
    caminho: `/api/saude/receitas/${F}?restricao=sem%20gl%C3%BAten`,
    sucesso: { data: [{ id: 1 }] },
    esperado: [{ id: 1 }],
    padrao: 'Erro ao carregar receitas',
  },
];

describe('each operation', () => {
  test.each(OPERACOES.map((l) => [l.nome, l] as const))(
    '%s: method, path, headers and body',
    async (_nome, linha) => {
      const { api, fetch } = montar(resposta({ ok: true, ...linha.sucesso }));
      await linha.chamar(api);
      expect(fetch).toHaveBeenCalledTimes(1);
      const { url, init } = pedido(fetch);
      expect(url).toBe(BASE + linha.caminho);
      expect(init.method).toBe(linha.metodo);
      if (linha.corpo === undefined) {
        expect(init.headers).toBeUndefined();
        expect(init.body).toBeUndefined();
      } else if (linha.corpo === CABECALHO) {
        expect(init.headers).toEqual(JSON_CT);
        expect(init.body).toBeUndefined();
      } else {
        expect(init.headers).toEqual(JSON_CT);
        expect(JSON.parse(init.body as string)).toEqual(linha.corpo);
      }
    },
  );

  test.each(OPERACOES.map((l) => [l.nome, l] as const))(
    '%s: the member it returns, also under HTTP 500',
    async (_nome, linha) => {
      for (const status of [200, 500]) {
        const { api } = montar(resposta({ ok: true, ...linha.sucesso }, status));
        await expect(linha.chamar(api)).resolves.toEqual(linha.esperado);
      }
    },
  );

  test.each(OPERACOES.map((l) => [l.nome, l] as const))(
    '%s: ok false gives the error text, else the fallback',
    async (_nome, linha) => {
      const casos: [Record<string, unknown>, number, string][] = [
        [{ ok: false, error: 'Falha no servidor' }, 500, 'Falha no servidor'],
        [{ ok: false }, 500, linha.padrao],
        [{ ok: false, error: '' }, 200, linha.padrao],
        [{ ok: false, error: '   ' }, 400, linha.padrao],
        [{ error: 'Sem ok' }, 200, 'Sem ok'],
        [{ ok: 'true', ...linha.sucesso }, 200, linha.padrao],
      ];
      for (const [corpo, status, mensagem] of casos) {
        const { api } = montar(resposta(corpo, status));
        const erro = await falha(linha.chamar(api));
        expect(erro.message).toBe(mensagem);
        expect(erro.naoConfigurado).toBe(false);
      }
    },
  );
});

describe('the JSON bodies', () => {
  test.each([
    [
      'importarNFCe',
      (a: Api) => a.importarNFCe('u', F, {}),
      `{"url":"u","familia_id":"${F}","validades":{}}`,
    ],
    [
      'criarPerfilSaude puts familia_id first, and the one given wins',
      (a: Api) =>
        a.criarPerfilSaude(F, {
          familia_id: 'outra',
          nome: 'Ana',
          restricoes: ['lactose'],
          observacoes: null,
        } as never),
      `{"familia_id":"${F}","nome":"Ana","restricoes":["lactose"],"observacoes":null}`,
    ],
    [
      'criarBebe puts familia_id first',
      (a: Api) => a.criarBebe(F, { nome: 'Leo', data_nascimento: '2025-01-02' }),
      `{"familia_id":"${F}","nome":"Leo","data_nascimento":"2025-01-02"}`,
    ],
    [
      'absent members are left out, null is written',
      (a: Api) =>
        a.atualizarItem(1, {
          quantidade: 2,
          unidade: undefined,
          quantidade_minima: null,
          validade: null,
        }),
      '{"quantidade":2,"quantidade_minima":null,"validade":null}',
    ],
    ['lerValidadeFoto', (a: Api) => a.lerValidadeFoto('aGVsbG8='), '{"imagemBase64":"aGVsbG8="}'],
    ['salvarValidade', (a: Api) => a.salvarValidade(ID, '2026-03-15'), '{"validade":"2026-03-15"}'],
  ])('%s', async (_nome, chamar, texto) => {
    const { api, fetch } = montar(resposta({ ok: true, validade: '2026-03-15' }));
    await chamar(api);
    expect(pedido(fetch).init.body).toBe(texto);
    expect(pedido(fetch).init.headers).toEqual(JSON_CT);
  });

  test('a record that cannot be written as JSON fails before any request', async () => {
    const { api, fetch } = montar();
    const ciclo: Record<string, unknown> = {};
    ciclo.eu = ciclo;
    const erro = await falha(api.salvarConfigMedicamento(ciclo as never));
    expect(erro.message).toBe('Não foi possível montar a requisição.');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('paths and queries', () => {
  test.each([
    ['getBiblioteca without text', (a: Api) => a.getBiblioteca(F), `/biblioteca/${F}`],
    ['getBiblioteca with blanks only', (a: Api) => a.getBiblioteca(F, '   '), `/biblioteca/${F}`],
    [
      'getBiblioteca trims',
      (a: Api) => a.getBiblioteca(F, ' arroz '),
      `/biblioteca/${F}?busca=arroz`,
    ],
    [
      'getBiblioteca encodes a URI component',
      (a: Api) => a.getBiblioteca(F, "feijão & arroz/1?#%+!~*'()"),
      `/biblioteca/${F}?busca=feij%C3%A3o%20%26%20arroz%2F1%3F%23%25%2B!~*'()`,
    ],
    [
      'buscarSugestaoValidade: two words, no category',
      (a: Api) => a.buscarSugestaoValidade('arroz integral'),
      '/validades/sugestao?nome=arroz+integral',
    ],
    [
      'buscarSugestaoValidade: neither given',
      (a: Api) => a.buscarSugestaoValidade(),
      '/validades/sugestao?',
    ],
    [
      'buscarSugestaoValidade: both empty',
      (a: Api) => a.buscarSugestaoValidade('', ''),
      '/validades/sugestao?',
    ],
    [
      'buscarSugestaoValidade: category only',
      (a: Api) => a.buscarSugestaoValidade(undefined, '🥩 Perecível'),
      '/validades/sugestao?categoria=%F0%9F%A5%A9+Perec%C3%ADvel',
    ],
    [
      'buscarSugestaoValidade: form encoding keeps only letters, digits and * - . _',
      (a: Api) => a.buscarSugestaoValidade("~!'()*-._&=+/"),
      '/validades/sugestao?nome=%7E%21%27%28%29*-._%26%3D%2B%2F',
    ],
    [
      'atualizarReservaLimpeza encodes the product name in the path',
      (a: Api) => a.atualizarReservaLimpeza(F, 'Álcool 70%/gel', 1),
      `/limpeza-consumo/${F}/%C3%81lcool%2070%25%2Fgel/reserva`,
    ],
    [
      'buscarRecomendacoesSaude without keys',
      (a: Api) => a.buscarRecomendacoesSaude(F),
      `/api/saude/${F}/recomendacoes?restricoes=`,
    ],
    [
      'buscarRecomendacoesSaude with one key',
      (a: Api) => a.buscarRecomendacoesSaude(F, ['vegano']),
      `/api/saude/${F}/recomendacoes?restricoes=vegano`,
    ],
    [
      'buscarPlanejamento without a week',
      (a: Api) => a.buscarPlanejamento(F),
      `/planejamento/${F}`,
    ],
    [
      'buscarFaltaSemana without a week',
      (a: Api) => a.buscarFaltaSemana(F),
      `/planejamento/${F}/lista-compras`,
    ],
    [
      'a month that is not a plain value cannot add members to the query',
      (a: Api) => a.buscarGastos(F, '2025-03&familia_id=x'),
      `/gastos/${F}?mes=2025-03%26familia_id%3Dx`,
    ],
    [
      'an identifier cannot change the path',
      (a: Api) => a.removerMembro('../estoque/1?x=#'),
      '/membros/..%2Festoque%2F1%3Fx%3D%23',
    ],
    [
      'the household identifier cannot change the path',
      (a: Api) => a.buscarMembros('x/../../estoque'),
      '/membros/x%2F..%2F..%2Festoque',
    ],
    [
      'a lone surrogate half is sent as U+FFFD',
      (a: Api) => a.buscarReceitasWeb('a\uD83D'),
      '/receitas-web/buscar?q=a%EF%BF%BD',
    ],
  ])('%s', async (_nome, chamar, caminho) => {
    const { api, fetch } = montar(resposta({ ok: true }));
    await chamar(api);
    expect(pedido(fetch).url).toBe(BASE + caminho);
  });

  test.each([
    ['an empty id', (a: Api) => a.removerMembro('')],
    ['the id ".."', (a: Api) => a.marcarConsumido('..')],
    ['the id "."', (a: Api) => a.excluirReceita(F, '.')],
    ['an empty household id', (a: Api) => a.getBiblioteca('')],
    ['the product name ".."', (a: Api) => a.atualizarReservaLimpeza(F, '..', 1)],
    ['a missing id', (a: Api) => a.arquivarItem(undefined as unknown as string)],
  ])('%s is refused without a request', async (_nome, chamar) => {
    const { api, fetch } = montar(resposta({ ok: true }));
    const erro = await falha(chamar(api));
    expect(erro.message).toBe(MENSAGEM_IDENTIFICADOR_INVALIDO);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('replies read defensively', () => {
  test.each([
    ['buscarMembros without membros', (a: Api) => a.buscarMembros(F), []],
    ['adicionarMembro without membro', (a: Api) => a.adicionarMembro(F, 'Ana', 'Outro'), undefined],
    ['getBiblioteca without data', (a: Api) => a.getBiblioteca(F), []],
    ['buscarReceitas without data', (a: Api) => a.buscarReceitas(F), []],
    ['buscarRankingPreco without ranking', (a: Api) => a.buscarRankingPreco(F, 'x'), []],
    ['buscarAlertasPreco without alertas', (a: Api) => a.buscarAlertasPreco(F), []],
    ['parsearNFCe without data', (a: Api) => a.parsearNFCe('u'), { itens: [] }],
    ['buscarListaCompras without data', (a: Api) => a.buscarListaCompras(F), { categorias: [] }],
    ['buscarPlanejamento without data', (a: Api) => a.buscarPlanejamento(F), { dias: [] }],
    ['buscarGasAgua without data', (a: Api) => a.buscarGasAgua(F), {}],
    ['marcarConsumido ignores what came', (a: Api) => a.marcarConsumido(1), undefined],
    ['a write without data', (a: Api) => a.criarReceita(F, {} as never), null],
  ])('%s', async (_nome, chamar, esperado) => {
    const { api } = montar(resposta({ ok: true }));
    await expect(chamar(api)).resolves.toEqual(esperado);
  });

  test('nested lists that are absent or not lists become empty lists', async () => {
    const { api } = montar(
      resposta({
        ok: true,
        data: [
          { id: 1, nome: 'Bolo', disponivel: true, faltando: null },
          { id: 2, nome: 'Sopa', disponivel: false, ingredientes: 'x' },
        ],
      }),
      resposta({ ok: true, data: { categorias: [{ categoria: '🍎 Comida' }, null] } }),
      resposta({ ok: true, data: { gas: { estado: 'baixo' }, agua: null } }),
    );
    await expect(api.buscarReceitas(F)).resolves.toEqual([
      { id: 1, nome: 'Bolo', disponivel: true, faltando: [], ingredientes: [] },
      { id: 2, nome: 'Sopa', disponivel: false, faltando: [], ingredientes: [] },
    ]);
    await expect(api.buscarListaCompras(F)).resolves.toEqual({
      // A group that is not an object cannot be read and is left out.
      categorias: [{ categoria: '🍎 Comida', itens: [] }],
    });
    await expect(api.buscarGasAgua(F)).resolves.toEqual({
      gas: { estado: 'baixo', historico: [] },
    });
  });
});

// What the readers make of replies of the wrong shape, operation by operation.
test.each<[string, (a: Api) => Promise<unknown>, Record<string, unknown>, unknown]>([
  [
    'buscarMembros leaves out rows without an id and ignores unknown members',
    (a) => a.buscarMembros(F),
    { membros: [{ id: 1, nome: 'Ana', papel: 'Outro', senha: 'x' }, 'lixo', { nome: 'Sem id' }] },
    [{ id: 1, nome: 'Ana', papel: 'Outro' }],
  ],
  [
    'buscarRankingPreco reads numbers that arrive as text',
    (a) => a.buscarRankingPreco(F, 'arroz'),
    {
      ranking: [
        { estabelecimento: 'Mercado', ultimo_preco: '4.5', menor_preco: null, vezes_comprado: '3' },
      ],
    },
    [{ estabelecimento: 'Mercado', ultimo_preco: 4.5, menor_preco: null, vezes_comprado: 3 }],
  ],
  [
    'buscarRankingPreco reads a price that may be null and cannot be read as null',
    (a) => a.buscarRankingPreco(F, 'arroz'),
    {
      ranking: [
        { estabelecimento: 'Mercado', ultimo_preco: 'abc', menor_preco: 1e308, vezes_comprado: 1 },
      ],
    },
    [{ estabelecimento: 'Mercado', ultimo_preco: null, menor_preco: null, vezes_comprado: 1 }],
  ],
  [
    'buscarReceitas treats optional members of the wrong type as absent',
    (a) => a.buscarReceitas(F),
    {
      data: [
        {
          id: 2,
          nome: 'Bolo',
          descricao: 7,
          tempo_preparo: 'NaN',
          disponivel: false,
          faltando: ['ovo', 3],
        },
      ],
    },
    [{ id: 2, nome: 'Bolo', disponivel: false, faltando: ['ovo'], ingredientes: [] }],
  ],
  [
    'buscarReceitas leaves out a recipe whose name or availability cannot be read',
    (a) => a.buscarReceitas(F),
    {
      data: [
        { id: 2, nome: 7, disponivel: false, faltando: [] },
        { id: 3, nome: 'Sopa', disponivel: 'sim', faltando: [] },
      ],
    },
    [],
  ],
  [
    'adicionarMembro without a readable member gives nothing',
    (a) => a.adicionarMembro(F, 'Ana', 'Outro'),
    { membro: { nome: 'Ana' } },
    undefined,
  ],
])('reader: %s', async (_nome, chamar, corpo, esperado) => {
  const { api } = montar(resposta({ ok: true, ...corpo }));
  await expect(chamar(api)).resolves.toEqual(esperado);
});

// Malformed rows, reader by reader: null members, numbers as text, "NaN" and "abc", dates as
// numbers or off the calendar, amounts beyond their ceilings, unknown values of closed sets.
// What is left, and how many rows were left out.
describe('malformed rows', () => {
  test.each<[string, (a: Api) => Promise<unknown>, Record<string, unknown>, unknown, number]>([
    [
      'getBiblioteca',
      (a) => a.getBiblioteca(F),
      {
        data: [
          { id: 1, nome: 'Sal', quantidade: '2', validade: 20250301, arquivado_em: 'abc' },
          { id: 2, nome: null },
          { id: 3, nome: 'Óleo', quantidade: 1e308, categoria: null },
        ],
      },
      [
        { id: 1, nome: 'Sal', quantidade: 2 },
        { id: 3, nome: 'Óleo', categoria: null },
      ],
      1,
    ],
    [
      'buscarTodosItens',
      (a) => a.buscarTodosItens(F),
      {
        itens: [
          { id: 1, nome: 'Café', unidade: 5 },
          { id: null, nome: 'Chá' },
        ],
      },
      [{ id: 1, nome: 'Café' }],
      1,
    ],
    [
      'buscarMedicamentos',
      (a) => a.buscarMedicamentos(F),
      {
        data: [
          { id: 1, nome: 'Dipirona', quantidade: 'NaN' },
          {
            id: 2,
            nome: 'Paracetamol',
            quantidade: '3',
            alerta: 'vermelho',
            validade: '2026-13-45',
            dose_diaria: 1e308,
          },
        ],
      },
      [{ id: 2, nome: 'Paracetamol', quantidade: 3 }],
      1,
    ],
    [
      'buscarMembros',
      (a) => a.buscarMembros(F),
      {
        membros: [
          { id: 1, nome: 'Ana', papel: null },
          { id: 2, nome: 'Bia', papel: 'Mãe' },
        ],
      },
      [{ id: 2, nome: 'Bia', papel: 'Mãe' }],
      1,
    ],
    [
      'buscarLimpezaConsumo',
      (a) => a.buscarLimpezaConsumo(F),
      {
        data: [
          {
            produto: 'Detergente',
            estado: 'azul',
            estoque_atual: '4',
            reserva_minima: 'abc',
            ultima_compra: { data: 20250301, preco: '8.9' },
          },
          { produto: null, estoque_atual: 1 },
        ],
      },
      [{ produto: 'Detergente', estoque_atual: 4, ultima_compra: { preco: 8.9 } }],
      1,
    ],
    [
      'buscarGasAgua',
      (a) => a.buscarGasAgua(F),
      {
        data: {
          gas: {
            estado: 'ok',
            estoque_atual: 1e308,
            historico: [
              { id: 1, data_evento: 20250301 },
              { id: 2, data_evento: '2025-03-01', evento: 'troca', quantidade: '2', preco: 1e308 },
            ],
          },
          agua: 'lixo',
        },
      },
      { gas: { estado: 'ok', historico: [{ id: 2, data_evento: '2025-03-01', quantidade: 2 }] } },
      1,
    ],
    [
      'buscarGastos',
      (a) => a.buscarGastos(F),
      {
        total: 'abc',
        historico_mensal: [
          { mes: '2025-13', total: 1 },
          { mes: '2025-03', total: '12.5' },
        ],
        por_categoria: { '🍎 Comida': 'NaN', '🧹 Limpeza': '3' },
        comparativo: { tendencia: 'subindo', percentual: '5' },
      },
      {
        ok: true,
        historico_mensal: [{ mes: '2025-03', total: 12.5 }],
        por_categoria: { '🧹 Limpeza': 3 },
        comparativo: { percentual: 5 },
      },
      2,
    ],
    [
      'buscarListaCompras',
      (a) => a.buscarListaCompras(F),
      {
        data: {
          categorias: [
            {
              categoria: '🍎 Comida',
              itens: [
                { id: 1, nome: null },
                { id: 2, nome: 'Leite', motivo: 'acabou', quantidade_atual: 'NaN' },
              ],
            },
          ],
        },
      },
      { categorias: [{ categoria: '🍎 Comida', itens: [{ id: 2, nome: 'Leite' }] }] },
      1,
    ],
    [
      'buscarLimpeza',
      (a) => a.buscarLimpeza(F),
      {
        data: [
          { ...tarefa, nome: null },
          { ...tarefa, id: 2, status: 'amanha' },
          { ...tarefa, id: 3, frequencia_dias: '7', dias_atraso: '-2', proxima_execucao: 20250301 },
          { ...tarefa, id: 4, frequencia_dias: 1e308 },
        ],
        sugestoes_padrao: [{ nome: 'Pia', frequencia_dias: 'abc' }],
      },
      {
        ok: true,
        data: [{ ...tarefa, id: 3, frequencia_dias: 7, dias_atraso: -2 }],
        sugestoes_padrao: [],
      },
      4,
    ],
    [
      'buscarHistoricoPreco',
      (a) => a.buscarHistoricoPreco(F, 'café'),
      {
        ocorrencias: [
          { preco: null, data: '2025-03-01', estabelecimento: 'Mercado' },
          { preco: '4.5', data: 20250301, estabelecimento: 'Mercado' },
          { preco: '4.5', data: '2025-03-01', estabelecimento: 'Mercado' },
        ],
        produtos_encontrados: ['café', 3],
        min: 'abc',
      },
      {
        ok: true,
        ocorrencias: [{ preco: 4.5, data: '2025-03-01', estabelecimento: 'Mercado' }],
        produtos_encontrados: ['café'],
      },
      3,
    ],
    [
      'buscarAlertasPreco',
      (a) => a.buscarAlertasPreco(F),
      {
        alertas: [
          { ...alertaCafe, aumento_pct: 'NaN' },
          { ...alertaCafe, preco_atual: 'abc' },
        ],
      },
      [{ ...alertaCafe, preco_atual: null }],
      1,
    ],
    [
      'buscarReceitas',
      (a) => a.buscarReceitas(F),
      {
        data: [
          {
            ...receita,
            ingredientes: [
              {
                id: 1,
                nome_ingrediente: 'Ovo',
                quantidade: '2',
                unidade: null,
                opcional: false,
                no_estoque: 'sim',
              },
              {
                id: 2,
                nome_ingrediente: 'Leite',
                quantidade: 1e308,
                unidade: 'ml',
                opcional: false,
                no_estoque: true,
              },
            ],
          },
        ],
      },
      [
        {
          ...receita,
          ingredientes: [
            {
              id: 2,
              nome_ingrediente: 'Leite',
              quantidade: null,
              unidade: 'ml',
              opcional: false,
              no_estoque: true,
            },
          ],
        },
      ],
      1,
    ],
    [
      'buscarReceitasWeb',
      (a) => a.buscarReceitasWeb('sopa'),
      {
        data: [
          { id: 'w1', nome: 'Soup', ingredientes: [{ nome: null }, { nome: 'Salt', medida: 3 }] },
          { id: '', nome: 'Stew' },
        ],
      },
      [{ id: 'w1', nome: 'Soup', ingredientes: [{ nome: 'Salt' }] }],
      2,
    ],
    [
      'buscarPlanejamento',
      (a) => a.buscarPlanejamento(F),
      {
        data: {
          dias: [
            { data: 20250310, dia_semana: 'Segunda', refeicoes: {} },
            {
              data: '2025-03-11',
              dia_semana: 'Terça',
              refeicoes: {
                almoco: { id: 1, disponivel: 'true', faltando: 'abc' },
                jantar: null,
                cafe: 'lixo',
              },
            },
          ],
        },
      },
      {
        dias: [
          {
            data: '2025-03-11',
            dia_semana: 'Terça',
            refeicoes: { almoco: { id: 1 }, jantar: null },
          },
        ],
      },
      2,
    ],
    [
      'buscarSugestoesPlanejamento',
      (a) => a.buscarSugestoesPlanejamento(F),
      {
        sugestoes: [
          { id: 1, nome: 'Omelete', tipo: 3, ingredientes_disponiveis: ['ovo', null] },
          { id: 2 },
        ],
      },
      [{ id: 1, nome: 'Omelete', ingredientes_disponiveis: ['ovo'] }],
      2,
    ],
    [
      'buscarPerfisSaude',
      (a) => a.buscarPerfisSaude(F),
      {
        data: [
          { id: 1, nome: 'Ana', restricoes: ['diabetes', 7] },
          { id: 2, nome: null, restricoes: [] },
        ],
      },
      [{ id: 1, nome: 'Ana', restricoes: ['diabetes'] }],
      2,
    ],
    [
      'buscarBebes',
      (a) => a.buscarBebes(F),
      {
        data: [
          { id: 1, nome: 'Leo', idade_texto: null, fase: 'Papinhas' },
          {
            id: 2,
            nome: 'Bia',
            idade_texto: '7 meses',
            fase: 'Papinhas',
            idade_meses: '7',
            data_nascimento: 20250101,
          },
        ],
      },
      [{ id: 2, nome: 'Bia', idade_texto: '7 meses', fase: 'Papinhas', idade_meses: 7 }],
      1,
    ],
    [
      'buscarAlimentosBebe',
      (a) => a.buscarAlimentosBebe(F),
      {
        data: [
          { bebe: { id: 1 }, permitidos: [{ nome: 'Banana' }, { nome: null }], proibidos: 'x' },
          { bebe: null, permitidos: [] },
        ],
      },
      [{ bebe: { id: 1 }, permitidos: [{ nome: 'Banana' }], proibidos: [] }],
      3,
    ],
    [
      'parsearNFCe',
      (a) => a.parsearNFCe('u'),
      {
        data: {
          total: 'abc',
          emitido_em: 5,
          itens: [
            { nome: 'Arroz', quantidade: 'NaN', unidade: 'KG' },
            {
              nome: 'Feijão',
              quantidade: '1',
              unidade: 'KG',
              preco_unit: 1e308,
              preco_total: 'abc',
            },
          ],
        },
      },
      // The line read keeps its place in the invoice, which expiry dates are keyed by.
      { itens: [{ nome: 'Feijão', quantidade: 1, unidade: 'KG', posicao: 1 }] },
      1,
    ],
    [
      'lerCupomOCR',
      (a) => a.lerCupomOCR({ uri: 'file:///c.jpg' }),
      {
        confianca: 'altissima',
        itens: [
          { nome: 'Pão', quantidade: 'abc', unidade: 'UN', preco_unitario: '2.5' },
          { nome: 5, unidade: 'UN' },
        ],
      },
      { ok: true, itens: [{ nome: 'Pão', quantidade: null, unidade: 'UN', preco_unitario: 2.5 }] },
      1,
    ],
  ])('%s', async (_nome, chamar, corpo, esperado, deixadas) => {
    const { api } = montar(resposta({ ok: true, ...corpo }));
    const lido = await chamar(api);
    expect(lido).toEqual(esperado);
    expect(ilegiveis(lido)).toBe(deixadas);
  });
});

describe('rule B', () => {
  const lista = [{ id: 1, nome: 'Arroz', unidade: 'kg', ingredientes_disponiveis: ['arroz'] }];
  // The rows as each operation reads them: only the members of its own record.
  const OPS: [string, (a: Api) => Promise<unknown>, string, string, unknown[]][] = [
    [
      'buscarTodosItens',
      (a) => a.buscarTodosItens(F),
      `/estoque/todos-familia/${F}`,
      'itens',
      [{ id: 1, nome: 'Arroz', unidade: 'kg' }],
    ],
    [
      'buscarSugestoesPlanejamento',
      (a) => a.buscarSugestoesPlanejamento(F),
      `/planejamento/sugestoes/${F}`,
      'sugestoes',
      [{ id: 1, nome: 'Arroz', ingredientes_disponiveis: ['arroz'] }],
    ],
  ];

  test.each(OPS)('%s: GET without headers', async (_nome, chamar, caminho) => {
    const { api, fetch } = montar(resposta({}));
    await chamar(api);
    expect(pedido(fetch).url).toBe(BASE + caminho);
    expect(pedido(fetch).init).toEqual({ method: 'GET' });
  });

  test.each(OPS)('%s: success looks only at error', async (_nome, chamar, _c, membro, lidos) => {
    const casos: [unknown, number, unknown][] = [
      [{}, 200, []],
      [{ ok: false }, 200, []],
      [{ ok: false, error: '' }, 500, []],
      [{ [membro]: lista }, 500, lidos],
      [{ ok: false, [membro]: lista }, 200, lidos],
      [{ ok: true, [membro]: 'não é lista' }, 200, []],
    ];
    for (const [corpo, status, esperado] of casos) {
      const { api } = montar(resposta(corpo, status));
      await expect(chamar(api)).resolves.toEqual(esperado);
    }
  });

  test.each(OPS)('%s: a non-empty error fails, even with ok true', async (_nome, chamar) => {
    const { api } = montar(resposta({ ok: true, error: 'Família não encontrada', itens: [] }));
    const erro = await falha(chamar(api));
    expect(erro.message).toBe('Família não encontrada');
  });
});

describe('rule C', () => {
  test.each([
    [{ validade: '2026-03-15' }, '2026-03-15'],
    [{ validade: '2026-03-15T00:00:00.000Z' }, '2026-03-15'],
    [{ ok: false, validade: '2026-03-15' }, '2026-03-15'],
    [{}, null],
    [{ validade: null }, null],
    [{ validade: '' }, null],
    [{ validade: 20260315 }, null],
    [{ validade: '15/03/2026' }, null],
  ])('lerValidadeFoto reads %j as %j', async (corpo, esperado) => {
    const { api, fetch } = montar(resposta(corpo));
    await expect(api.lerValidadeFoto('b64')).resolves.toBe(esperado);
    const { url, init } = pedido(fetch);
    expect(url).toBe(`${BASE}/estoque/ocr-validade`);
    expect(init.method).toBe('POST');
  });

  test.each([
    [
      'lerValidadeFoto',
      (a: Api) => a.lerValidadeFoto('b64'),
      'Não foi possível ler a validade da foto.',
    ],
    [
      'salvarValidade',
      (a: Api) => a.salvarValidade(ID, '2026-03-15'),
      'Não foi possível salvar a validade.',
    ],
  ])('%s: a status outside 2xx fails with that status, body unread', async (_n, chamar, texto) => {
    for (const status of [404, 500, 503, 302, 199]) {
      const r = resposta({ ok: true, validade: '2026-03-15' }, status);
      const { api } = montar(r);
      const erro = await falha(chamar(api));
      expect(erro.status).toBe(status);
      expect(erro.message).toBe(texto);
      expect(r.text).not.toHaveBeenCalled();
    }
  });

  test.each([200, 204, 299])(
    'salvarValidade succeeds on %i without reading the body',
    async (s) => {
      const r = resposta('', s);
      const { api, fetch } = montar(r);
      await expect(api.salvarValidade(ID, '2026-03-15')).resolves.toBeUndefined();
      expect(r.text).not.toHaveBeenCalled();
      expect(pedido(fetch).url).toBe(`${BASE}/estoque/${ID}/validade`);
      expect(pedido(fetch).init.method).toBe('PATCH');
    },
  );

  test('lerValidadeFoto: a 200 whose body is not JSON fails', async () => {
    const { api } = montar(resposta('<html>ok</html>'));
    const erro = await falha(api.lerValidadeFoto('b64'));
    expect(erro.message).toBe(MENSAGEM_RESPOSTA_INVALIDA);
    expect(erro.status).toBe(200);
  });
});

describe('failures of the transport and of the reply', () => {
  const OPS: [string, (a: Api) => Promise<unknown>][] = [
    ['rule A', (a) => a.getBiblioteca(F)],
    ['rule A, whole reply', (a) => a.importarNFCe('u', F)],
    ['rule B', (a) => a.buscarTodosItens(F)],
    ['rule C', (a) => a.lerValidadeFoto('b64')],
    ['rule C, nothing read', (a) => a.salvarValidade(ID, '2026-03-15')],
    ['multipart', (a) => a.lerCupomOCR({ uri: 'file:///c.jpg' })],
  ];

  test.each(OPS)('%s: a refused connection', async (_nome, chamar) => {
    const causa = new TypeError('Network request failed');
    const { api } = montar(causa);
    const erro = await falha(chamar(api));
    expect(erro.message).toBe(MENSAGEM_SEM_CONEXAO);
    expect(erro.cause).toBe(causa);
    expect(erro.naoConfigurado).toBe(false);
  });

  const CORPOS: [string, string][] = [
    ['a body that is not JSON', 'Internal Server Error'],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>Bem-vindo</h1></body></html>'],
    ['an empty body', ''],
    ['a JSON list', '[{"ok":true}]'],
    ['JSON null', 'null'],
  ];
  const LEITORES = OPS.filter(([nome]) => nome !== 'rule C, nothing read');

  test.each(LEITORES.flatMap(([nome, chamar]) => CORPOS.map((c) => [nome, ...c, chamar] as const)))(
    '%s: %s under HTTP 200',
    async (_nome, _caso, corpo, chamar) => {
      const { api } = montar(resposta(corpo));
      const erro = await falha(chamar(api));
      expect(erro.message).toBe(MENSAGEM_RESPOSTA_INVALIDA);
    },
  );

  test.each(OPS.filter(([nome]) => !nome.startsWith('rule C')))(
    '%s: an HTML error page',
    async (_nome, chamar) => {
      const pagina = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
      const { api } = montar(resposta(pagina, 502));
      const erro = await falha(chamar(api));
      expect(erro.message).toBe(MENSAGEM_RESPOSTA_INVALIDA);
      expect(erro.status).toBe(502);
    },
  );

  test('a body that breaks off while read', async () => {
    const r = resposta('{}');
    r.text.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { api } = montar(r);
    const erro = await falha(api.buscarMembros(F));
    expect(erro.message).toBe(MENSAGEM_SEM_CONEXAO);
  });

  test('the original reader error is kept as cause', async () => {
    const { api } = montar(resposta('<html>'));
    const erro = await falha(api.buscarMembros(F));
    expect(erro.cause).toBeInstanceOf(SyntaxError);
  });
});

describe('lerCupomOCR', () => {
  let anexar: jest.SpyInstance;

  beforeEach(() => {
    anexar = jest.spyOn(FormData.prototype, 'append');
  });

  afterEach(() => {
    anexar.mockRestore();
  });

  test.each([
    [{ uri: 'file:///fotos/CUPOM.PNG' }, 'image/png', 'cupom.png'],
    [{ uri: 'file:///fotos/cupom.png' }, 'image/png', 'cupom.png'],
    [{ uri: 'file:///fotos/cupom.jpg' }, 'image/jpeg', 'cupom.jpg'],
    [{ uri: 'content://media/42' }, 'image/jpeg', 'cupom.jpg'],
    [{ uri: 'file:///png' }, 'image/jpeg', 'cupom.jpg'],
    [{ uri: 'file:///a.jpg', tipo: 'image/png' }, 'image/png', 'cupom.png'],
    [{ uri: 'file:///a.png', tipo: 'image/webp' }, 'image/webp', 'cupom.jpg'],
    [{ uri: 'file:///a.png', tipo: 'IMAGE/PNG' }, 'IMAGE/PNG', 'cupom.jpg'],
    [{ uri: 'file:///a.jpg', tipo: 'image/jpeg', nome: 'foto 1.jpg' }, 'image/jpeg', 'foto 1.jpg'],
    [{ uri: 'file:///a.heic', tipo: '', nome: '' }, 'image/jpeg', 'cupom.jpg'],
  ])('%j uploads as %s named %s', async (foto, tipo, nome) => {
    const { api, fetch } = montar(resposta({ ok: true, itens: [] }));
    await api.lerCupomOCR(foto);
    const { url, init } = pedido(fetch);
    expect(url).toBe(`${BASE}/ocr/cupom`);
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeInstanceOf(FormData);
    expect(anexar).toHaveBeenCalledTimes(1);
    expect(anexar).toHaveBeenCalledWith('imagem', { uri: foto.uri, name: nome, type: tipo });
  });

  test('the reply is handed back whole, with itens always a list', async () => {
    const { api } = montar(resposta({ ok: true, confianca: 'alta', estabelecimento: 'Padaria' }));
    await expect(api.lerCupomOCR({ uri: 'file:///c.jpg' })).resolves.toEqual({
      ok: true,
      confianca: 'alta',
      estabelecimento: 'Padaria',
      itens: [],
    });
  });

  test.each([
    [503, { ok: false }, 'Erro ao ler o cupom', true],
    [503, { ok: false, error: 'OCR desligado' }, 'OCR desligado', true],
    [503, '<html>Service Unavailable</html>', MENSAGEM_RESPOSTA_INVALIDA, true],
    [500, { ok: false }, 'Erro ao ler o cupom', false],
    [500, { ok: false, error: '' }, 'Erro ao ler o cupom', false],
    [200, { ok: false, error: 'Imagem ilegível' }, 'Imagem ilegível', false],
  ])('HTTP %i with %j fails with %j, naoConfigurado %s', async (status, corpo, msg, nc) => {
    const { api } = montar(resposta(corpo, status));
    const erro = await falha(api.lerCupomOCR({ uri: 'file:///c.jpg' }));
    expect(erro.message).toBe(msg);
    expect(erro.naoConfigurado).toBe(nc);
    expect(erro.status).toBe(status);
  });

  test('a 500 whose body says ok succeeds', async () => {
    const { api } = montar(
      resposta(
        { ok: true, itens: [{ nome: 'Pão', quantidade: 2, unidade: 'UN', preco_unitario: null }] },
        500,
      ),
    );
    await expect(api.lerCupomOCR({ uri: 'file:///c.jpg' })).resolves.toMatchObject({
      itens: [{ nome: 'Pão' }],
    });
  });
});

describe('the default instance', () => {
  const original = globalThis.fetch;

  afterEach(() => {
    globalThis.fetch = original;
  });

  test('talks to the configured backend through the global fetch', async () => {
    const fetch = jest.fn().mockResolvedValue(resposta({ ok: true, membros: [] }));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    await expect(buscarMembrosPadrao(F)).resolves.toEqual([]);
    expect(fetch).toHaveBeenCalledWith(`http://localhost:8787/membros/${F}`, { method: 'GET' });
    expect(apiPadrao.atualizarItem).toEqual(expect.any(Function));
  });

  test('operations run at the same time do not share anything', async () => {
    const { api } = montar(
      resposta({ ok: true, membros: [{ id: 1 }] }),
      resposta({ ok: false }),
      resposta({ ok: true, alertas: [{ produto: 'Café' }] }),
    );
    const resultados = await Promise.allSettled([
      api.buscarMembros(F),
      api.buscarReceitas(F),
      api.buscarAlertasPreco(F),
    ]);
    expect(resultados.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
