// Demo invoices for the price comparator and the monthly spending screen, relative to `agora`:
// `notasDemoPrecos(agora)` builds them, `semearPrecos` inserts them (with access keys and priced
// lines) for the seed, `mesSemGastos(agora)` names the month left without spending.
//
// What they show: six months ending with the current one, from six shops; products bought
// again and again at different prices and shops; one price rise in the current month (the
// coffee, an alert, at a shop whose name is cut in the alert row); milk bought at all six
// shops (seven with the seed's own invoice: grey points and "Outros (2)"); and no spending at
// all three months back. The coffee is not the seed's own coffee, whose purchase nine days ago
// would otherwise be the latest and hide the rise.

import type { Db } from '../banco';
import { diaNoFuso, fimDoMes, FUSO_PADRAO, mesDe, somarMeses } from '../datas';
import type { ItemNfce } from '../portais/nota';
import { CATEGORIAS } from '../regras';
import { montarChave } from './notas';

/** An invoice line of the demo catalogue: the parse's line without its keeping days. */
export type ItemNotaDemo = Omit<ItemNfce, 'duracao_dias'> & { posicao: number };

export type NotaDemo = {
  emitente: string;
  cnpj: string;
  /** Noon of the purchase day, local time, as an ISO moment (same day in UTC for Brazil). */
  emitido_em: string;
  total: number;
  itens: ItemNotaDemo[];
};

const LOJAS = {
  bomPreco: { emitente: 'Supermercado Bom Preço', cnpj: '11222333000181' },
  central: { emitente: 'Mercado Central', cnpj: '22333444000172' },
  estrela: { emitente: 'Atacadão Estrela do Vale Ltda', cnpj: '33444555000163' },
  solNascente: { emitente: 'Hortifrúti Sol Nascente', cnpj: '44555666000154' },
  praca: { emitente: 'Mercadinho da Praça', cnpj: '55666777000145' },
  saoJorge: { emitente: 'Empório São Jorge', cnpj: '66777888000136' },
} as const;

const { perecivel, naoPerecivel, higiene, limpeza } = CATEGORIAS;

const PRODUTOS = {
  leite: { nome: 'Leite Integral 1L', categoria: perecivel, unidade: 'UN' },
  cafe: { nome: 'Café Extraforte 500g', categoria: naoPerecivel, unidade: 'UN' },
  arroz: { nome: 'Arroz Branco Tipo 1 5kg', categoria: naoPerecivel, unidade: 'UN' },
  feijao: { nome: 'Feijão Carioca 1kg', categoria: naoPerecivel, unidade: 'UN' },
  banana: { nome: 'Banana Prata', categoria: perecivel, unidade: 'KG' },
  detergente: { nome: 'Detergente Líquido 500ml', categoria: limpeza, unidade: 'UN' },
  sabonete: { nome: 'Sabonete 90g', categoria: higiene, unidade: 'UN' },
} as const;

type Produto = keyof typeof PRODUTOS;
type Loja = keyof typeof LOJAS;

/** Months before the current one that have no spending. */
export const MESES_ATRAS_SEM_GASTOS = 3;

// Months back, day of the month, shop, and [product, quantity, unit price] per line.
// The only rise of 10 % or more between a product's last two purchases is the coffee's.
// prettier-ignore
const NOTAS: { mesesAtras: number; dia: number; loja: Loja; itens: [Produto, number, number][] }[] = [
  { mesesAtras: 5, dia: 5, loja: 'bomPreco', itens: [['leite', 6, 4.59], ['arroz', 1, 25.9], ['feijao', 2, 7.99], ['cafe', 1, 17.9]] },
  { mesesAtras: 5, dia: 19, loja: 'central', itens: [['leite', 4, 4.79], ['banana', 1.2, 5.99], ['detergente', 2, 2.49]] },
  { mesesAtras: 4, dia: 8, loja: 'estrela', itens: [['leite', 12, 4.29], ['arroz', 2, 24.5], ['feijao', 3, 7.49], ['sabonete', 6, 2.19]] },
  { mesesAtras: 4, dia: 22, loja: 'solNascente', itens: [['leite', 2, 4.99], ['banana', 1, 6.49]] },
  { mesesAtras: 2, dia: 3, loja: 'bomPreco', itens: [['leite', 6, 4.69], ['cafe', 1, 18.5], ['arroz', 1, 26.9]] },
  { mesesAtras: 2, dia: 17, loja: 'praca', itens: [['leite', 3, 4.89], ['feijao', 2, 8.29], ['detergente', 3, 2.59]] },
  { mesesAtras: 1, dia: 6, loja: 'saoJorge', itens: [['leite', 4, 4.49], ['cafe', 1, 18.5], ['sabonete', 4, 2.29]] },
  { mesesAtras: 1, dia: 20, loja: 'estrela', itens: [['leite', 12, 4.39], ['arroz', 2, 25.9], ['feijao', 2, 8.19]] },
  { mesesAtras: 0, dia: 2, loja: 'estrela', itens: [['leite', 6, 4.59], ['cafe', 1, 21.9], ['banana', 1, 6.29], ['detergente', 2, 2.69]] },
];

function centavos(n: number): number {
  return Math.round(n * 100);
}

/** The household's month `mesesAtras` months before the one of `agora`. */
function mesAtras(agora: Date, mesesAtras: number): string {
  const mes = mesDe(diaNoFuso(agora, FUSO_PADRAO));
  return somarMeses(mes, -mesesAtras) ?? mes;
}

/** Noon in São Paulo of a day of the month `mesesAtras` months before `agora`, never after today. */
function diaDaCompra(agora: Date, mesesAtras: number, dia: number): string {
  const hoje = diaNoFuso(agora, FUSO_PADRAO);
  const mes = mesAtras(agora, mesesAtras);
  const limite = Number((mesesAtras === 0 ? hoje : fimDoMes(mes)).slice(8));
  return `${mes}-${String(Math.min(dia, limite)).padStart(2, '0')}T15:00:00.000Z`;
}

/** The YYYY-MM of the month without spending. */
export function mesSemGastos(agora: Date): string {
  return mesAtras(agora, MESES_ATRAS_SEM_GASTOS);
}

export function notasDemoPrecos(agora: Date): NotaDemo[] {
  return NOTAS.map((n) => {
    const itens = n.itens.map(([chave, quantidade, preco_unit], posicao): ItemNotaDemo => {
      const p = PRODUTOS[chave];
      return {
        posicao,
        nome: p.nome,
        categoria: p.categoria,
        quantidade,
        unidade: p.unidade,
        preco_unit,
        preco_total: centavos(quantidade * preco_unit) / 100,
      };
    });
    return {
      ...LOJAS[n.loja],
      emitido_em: diaDaCompra(agora, n.mesesAtras, n.dia),
      total: itens.reduce((s, i) => s + centavos(i.preco_total), 0) / 100,
      itens,
    };
  });
}

/**
 * Inserts the demo invoices and their priced lines for the household (inside the seed's
 * transaction). The lines name no product: these purchases brought no stock item.
 */
export async function semearPrecos(db: Db, familiaId: string, agora: Date): Promise<number> {
  const notas = notasDemoPrecos(agora);
  for (const [i, n] of notas.entries()) {
    const emitido = diaNoFuso(new Date(n.emitido_em), FUSO_PADRAO);
    const aamm = `${emitido.slice(2, 4)}${emitido.slice(5, 7)}`;
    const chave = montarChave({
      uf: '35',
      aamm,
      cnpj: n.cnpj,
      serie: '002',
      numero: String(700100 + i).padStart(9, '0'),
      codigo: String(81000000 + i),
    });
    const { id } = await db
      .insertInto('notas_fiscais')
      .values({
        familia_id: familiaId,
        chave_acesso: chave,
        url: `https://www.nfce.fazenda.sp.gov.br/NFCeConsultaPublica/Paginas/ConsultaQRCode.aspx?p=${chave}|2|1|1|0000000000000000000000000000000000000000`,
        emitente: n.emitente,
        cnpj: n.cnpj,
        total: n.total,
        emitido_em: n.emitido_em,
        importado_em: n.emitido_em,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const it of n.itens) {
      await db
        .insertInto('itens_nota')
        .values({
          nota_id: id,
          posicao: it.posicao,
          produto_id: null,
          nome: it.nome,
          categoria: it.categoria,
          quantidade: it.quantidade,
          unidade: it.unidade,
          preco_unit: it.preco_unit,
          preco_total: it.preco_total,
        })
        .execute();
    }
  }
  return notas.length;
}
