// Demo events for the gas-and-water and cleaning-products screens, dated relative to `agora`,
// to be inserted by the seed with their minimum reserves. Exports `eventosGasAguaDemo(agora)`,
// `eventosLimpezaDemo(agora)`, `RESERVAS_GAS_AGUA_DEMO` and `RESERVAS_LIMPEZA_DEMO`, and
// `semearConsumoDemo`, which writes them for the seed.
//
// What they show: gas with three cycles of about 40 days and a cylinder in use for longer
// than that (the forecast asks, so the home banner invites); water low on its reserve; four
// cleaning products in the three states, one of them asking. Purchases that fall in the demo
// month without spending (demo/precos.ts) carry no price, so that month stays at zero.

import type { EventoConsumoTipo, TipoGasAgua } from '../../../services/contrato/limites';
import type { Db } from '../banco';
import { chaveProduto } from '../calculos/consumo';
import { diaNoFuso, FUSO_PADRAO, somarDias } from '../datas';
import { mesSemGastos } from './precos';

export type EventoDemo = {
  evento: EventoConsumoTipo;
  quantidade: number | null;
  data_evento: string;
  preco: number | null;
  observacao: string;
};

export type EventoGasAguaDemo = EventoDemo & { tipo: TipoGasAgua };
export type EventoLimpezaDemo = EventoDemo & { produto_nome: string };

export const RESERVAS_GAS_AGUA_DEMO = { gas: 1, agua: 2 } as const;

export const RESERVAS_LIMPEZA_DEMO: readonly { produto: string; reserva_minima: number }[] = [
  { produto: 'Detergente Líquido 500ml', reserva_minima: 1 },
  { produto: 'Sabão em Pó 1kg', reserva_minima: 1 },
  { produto: 'Amaciante 2L', reserva_minima: 1 },
  { produto: 'Água Sanitária 2L', reserva_minima: 1 },
];

/** Days before today, quantity (null for an end), price, note. */
type Passo = [dias: number, quantidade: number | null, preco: number | null, observacao?: string];

// Ends 170, 130, 89 and 48 days ago: 40, 41 and 41 days apart (average 41); two cylinders
// left after the last end, the one in use for 48 days.
const GAS: Passo[] = [
  [200, 2, 220, 'Entrega do depósito'],
  [170, null, null],
  [160, 1, 112],
  [130, null, null],
  [120, 1, 115],
  [89, null, null],
  [80, 2, 236],
  [48, null, null],
];

// Ends 12 and 9 days apart (average 11), the last 3 days ago; 1 jug left against a reserve of 2.
const AGUA: Passo[] = [
  [30, 4, 48],
  [24, null, null],
  [12, null, null],
  [3, null, null],
];

const LIMPEZA: Record<string, Passo[]> = {
  // Ran out: critical, no question (nothing in use).
  'Detergente Líquido 500ml': [
    [60, 3, 8.97],
    [45, null, null],
    [30, null, null],
    [15, null, null],
  ],
  // One left, in use for 35 days against an average of 35: low, and it asks.
  'Sabão em Pó 1kg': [
    [100, 2, 25.8],
    [70, null, null],
    [50, 1, 13.9],
    [35, null, null],
  ],
  // Three in stock: fine.
  'Amaciante 2L': [[20, 3, 29.7]],
  // One left against a reserve of 1: low; a single end, so no average yet.
  'Água Sanitária 2L': [
    [40, 2, 9.8],
    [10, null, null],
  ],
};

function eventos(agora: Date, passos: readonly Passo[]): EventoDemo[] {
  const hoje = diaNoFuso(agora, FUSO_PADRAO);
  const semGastos = mesSemGastos(agora);
  return passos.map(([dias, quantidade, preco, observacao = '']) => {
    const data_evento = somarDias(hoje, -dias);
    const compra = quantidade !== null;
    return {
      evento: compra ? 'compra' : 'fim',
      quantidade,
      data_evento,
      preco: compra && !data_evento.startsWith(semGastos) ? preco : null,
      observacao,
    };
  });
}

/** Gas first, then water, each oldest first. */
export function eventosGasAguaDemo(agora: Date): EventoGasAguaDemo[] {
  return [
    ...eventos(agora, GAS).map((e) => ({ ...e, tipo: 'gas' as const })),
    ...eventos(agora, AGUA).map((e) => ({ ...e, tipo: 'agua' as const })),
  ];
}

export function eventosLimpezaDemo(agora: Date): EventoLimpezaDemo[] {
  return Object.entries(LIMPEZA).flatMap(([produto_nome, passos]) =>
    eventos(agora, passos).map((e) => ({ ...e, produto_nome })),
  );
}

/** Writes the demo events and reserves of the household (inside the seed's transaction). */
export async function semearConsumoDemo(db: Db, familiaId: string, agora: Date): Promise<void> {
  const criado_em = agora.toISOString();
  for (const e of eventosGasAguaDemo(agora)) {
    await db
      .insertInto('gas_agua_eventos')
      .values({ familia_id: familiaId, ...e, criado_em })
      .execute();
  }
  for (const e of eventosLimpezaDemo(agora)) {
    await db
      .insertInto('limpeza_eventos')
      .values({
        familia_id: familiaId,
        ...e,
        chave_produto: chaveProduto(e.produto_nome),
        criado_em,
      })
      .execute();
  }
  await db
    .insertInto('gas_agua_reservas')
    .values(
      Object.entries(RESERVAS_GAS_AGUA_DEMO).map(([tipo, reserva_minima]) => ({
        familia_id: familiaId,
        tipo,
        reserva_minima,
      })),
    )
    .execute();
  await db
    .insertInto('limpeza_reservas')
    .values(
      RESERVAS_LIMPEZA_DEMO.map((r) => ({
        familia_id: familiaId,
        chave_produto: chaveProduto(r.produto),
        reserva_minima: r.reserva_minima,
      })),
    )
    .execute();
}
