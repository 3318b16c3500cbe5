// Medicines and members: the types of the contract's schemas (services/contrato/familia.ts).
import type * as v from 'valibot';

import type * as s from '../contrato/familia';

export type Medicamento = v.InferOutput<typeof s.medicamento>;

export type ConfigMedicamento = v.InferInput<typeof s.corpoConfigMedicamento>;
export type ConfigMedicamentoSalva = v.InferOutput<typeof s.configMedicamentoSalva>;

export type Membro = v.InferOutput<typeof s.membro>;
export type NovoMembro = v.InferInput<typeof s.corpoMembro>;
