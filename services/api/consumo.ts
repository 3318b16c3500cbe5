// Consumption and spending: gas and water, cleaning products, monthly spending.
import type {
  ComparativoGastos,
  EventoConsumo,
  GastoMensal,
  PrevisaoGasAgua,
  PrevisaoLimpeza,
  ProdutoLimpeza,
  RegistroGasAgua,
  RegistroLimpezaConsumo,
  RespostaGastos,
  RespostaSugestaoGasAgua,
  RespostaSugestaoLimpeza,
  ResumoGasAgua,
  ResumoGasAguaTipo,
  UltimaCompra,
} from '../tipos';
import { ESTADOS_ESTOQUE, EVENTOS_CONSUMO, TENDENCIAS_GASTOS } from '../contrato/limites';
import {
  anulavel,
  booleano,
  id,
  lerOu,
  lista,
  mapa,
  numero,
  objeto,
  opcao,
  resposta,
  texto,
  type Leitor,
} from './leitura';
import { operacao } from './operacao';
import { consulta, json, NENHUM, segmento } from './transporte';

const lerUltimaCompra = objeto<UltimaCompra>({ data: texto, preco: anulavel(numero) });

const lerEventoConsumo: Leitor<EventoConsumo> = objeto<EventoConsumo>(
  {
    id,
    evento: opcao(EVENTOS_CONSUMO),
    tipo: texto,
    quantidade: anulavel(numero),
    data_evento: texto,
    preco: anulavel(numero),
    observacao: anulavel(texto),
  },
  { obrigatorios: ['id'], resto: true },
);

const camposEstado = {
  estado: anulavel(opcao(ESTADOS_ESTOQUE)),
  estoque_atual: numero,
  reserva_minima: numero,
  media_dias: anulavel(numero),
  ciclos: numero,
  ultima_compra: anulavel(lerUltimaCompra),
};

const lerResumoGasAguaTipo: Leitor<ResumoGasAguaTipo> = objeto<ResumoGasAguaTipo>(
  { ...camposEstado, historico: lista(lerEventoConsumo) },
  { resto: true },
);

const lerProdutoLimpeza: Leitor<ProdutoLimpeza> = objeto<ProdutoLimpeza>(
  { produto: texto, ...camposEstado },
  { obrigatorios: ['produto'], resto: true },
);

const lerPrevisaoGasAgua = objeto<PrevisaoGasAgua>({
  tipo: texto,
  precisaRegistrar: booleano,
  mensagem: texto,
});

const lerPrevisaoLimpeza = objeto<PrevisaoLimpeza>({
  produto: texto,
  precisaRegistrar: booleano,
  mensagem: texto,
});

const lerSugestaoGasAgua = resposta<RespostaSugestaoGasAgua>({
  itens: lista(lerPrevisaoGasAgua),
  precisaRegistrar: booleano,
});

const lerSugestaoLimpeza = resposta<RespostaSugestaoLimpeza>({
  itens: lista(lerPrevisaoLimpeza),
  precisaRegistrar: booleano,
});

const lerGastoMensal = objeto<GastoMensal>({ mes: texto, total: numero });

const lerComparativo = objeto<ComparativoGastos>({
  percentual: anulavel(numero),
  variacao: anulavel(numero),
  tendencia: anulavel(opcao(TENDENCIAS_GASTOS)),
});

const lerRespostaGastos = resposta<RespostaGastos>({
  mes: texto,
  total: numero,
  por_categoria: mapa(numero),
  historico_mensal: lista(lerGastoMensal),
  comparativo: anulavel(lerComparativo),
});

export const buscarGasAgua = operacao(
  (t) =>
    async (familiaId: string): Promise<ResumoGasAgua> =>
      lerOu(
        mapa(lerResumoGasAguaTipo),
        await t.dados(
          'GET',
          `/gas-agua/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar gás e água',
        ),
        {},
      ),
);

export const registrarGasAgua = operacao(
  (t) => (registro: RegistroGasAgua) =>
    t.gravar('POST', '/gas-agua', json(registro), 'Erro ao registrar evento'),
);

export const atualizarReservaGasAgua = operacao(
  (t) => (familiaId: string, tipo: string, reservaMinima: number) =>
    t.gravar(
      'PATCH',
      `/gas-agua/${segmento(familiaId)}/reserva`,
      json({ tipo, reserva_minima: reservaMinima }),
      'Erro ao atualizar reserva',
    ),
);

export const buscarSugestaoGasAgua = operacao(
  (t) =>
    async (familiaId: string): Promise<RespostaSugestaoGasAgua> =>
      lerOu(
        lerSugestaoGasAgua,
        await t.exigirOk(
          'GET',
          `/gas-agua/${segmento(familiaId)}/sugestao`,
          NENHUM,
          'Erro ao carregar sugestão',
        ),
        { itens: [] },
      ),
);

export const buscarLimpezaConsumo = operacao(
  (t) =>
    async (familiaId: string): Promise<ProdutoLimpeza[]> =>
      lista(lerProdutoLimpeza)(
        await t.dados(
          'GET',
          `/limpeza-consumo/${segmento(familiaId)}`,
          NENHUM,
          'Erro ao carregar consumo de limpeza',
        ),
      ),
);

export const registrarLimpezaConsumo = operacao(
  (t) => (registro: RegistroLimpezaConsumo) =>
    t.gravar('POST', '/limpeza-consumo', json(registro), 'Erro ao registrar evento'),
);

export const atualizarReservaLimpeza = operacao(
  (t) => (familiaId: string, produto: string, reservaMinima: number) =>
    t.gravar(
      'PATCH',
      `/limpeza-consumo/${segmento(familiaId)}/${segmento(produto)}/reserva`,
      json({ reserva_minima: reservaMinima }),
      'Erro ao atualizar reserva',
    ),
);

export const buscarSugestaoLimpeza = operacao(
  (t) =>
    async (familiaId: string): Promise<RespostaSugestaoLimpeza> =>
      lerOu(
        lerSugestaoLimpeza,
        await t.exigirOk(
          'GET',
          `/limpeza-consumo/${segmento(familiaId)}/sugestao`,
          NENHUM,
          'Erro ao carregar sugestão',
        ),
        { itens: [] },
      ),
);

export const buscarGastos = operacao(
  (t) =>
    async (familiaId: string, mes?: string): Promise<RespostaGastos> =>
      lerOu(
        lerRespostaGastos,
        await t.exigirOk(
          'GET',
          `/gastos/${segmento(familiaId)}${consulta('mes', mes)}`,
          NENHUM,
          'Erro ao carregar gastos',
        ),
        { historico_mensal: [] },
      ),
);
