// Health and nutrition: profiles, alerts, recommendations and baby food.
import * as esquemas from '../contrato/saude';
import type {
  AlertaSaude,
  AlimentosBebe,
  Bebe,
  Id,
  NovoBebe,
  NovoPerfilSaude,
  PerfilSaude,
  RecomendacoesSaude,
  ReceitasSaudaveis,
  RestricoesSaude,
} from '../tipos';
import { lerOu, lista, resposta } from './leitura';
import { operacao } from './operacao';
import { componente, json, NENHUM, segmento, semFamilia } from './transporte';

const lerPerfis = lista(esquemas.perfilSaude);
const lerAlertas = lista(esquemas.alertaSaude);
const lerRecomendacoes = resposta(esquemas.recomendacoesSaude);
const lerBebes = lista(esquemas.bebe);
const lerAlimentosBebe = lista(esquemas.alimentosBebe);

export const buscarPerfisSaude = operacao(
  (t) =>
    async (familiaId: string): Promise<PerfilSaude[]> =>
      lerPerfis(
        await t.dados(
          'GET',
          `/api/saude/perfis/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar perfis de saúde',
        ),
      ),
);

export const criarPerfilSaude = operacao(
  (t) => (familiaId: string, perfil: NovoPerfilSaude) =>
    t.gravar(
      'POST',
      '/api/saude/perfis',
      json({ familia_id: familiaId, ...semFamilia(perfil) }),
      'Erro ao criar perfil',
    ),
);

export const excluirPerfilSaude = operacao(
  (t) => (id: Id) =>
    t.semResultado('DELETE', `/api/saude/perfis/${segmento(id)}`, NENHUM, 'Erro ao excluir perfil'),
);

export const buscarAlertasSaude = operacao(
  (t) =>
    async (familiaId: string): Promise<AlertaSaude[]> =>
      lerAlertas(
        await t.dados(
          'GET',
          `/api/saude/alertas/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar alertas de saúde',
        ),
      ),
);

export const buscarRecomendacoesSaude = operacao(
  (t) =>
    async (familiaId: string, restricoes: string[] = []): Promise<RecomendacoesSaude> =>
      lerOu(
        lerRecomendacoes,
        await t.dados(
          'GET',
          `/api/saude/${segmento(familiaId)}/recomendacoes?restricoes=${componente(restricoes.join(','))}`,
          NENHUM,
          'Erro ao carregar recomendações',
        ),
        { alimentos_recomendados: [], alimentos_evitar: [], receitas_sugeridas: [] },
      ),
);

export const buscarBebes = operacao(
  (t) =>
    async (familiaId: string): Promise<Bebe[]> =>
      lerBebes(
        await t.dados(
          'GET',
          `/api/saude/bebe/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar bebês',
        ),
      ),
);

export const criarBebe = operacao(
  (t) => (familiaId: string, bebe: NovoBebe) =>
    t.gravar(
      'POST',
      '/api/saude/bebe',
      json({ familia_id: familiaId, ...semFamilia(bebe) }),
      'Erro ao cadastrar bebê',
    ),
);

export const buscarAlimentosBebe = operacao(
  (t) =>
    async (familiaId: string): Promise<AlimentosBebe[]> =>
      lerAlimentosBebe(
        await t.dados(
          'GET',
          `/api/saude/bebe/${segmento(familiaId)}/alimentos`,
          NENHUM,
          'Erro ao carregar alimentos do bebê',
        ),
      ),
);

/** Not read by any screen: handed on as it came. */
export const buscarRestricoesSaude = operacao(
  (t) => (): Promise<RestricoesSaude> =>
    t.dados('GET', '/api/saude/restricoes', NENHUM, 'Erro ao carregar restrições'),
);

/** Not read by any screen: handed on as it came. */
export const buscarReceitasSaudaveis = operacao(
  (t) =>
    (familiaId: string, restricao: string): Promise<ReceitasSaudaveis> =>
      t.dados(
        'GET',
        `/api/saude/receitas/${segmento(familiaId)}?restricao=${componente(restricao)}`,
        NENHUM,
        'Erro ao carregar receitas',
      ),
);
