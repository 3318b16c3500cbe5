import type { TarefaLimpeza } from '../../services/tipos';
import {
  adicionarTodas,
  camposIniciais,
  dialogoFalhas,
  frequenciaSelecionada,
  mensagemExcluirTarefa,
  montarGrupos,
  sugestoesAOferecer,
  sugestoesAposCarga,
  textoAdicionarTodas,
  textoDetalhes,
  textoFrequencia,
  textoPrazo,
  textoProxima,
  validarTarefa,
} from '../../utils/limpeza';

function tarefa(id: number, status: string, dias_atraso = 0, extra: Partial<TarefaLimpeza> = {}) {
  return {
    id,
    nome: `Tarefa ${id}`,
    frequencia_dias: 7,
    responsavel: null,
    ativa: status !== 'inativa',
    status,
    dias_atraso,
    ...extra,
  } as TarefaLimpeza;
}

describe('groups', () => {
  const tarefas = [
    tarefa(1, 'ok', -9),
    tarefa(2, 'inativa'),
    tarefa(3, 'atrasada', 2),
    tarefa(4, 'esta_semana', -3),
    tarefa(5, 'atrasada', 1),
    tarefa(6, 'estranho'),
    tarefa(7, 'inativa'),
  ];

  test('come in the fixed order with counts and colours; unknown status is not shown', () => {
    const grupos = montarGrupos(tarefas, false);
    expect(
      grupos.map((g) => [g.cabecalho, g.corCabecalho, g.cor, g.tarefas.map((t) => t.id)]),
    ).toEqual([
      ['🔴 Atrasadas (2)', '#C62828', '#C62828', [3, 5]],
      ['🟠 Esta semana (1)', '#E65100', '#E65100', [4]],
      ['🟢 Em dia (1)', '#2E7D32', '#2E7D32', [1]],
      ['▸ ⏸️ Pausadas (2)', '#757575', '#9E9E9E', []],
    ]);
  });

  test('the paused group opens to show its rows', () => {
    const pausadas = montarGrupos(tarefas, true).at(-1)!;
    expect(pausadas.cabecalho).toBe('▾ ⏸️ Pausadas (2)');
    expect(pausadas.tarefas.map((t) => t.id)).toEqual([2, 7]);
    expect(pausadas.pausadas).toBe(true);
  });

  test('only paused tasks give the collapsed group alone; no task gives none', () => {
    expect(montarGrupos([tarefa(1, 'inativa')], false).map((g) => g.cabecalho)).toEqual([
      '▸ ⏸️ Pausadas (1)',
    ]);
    expect(montarGrupos([], false)).toEqual([]);
  });
});

test.each([
  ['atrasada', 1, '1 dia de atraso', true],
  ['atrasada', 4, '4 dias de atraso', true],
  ['hoje', 0, 'Para hoje', false],
  ['esta_semana', -1, 'Amanhã', false],
  ['esta_semana', -5, 'Em 5 dias', false],
  ['ok', -12, 'Em 12 dias', false],
  ['inativa', 3, 'Pausada', false],
])('due text of %s with dias_atraso %i', (status, dias, texto, emBadge) => {
  expect(textoPrazo({ status: status as TarefaLimpeza['status'], dias_atraso: dias })).toEqual({
    texto,
    emBadge,
  });
});

test.each([
  [1, null, 'todo dia'],
  [7, null, 'a cada 7 dias'],
  [3, 'Ana', 'a cada 3 dias · 👤 Ana'],
  [1, '   ', 'todo dia'],
])('details of frequency %i and person %p', (frequencia_dias, responsavel, texto) => {
  expect(textoDetalhes({ frequencia_dias, responsavel })).toBe(texto);
});

test('frequency and next date texts', () => {
  expect(textoFrequencia(15)).toBe('a cada 15 dias');
  expect(textoProxima({ proxima_execucao: '2026-03-07T00:00:00Z' })).toBe('Próxima: 07/03/2026');
  expect(textoProxima({ proxima_execucao: null })).toBeNull();
});

test('starter tasks named like an existing task (case, outer blanks) are not offered', () => {
  const sugestoes = [
    { nome: 'Limpar banheiro', frequencia_dias: 7 },
    { nome: 'Varrer a casa', frequencia_dias: 1 },
    { nome: ' Trocar lençóis', frequencia_dias: 7 },
  ];
  const existentes = [
    { nome: '  limpar BANHEIRO ' },
    { nome: 'trocar LENÇÓIS' },
    { nome: 'Varrer' },
  ];
  expect(sugestoesAOferecer(sugestoes, existentes)).toEqual([
    { nome: 'Varrer a casa', frequencia_dias: 1 },
  ]);
  expect(textoAdicionarTodas(1)).toBe('Adicionar todas (1)');
});

test('adding all sends one after the other and gathers the failed names', async () => {
  const enviados: string[] = [];
  let emCurso = 0;
  const criar = jest.fn(async (corpo: { nome: string; frequencia_dias: number }) => {
    emCurso += 1;
    expect(emCurso).toBe(1);
    await Promise.resolve();
    enviados.push(corpo.nome);
    emCurso -= 1;
    if (corpo.nome === 'B') throw new Error('Erro ao criar tarefa');
    return { ok: true };
  });
  const falhas = await adicionarTodas(
    [
      { nome: 'A', frequencia_dias: 1 },
      { nome: 'B', frequencia_dias: 7 },
      { nome: 'C', frequencia_dias: 30 },
    ],
    criar,
  );
  expect(enviados).toEqual(['A', 'B', 'C']);
  expect(criar).toHaveBeenNthCalledWith(3, { nome: 'C', frequencia_dias: 30 });
  expect(falhas).toEqual(['B']);
  expect(dialogoFalhas(falhas)).toEqual({ titulo: 'Algumas não foram adicionadas', mensagem: 'B' });
  expect(dialogoFalhas([])).toBeNull();
});

test.each([
  ['7', 7],
  [' 30 ', 30],
  ['1', 1],
  ['10', null],
  ['', null],
  ['3,0', 3],
])('days field %p selects the chip of %p days', (texto, dias) => {
  expect(frequenciaSelecionada(texto)).toBe(dias);
});

describe('task dialog', () => {
  const base = { nome: ' Lavar quintal ', dias: ' 15 ', responsavel: '  ', ativa: false };

  test('a new task sends the trimmed name, the days and null for no person', () => {
    expect(validarTarefa(base, false)).toEqual({
      ok: true,
      corpo: { nome: 'Lavar quintal', frequencia_dias: 15, responsavel: null },
    });
  });

  test('an edited task adds ativa last', () => {
    const r = validarTarefa({ ...base, responsavel: ' Bia ' }, true);
    expect(r.ok && Object.entries(r.corpo)).toEqual([
      ['nome', 'Lavar quintal'],
      ['frequencia_dias', 15],
      ['responsavel', 'Bia'],
      ['ativa', false],
    ]);
  });

  test.each(['0', '366', '2.5', '2,5', '', 'abc', '-3'])('days %p are refused', (dias) => {
    expect(validarTarefa({ ...base, dias }, false)).toEqual({
      ok: false,
      titulo: 'Frequência inválida',
      mensagem: 'Informe de 1 a 365 dias.',
    });
  });

  test('a blank name is checked before the days', () => {
    expect(validarTarefa({ ...base, nome: '   ', dias: '0' }, false)).toEqual({
      ok: false,
      titulo: 'Falta o nome',
      mensagem: 'Dê um nome para a tarefa.',
    });
  });

  test('first values come from the task, the starter task or the defaults', () => {
    expect(camposIniciais(null, null)).toEqual({
      nome: '',
      dias: '7',
      responsavel: '',
      ativa: true,
    });
    expect(camposIniciais(null, { nome: 'Varrer', frequencia_dias: 1 })).toEqual({
      nome: 'Varrer',
      dias: '1',
      responsavel: '',
      ativa: true,
    });
    expect(
      camposIniciais({ nome: 'X', frequencia_dias: 30, responsavel: 'Rui', ativa: false }, null),
    ).toEqual({ nome: 'X', dias: '30', responsavel: 'Rui', ativa: false });
    expect(mensagemExcluirTarefa('X')).toBe('"X" será apagada.');
  });
});

test('a load brings the offered starter tasks unless some are held', () => {
  const a = [{ nome: 'A', frequencia_dias: 1 }];
  const b = [{ nome: 'B', frequencia_dias: 7 }];
  expect(sugestoesAposCarga([], { sugestoes: true, sugestoes_padrao: b })).toBe(b);
  expect(sugestoesAposCarga(a, { sugestoes: true, sugestoes_padrao: b })).toBe(a);
  expect(sugestoesAposCarga([], { sugestoes: false, sugestoes_padrao: b })).toEqual([]);
  expect(sugestoesAposCarga([], { sugestoes: true, sugestoes_padrao: [] })).toEqual([]);
});
