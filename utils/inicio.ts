import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ROTAS_PILHA, type Caminho } from '@/utils/rotas';

export type CartaoAtalho = {
  nome: string;
  icone: ComponentProps<typeof MaterialCommunityIcons>['name'];
  fundo: string;
  frente: string;
  rota: Caminho;
};

export const CARTOES_INICIO: readonly CartaoAtalho[] = [
  {
    nome: 'Estoque / Despensa',
    icone: 'fridge-outline',
    fundo: '#E8F5E9',
    frente: '#2E7D32',
    rota: ROTAS_PILHA['despensa'].caminho,
  },
  {
    nome: 'Receitas',
    icone: 'chef-hat',
    fundo: '#FFF3E0',
    frente: '#E65100',
    rota: ROTAS_PILHA['receitas'].caminho,
  },
  {
    nome: 'Lista de Compras',
    icone: 'cart-outline',
    fundo: '#E3F2FD',
    frente: '#1565C0',
    rota: ROTAS_PILHA['lista-compras'].caminho,
  },
  {
    nome: 'Medicamentos',
    icone: 'pill',
    fundo: '#FCE4EC',
    frente: '#C2185B',
    rota: ROTAS_PILHA['medicamentos'].caminho,
  },
  {
    nome: 'Gás',
    icone: 'propane-tank',
    fundo: '#F3E5F5',
    frente: '#6A1B9A',
    rota: ROTAS_PILHA['gas-agua'].caminho,
  },
  {
    nome: 'Saúde e Nutrição',
    icone: 'heart-pulse',
    fundo: '#FFF8E1',
    frente: '#F9A825',
    rota: ROTAS_PILHA['saude'].caminho,
  },
  {
    nome: 'Produtos de Limpeza',
    icone: 'bottle-tonic-outline',
    fundo: '#E0F2F1',
    frente: '#00695C',
    rota: ROTAS_PILHA['limpeza-consumo'].caminho,
  },
  {
    nome: 'Gastos',
    icone: 'cash-multiple',
    fundo: '#F3E5F5',
    frente: '#6A1B9A',
    rota: ROTAS_PILHA['gastos'].caminho,
  },
  {
    nome: 'Biblioteca',
    icone: 'bookshelf',
    fundo: '#E8F5E9',
    frente: '#1B5E20',
    rota: ROTAS_PILHA['biblioteca'].caminho,
  },
  {
    nome: 'Configurações',
    icone: 'cog-outline',
    fundo: '#EFEBE9',
    frente: '#5D4037',
    rota: ROTAS_PILHA['configuracoes'].caminho,
  },
];
