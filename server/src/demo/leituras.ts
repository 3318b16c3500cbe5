// What the photo readings answer under the demo switch.

import { fimDoMes, mesDe, somarMeses } from '../datas';

/** What the demo switch answers for any receipt photo. */
export const LEITURA_CUPOM_DEMO = {
  confianca: 'media',
  total_cupom: 63.18,
  estabelecimento: 'Mercadinho São Jorge',
  itens: [
    { nome: 'Leite Integral 1L', quantidade: 4, unidade: 'UN', preco_unitario: 4.89 },
    { nome: 'Pão Francês', quantidade: 0.5, unidade: 'KG', preco_unitario: 15.9 },
    { nome: 'Manteiga com Sal 200g', quantidade: 1, unidade: 'UN', preco_unitario: 11.49 },
    { nome: 'Tomate', quantidade: 1.05, unidade: 'KG', preco_unitario: 7.98 },
    { nome: 'Sabão em Pó 800g', quantidade: 1, unidade: 'UN', preco_unitario: 14.9 },
    { nome: 'Biscoito Maisena', quantidade: null, unidade: '', preco_unitario: null },
  ],
};

/** Demo reading of an expiry date: the last day of the fourth month from `hoje`. */
export function validadeDemo(hoje: string): string {
  return fimDoMes(somarMeses(mesDe(hoje), 4) ?? mesDe(hoje));
}
