import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bebeParaResposta } from '../src/calculos/bebe';
import { alertasSaude, validarPerfilSaude } from '../src/calculos/saude';
import { respostaLimpeza, validarNovaTarefa } from '../src/calculos/limpeza';
import { tarefasDemo } from '../src/demo/rotinas';
import { bebesDemo, perfisDemo } from '../src/demo/saude';

const HOJE = '2026-12-23';

test('the demo routine has a task in every group, one of them paused', () => {
  const tarefas = tarefasDemo(HOJE);
  for (const t of tarefas) assert.ok(validarNovaTarefa({ ...t }).ok, t.nome);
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
  for (const p of perfis) assert.ok(validarPerfilSaude({ ...p }).ok, p.nome);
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
