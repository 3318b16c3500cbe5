import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export type CartaoAtalho = {
  nome: string;
  icone: ComponentProps<typeof MaterialCommunityIcons>['name'];
  fundo: string;
  frente: string;
  rota: string;
};

export const CARTOES_INICIO: readonly CartaoAtalho[] = [
  {
    nome: 'Estoque / Despensa',
    icone: 'fridge-outline',
    fundo: '#E8F5E9',
    frente: '#2E7D32',
    rota: '/despensa',
  },
  { nome: 'Receitas', icone: 'chef-hat', fundo: '#FFF3E0', frente: '#E65100', rota: '/receitas' },
  {
    nome: 'Lista de Compras',
    icone: 'cart-outline',
    fundo: '#E3F2FD',
    frente: '#1565C0',
    rota: '/lista-compras',
  },
  {
    nome: 'Medicamentos',
    icone: 'pill',
    fundo: '#FCE4EC',
    frente: '#C2185B',
    rota: '/medicamentos',
  },
  { nome: 'Gás', icone: 'propane-tank', fundo: '#F3E5F5', frente: '#6A1B9A', rota: '/gas-agua' },
  {
    nome: 'Saúde e Nutrição',
    icone: 'heart-pulse',
    fundo: '#FFF8E1',
    frente: '#F9A825',
    rota: '/saude',
  },
  {
    nome: 'Produtos de Limpeza',
    icone: 'bottle-tonic-outline',
    fundo: '#E0F2F1',
    frente: '#00695C',
    rota: '/limpeza-consumo',
  },
  { nome: 'Gastos', icone: 'cash-multiple', fundo: '#F3E5F5', frente: '#6A1B9A', rota: '/gastos' },
  {
    nome: 'Biblioteca',
    icone: 'bookshelf',
    fundo: '#E8F5E9',
    frente: '#1B5E20',
    rota: '/biblioteca',
  },
  {
    nome: 'Configurações',
    icone: 'cog-outline',
    fundo: '#EFEBE9',
    frente: '#5D4037',
    rota: '/configuracoes',
  },
];
