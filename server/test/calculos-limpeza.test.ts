import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { diaNoFuso, FUSO_PADRAO } from '../src/datas';
import {
  classificarTarefa,
  proximaAoConcluir,
  proximaAoCriar,
  respostaLimpeza,
  SUGESTOES_LIMPEZA,
  type LinhaTarefa,
} from '../src/calculos/limpeza';
import { validar } from '../../services/contrato/comum';
import { corpoEdicaoTarefa, corpoNovaTarefa } from '../../services/contrato/rotinas';

const validarNovaTarefa = (corpo: unknown) => validar(corpoNovaTarefa, corpo);
const validarEdicaoTarefa = (corpo: unknown) => validar(corpoEdicaoTarefa, corpo);

// 2026-03-10 02:30 UTC is still 2026-03-09 in São Paulo (UTC−3).
const AGORA = new Date('2026-03-10T02:30:00Z');
const HOJE = diaNoFuso(AGORA, FUSO_PADRAO);

describe('household calendar day', () => {
  test('follows the time zone setting, São Paulo by default', () => {
    assert.equal(HOJE, '2026-03-09');
    assert.equal(diaNoFuso(AGORA, 'UTC'), '2026-03-10');
    assert.equal(diaNoFuso(AGORA, 'Asia/Tokyo'), '2026-03-10');
  });
});

describe('task status', () => {
  for (const [proxima, ativa, status, dias] of [
    ['2026-03-08', true, 'atrasada', 1],
    ['2026-03-01', true, 'atrasada', 8],
    ['2026-03-09', true, 'hoje', 0],
    ['2026-03-10', true, 'esta_semana', -1],
    ['2026-03-15', true, 'esta_semana', -6],
    ['2026-03-16', true, 'ok', -7],
    ['2026-03-08', false, 'inativa', 1],
    ['2026-03-20', false, 'inativa', -11],
  ] as const) {
    test(`${proxima} ${ativa ? 'active' : 'paused'} is ${status} (${dias})`, () => {
      assert.deepEqual(classificarTarefa({ proxima_execucao: proxima, ativa }, HOJE), {
        status,
        dias_atraso: dias,
      });
    });
  }

  test('a new task is due on its creation day; completing it moves it by its frequency', () => {
    assert.equal(proximaAoCriar(HOJE), '2026-03-09');
    assert.equal(proximaAoConcluir(HOJE, 7), '2026-03-16');
    assert.equal(proximaAoConcluir('2026-02-27', 3), '2026-03-02');
    assert.equal(proximaAoConcluir('2026-12-31', 1), '2027-01-01');
    assert.equal(
      classificarTarefa({ proxima_execucao: proximaAoConcluir(HOJE, 7), ativa: true }, HOJE).status,
      'ok',
    );
  });
});

describe('buscarLimpeza reply', () => {
  const linha = (id: number, nome: string, proxima: string, ativa = true): LinhaTarefa => ({
    id,
    nome,
    frequencia_dias: 7,
    responsavel: null,
    ativa,
    proxima_execucao: proxima,
  });

  test('offers the starter tasks only while there is no task', () => {
    const vazia = respostaLimpeza([], HOJE);
    assert.equal(vazia.sugestoes, true);
    assert.deepEqual(vazia.data, []);
    assert.ok(vazia.sugestoes_padrao.length >= 6);
    const cheia = respostaLimpeza([linha(1, 'Varrer', HOJE)], HOJE);
    assert.equal(cheia.sugestoes, false);
  });

  test('orders the tasks by due date, then name', () => {
    const r = respostaLimpeza(
      [
        linha(1, 'Lavar', '2026-03-12'),
        linha(2, 'banheiro', '2026-03-05'),
        linha(3, 'Árvore', '2026-03-12'),
        linha(4, 'Pausada', '2026-03-01', false),
      ],
      HOJE,
    );
    assert.deepEqual(
      r.data.map((t) => [t.id, t.status, t.dias_atraso]),
      [
        [4, 'inativa', 8],
        [2, 'atrasada', 4],
        [3, 'esta_semana', -3],
        [1, 'esta_semana', -3],
      ],
    );
  });

  test('starter tasks have distinct names and valid frequencies', () => {
    assert.equal(new Set(SUGESTOES_LIMPEZA.map((s) => s.nome)).size, SUGESTOES_LIMPEZA.length);
    for (const s of SUGESTOES_LIMPEZA) assert.ok(validarNovaTarefa({ ...s }).ok, s.nome);
  });
});

describe('task checks', () => {
  test('a valid body is trimmed; a blank person becomes null', () => {
    assert.deepEqual(
      validarNovaTarefa({ nome: '  Limpar  ', frequencia_dias: 365, responsavel: '  ' }),
      {
        ok: true,
        valor: { nome: 'Limpar', frequencia_dias: 365, responsavel: null },
      },
    );
  });

  for (const [caso, corpo, mensagem] of [
    ['no name', { frequencia_dias: 7 }, /nome/],
    ['a name of blanks', { nome: '   ', frequencia_dias: 7 }, /nome/],
    ['a name of 101 characters', { nome: 'a'.repeat(101), frequencia_dias: 7 }, /100 caracteres/],
    ['frequency 0', { nome: 'X', frequencia_dias: 0 }, /1 a 365/],
    ['frequency 366', { nome: 'X', frequencia_dias: 366 }, /1 a 365/],
    ['frequency 2.5', { nome: 'X', frequencia_dias: 2.5 }, /1 a 365/],
    ['frequency as text', { nome: 'X', frequencia_dias: '7' }, /1 a 365/],
    [
      'a person of 61 characters',
      { nome: 'X', frequencia_dias: 7, responsavel: 'b'.repeat(61) },
      /60 caracteres/,
    ],
  ] as const) {
    test(`refuses ${caso}`, () => {
      const r = validarNovaTarefa(corpo as Record<string, unknown>);
      assert.equal(r.ok, false);
      assert.match(!r.ok ? r.mensagem : '', mensagem);
    });
  }

  test('limits count characters, not UTF-16 units', () => {
    assert.ok(validarNovaTarefa({ nome: '🧹'.repeat(100), frequencia_dias: 7 }).ok);
    assert.ok(
      validarNovaTarefa({
        nome: 'X',
        frequencia_dias: 7,
        responsavel: 'é'.normalize('NFC').repeat(60),
      }).ok,
    );
    assert.equal(validarNovaTarefa({ nome: '🧹'.repeat(101), frequencia_dias: 7 }).ok, false);
  });

  test('an edit checks only what it carries and needs something', () => {
    assert.deepEqual(validarEdicaoTarefa({ ativa: false }), { ok: true, valor: { ativa: false } });
    assert.deepEqual(
      validarEdicaoTarefa({ nome: ' A ', frequencia_dias: 1, responsavel: null, ativa: true }),
      {
        ok: true,
        valor: { nome: 'A', frequencia_dias: 1, responsavel: null, ativa: true },
      },
    );
    assert.equal(validarEdicaoTarefa({}).ok, false);
    assert.equal(validarEdicaoTarefa({ ativa: 'sim' }).ok, false);
    assert.equal(validarEdicaoTarefa({ frequencia_dias: 0 }).ok, false);
  });
});
