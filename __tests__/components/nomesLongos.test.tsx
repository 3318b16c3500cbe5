// A name of thousands of characters in a row with an action: the name takes a few lines and
// ends in "…", a badge shrinks to the room left, and the action keeps its size.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { LinhaArquivado } from '@/components/biblioteca/LinhaArquivado';
import { LinhaRanking } from '@/components/comparador/LinhaRanking';
import { LinhaTarefa } from '@/components/limpeza/LinhaTarefa';
import { CartaoNota } from '@/components/notas/CartaoNota';
import { CartaoReceita } from '@/components/receitas/CartaoReceita';
import { AbaPerfis } from '@/components/saude/AbaPerfis';
import { Selo } from '@/components/ui';
import { linhasRanking } from '@/utils/comparador';

import { renderComProvedores } from '../test-utils';

const LONGO = 'Supercalifragilistico'.repeat(480);
const nada = () => {};

type Caso = [string, ReactElement, RegExp | null];

const CASOS: Caso[] = [
  [
    'an archived item with a long name and category',
    <LinhaArquivado
      key="a"
      item={{ id: 1, nome: LONGO, categoria: `🥫 ${LONGO}`, unidade: 'UN' }}
      restaurando={false}
      excluindo={false}
      aoRestaurar={nada}
      aoExcluir={nada}
    />,
    /^(Restaurar|Excluir) Super/,
  ],
  [
    'a health profile with a long name',
    <AbaPerfis
      key="p"
      perfis={[{ id: 1, nome: LONGO, restricoes: ['lactose'] }]}
      alertas={[{ pessoa: LONGO, produtos_em_estoque: [{ nome: 'Leite' }] }]}
      naoLidos={0}
      excluindo={() => false}
      aoExcluir={nada}
      controleAtualizacao={<RefreshControl refreshing={false} onRefresh={nada} />}
    />,
    /^Excluir perfil de Super/,
  ],
  [
    'a recipe missing an ingredient with a long name',
    <CartaoReceita
      key="r"
      receita={{ id: 1, nome: LONGO, disponivel: false, faltando: [LONGO], ingredientes: [] }}
      aoAbrir={nada}
    />,
    null,
  ],
  [
    'a ranking row of a shop with a long name',
    <LinhaRanking
      key="k"
      linha={
        linhasRanking([
          { estabelecimento: LONGO, ultimo_preco: 1234.56, menor_preco: 4.49, vezes_comprado: 12 },
          { estabelecimento: 'Feira', ultimo_preco: 5, menor_preco: 5, vezes_comprado: 1 },
        ])[0]
      }
    />,
    null,
  ],
  [
    'an invoice of a shop with a long name',
    <CartaoNota
      key="n"
      nota={{ id: 'n1', emitente: LONGO, total: 1234.56, emitido_em: '2026-12-01T10:00:00Z' }}
      aoExcluir={nada}
    />,
    /^Excluir nota de Super/,
  ],
  [
    'a cleaning task with a long name and person',
    <LinhaTarefa
      key="t"
      tarefa={{
        id: 1,
        nome: LONGO,
        frequencia_dias: 7,
        responsavel: LONGO,
        ativa: true,
        status: 'atrasada',
        dias_atraso: 3,
      }}
      cor="#00695c"
      concluindo={false}
      aoConcluir={nada}
      aoEditar={nada}
    />,
    /^✅ Feito! Super/,
  ],
];

test.each(CASOS)(
  '%s: every long text has a line limit, the action keeps its size',
  async (_caso, linha, acao) => {
    renderComProvedores(linha);
    await screen.findAllByText(/Supercali/);
    const longos = screen
      .UNSAFE_getAllByType(Text)
      .filter(
        (t) => typeof t.props.children === 'string' && t.props.children.includes('Supercali'),
      );
    expect(longos.length).toBeGreaterThan(0);
    for (const t of longos) expect(t.props.numberOfLines).toBeGreaterThan(0);

    // The texts beside a price or a count never take their room.
    for (const preco of screen.queryAllByText(/^R\$ |^\d+×$/)) {
      expect(preco.props.numberOfLines).toBe(1);
      expect(StyleSheet.flatten(preco.props.style).flexShrink).toBe(0);
    }
    if (acao) {
      const botoes = screen.getAllByRole('button', { name: acao });
      for (const b of botoes) expect(StyleSheet.flatten(b.props.style).flexShrink).toBe(0);
    }
  },
);

test('a badge shrinks to the room left and ends its text in "…" after its lines', async () => {
  renderComProvedores(
    <>
      <Selo texto={LONGO} cor="#000" />
      <Selo texto={`Falta: ${LONGO}`} cor="#000" linhas={2} />
    </>,
  );
  const [um, dois] = await screen.findAllByText(/Supercali/);
  expect(um.props.numberOfLines).toBe(1);
  expect(dois.props.numberOfLines).toBe(2);
  expect(StyleSheet.flatten(um.parent?.parent?.props.style)).toMatchObject({
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '100%',
  });
});
