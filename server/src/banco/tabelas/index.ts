// Every table of the database, one file per area. A new area writes its
// interfaces in its own file and joins its type here.

import type { TabelasChaves } from './chaves';
import type { TabelasCompras } from './compras';
import type { TabelasConsumo } from './consumo';
import type { TabelasEstoque } from './estoque';
import type { TabelasFamilia } from './familia';
import type { TabelasPortais } from './portais';
import type { TabelasReceitas } from './receitas';
import type { TabelasSaude } from './saude';
import type { TabelasRefeicoes } from './refeicoes';
import type { TabelasRotinas } from './rotinas';
import type { TabelasVersoes } from './versoes';

export type Tabelas = TabelasFamilia &
  TabelasCompras &
  TabelasEstoque &
  TabelasReceitas &
  TabelasSaude &
  TabelasRefeicoes &
  TabelasRotinas &
  TabelasConsumo &
  TabelasPortais &
  TabelasChaves &
  TabelasVersoes;
