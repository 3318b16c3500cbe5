import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  buscarGasAgua,
  buscarLimpezaConsumo,
  buscarSugestaoGasAgua,
  buscarSugestaoLimpeza,
} from '../src/calculos/consumo';
import {
  buscarGastos,
  CATEGORIA_GAS_AGUA,
  CATEGORIA_LIMPEZA,
  somarLinhas,
  type CompraConsumo,
} from '../src/calculos/gastos';
import {
  buscarAlertasPreco,
  buscarHistoricoPreco,
  type LinhaNotaPreco,
} from '../src/calculos/precos';
import { diaNoFuso, FUSO_PADRAO } from '../src/datas';
import {
  eventosGasAguaDemo,
  eventosLimpezaDemo,
  RESERVAS_GAS_AGUA_DEMO,
  RESERVAS_LIMPEZA_DEMO,
} from '../src/demo/consumo';
import { mesSemGastos, notasDemoPrecos } from '../src/demo/precos';

// The demo must tell its story whatever day it is seeded on.
const DIAS = [
  '2026-12-23T15:00:00Z',
  '2027-01-01T15:00:00Z',
  '2027-03-31T15:00:00Z',
  '2028-02-29T15:00:00Z',
];

for (const dia of DIAS) {
  const agora = new Date(dia);
  const hoje = diaNoFuso(agora, FUSO_PADRAO);

  describe(`demo data seeded on ${hoje}`, () => {
    const notas = notasDemoPrecos(agora);
    const linhas: LinhaNotaPreco[] = notas.flatMap((n, nota_id) =>
      n.itens.map((i) => ({
        nota_id,
        posicao: i.posicao,
        produto: i.nome,
        loja: n.emitente,
        preco_unitario: i.preco_unit,
        data: diaNoFuso(new Date(n.emitido_em), FUSO_PADRAO),
      })),
    );
    const gasAgua = eventosGasAguaDemo(agora).map((e, id) => ({ ...e, id }));
    const limpeza = eventosLimpezaDemo(agora).map((e, id) => ({ ...e, id: 1000 + id }));

    test('invoices are never dated after today and add up', () => {
      for (const n of notas) {
        assert.ok(diaNoFuso(new Date(n.emitido_em), FUSO_PADRAO) <= hoje);
        const soma = n.itens.reduce((s, i) => s + Math.round(i.preco_total * 100), 0);
        assert.equal(Math.round(n.total * 100), soma);
      }
      assert.ok(new Set(notas.map((n) => n.emitente)).size >= 3);
    });

    test('milk at more than five shops; the coffee rise is the only alert', () => {
      const leite = buscarHistoricoPreco(linhas, 'leite');
      assert.equal(new Set(leite.ocorrencias.map((o) => o.estabelecimento)).size, 6);
      assert.deepEqual(
        buscarAlertasPreco(linhas, hoje).map((a) => [a.produto, a.aumento_pct, a.estabelecimento]),
        [['Café Extraforte 500g', 18.4, 'Atacadão Estrela do Vale Ltda']],
      );
    });

    test('six months of spending with one month at zero', () => {
      const compras: CompraConsumo[] = [
        ...gasAgua.map((e) => ({
          data: e.data_evento,
          valor: e.preco,
          categoria: CATEGORIA_GAS_AGUA,
        })),
        ...limpeza.map((e) => ({
          data: e.data_evento,
          valor: e.preco,
          categoria: CATEGORIA_LIMPEZA,
        })),
      ].filter((c): c is CompraConsumo => typeof c.valor === 'number');
      const r = buscarGastos(
        {
          notas: notas.map((n, id) => ({
            id,
            total: n.total,
            data: diaNoFuso(new Date(n.emitido_em), FUSO_PADRAO),
          })),
          linhas: somarLinhas(
            notas.flatMap((n, nota_id) =>
              n.itens.map((i) => ({ nota_id, categoria: i.categoria, preco_total: i.preco_total })),
            ),
          ),
          compras,
        },
        hoje.slice(0, 7),
      );
      const vazio = mesSemGastos(agora);
      assert.deepEqual(
        r.historico_mensal.filter((m) => m.total === 0).map((m) => m.mes),
        [vazio],
      );
      assert.ok(Object.keys(r.por_categoria).length >= 2);
    });

    test('gas asks, water is low, cleaning shows the three states and one question', () => {
      const resumo = buscarGasAgua(gasAgua, RESERVAS_GAS_AGUA_DEMO);
      assert.equal(resumo.gas?.ciclos, 3);
      assert.equal(resumo.agua?.estado, 'baixo');
      const sugestao = buscarSugestaoGasAgua(gasAgua, hoje);
      assert.deepEqual(
        sugestao.itens.map((i) => [i.tipo, i.precisaRegistrar]),
        [
          ['gas', true],
          ['agua', false],
        ],
      );
      const produtos = buscarLimpezaConsumo(
        limpeza,
        new Map(RESERVAS_LIMPEZA_DEMO.map((r) => [r.produto, r.reserva_minima])),
      );
      assert.deepEqual(new Set(produtos.map((p) => p.estado)), new Set(['critico', 'baixo', 'ok']));
      assert.equal(produtos.length, 4);
      assert.deepEqual(
        buscarSugestaoLimpeza(limpeza, hoje)
          .itens.filter((i) => i.precisaRegistrar)
          .map((i) => i.produto),
        ['Sabão em Pó 1kg'],
      );
    });
  });
}
