import assert from 'node:assert/strict';
import { test } from 'node:test';

import { validar } from '../../services/contrato/comum';
import { corpoNovaTarefa } from '../../services/contrato/rotinas';
import { corpoPerfilSaude } from '../../services/contrato/saude';
import { bebeParaResposta } from '../src/calculos/bebe';
import { alertasSaude } from '../src/calculos/saude';
import { respostaLimpeza } from '../src/calculos/limpeza';
import { tarefasDemo } from '../src/demo/rotinas';
import { bebesDemo, perfisDemo } from '../src/demo/saude';

const HOJE = '2026-12-23';
const F = '00000000-0000-0000-0000-000000000001';

test('the demo routine has a task in every group, one of them paused', () => {
  const tarefas = tarefasDemo(HOJE);
  for (const { nome, frequencia_dias, responsavel } of tarefas) {
    assert.ok(validar(corpoNovaTarefa, { nome, frequencia_dias, responsavel }).ok, nome);
  }
  const r = respostaLimpeza(
    tarefas.map((t, i) => ({ id: i + 1, ...t })),
    HOJE,
  );
  assert.deepEqual(
    new Set(r.data.map((t) => t.status)),
    new Set(['atrasada', 'hoje', 'esta_semana', 'ok', 'inativa']),
  );
  assert.equal(r.data.filter((t) => !t.ativa).length, 1);
});

test('the first demo profile is warned about milk and ham; the baby is seven months old', () => {
  const perfis = perfisDemo();
  for (const p of perfis) assert.ok(validar(corpoPerfilSaude, { familia_id: F, ...p }).ok, p.nome);
  const [primeiro] = alertasSaude(perfis, [
    'Leite Integral 1L',
    'Presunto Fatiado',
    'Arroz Branco',
  ]);
  assert.deepEqual(primeiro, {
    pessoa: perfis[0].nome,
    produtos_em_estoque: [{ nome: 'Leite Integral 1L' }, { nome: 'Presunto Fatiado' }],
  });

  const [bebe] = bebesDemo(HOJE);
  const b = bebeParaResposta({ id: 1, ...bebe }, HOJE);
  assert.equal(b.idade_texto, '7 meses');
  assert.equal(b.fase, 'Introdução alimentar');
});
