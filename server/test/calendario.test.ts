// One calendar: every area agrees on the household's day, in any zone, near midnight UTC; and
// years below 100 are years of their own in every computation.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { segundaDaSemana } from '../src/calculos/planejamento';
import { diaNoFuso, diasEntre, fimDoMes, mesesAte, somarDias, somarMeses } from '../src/datas';
import { NOTAS_DEMO } from '../src/demo/notas';
import { ambiente, F } from './ajuda';

/** Writes stock through the receipt import: a product with a name and an expiry. */
async function guardar(
  pedir: Awaited<ReturnType<typeof ambiente>>['pedir'],
  itens: { nome: string; validade: string }[],
) {
  const r = await pedir('POST', '/ocr/importar', {
    familia_id: F,
    itens: itens.map((i) => ({ ...i, quantidade: 1 })),
  });
  assert.equal(r.status, 200, JSON.stringify(r.corpo));
}

describe("the household's day in every area", () => {
  // The first invoice of the demo catalogue is issued at 2026-12-20 13:42 UTC.
  const casos: [string, string, string, string, boolean, string][] = [
    // zone, moment, household day, its Monday, tomorrow accepted as a birth date, invoice day
    ['Pacific/Kiritimati', '2026-12-31T23:30:00Z', '2027-01-01', '2026-12-28', false, '2026-12-21'],
    ['America/Noronha', '2026-12-31T23:30:00Z', '2026-12-31', '2026-12-28', false, '2026-12-20'],
    ['Pacific/Pago_Pago', '2026-12-31T23:30:00Z', '2026-12-31', '2026-12-28', false, '2026-12-20'],
    ['America/Sao_Paulo', '2026-12-31T23:30:00Z', '2026-12-31', '2026-12-28', false, '2026-12-20'],
    ['Pacific/Kiritimati', '2027-03-01T00:30:00Z', '2027-03-01', '2027-03-01', false, '2026-12-21'],
    ['America/Noronha', '2027-03-01T00:30:00Z', '2027-02-28', '2027-02-22', true, '2026-12-20'],
    ['Pacific/Pago_Pago', '2027-03-01T00:30:00Z', '2027-02-28', '2027-02-22', true, '2026-12-20'],
    ['America/Sao_Paulo', '2027-03-01T00:30:00Z', '2027-02-28', '2027-02-22', true, '2026-12-20'],
  ];
  for (const [fuso, momento, hoje, segunda, amanhaAceito, diaDaNota] of casos) {
    test(`${fuso} at ${momento}: every area says ${hoje}`, async () => {
      const agora = new Date(momento);
      const { pedir } = await ambiente({ agora: () => agora, fuso });
      const ontem = somarDias(hoje, -1);
      const amanha = somarDias(hoje, 1);

      const tarefa = await pedir('POST', `/limpeza/${F}`, { nome: 'Varrer', frequencia_dias: 3 });
      assert.deepEqual(
        [
          tarefa.corpo.data.proxima_execucao,
          tarefa.corpo.data.status,
          tarefa.corpo.data.dias_atraso,
        ],
        [hoje, 'hoje', 0],
      );

      const bebe = await pedir('POST', '/api/saude/bebe', {
        familia_id: F,
        nome: 'Léo',
        data_nascimento: hoje,
      });
      assert.deepEqual([bebe.status, bebe.corpo.data.idade_texto], [201, 'Recém-nascido']);
      const deAmanha = await pedir('POST', '/api/saude/bebe', {
        familia_id: F,
        nome: 'Bia',
        data_nascimento: amanha,
      });
      assert.equal(deAmanha.status, amanhaAceito ? 201 : 400, JSON.stringify(deAmanha.corpo));
      if (amanhaAceito) assert.equal(deAmanha.corpo.data.idade_texto, 'Recém-nascido');
      else assert.match(deAmanha.corpo.error, /futuro/);

      await guardar(pedir, [
        { nome: 'Iogurte Natural', validade: ontem },
        { nome: 'Queijo Minas', validade: hoje },
        { nome: 'Dipirona 500mg', validade: somarDias(hoje, 10) },
      ]);
      const lista = await pedir('GET', `/lista-compras/${F}`);
      assert.deepEqual(
        lista.corpo.data.categorias.flatMap((g: any) =>
          g.itens.map((i: any) => [i.nome, i.motivo]),
        ),
        [['Iogurte Natural', 'vencido']],
      );
      const remedios = await pedir('GET', `/medicamentos/${F}`);
      assert.deepEqual(
        remedios.corpo.data.map((m: any) => [m.nome, m.dias_restantes]),
        [['Dipirona 500mg', 10]],
      );

      const gas = await pedir('POST', '/gas-agua', {
        familia_id: F,
        tipo: 'gas',
        evento: 'compra',
        quantidade: 1,
        preco: 120,
      });
      assert.equal(gas.status, 201);
      const resumo = await pedir('GET', `/gas-agua/${F}`);
      assert.deepEqual(resumo.corpo.data.gas.ultima_compra, { data: hoje, preco: 120 });

      const plano = await pedir('GET', `/planejamento/${F}`);
      assert.equal(plano.corpo.data.semana, segunda);
      assert.ok(plano.corpo.data.dias.some((d: any) => d.data === hoje));

      const gastos = await pedir('GET', `/gastos/${F}`);
      assert.equal(gastos.corpo.mes, hoje.slice(0, 7));
      assert.equal(gastos.corpo.por_categoria['🔥 Gás e água'], 120);

      const nota = NOTAS_DEMO[0];
      const importada = await pedir('POST', '/nfce/importar', { familia_id: F, url: nota.url });
      assert.equal(importada.status, 200, JSON.stringify(importada.corpo));
      const historico = await pedir('GET', `/precos/${F}/historico?produto=banana`);
      assert.deepEqual(
        historico.corpo.ocorrencias.map((o: any) => o.data),
        [diaDaNota],
      );
    });
  }
});

describe('years below 100 are years of their own', () => {
  const contas: [string, () => unknown, unknown][] = [
    ['days in the year 1', () => diasEntre('0001-01-01', '0001-12-31'), 364],
    ['days across 0024/0025', () => diasEntre('0024-12-31', '0025-01-01'), 1],
    ['days in the year 99', () => diasEntre('0099-01-01', '0100-01-01'), 365],
    ['days from 2026 back to 0025', () => diasEntre('2026-12-25', '0025-01-01'), -731208],
    ['a day after 0001-12-31', () => somarDias('0001-12-31', 1), '0002-01-01'],
    ['a day before 0001-01-01', () => somarDias('0001-01-01', -1), '0000-12-31'],
    ['a day before 0025-03-01', () => somarDias('0025-03-01', -1), '0025-02-28'],
    ['a day before 0024-03-01 (a leap year)', () => somarDias('0024-03-01', -1), '0024-02-29'],
    ['a day after 0099-12-31', () => somarDias('0099-12-31', 1), '0100-01-01'],
    ['a month before 0001-01', () => somarMeses('0001-01', -1), '0000-12'],
    ['a month after 0025-01-31', () => somarMeses('0025-01-31', 1), '0025-02-28'],
    ['a year after 0024-02-29', () => somarMeses('0024-02-29', 12), '0025-02-28'],
    ['a month after 0099-12', () => somarMeses('0099-12', 1), '0100-01'],
    ['a month before 0000-01', () => somarMeses('0000-01', -1), null],
    ['a month after 9999-12', () => somarMeses('9999-12', 1), null],
    ['the week of 0001-01-01, a Monday', () => segundaDaSemana('0001-01-01'), '0001-01-01'],
    ['the week of 0025-01-01, a Wednesday', () => segundaDaSemana('0025-01-01'), '0024-12-30'],
    ['the week of 0099-03-01, a Sunday', () => segundaDaSemana('0099-03-01'), '0099-02-23'],
    ['the last day of 0024-02', () => fimDoMes('0024-02'), '0024-02-29'],
    ['the last day of 0025-02', () => fimDoMes('0025-02'), '0025-02-28'],
    ['three months up to 0001-02', () => mesesAte('0001-02', 3), ['0000-12', '0001-01', '0001-02']],
    ['six months up to 0000-02', () => mesesAte('0000-02', 6), ['0000-01', '0000-02']],
    [
      'the UTC day of a moment in 25',
      () => diaNoFuso(new Date('0025-01-01T01:00:00Z'), 'UTC'),
      '0025-01-01',
    ],
    [
      'a day eleven hours behind UTC in 25',
      () => diaNoFuso(new Date('0025-01-01T01:00:00Z'), 'Etc/GMT+11'),
      '0024-12-31',
    ],
    [
      'a day fourteen hours ahead of UTC in 99',
      () => diaNoFuso(new Date('0099-12-31T12:00:00Z'), 'Etc/GMT-14'),
      '0100-01-01',
    ],
  ];
  for (const [caso, conta, esperado] of contas) {
    test(caso, () => assert.deepEqual(conta(), esperado));
  }

  // Noon UTC on 1 March of the year: the same day in São Paulo.
  const anos: [string, string][] = [
    // year, the Monday of its 1 March (a Thursday, a Saturday, a Sunday)
    ['0001', '0001-02-26'],
    ['0025', '0025-02-24'],
    ['0099', '0099-02-23'],
  ];
  for (const [ano, segunda] of anos) {
    test(`the app on 1 March ${ano}`, async () => {
      const agora = new Date(`${ano}-03-01T12:00:00Z`);
      const { pedir } = await ambiente({ agora: () => agora });
      const hoje = `${ano}-03-01`;

      const tarefa = await pedir('POST', `/limpeza/${F}`, { nome: 'Varrer', frequencia_dias: 30 });
      assert.equal(tarefa.corpo.data.proxima_execucao, hoje);
      const feita = await pedir('PATCH', `/limpeza/${F}/${tarefa.corpo.data.id}/concluir`);
      assert.equal(feita.corpo.data.proxima_execucao, `${ano}-03-31`);

      const plano = await pedir('GET', `/planejamento/${F}`);
      assert.equal(plano.corpo.data.semana, segunda);
      assert.equal(plano.corpo.data.dias[6].data, somarDias(segunda, 6));

      await guardar(pedir, [
        { nome: 'Dipirona 500mg', validade: `${ano}-01-01` },
        { nome: 'Paracetamol 750mg', validade: `${ano}-12-31` },
      ]);
      const remedios = await pedir('GET', `/medicamentos/${F}`);
      assert.deepEqual(
        remedios.corpo.data.map((m: any) => [m.nome, m.dias_restantes]),
        [
          ['Dipirona 500mg', -59],
          ['Paracetamol 750mg', 305],
        ],
      );

      // Born on the last day of the year before: two months old, six months on its last day of June.
      const bebe = await pedir('POST', '/api/saude/bebe', {
        familia_id: F,
        nome: 'Léo',
        data_nascimento: somarDias(`${ano}-01-01`, -1),
      });
      assert.equal(bebe.status, 201, JSON.stringify(bebe.corpo));
      assert.deepEqual(
        [
          bebe.corpo.data.idade_meses,
          bebe.corpo.data.idade_texto,
          bebe.corpo.data.dias_para_proxima_fase,
        ],
        [2, '2 meses', 121],
      );

      const gastos = await pedir('GET', `/gastos/${F}`);
      assert.equal(gastos.corpo.mes, `${ano}-03`);
      assert.deepEqual(
        gastos.corpo.historico_mensal.map((m: any) => m.mes),
        mesesAte(`${ano}-03`, 6),
      );
      assert.equal(gastos.corpo.historico_mensal[0].mes, somarMeses(`${ano}-03`, -5));
    });
  }

  test('the planner takes 0024-12-30 as a Monday and 0024-12-29 as the Sunday it is', async () => {
    const { pedir } = await ambiente();
    const domingo = await pedir('GET', `/planejamento/${F}?semana=0024-12-29`);
    assert.deepEqual(
      [domingo.status, domingo.corpo.error],
      [400, 'A semana deve ser uma segunda-feira (AAAA-MM-DD)'],
    );
    const segunda = await pedir('GET', `/planejamento/${F}?semana=0024-12-30`);
    assert.deepEqual(
      segunda.corpo.data.dias.map((d: any) => d.data),
      [
        '0024-12-30',
        '0024-12-31',
        '0025-01-01',
        '0025-01-02',
        '0025-01-03',
        '0025-01-04',
        '0025-01-05',
      ],
    );
  });

  const historicos: [string, string[], number | null][] = [
    // asked month, months charted, comparison percentage
    ['0000-01', ['0000-01'], null],
    ['0000-03', ['0000-01', '0000-02', '0000-03'], null],
    ['0001-02', ['0000-09', '0000-10', '0000-11', '0000-12', '0001-01', '0001-02'], null],
  ];
  for (const [mes, meses, percentual] of historicos) {
    test(`the spending of ${mes} charts ${meses.length} months, none before 0000-01`, async () => {
      const { pedir } = await ambiente();
      const r = await pedir('GET', `/gastos/${F}?mes=${mes}`);
      assert.equal(r.status, 200);
      assert.deepEqual(
        r.corpo.historico_mensal.map((m: any) => m.mes),
        meses,
      );
      assert.deepEqual(r.corpo.comparativo, { percentual, variacao: 0, tendencia: 'estavel' });
    });
  }
});
