// Operations addressed by a row id: with a key, a row of another household answers as a
// missing one and stays as it was; without keys they act on any row, as one trusted install.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Db } from '../src/banco';
import { garantirFamilia } from '../src/banco/comum';
import { criarChave } from '../src/chaves';
import { AGORA, ambiente, NOME_MOTOR } from './ajuda';

const A = '11111111-2222-3333-4444-555555555555';
const B = '66666666-7777-4888-9999-000000000000';
const AUSENTE = 987654;

const TABELAS = {
  ativo: 'estoque',
  arquivado: 'estoque',
  membro: 'membros',
  perfil: 'perfis_saude',
  nota: 'notas_fiscais',
  receita: 'receitas',
  refeicao: 'planejamento_refeicoes',
  tarefa: 'tarefas_limpeza',
} as const;
type Linhas = Record<keyof typeof TABELAS, number>;

/** One row of each kind for the household; answers their ids. */
async function linhasDa(db: Db, familia: string): Promise<Linhas> {
  const momento = AGORA.toISOString();
  await garantirFamilia(db, familia, AGORA);
  const estoque = (arquivado: number) =>
    db
      .insertInto('estoque')
      .values({
        familia_id: familia,
        produto_id: null,
        nota_id: null,
        quantidade: 2,
        unidade: 'un',
        quantidade_minima: null,
        preco_unit: null,
        loja: null,
        comprado_em: momento,
        duracao_estimada_dias: null,
        validade: '2027-01-10',
        observacao: null,
        arquivado,
        arquivado_em: arquivado ? momento : null,
        consumido_em: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
  const comum = { familia_id: familia, criado_em: momento };
  const ids = await Promise.all([
    estoque(0),
    estoque(1),
    db
      .insertInto('membros')
      .values({ ...comum, nome: 'Clara', papel: 'Outro' })
      .returning('id')
      .executeTakeFirstOrThrow(),
    db
      .insertInto('perfis_saude')
      .values({ ...comum, nome: 'Clara', restricoes: '["lactose"]', observacoes: null })
      .returning('id')
      .executeTakeFirstOrThrow(),
    db
      .insertInto('notas_fiscais')
      .values({
        familia_id: familia,
        chave_acesso: familia.slice(0, 1).repeat(44),
        url: 'http://127.0.0.1/nota',
        emitente: 'Mercado',
        cnpj: null,
        total: 10,
        emitido_em: null,
        importado_em: momento,
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
    db
      .insertInto('receitas')
      .values({
        ...comum,
        nome: 'Arroz',
        descricao: null,
        tempo_preparo: null,
        porcoes: null,
        instrucoes: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
    db
      .insertInto('planejamento_refeicoes')
      .values({
        ...comum,
        data_refeicao: '2026-12-24',
        tipo_refeicao: 'almoco',
        receita_id: null,
        descricao_livre: 'Sopa',
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
    db
      .insertInto('tarefas_limpeza')
      .values({
        ...comum,
        nome: 'Varrer',
        frequencia_dias: 7,
        responsavel: null,
        ativa: 1,
        proxima_execucao: '2026-12-20',
      })
      .returning('id')
      .executeTakeFirstOrThrow(),
  ]);
  const [ativo, arquivado, membro, perfil, nota, receita, refeicao, tarefa] = ids.map((l) => l.id);
  return { ativo, arquivado, membro, perfil, nota, receita, refeicao, tarefa };
}

/**
 * Households A and B with a row of each kind; with `chave`, a key of A. The database reads
 * rows directly, so what an operation changed is seen whatever it answered.
 */
async function cenario(chave: boolean) {
  const amb = await ambiente();
  const linhas = { [A]: await linhasDa(amb.banco.db, A), [B]: await linhasDa(amb.banco.db, B) };
  const cabecalhos: Record<string, string> = chave
    ? { Authorization: `Bearer ${(await criarChave(amb.banco.db, A)).chave}` }
    : {};
  const ler = (linha: keyof Linhas, id: number) =>
    amb.db.prepare(`SELECT * FROM ${TABELAS[linha]} WHERE id = ?`).get(id);
  return { ...amb, linhas, cabecalhos, ler };
}

type Operacao = {
  metodo: string;
  /** The household in the path is the caller's own (the key's, or the row's without keys). */
  caminho: (familia: string, id: number) => string;
  corpo?: unknown;
  linha: keyof Linhas;
};

const OPERACOES: Operacao[] = [
  {
    metodo: 'PATCH',
    caminho: (_, id) => `/estoque/${id}`,
    corpo: { quantidade: 0 },
    linha: 'ativo',
  },
  { metodo: 'PATCH', caminho: (_, id) => `/estoque/${id}/arquivar`, linha: 'ativo' },
  {
    metodo: 'PATCH',
    caminho: (_, id) => `/estoque/${id}/validade`,
    corpo: { validade: null },
    linha: 'ativo',
  },
  { metodo: 'POST', caminho: (_, id) => `/estoque/${id}/consumir`, linha: 'ativo' },
  { metodo: 'DELETE', caminho: (_, id) => `/estoque/${id}`, linha: 'ativo' },
  { metodo: 'POST', caminho: (_, id) => `/biblioteca/${id}/restaurar`, linha: 'arquivado' },
  { metodo: 'DELETE', caminho: (_, id) => `/membros/${id}`, linha: 'membro' },
  { metodo: 'DELETE', caminho: (_, id) => `/api/saude/perfis/${id}`, linha: 'perfil' },
  { metodo: 'DELETE', caminho: (f, id) => `/nfce/${f}/${id}`, linha: 'nota' },
  { metodo: 'DELETE', caminho: (f, id) => `/receitas/${f}/${id}`, linha: 'receita' },
  { metodo: 'DELETE', caminho: (f, id) => `/planejamento/${f}/${id}`, linha: 'refeicao' },
  { metodo: 'PATCH', caminho: (f, id) => `/limpeza/${f}/${id}/concluir`, linha: 'tarefa' },
  {
    metodo: 'PATCH',
    caminho: (f, id) => `/limpeza/${f}/${id}`,
    corpo: { nome: 'Varrer a varanda' },
    linha: 'tarefa',
  },
  { metodo: 'DELETE', caminho: (f, id) => `/limpeza/${f}/${id}`, linha: 'tarefa' },
];

describe(`operations addressed by a row id (${NOME_MOTOR})`, () => {
  for (const op of OPERACOES) {
    const nome = `${op.metodo} ${op.caminho(':familia', 0).replace('/0', '/:id')}`;

    test(`${nome}: another household's row is a 404 as if missing, and stays`, async () => {
      const { pedir, linhas, cabecalhos, ler } = await cenario(true);
      const alheia = linhas[B][op.linha];
      const antes = await ler(op.linha, alheia);
      const ausente = await pedir(op.metodo, op.caminho(A, AUSENTE), op.corpo, cabecalhos);
      const r = await pedir(op.metodo, op.caminho(A, alheia), op.corpo, cabecalhos);
      assert.equal(r.status, 404, JSON.stringify(r.corpo));
      assert.deepEqual(r.corpo, ausente.corpo);
      assert.equal(r.corpo.ok, false);
      assert.deepEqual(await ler(op.linha, alheia), antes);
    });

    test(`${nome}: the key's own row changes`, async () => {
      const { pedir, linhas, cabecalhos, ler } = await cenario(true);
      const propria = linhas[A][op.linha];
      const antes = await ler(op.linha, propria);
      const r = await pedir(op.metodo, op.caminho(A, propria), op.corpo, cabecalhos);
      assert.equal(r.status, 200, JSON.stringify(r.corpo));
      assert.equal(r.corpo.ok, true);
      assert.notDeepEqual(await ler(op.linha, propria), antes);
    });

    test(`${nome}: without keys any household's row changes, as one trusted install`, async () => {
      const { pedir, linhas, ler } = await cenario(false);
      const linha = linhas[B][op.linha];
      const antes = await ler(op.linha, linha);
      const r = await pedir(op.metodo, op.caminho(B, linha), op.corpo);
      assert.equal(r.status, 200, JSON.stringify(r.corpo));
      assert.notDeepEqual(await ler(op.linha, linha), antes);
    });
  }

  // A row in the wrong state tells a conflict to its own household only: to another one it
  // is missing, so a key holder cannot learn which ids exist elsewhere.
  const conflitos: [string, (id: number) => string, keyof Linhas][] = [
    ['archiving an archived item', (id) => `/estoque/${id}/arquivar`, 'arquivado'],
    ['restoring an active item', (id) => `/biblioteca/${id}/restaurar`, 'ativo'],
  ];
  for (const [caso, caminho, linha] of conflitos) {
    test(`${caso}: 409 on the key's own row, 404 on another household's`, async () => {
      const { pedir, linhas, cabecalhos, ler } = await cenario(true);
      const metodo = linha === 'ativo' ? 'POST' : 'PATCH';
      const propria = await pedir(metodo, caminho(linhas[A][linha]), undefined, cabecalhos);
      assert.equal(propria.status, 409, JSON.stringify(propria.corpo));
      const antes = await ler(linha, linhas[B][linha]);
      const alheia = await pedir(metodo, caminho(linhas[B][linha]), undefined, cabecalhos);
      assert.deepEqual(
        [alheia.status, alheia.corpo],
        [404, { ok: false, error: 'Item não encontrado' }],
      );
      assert.deepEqual(await ler(linha, linhas[B][linha]), antes);
    });
  }
});
