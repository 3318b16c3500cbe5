// Members and medicines.
import * as v from './valibot';

import {
  dataResposta,
  familiaId,
  idResposta,
  inteiro32,
  numero,
  numeroAte,
  objetoEstrito,
  opcao,
  texto,
  textoOpcional,
} from './comum';
import {
  ESTADOS_ESTOQUE,
  INTEIRO_MAXIMO,
  LIMITES_TEXTO,
  QUANTIDADE_MAXIMA,
  UNIDADES_DOSE,
} from './limites';
import { ROTULOS } from './rotulos';

// ------------------------------------------------------------------ requests

/** `POST /membros/{familia}`: a name and, optionally, a role ("Outro" when blank). */
export const corpoMembro = objetoEstrito({
  nome: texto(LIMITES_TEXTO.nomeIntegrante, ROTULOS.nomeIntegrante),
  papel: textoOpcional(LIMITES_TEXTO.papelIntegrante, ROTULOS.papelIntegrante),
});

/** `POST /medicamentos/config`: the dose setting of a product name. */
export const corpoConfigMedicamento = objetoEstrito({
  familia_id: familiaId,
  produto_nome: texto(LIMITES_TEXTO.nomeMedicamento, ROTULOS.nomeMedicamento),
  dose_diaria: numero(ROTULOS.doseDiaria, { acimaDe: 0, maximo: QUANTIDADE_MAXIMA }),
  unidade: opcao(UNIDADES_DOSE, 'Unidade inválida: use comprimido, cápsula, ml ou gota'),
  estoque_minimo: inteiro32(ROTULOS.estoqueMinimoDias, 0, INTEIRO_MAXIMO),
});

// ------------------------------------------------------------------ replies

export const medicamento = v.object({
  id: idResposta,
  nome: v.string(),
  quantidade: numeroAte(QUANTIDADE_MAXIMA),
  unidade: v.optional(v.nullable(v.string())),
  validade: v.optional(v.nullable(dataResposta)),
  dias_restantes: v.optional(v.nullable(v.number())),
  alerta: v.optional(v.nullable(v.picklist(ESTADOS_ESTOQUE))),
  dose_diaria: v.optional(v.nullable(numeroAte(QUANTIDADE_MAXIMA))),
  unidade_dose: v.optional(v.nullable(v.string())),
  estoque_minimo: v.optional(v.nullable(numeroAte(INTEIRO_MAXIMO))),
  dias_de_estoque: v.optional(v.nullable(v.number())),
});

export const configMedicamentoSalva = v.object({
  produto_nome: v.string(),
  dose_diaria: v.number(),
  unidade: v.string(),
  estoque_minimo: v.number(),
});

export const membro = v.object({
  id: idResposta,
  nome: v.string(),
  papel: v.string(),
});
