// The schema, one migration per area, applied in name order by Kysely's migrator.
// A migration receives the engine for the few column forms that differ (see colunas.ts).

import type { Kysely, Migration, MigrationProvider } from 'kysely';

import type { Motor } from '../motor';
import * as familia from './001_familia';
import * as compras from './002_compras';
import * as estoque from './003_estoque';
import * as receitas from './004_receitas';
import * as consumo from './005_consumo';
import * as rotinas from './006_rotinas';
import * as medicamentos from './007_medicamentos';
import * as refeicoes from './008_refeicoes';
import * as saude from './009_saude';
import * as portais from './010_portais';
import * as chaves from './011_chaves';
import * as indices from './012_indices';
import * as versoes from './013_versoes';
import * as versoesReceitas from './014_versoes_receitas';

type MigracaoArea = { up: (db: Kysely<any>, motor: Motor) => Promise<void> };

export const MIGRACOES: Record<string, MigracaoArea> = {
  '001_familia': familia,
  '002_compras': compras,
  '003_estoque': estoque,
  '004_receitas': receitas,
  '005_consumo': consumo,
  '006_rotinas': rotinas,
  '007_medicamentos': medicamentos,
  '008_refeicoes': refeicoes,
  '009_saude': saude,
  '010_portais': portais,
  '011_chaves': chaves,
  '012_indices': indices,
  '013_versoes': versoes,
  '014_versoes_receitas': versoesReceitas,
};

export function provedorMigracoes(motor: Motor): MigrationProvider {
  return {
    getMigrations: async () =>
      Object.fromEntries(
        Object.entries(MIGRACOES).map(([nome, m]): [string, Migration] => [
          nome,
          { up: (db) => m.up(db, motor) },
        ]),
      ),
  };
}
