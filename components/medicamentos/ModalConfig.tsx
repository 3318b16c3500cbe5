import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CampoTexto, Escolhas, JanelaFormulario } from '@/components/ui';
import { useSalvarFormulario } from '@/hooks/useSalvarFormulario';
import { salvarConfigMedicamento } from '@/services/api';
import { FAMILIA_ID } from '@/services/config';
import type { Medicamento } from '@/services/tipos';
import { useEstilos, type Palette } from '@/theme';
import { CORES_MEDICAMENTOS } from '@/theme/cores';
import {
  camposIniciaisConfig,
  TEXTOS_MEDICAMENTOS,
  UNIDADES_DOSE,
  validarConfig,
  type CamposConfig,
  type CorpoConfig,
} from '@/utils/medicamentos';

const OPCOES_UNIDADE = UNIDADES_DOSE.map((u) => ({ chave: u.valor, rotulo: u.rotulo }));

const enviar = (corpo: CorpoConfig) =>
  salvarConfigMedicamento({ familia_id: FAMILIA_ID, ...corpo });

type Props = {
  medicamento: Medicamento;
  aoCancelar: () => void;
  /** After the setting was saved. */
  aoSalvo: () => void;
};

/** The dose dialog: daily dose (decimal comma), unit chips and the minimum reserve in days. */
export function ModalConfig({ medicamento, aoCancelar, aoSalvo }: Props) {
  const estilos = useEstilos(criarEstilos);
  const [campos, setCampos] = useState<CamposConfig>(() => camposIniciaisConfig(medicamento));
  const { salvando, salvar: gravar } = useSalvarFormulario(enviar, aoSalvo);
  const mudar = (parte: Partial<CamposConfig>) => setCampos((c) => ({ ...c, ...parte }));

  const salvar = () => gravar(validarConfig(medicamento.nome, campos));

  return (
    <JanelaFormulario
      visivel
      titulo={TEXTOS_MEDICAMENTOS.tituloConfig}
      salvando={salvando}
      aoCancelar={aoCancelar}
      aoSalvar={salvar}
    >
      <Text style={estilos.nome} numberOfLines={2}>
        {medicamento.nome}
      </Text>
      <CampoTexto
        rotulo="Dose diária"
        value={campos.dose}
        onChangeText={(dose) => mudar({ dose })}
        keyboardType="decimal-pad"
        placeholder="ex.: 2"
      />
      <Text style={estilos.rotulo}>Unidade</Text>
      <Escolhas
        rotulo="Unidade"
        opcoes={OPCOES_UNIDADE}
        selecionada={campos.unidade}
        aoEscolher={(unidade) => mudar({ unidade })}
        cor={CORES_MEDICAMENTOS.acento}
      />
      <CampoTexto
        rotulo="Estoque mínimo (dias de reserva)"
        value={campos.minimo}
        onChangeText={(minimo) => mudar({ minimo })}
        keyboardType="number-pad"
        placeholder="7"
      />
    </JanelaFormulario>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    nome: { fontSize: 15, color: tema.textSecondary, marginTop: -6, marginBottom: 12 },
    rotulo: { fontSize: 13, fontWeight: '600', color: tema.textSecondary, marginBottom: 6 },
  });
