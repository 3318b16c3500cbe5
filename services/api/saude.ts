// Health and nutrition: profiles, alerts, recommendations and baby food.
import type {
  AlertaSaude,
  AlimentoBebe,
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
import {
  anulavel,
  booleano,
  id,
  lerOu,
  lista,
  numero,
  objeto,
  ou,
  texto,
  type Leitor,
} from './leitura';
import { operacao } from './operacao';
import { componente, json, NENHUM, segmento, semFamilia } from './transporte';

const lerPerfilSaude: Leitor<PerfilSaude> = objeto<PerfilSaude>(
  { id, nome: texto, restricoes: lista(texto), observacoes: anulavel(texto) },
  { obrigatorios: ['id'], resto: true },
);

const lerAlertaSaude: Leitor<AlertaSaude> = objeto<AlertaSaude>(
  { pessoa: texto, produtos_em_estoque: lista(objeto<{ nome: string }>({ nome: texto })) },
  { resto: true },
);

type Recomendacoes = RecomendacoesSaude;

const lerRecomendacoes = objeto<Recomendacoes>(
  {
    alimentos_recomendados: lista(
      objeto<Recomendacoes['alimentos_recomendados'][number]>({
        nome: texto,
        motivo: anulavel(texto),
        no_estoque: booleano,
      }),
    ),
    alimentos_evitar: lista(
      objeto<Recomendacoes['alimentos_evitar'][number]>({ nome: texto, motivo: anulavel(texto) }),
    ),
    receitas_sugeridas: lista(
      objeto<Recomendacoes['receitas_sugeridas'][number]>(
        { id, nome: texto, thumbnail: anulavel(texto) },
        { obrigatorios: ['id'] },
      ),
    ),
  },
  { resto: true },
);

const lerBebe: Leitor<Bebe> = objeto<Bebe>(
  {
    id,
    nome: texto,
    data_nascimento: texto,
    idade_meses: numero,
    idade_texto: texto,
    fase: texto,
    proxima_fase: anulavel(texto),
    dias_para_proxima_fase: anulavel(numero),
  },
  { obrigatorios: ['id'], resto: true },
);

const lerAlimentoBebe = objeto<AlimentoBebe>({
  nome: texto,
  categoria: texto,
  observacao: anulavel(texto),
});

const lerAlimentosBebe: Leitor<AlimentosBebe> = objeto<AlimentosBebe>(
  {
    bebe: ou(
      objeto<AlimentosBebe['bebe']>({ id, nome: texto }, { resto: true }),
      {} as AlimentosBebe['bebe'],
    ),
    fase: texto,
    permitidos: lista(lerAlimentoBebe),
    proibidos: lista(lerAlimentoBebe),
  },
  { resto: true },
);

export const buscarPerfisSaude = operacao(
  (t) =>
    async (familiaId: string): Promise<PerfilSaude[]> =>
      lista(lerPerfilSaude)(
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
      lista(lerAlertaSaude)(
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
      lista(lerBebe)(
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
      lista(lerAlimentosBebe)(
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
