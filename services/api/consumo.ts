// Consumption and spending: gas and water, cleaning products, monthly spending.
import * as esquemas from '../contrato/consumo';
import type {
  ProdutoLimpeza,
  RegistroGasAgua,
  RegistroLimpezaConsumo,
  RespostaGastos,
  RespostaSugestaoGasAgua,
  RespostaSugestaoLimpeza,
  ResumoGasAgua,
} from '../tipos';
import { ler, lerOu, lista, resposta } from './leitura';
import { operacao } from './operacao';
import { consulta, json, NENHUM, segmento } from './transporte';

const lerResumoGasAgua = ler(esquemas.resumoGasAgua);
const lerProdutosLimpeza = lista(esquemas.produtoLimpeza);
const lerSugestaoGasAgua = resposta(esquemas.respostaSugestaoGasAgua);
const lerSugestaoLimpeza = resposta(esquemas.respostaSugestaoLimpeza);
const lerRespostaGastos = resposta(esquemas.respostaGastos);

export const buscarGasAgua = operacao(
  (t) =>
    async (familiaId: string): Promise<ResumoGasAgua> =>
      lerOu(
        lerResumoGasAgua,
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
      lerProdutosLimpeza(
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
