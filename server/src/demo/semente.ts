// The demo household: dozens of items over every category label, some low, some
// expiring this week, some expired, a few archived and consumed; three invoices;
// two members; recipes, some complete. Dates are relative to `agora`.

import type { Db } from '../banco';
import { inserirReceita } from '../banco/comum';
import { diaNoFuso, FUSO_PADRAO, somarDias } from '../datas';
import { CATEGORIAS } from '../regras';
import { semearConsumoDemo } from './consumo';
import { montarChave } from './notas';
import { semearSaude } from './saude';
import { receitaDaDemo, semearRefeicoes, type ReceitaDemo } from './refeicoes';
import { semearPrecos } from './precos';
import { semearRotinas } from './rotinas';

export const FAMILIA_DEMO = '00000000-0000-0000-0000-000000000001';

const { perecivel, naoPerecivel, comida, medicamento, higiene, limpeza, outros } = CATEGORIAS;

type Estado = 'ativo' | 'arquivado' | 'consumido';
type ItemSemente = {
  nome: string;
  categoria: string | null;
  quantidade: number;
  unidade: string;
  minimo?: number;
  /** Days from today to the expiry date; absent for none. */
  vence?: number;
  duracao?: number;
  /** Days since the purchase. */
  comprado: number;
  estado?: Estado;
  /** Index into NOTAS_SEMENTE of the invoice the item came with. */
  nota?: number;
  preco?: number;
};

// prettier-ignore
const ITENS: ItemSemente[] = [
  { nome: 'Leite Integral 1L', categoria: perecivel, quantidade: 2, unidade: 'UN', minimo: 3, vence: 5, duracao: 7, comprado: 2, nota: 0, preco: 4.69 },
  { nome: 'Iogurte Natural 170g', categoria: perecivel, quantidade: 4, unidade: 'UN', vence: 3, comprado: 3 },
  { nome: 'Queijo Minas Frescal', categoria: perecivel, quantidade: 0.4, unidade: 'KG', vence: -2, comprado: 12 },
  { nome: 'Peito de Frango', categoria: perecivel, quantidade: 1.5, unidade: 'KG', vence: 2, duracao: 4, comprado: 1 },
  { nome: 'Carne Moída Patinho', categoria: perecivel, quantidade: 0.5, unidade: 'KG', minimo: 1, vence: 1, comprado: 1 },
  { nome: 'Ovos Brancos', categoria: perecivel, quantidade: 12, unidade: 'UN', minimo: 6, vence: 18, duracao: 14, comprado: 4 },
  { nome: 'Pão de Forma Integral', categoria: perecivel, quantidade: 1, unidade: 'UN', minimo: 1, vence: 4, comprado: 2 },
  { nome: 'Alface Crespa', categoria: perecivel, quantidade: 1, unidade: 'UN', vence: -1, comprado: 4, nota: 1, preco: 3.49 },
  { nome: 'Tomate Italiano', categoria: perecivel, quantidade: 0.8, unidade: 'KG', vence: 6, comprado: 4, nota: 1, preco: 8.9 },
  { nome: 'Banana Prata', categoria: perecivel, quantidade: 1, unidade: 'KG', vence: 12, comprado: 4, nota: 1, preco: 6.49 },
  { nome: 'Presunto Fatiado', categoria: perecivel, quantidade: 0.2, unidade: 'KG', vence: 20, comprado: 5 },
  { nome: 'Manteiga com Sal 200g', categoria: perecivel, quantidade: 1, unidade: 'UN', vence: 45, comprado: 9 },
  { nome: 'Arroz Branco Tipo 1 5kg', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', minimo: 1, vence: 240, duracao: 60, comprado: 9, nota: 0, preco: 26.9 },
  { nome: 'Feijão Carioca 1kg', categoria: naoPerecivel, quantidade: 3, unidade: 'UN', minimo: 2, vence: 200, duracao: 45, comprado: 9, nota: 0, preco: 8.29 },
  { nome: 'Macarrão Espaguete 500g', categoria: naoPerecivel, quantidade: 2, unidade: 'UN', vence: 300, comprado: 9, nota: 0, preco: 4.19 },
  { nome: 'Café Torrado e Moído 500g', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', minimo: 1, vence: 25, duracao: 30, comprado: 9, nota: 0, preco: 18.5 },
  { nome: 'Açúcar Refinado 1kg', categoria: naoPerecivel, quantidade: 2, unidade: 'UN', comprado: 9, nota: 0, preco: 4.99 },
  { nome: 'Óleo de Soja 900ml', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', minimo: 1, vence: 150, comprado: 9, nota: 0, preco: 7.49 },
  { nome: 'Molho de Tomate 340g', categoria: naoPerecivel, quantidade: 4, unidade: 'UN', vence: 400, comprado: 15 },
  { nome: 'Farinha de Trigo 1kg', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', vence: 90, comprado: 15 },
  { nome: 'Suco de Laranja 1L', categoria: comida, quantidade: 2, unidade: 'UN', vence: 7, comprado: 3 },
  { nome: 'Chocolate ao Leite 90g', categoria: comida, quantidade: 1, unidade: 'UN', vence: 60, comprado: 6 },
  { nome: 'Dipirona 500mg', categoria: medicamento, quantidade: 10, unidade: 'UN', minimo: 10, vence: 300, comprado: 20, nota: 2, preco: 0.69 },
  { nome: 'Paracetamol 750mg', categoria: medicamento, quantidade: 20, unidade: 'UN', vence: -30, comprado: 20, nota: 2, preco: 0.495 },
  { nome: 'Soro Fisiológico 500ml', categoria: medicamento, quantidade: 2, unidade: 'UN', vence: 120, comprado: 20, nota: 2, preco: 5.5 },
  { nome: 'Creme Dental 90g', categoria: higiene, quantidade: 1, unidade: 'UN', minimo: 2, comprado: 14 },
  { nome: 'Sabonete Glicerinado', categoria: higiene, quantidade: 5, unidade: 'UN', minimo: 2, comprado: 14 },
  { nome: 'Shampoo Suave 350ml', categoria: higiene, quantidade: 1, unidade: 'UN', comprado: 30 },
  { nome: 'Papel Higiênico 12 Rolos', categoria: higiene, quantidade: 1, unidade: 'PCT', minimo: 1, comprado: 10 },
  { nome: 'Detergente Líquido 500ml', categoria: limpeza, quantidade: 2, unidade: 'UN', minimo: 2, comprado: 10 },
  { nome: 'Sabão em Pó 1kg', categoria: limpeza, quantidade: 1, unidade: 'UN', comprado: 25 },
  { nome: 'Água Sanitária 2L', categoria: limpeza, quantidade: 1, unidade: 'UN', comprado: 25 },
  { nome: 'Esponja Dupla Face', categoria: limpeza, quantidade: 3, unidade: 'UN', comprado: 25 },
  { nome: 'Pilha AA', categoria: outros, quantidade: 4, unidade: 'UN', comprado: 40 },
  { nome: 'Fósforo', categoria: outros, quantidade: 1, unidade: 'CX', comprado: 40 },
  { nome: 'Vela Aromática', categoria: null, quantidade: 2, unidade: 'UN', comprado: 35 },
  { nome: 'Fermento Biológico', categoria: naoPerecivel, quantidade: 0, unidade: 'UN', comprado: 60, estado: 'arquivado' },
  { nome: 'Leite Condensado', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', vence: 200, comprado: 50, estado: 'arquivado' },
  { nome: 'Vinagre de Maçã', categoria: naoPerecivel, quantidade: 1, unidade: 'UN', comprado: 70, estado: 'arquivado' },
  { nome: 'Queijo Mussarela', categoria: perecivel, quantidade: 0.3, unidade: 'KG', comprado: 8, estado: 'consumido' },
  { nome: 'Batata Inglesa', categoria: perecivel, quantidade: 1, unidade: 'KG', comprado: 8, estado: 'consumido' },
  { nome: 'Leite Integral 1L', categoria: perecivel, quantidade: 6, unidade: 'UN', comprado: 16, estado: 'consumido' },
];

const NOTAS_SEMENTE = [
  {
    emitente: 'Supermercado Econômico Central',
    cnpj: '61585865000151',
    uf: '35',
    numero: '000410022',
    dias: 9,
  },
  {
    emitente: 'Hortifruti Boa Colheita',
    cnpj: '08937640000192',
    uf: '43',
    numero: '000007710',
    dias: 4,
  },
  {
    emitente: 'Drogaria Vida Leve',
    cnpj: '27341989000104',
    uf: '31',
    numero: '000128803',
    dias: 20,
  },
];

const RECEITAS: ReceitaDemo[] = [
  {
    nome: 'Arroz com Feijão',
    descricao: 'O básico de todo dia.',
    tempo: 50,
    porcoes: 4,
    instrucoes:
      'Cozinhe o feijão na pressão por 30 minutos. Refogue o arroz no óleo e cozinhe em água.',
    ingredientes: [
      ['Arroz', 2, 'xícaras'],
      ['Feijão', 1, 'xícara'],
      ['Óleo', 2, 'colheres'],
      ['Sal', null, null, true],
    ],
  },
  {
    nome: 'Macarrão ao Sugo',
    descricao: null,
    tempo: 25,
    porcoes: 2,
    instrucoes: 'Cozinhe o macarrão. Aqueça o molho e misture.',
    ingredientes: [
      ['Macarrão', 500, 'g'],
      ['Molho de tomate', 1, 'lata'],
      ['Queijo ralado', null, null, true],
    ],
  },
  {
    nome: 'Omelete de Presunto',
    descricao: 'Rápida para o jantar.',
    tempo: 10,
    porcoes: 1,
    instrucoes: 'Bata os ovos, junte o presunto e doure dos dois lados.',
    ingredientes: [
      ['Ovos', 3, null],
      ['Presunto', 50, 'g'],
      ['Queijo', 30, 'g', true],
    ],
  },
  {
    nome: 'Bolo de Cenoura',
    descricao: 'Com cobertura de chocolate.',
    tempo: 60,
    porcoes: 8,
    instrucoes: 'Bata cenoura, ovos e óleo; junte açúcar e farinha; asse a 180 °C por 40 minutos.',
    ingredientes: [
      ['Cenoura', 3, 'unidades'],
      ['Ovos', 3, null],
      ['Óleo', 1, 'xícara'],
      ['Açúcar', 2, 'xícaras'],
      ['Farinha de trigo', 2, 'xícaras'],
      ['Chocolate', 100, 'g', true],
    ],
  },
  {
    nome: 'Panqueca de Banana',
    descricao: null,
    tempo: null,
    porcoes: null,
    instrucoes: null,
    ingredientes: [
      ['Banana', 2, null],
      ['Ovo', 1, null],
      ['Aveia', 4, 'colheres'],
    ],
  },
];

export type OpcoesSemente = { familiaId?: string; agora?: Date; nomeFamilia?: string };

/** Removes a household and everything it owns. */
export async function apagarFamilia(db: Db, familiaId: string): Promise<void> {
  await db.deleteFrom('familias').where('id', '=', familiaId).execute();
}

export async function familiaTemDados(db: Db, familiaId: string): Promise<boolean> {
  const linha = await db
    .selectFrom('estoque')
    .select('id')
    .where('familia_id', '=', familiaId)
    .limit(1)
    .executeTakeFirst();
  return linha !== undefined;
}

/** Seeds the demo household (replacing whatever it had) in one transaction. */
export async function semearDemo(db: Db, opcoes: OpcoesSemente = {}) {
  const familiaId = opcoes.familiaId ?? FAMILIA_DEMO;
  const agora = opcoes.agora ?? new Date();
  const hoje = diaNoFuso(agora, FUSO_PADRAO);
  const haDias = (dias: number) => new Date(agora.getTime() - dias * 86_400_000).toISOString();

  return db.transaction().execute(async (trx) => {
    await apagarFamilia(trx, familiaId);
    await trx
      .insertInto('familias')
      .values({
        id: familiaId,
        nome: opcoes.nomeFamilia ?? 'Família Demonstração',
        criado_em: haDias(90),
      })
      .execute();

    const produtos = new Map<string, number>();
    const produto = async (nome: string, categoria: string | null) => {
      const existente = produtos.get(nome);
      if (existente !== undefined) return existente;
      const { id } = await trx
        .insertInto('produtos')
        .values({ familia_id: familiaId, nome, categoria })
        .returning('id')
        .executeTakeFirstOrThrow();
      produtos.set(nome, id);
      return id;
    };

    const notaIds: number[] = [];
    for (const [i, n] of NOTAS_SEMENTE.entries()) {
      const emitido = new Date(agora.getTime() - n.dias * 86_400_000);
      const dia = diaNoFuso(emitido, FUSO_PADRAO);
      const aamm = `${dia.slice(2, 4)}${dia.slice(5, 7)}`;
      const chave = montarChave({
        uf: n.uf,
        aamm,
        cnpj: n.cnpj,
        serie: '001',
        numero: n.numero,
        codigo: `5031790${i}`,
      });
      const linhas = ITENS.filter((it) => it.nota === i);
      const total =
        linhas.reduce((s, it) => s + Math.round(it.quantidade * (it.preco ?? 0) * 100), 0) / 100;
      const url = `https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=${chave}|2|1|1|0000000000000000000000000000000000000000`;
      const { id } = await trx
        .insertInto('notas_fiscais')
        .values({
          familia_id: familiaId,
          chave_acesso: chave,
          url,
          emitente: n.emitente,
          cnpj: n.cnpj,
          total,
          emitido_em: emitido.toISOString(),
          importado_em: emitido.toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const [posicao, it] of linhas.entries()) {
        await trx
          .insertInto('itens_nota')
          .values({
            nota_id: id,
            posicao,
            produto_id: await produto(it.nome, it.categoria),
            nome: it.nome,
            categoria: it.categoria,
            quantidade: it.quantidade,
            unidade: it.unidade,
            preco_unit: it.preco ?? 0,
            preco_total: Math.round(it.quantidade * (it.preco ?? 0) * 100) / 100,
          })
          .execute();
      }
      notaIds.push(id);
    }

    for (const it of ITENS) {
      const estado = it.estado ?? 'ativo';
      const fim = haDias(Math.max(0, it.comprado - 3));
      await trx
        .insertInto('estoque')
        .values({
          familia_id: familiaId,
          produto_id: await produto(it.nome, it.categoria),
          nota_id: it.nota === undefined ? null : notaIds[it.nota],
          origem: it.nota === undefined ? 'manual' : 'nfce',
          quantidade: it.quantidade,
          unidade: it.unidade,
          quantidade_minima: it.minimo ?? null,
          preco_unit: it.preco ?? null,
          loja: it.nota === undefined ? null : NOTAS_SEMENTE[it.nota].emitente,
          comprado_em: haDias(it.comprado),
          duracao_estimada_dias: it.duracao ?? null,
          validade: it.vence === undefined ? null : somarDias(hoje, it.vence),
          arquivado: estado === 'arquivado' ? 1 : 0,
          arquivado_em: estado === 'arquivado' ? fim : null,
          consumido_em: estado === 'consumido' ? fim : null,
        })
        .execute();
    }

    await trx
      .insertInto('membros')
      .values([
        { familia_id: familiaId, nome: 'Ana', papel: 'Responsável', criado_em: haDias(90) },
        { familia_id: familiaId, nome: 'Bruno', papel: 'Cônjuge', criado_em: haDias(90) },
      ])
      .execute();

    for (const r of RECEITAS) await inserirReceita(trx, familiaId, receitaDaDemo(r), haDias(60));

    await semearSaude(trx, familiaId, agora);
    await semearRefeicoes(trx, familiaId, hoje, haDias(30));
    const notasPrecos = await semearPrecos(trx, familiaId, agora);
    await semearRotinas(trx, familiaId, agora);
    await semearConsumoDemo(trx, familiaId, agora);

    return {
      familiaId,
      itens: ITENS.length,
      notas: NOTAS_SEMENTE.length + notasPrecos,
      membros: 2,
      receitas: RECEITAS.length,
    };
  });
}
