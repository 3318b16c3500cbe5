// Shopping list and cleaning: the types of the contract's schemas (services/contrato/rotinas.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/rotinas';

export type LinhaListaCompras = v.InferOutput<typeof s.linhaListaCompras>;

export type GrupoListaCompras = v.InferOutput<typeof s.grupoListaCompras>;

export type ListaCompras = v.InferOutput<typeof s.listaCompras>;

export type TarefaLimpeza = v.InferOutput<typeof s.tarefaLimpeza>;

export type TarefaSugerida = v.InferOutput<typeof s.tarefaSugerida>;

export type RespostaLimpeza = v.InferOutput<typeof s.respostaLimpeza>;

export type NovaTarefaLimpeza = v.InferInput<typeof s.corpoNovaTarefa>;

export type CamposTarefaLimpeza = v.InferInput<typeof s.corpoEdicaoTarefa>;

export type TarefaLimpezaSalva = TarefaLimpeza;
