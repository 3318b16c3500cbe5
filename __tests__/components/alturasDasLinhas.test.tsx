// The long lists place their rows from the heights they are given, never measured: each row's
// own box (its height and margins) must be what its list is told, for every look it can take.
import { waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LinhaArquivado, alturaDoArquivado } from '@/components/biblioteca/LinhaArquivado';
import { ALTURA_CABECALHO_GRUPO, CabecalhoGrupo } from '@/components/lista-compras/CabecalhoGrupo';
import { CartaoExtra, alturaDoExtra } from '@/components/lista-compras/CartaoExtra';
import { ALTURA_LINHA_COMPRA, LinhaCompra } from '@/components/lista-compras/LinhaCompra';
import { ALTURA_TITULO_EXTRAS, TituloExtras } from '@/components/lista-compras/TituloExtras';
import { CartaoReceita, alturaDaReceita } from '@/components/receitas/CartaoReceita';
import { ALTURA_CABECALHO_SECAO, CabecalhoSecao } from '@/components/vencimentos/CabecalhoSecao';
import { ALTURA_LINHA_VENCIMENTO, LinhaVencimento } from '@/components/vencimentos/LinhaVencimento';
import type { ItemArquivado, Receita } from '@/services/tipos';

import { renderComProvedores } from '../test-utils';

const nada = () => {};
const LONGO = 'Supercalifragilistico'.repeat(40);

const arquivado = (categoria: string | null): ItemArquivado => ({
  id: 1,
  nome: LONGO,
  categoria,
  unidade: 'UN',
});
const receita = (mudar: Partial<Receita>): Receita => ({
  id: 1,
  nome: LONGO,
  disponivel: true,
  faltando: [],
  ingredientes: [],
  ...mudar,
});
const extra = (unidade: string | null) => ({ id: 7, nome: LONGO, unidade, quantidade: 1 });

type Caso = [string, ReactElement, number];

const CASOS: Caso[] = [
  [
    'a shopping line',
    <LinhaCompra
      key="c"
      linha={{ id: 1, nome: LONGO, motivo: 'consumido', quantidade_atual: 0, unidade: 'kg' }}
      marcado
      aoAlternar={nada}
    />,
    ALTURA_LINHA_COMPRA,
  ],
  ...[extra('kg'), extra(null)].map<Caso>((linha) => [
    `a hand-added line with unit ${linha.unidade}`,
    <CartaoExtra key="e" linha={linha} marcado={false} aoAlternar={nada} aoRemover={nada} />,
    alturaDoExtra(linha),
  ]),
  [
    'a shopping group title',
    <CabecalhoGrupo
      key="g"
      secao={{ titulo: LONGO, total: 3, marcados: 1, recolhida: false, data: [] }}
      aoAlternar={nada}
    />,
    ALTURA_CABECALHO_GRUPO,
  ],
  ['the hand-added lines title', <TituloExtras key="t" />, ALTURA_TITULO_EXTRAS],
  [
    'an expiry row',
    <LinhaVencimento
      key="v"
      item={{
        id: '1',
        quantidade: 2,
        unidade: 'UN',
        validade: '2026-12-01',
        produtos: { nome: LONGO, categoria: null },
      }}
      cor="#c62828"
      consumindo={false}
      aoConsumir={nada}
    />,
    ALTURA_LINHA_VENCIMENTO,
  ],
  [
    'an expiry section title',
    <CabecalhoSecao key="s" titulo="Vencidos" cor="#c62828" total={2} />,
    ALTURA_CABECALHO_SECAO,
  ],
  ...[arquivado('🥫 Mercearia'), arquivado(null)].map<Caso>((item) => [
    `an archived item with category ${item.categoria}`,
    <LinhaArquivado
      key="a"
      item={item}
      restaurando={false}
      excluindo={false}
      aoRestaurar={nada}
      aoExcluir={nada}
    />,
    alturaDoArquivado(item),
  ]),
  ...[
    receita({}),
    receita({ tempo_preparo: 40, porcoes: 4 }),
    receita({ disponivel: false, faltando: [LONGO] }),
    receita({ disponivel: false, faltando: ['Ovo'], tempo_preparo: 10 }),
  ].map<Caso>((r) => [
    `a recipe ${r.disponivel ? 'complete' : 'missing'}, time ${r.tempo_preparo}`,
    <CartaoReceita key="r" receita={r} aoAbrir={nada} />,
    alturaDaReceita(r),
  ]),
];

type No = { props: { style?: unknown }; children: (No | string)[] | null };

/** The row's own box: the first element under the providers that sets a height. */
function caixaDaLinha(no: No | string): ViewStyle | null {
  if (typeof no === 'string') return null;
  const estilo = StyleSheet.flatten(no.props.style as ViewStyle) ?? {};
  if (typeof estilo.height === 'number') return estilo;
  for (const filho of no.children ?? []) {
    const achado = caixaDaLinha(filho);
    if (achado) return achado;
  }
  return null;
}

const medida = (valor: ViewStyle['height']) => (typeof valor === 'number' ? valor : 0);

test.each(CASOS)('%s takes exactly the height its list gives it', async (_caso, linha, altura) => {
  const tela = renderComProvedores(linha);
  // The theme shows its children once the stored palette is read.
  const caixa = await waitFor(() => {
    const achada = caixaDaLinha(tela.toJSON() as No);
    expect(achada).not.toBeNull();
    return achada;
  });
  const { height, marginTop, marginBottom, marginVertical } = caixa!;
  expect(
    medida(height) + medida(marginTop ?? marginVertical) + medida(marginBottom ?? marginVertical),
  ).toBe(altura);
});
