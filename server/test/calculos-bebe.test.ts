import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  alimentosDoBebe,
  bebeParaResposta,
  FASES_BEBE,
  idadeTexto,
  mesesCompletos,
  validarBebe as validarNascimento,
} from '../src/calculos/bebe';
import { diaNoFuso, FUSO_PADRAO, somarMeses } from '../src/datas';
import { validar } from '../../services/contrato/comum';
import { corpoBebe } from '../../services/contrato/saude';

// 2026-03-10 01:00 UTC: the household's day in São Paulo is still 2026-03-09.
const HOJE = diaNoFuso(new Date('2026-03-10T01:00:00Z'), FUSO_PADRAO);
const F = '00000000-0000-0000-0000-000000000001';

/** The body's checks and then the birth date's rules, on a body without its household. */
function validarBebe(corpo: object, hoje: string) {
  const r = validar(corpoBebe, { familia_id: F, ...corpo });
  if (!r.ok) return r;
  const v = validarNascimento(r.valor, hoje);
  if (!v.ok) return v;
  const { familia_id: _familia, ...valor } = v.valor;
  return { ok: true as const, valor };
}

describe('age', () => {
  for (const [nascimento, texto, meses] of [
    ['2026-03-09', 'Recém-nascido', 0],
    ['2026-03-08', '1 dia', 0],
    ['2026-02-22', '15 dias', 0],
    ['2026-02-09', '1 mês', 1],
    ['2026-02-10', '27 dias', 0],
    ['2025-08-09', '7 meses', 7],
    ['2025-08-10', '6 meses', 6],
    ['2025-03-09', '1 ano', 12],
    ['2025-01-09', '1 ano e 2 meses', 14],
    ['2024-02-09', '2 anos e 1 mês', 25],
    ['2021-03-09', '5 anos', 60],
  ] as const) {
    test(`born ${nascimento}: ${texto}`, () => {
      assert.equal(idadeTexto(nascimento, HOJE), texto);
      assert.equal(mesesCompletos(nascimento, HOJE), meses);
    });
  }

  test('a month anniversary on a day the month lacks falls on its last day', () => {
    assert.equal(somarMeses('2026-01-31', 1), '2026-02-28');
    assert.equal(somarMeses('2024-02-29', 12), '2025-02-28');
    assert.equal(mesesCompletos('2026-01-31', '2026-02-27'), 0);
    assert.equal(mesesCompletos('2026-01-31', '2026-02-28'), 1);
  });
});

describe('stages', () => {
  for (const [nascimento, fase, proxima, dias] of [
    ['2025-09-10', 'Aleitamento exclusivo', 'Introdução alimentar', 1],
    ['2025-09-09', 'Introdução alimentar', 'Texturas mais grossas', 61],
    ['2025-07-10', 'Introdução alimentar', 'Texturas mais grossas', 1],
    ['2025-07-09', 'Texturas mais grossas', 'Dieta da família', 122],
    ['2025-03-10', 'Texturas mais grossas', 'Dieta da família', 1],
    ['2025-03-09', 'Dieta da família', null, null],
  ] as const) {
    test(`born ${nascimento}: ${fase}, next ${proxima} in ${dias}`, () => {
      const b = bebeParaResposta({ id: 1, nome: 'Léo', data_nascimento: nascimento }, HOJE);
      assert.deepEqual([b.fase, b.proxima_fase, b.dias_para_proxima_fase], [fase, proxima, dias]);
    });
  }

  test('every stage lists foods of known categories, with notes', () => {
    const categorias = new Set([
      'proteina',
      'carboidrato',
      'vegetal',
      'fruta',
      'laticinios',
      'outro',
    ]);
    for (const fase of FASES_BEBE) {
      assert.ok(fase.permitidos.length > 0 && fase.proibidos.length > 0, fase.nome);
      for (const a of fase.permitidos) assert.ok(categorias.has(a.categoria), a.nome);
    }
    const entrada = alimentosDoBebe({ id: 7, nome: 'Léo', data_nascimento: '2025-08-09' }, HOJE);
    assert.deepEqual(entrada.bebe, { id: 7, nome: 'Léo' });
    assert.ok(entrada.proibidos.some((a) => a.nome === 'Mel'));
  });
});

describe('birth date checks', () => {
  for (const [data, ok] of [
    ['2026-03-09', true],
    ['2024-02-29', true],
    ['2020-03-09', true],
    ['2026-03-10', false],
    ['2020-03-08', false],
    ['2023-02-29', false],
    ['2024-2-1', false],
    ['09/03/2026', false],
    [20260309, false],
  ] as const) {
    test(`${data} is ${ok ? 'accepted' : 'refused'}`, () => {
      assert.equal(validarBebe({ nome: 'Léo', data_nascimento: data }, HOJE).ok, ok);
    });
  }

  test('the name is checked and trimmed', () => {
    assert.deepEqual(validarBebe({ nome: ' Léo ', data_nascimento: HOJE }, HOJE), {
      ok: true,
      valor: { nome: 'Léo', data_nascimento: HOJE },
    });
    assert.equal(validarBebe({ nome: '  ', data_nascimento: HOJE }, HOJE).ok, false);
    assert.equal(validarBebe({ nome: 'x'.repeat(121), data_nascimento: HOJE }, HOJE).ok, false);
  });
});
