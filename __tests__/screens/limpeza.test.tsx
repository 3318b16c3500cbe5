import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import LimpezaScreen from '@/screens/limpeza';
import { FAMILIA_ID } from '@/services/config';
import type { TarefaLimpeza, TarefaSugerida } from '@/services/tipos';

import { backendFalso, type RespostaFalsa } from '../apoio/backendFalso';
import { renderTelas } from '../test-utils';

const BASE = `/limpeza/${FAMILIA_ID}`;

function tarefa(
  id: number,
  nome: string,
  status: TarefaLimpeza['status'],
  dias_atraso: number,
  extra: Partial<TarefaLimpeza> = {},
): TarefaLimpeza {
  return {
    id,
    nome,
    frequencia_dias: 7,
    responsavel: null,
    ativa: status !== 'inativa',
    status,
    dias_atraso,
    proxima_execucao: '2026-12-20',
    ...extra,
  };
}

const TAREFAS: TarefaLimpeza[] = [
  tarefa(1, 'Limpar banheiro', 'atrasada', 4, { responsavel: 'Ana' }),
  tarefa(2, 'Tirar o lixo', 'atrasada', 1, { frequencia_dias: 1 }),
  tarefa(3, 'Lavar a louça', 'hoje', 0, { frequencia_dias: 1 }),
  tarefa(4, 'Varrer', 'esta_semana', -1),
  tarefa(5, 'Trocar roupa de cama', 'esta_semana', -5, { proxima_execucao: null }),
  tarefa(6, 'Limpar geladeira', 'ok', -20, { frequencia_dias: 30 }),
  tarefa(7, 'Lavar o quintal', 'inativa', 2, { frequencia_dias: 15 }),
  tarefa(8, 'Tarefa estranha', 'desconhecida' as never, 0),
];

const SUGESTOES: TarefaSugerida[] = [
  { nome: 'Lavar roupa', frequencia_dias: 3 },
  { nome: 'Limpar vidros', frequencia_dias: 15 },
  { nome: 'Regar plantas', frequencia_dias: 2 },
];

let backend: ReturnType<typeof backendFalso>;
let tarefas: TarefaLimpeza[];
let sugestoes: boolean;

function responder(chave: string, r: RespostaFalsa | (() => Promise<RespostaFalsa>)) {
  backend.respostas[chave] = r;
}

beforeEach(() => {
  jest.restoreAllMocks();
  backend = backendFalso();
  tarefas = TAREFAS;
  sugestoes = false;
  responder(`GET ${BASE}`, async () => ({
    status: 200,
    corpo: { ok: true, data: tarefas, sugestoes, sugestoes_padrao: SUGESTOES },
  }));
});

const ok = { status: 200, corpo: { ok: true, data: {} } };
const buscas = () => backend.pedidos.filter((p) => p.metodo === 'GET').length;
const pedidosFeitos = () =>
  backend.pedidos.filter((p) => p.metodo !== 'GET').map((p) => [p.metodo, p.caminho, p.corpo]);

async function montar() {
  renderTelas({ limpeza: LimpezaScreen }, { initialUrl: '/limpeza' });
  await screen.findByText('Segure uma tarefa para editar', {}, { timeout: 3000 }).catch(() => {});
}

async function montarVazia() {
  renderTelas({ limpeza: LimpezaScreen }, { initialUrl: '/limpeza' });
  await waitFor(() => expect(buscas()).toBe(1));
  await act(async () => {});
}

test('shows only a busy indicator until the first reply', async () => {
  let liberar!: () => void;
  responder(
    `GET ${BASE}`,
    () =>
      new Promise((r) => {
        liberar = () => r({ status: 200, corpo: { ok: true, data: TAREFAS } });
      }),
  );
  renderTelas({ limpeza: LimpezaScreen }, { initialUrl: '/limpeza' });
  await waitFor(() => expect(buscas()).toBe(1));
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  expect(screen.queryByText('Limpar banheiro')).toBeNull();
  expect(screen.queryByLabelText('Nova tarefa')).toBeNull();
  await act(async () => liberar());
  expect(await screen.findByText('Limpar banheiro')).toBeTruthy();
});

test('groups in order with counts; due texts, badges, persons and next dates', async () => {
  await montar();
  const cabecalhos = screen.getAllByText(/^(🔴|🟡|🟠|🟢|▸|▾)/).map((n) => n.props.children);
  expect(cabecalhos).toEqual([
    '🔴 Atrasadas (2)',
    '🟡 Hoje (1)',
    '🟠 Esta semana (2)',
    '🟢 Em dia (1)',
    '▸ ⏸️ Pausadas (1)',
  ]);
  expect(screen.getByText('4 dias de atraso')).toBeTruthy();
  expect(screen.getByText('1 dia de atraso')).toBeTruthy();
  expect(screen.getByText('Para hoje')).toBeTruthy();
  expect(screen.getByText('Amanhã')).toBeTruthy();
  expect(screen.getByText('Em 5 dias')).toBeTruthy();
  expect(screen.getByText('Em 20 dias')).toBeTruthy();
  expect(screen.getByText('a cada 7 dias · 👤 Ana')).toBeTruthy();
  expect(screen.getAllByText('todo dia')).toHaveLength(2);
  expect(screen.getAllByText('Próxima: 20/12/2026')).toHaveLength(5);
  // An unknown status is not shown; the collapsed paused group shows no rows.
  expect(screen.queryByText('Tarefa estranha')).toBeNull();
  expect(screen.queryByText('Lavar o quintal')).toBeNull();
  expect(screen.queryByText('Nenhuma tarefa 🧹')).toBeNull();
});

test('the paused heading opens and closes its group; a paused task has no "✅ Feito!"', async () => {
  await montar();
  expect(screen.getAllByText('✅ Feito!')).toHaveLength(6);
  fireEvent.press(screen.getByText('▸ ⏸️ Pausadas (1)'));
  expect(screen.getByText('Lavar o quintal')).toBeTruthy();
  expect(screen.getByText('Pausada')).toBeTruthy();
  expect(screen.getAllByText('✅ Feito!')).toHaveLength(6);
  fireEvent.press(screen.getByText('▾ ⏸️ Pausadas (1)'));
  expect(screen.queryByText('Lavar o quintal')).toBeNull();
});

test('only paused tasks: the group collapsed with its count and no empty text', async () => {
  tarefas = [tarefa(7, 'Lavar o quintal', 'inativa', 0)];
  await montar();
  expect(screen.getByText('▸ ⏸️ Pausadas (1)')).toBeTruthy();
  expect(screen.queryByText('Nenhuma tarefa 🧹')).toBeNull();
});

test('no task and no starter block: the empty texts', async () => {
  tarefas = [];
  await montarVazia();
  expect(screen.getByText('Nenhuma tarefa 🧹')).toBeTruthy();
  expect(screen.getByText('Toque no + para criar sua rotina')).toBeTruthy();
  expect(screen.queryByText('Segure uma tarefa para editar')).toBeNull();
});

test('"✅ Feito!" completes without asking, marks the button busy and reloads', async () => {
  let liberar!: () => void;
  responder(`PATCH ${BASE}/2/concluir`, () => new Promise((r) => (liberar = () => r(ok))));
  await montar();
  const antes = buscas();
  fireEvent.press(screen.getByLabelText('✅ Feito! Tirar o lixo'));
  await waitFor(() => expect(screen.getByLabelText('✅ Feito! Tirar o lixo')).toBeDisabled());
  await act(async () => liberar());
  await waitFor(() => expect(buscas()).toBe(antes + 1));
  expect(pedidosFeitos()).toEqual([['PATCH', `${BASE}/2/concluir`, undefined]]);
  expect(screen.getByLabelText('✅ Feito! Tirar o lixo')).not.toBeDisabled();
});

describe('starter tasks', () => {
  beforeEach(() => {
    tarefas = [tarefa(1, ' lavar ROUPA ', 'hoje', 0)];
    sugestoes = true;
  });

  test('a starter task named like an existing task (case and blanks aside) is not offered', async () => {
    await montar();
    expect(screen.getByText('✨ Sugestões para começar')).toBeTruthy();
    expect(screen.queryByLabelText('Lavar roupa, a cada 3 dias')).toBeNull();
    expect(screen.getByLabelText('Limpar vidros, a cada 15 dias')).toBeTruthy();
    expect(screen.getByText('Adicionar todas (2)')).toBeTruthy();
  });

  test('a card opens the dialog with its name and frequency', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('Limpar vidros, a cada 15 dias'));
    expect(screen.getByText('🧹 Nova tarefa')).toBeTruthy();
    expect(screen.getByLabelText('Nome *').props.value).toBe('Limpar vidros');
    expect(screen.getByLabelText('Ou a cada quantos dias:').props.value).toBe('15');
    expect(screen.getByRole('radio', { name: 'Quinzenal' })).toBeChecked();
  });

  test('"Adicionar todas" with one failure among three adds two, one after the other, and names the third', async () => {
    tarefas = [];
    const corpos: unknown[] = [];
    let emCurso = 0;
    responder(`POST ${BASE}`, async () => {
      emCurso += 1;
      expect(emCurso).toBe(1);
      await Promise.resolve();
      emCurso -= 1;
      corpos.push(backend.pedidos[backend.pedidos.length - 1].corpo);
      return corpos.length === 2
        ? { status: 500, corpo: { ok: false, error: 'falhou' } }
        : { status: 201, corpo: { ok: true, data: {} } };
    });
    await montarVazia();
    fireEvent.press(screen.getByText('Adicionar todas (3)'));
    expect(await screen.findByText('Algumas não foram adicionadas')).toBeTruthy();
    // The failed name is the dialog's message; its card is still offered.
    expect(screen.getAllByText('Limpar vidros')).toHaveLength(2);
    expect(corpos).toEqual([
      { nome: 'Lavar roupa', frequencia_dias: 3 },
      { nome: 'Limpar vidros', frequencia_dias: 15 },
      { nome: 'Regar plantas', frequencia_dias: 2 },
    ]);
    expect(buscas()).toBe(2);
  });

  test('"Fechar" hides the block until the next load that offers them', async () => {
    responder(`PATCH ${BASE}/1/concluir`, ok);
    await montar();
    fireEvent.press(screen.getByText('Fechar'));
    expect(screen.queryByText('✨ Sugestões para começar')).toBeNull();
    fireEvent.press(screen.getByLabelText('✅ Feito! lavar ROUPA'));
    expect(await screen.findByText('✨ Sugestões para começar')).toBeTruthy();
  });
});

describe('task dialog', () => {
  test('the chip follows the typed days; a chip writes its days', async () => {
    await montar();
    fireEvent.press(screen.getByLabelText('Nova tarefa'));
    const dias = () => screen.getByLabelText('Ou a cada quantos dias:');
    expect(dias().props.value).toBe('7');
    expect(screen.getByRole('radio', { name: '1x/semana' })).toBeChecked();
    fireEvent.changeText(dias(), '10');
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toEqual(
      [],
    );
    fireEvent.changeText(dias(), '3');
    expect(screen.getByRole('radio', { name: '2x/semana' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Mensal' }));
    expect(dias().props.value).toBe('30');
  });

  test('a new task sends the trimmed name, the days and null for an empty person, then closes and reloads', async () => {
    responder(`POST ${BASE}`, { status: 201, corpo: { ok: true, data: {} } });
    await montar();
    fireEvent.press(screen.getByLabelText('Nova tarefa'));
    fireEvent.changeText(screen.getByLabelText('Nome *'), '  Limpar fogão ');
    fireEvent.changeText(screen.getByLabelText('Responsável'), '   ');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(screen.queryByText('🧹 Nova tarefa')).toBeNull());
    expect(pedidosFeitos()).toEqual([
      ['POST', BASE, { nome: 'Limpar fogão', frequencia_dias: 7, responsavel: null }],
    ]);
    await waitFor(() => expect(buscas()).toBe(2));
  });

  test.each([
    ['', 'x', 'Falta o nome', 'Dê um nome para a tarefa.'],
    ['Lixo', '0', 'Frequência inválida', 'Informe de 1 a 365 dias.'],
    ['Lixo', '366', 'Frequência inválida', 'Informe de 1 a 365 dias.'],
    ['Lixo', '2.5', 'Frequência inválida', 'Informe de 1 a 365 dias.'],
    ['Lixo', '', 'Frequência inválida', 'Informe de 1 a 365 dias.'],
  ])('name %j and days %j are refused with "%s"', async (nome, dias, titulo, mensagem) => {
    await montar();
    fireEvent.press(screen.getByLabelText('Nova tarefa'));
    fireEvent.changeText(screen.getByLabelText('Nome *'), nome);
    fireEvent.changeText(screen.getByLabelText('Ou a cada quantos dias:'), dias);
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText(titulo)).toBeTruthy();
    expect(screen.getByText(mensagem)).toBeTruthy();
    expect(pedidosFeitos()).toEqual([]);
  });

  test('a backend that is down shows "Erro" and leaves the dialog open', async () => {
    responder(`POST ${BASE}`, new TypeError('Network request failed'));
    await montar();
    fireEvent.press(screen.getByLabelText('Nova tarefa'));
    fireEvent.changeText(screen.getByLabelText('Nome *'), 'Lixo');
    fireEvent.press(screen.getByText('Salvar'));
    expect(await screen.findByText('Erro')).toBeTruthy();
    expect(screen.getByText('🧹 Nova tarefa')).toBeTruthy();
    expect(screen.getByText('Salvar')).toBeTruthy();
  });

  test('a hold opens the editor; switching off pauses and the edit sends every member with ativa last', async () => {
    responder(`PATCH ${BASE}/1`, ok);
    await montar();
    fireEvent.press(screen.getByLabelText(/^Limpar banheiro,/));
    expect(screen.queryByText('✏️ Editar tarefa')).toBeNull();
    fireEvent(screen.getByLabelText(/^Limpar banheiro,/), 'longPress');
    expect(screen.getByText('✏️ Editar tarefa')).toBeTruthy();
    expect(screen.getByLabelText('Responsável').props.value).toBe('Ana');
    expect(screen.getByText('▶️ Ativa')).toBeTruthy();
    fireEvent(screen.getByLabelText('Tarefa ativa'), 'valueChange', false);
    expect(screen.getByText('⏸️ Pausada')).toBeTruthy();
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(screen.queryByText('✏️ Editar tarefa')).toBeNull());
    const [[, , corpo]] = pedidosFeitos();
    expect(Object.entries(corpo as object)).toEqual([
      ['nome', 'Limpar banheiro'],
      ['frequencia_dias', 7],
      ['responsavel', 'Ana'],
      ['ativa', false],
    ]);
  });

  test('the bin deletes after confirming; "Cancelar" keeps the task', async () => {
    responder(`DELETE ${BASE}/3`, { status: 200, corpo: { ok: true } });
    await montar();
    fireEvent(screen.getByLabelText(/^Lavar a louça,/), 'longPress');
    fireEvent.press(screen.getByLabelText('Excluir tarefa'));
    expect(await screen.findByText('"Lavar a louça" será apagada.')).toBeTruthy();
    const dialogo = () => screen.getByTestId('caixa-dialogo');
    fireEvent.press(within(dialogo()).getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('"Lavar a louça" será apagada.')).toBeNull());
    expect(pedidosFeitos()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Excluir tarefa'));
    fireEvent.press(await screen.findByText('Excluir'));
    await waitFor(() => expect(screen.queryByText('✏️ Editar tarefa')).toBeNull());
    expect(pedidosFeitos()).toEqual([['DELETE', `${BASE}/3`, undefined]]);
  });
});
