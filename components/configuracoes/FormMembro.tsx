import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CampoTexto, RodapeSalvar } from '@/components/ui';
import { ALVO_MINIMO, useEstilos, type Palette } from '@/theme';
import { BRANCO } from '@/theme/cores';
import { LIMITES_TEXTO, maxLengthDe } from '@/utils/limites';

export const PAPEIS = ['Responsável', 'Cônjuge', 'Filho(a)', 'Outro'] as const;
export const PAPEL_PADRAO = 'Outro';

type Props = {
  nome: string;
  papel: string;
  salvando: boolean;
  aoMudarNome: (nome: string) => void;
  aoEscolherPapel: (papel: string) => void;
  aoCancelar: () => void;
  aoSalvar: () => void;
};

/** The add-member form: name, role chips, "Cancelar" and "Salvar". */
export function FormMembro({
  nome,
  papel,
  salvando,
  aoMudarNome,
  aoEscolherPapel,
  aoCancelar,
  aoSalvar,
}: Props) {
  const estilos = useEstilos(criarEstilos);
  return (
    <View style={estilos.form}>
      <CampoTexto
        value={nome}
        onChangeText={aoMudarNome}
        placeholder="Nome do integrante"
        maxLength={maxLengthDe(LIMITES_TEXTO.nomeIntegrante)}
      />
      <View style={estilos.papeis}>
        {PAPEIS.map((p) => {
          const escolhido = p === papel;
          return (
            <Pressable
              key={p}
              accessibilityRole="radio"
              aria-selected={escolhido}
              aria-checked={escolhido}
              onPress={() => aoEscolherPapel(p)}
              style={[estilos.chip, escolhido && estilos.chipEscolhido]}
            >
              <Text style={[estilos.textoChip, escolhido && estilos.textoChipEscolhido]}>{p}</Text>
            </Pressable>
          );
        })}
      </View>
      <RodapeSalvar salvando={salvando} aoCancelar={aoCancelar} aoSalvar={aoSalvar} />
    </View>
  );
}

const criarEstilos = (tema: Palette) =>
  StyleSheet.create({
    form: { marginTop: 12 },
    papeis: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
    chip: {
      minHeight: ALVO_MINIMO,
      justifyContent: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: tema.border,
      backgroundColor: tema.bgSecondary,
    },
    chipEscolhido: { backgroundColor: tema.primary, borderColor: tema.primary },
    textoChip: { fontSize: 13, color: tema.text },
    textoChipEscolhido: { color: BRANCO, fontWeight: '600' },
  });
